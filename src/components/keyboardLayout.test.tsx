// Android draws edge to edge: nothing resizes the window for the keyboard, so each form's
// container must be the one that follows the keyboard.
import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { Screen } from './Screen';

// The library's test stand-ins are plain views and scroll views: its containers are known by
// the props they are given.
function containerWith(prop: string) {
  for (let node = screen.getByLabelText('Field').parent; node; node = node.parent) {
    if (node.props[prop] !== undefined) return node;
  }
  return undefined;
}

const field = <TextInput accessibilityLabel="Field" />;

test('a screen scrolls the focused field above the keyboard, with room for the next button', () => {
  render(<Screen>{field}</Screen>);
  const scroll = containerWith('bottomOffset');
  expect(scroll?.props).toMatchObject({
    keyboardDismissMode: 'on-drag',
    keyboardShouldPersistTaps: 'handled',
  });
  expect(scroll?.props.bottomOffset).toBeGreaterThanOrEqual(48);
});

test('a sheet rises above the keyboard, its own window included', () => {
  render(
    <BottomSheet title="Sheet" onClose={() => {}}>
      {field}
    </BottomSheet>,
  );
  expect(containerWith('behavior')?.props).toMatchObject({
    behavior: 'padding',
    automaticOffset: true,
  });
});
