/*
 * Checks what a screen reader gets from OutsideImage in three cases: a labelled picture, a
 * decorative one and the fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OutsideImage } from './OutsideImage';

const ADDRESS = 'https://store.example/wp-content/uploads/helmet.png';

test('a picture that says something is read by its label; a decorative one is hidden', () => {
  render(
    <>
      <OutsideImage address={ADDRESS} label="Safety helmet" testID="named" />
      <OutsideImage address={ADDRESS} label={null} testID="decorative" />
    </>,
  );
  expect(screen.getByLabelText('Safety helmet')).toBeOnTheScreen();
  expect(screen.getByTestId('named').props).toMatchObject({ accessible: true });
  // Hidden from TalkBack (and an empty text alternative on the web).
  expect(screen.queryByTestId('decorative')).not.toBeOnTheScreen();
  // Queries here skip hidden elements, so the decorative picture is found only with
  // includeHiddenElements.
  expect(screen.getByTestId('decorative', { includeHiddenElements: true }).props).toMatchObject({
    accessible: false,
    accessibilityLabel: '',
    importantForAccessibility: 'no-hide-descendants',
  });
});

// 42 is no string, so pictureAddress yields no address; the label goes to the picture alone, so
// the fallback does not carry it.
test('with no usable address the fallback stands in, whatever the label', () => {
  render(<OutsideImage address={42} label="Safety helmet" fallback={<Text>No picture</Text>} />);
  expect(screen.getByText('No picture')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Safety helmet')).not.toBeOnTheScreen();
});
