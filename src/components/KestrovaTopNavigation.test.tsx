import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { button, press } from '@/testing/screen';
import { KestrovaTopNavigation } from './KestrovaTopNavigation';

const onNavigate = jest.fn();
const onSubmit = jest.fn();

function Host({ active, initial = '' }: { active?: string; initial?: string }) {
  const [search, setSearch] = useState(initial);
  return (
    <KestrovaTopNavigation
      active={active}
      search={search}
      onSearchChange={setSearch}
      onNavigate={onNavigate}
      onSearchSubmit={onSubmit}
    />
  );
}

function show(props: { active?: string; initial?: string } = {}) {
  return renderRouter(
    {
      index: () => <Host {...props} />,
      '(tabs)/polymers': () => <Text>Polymers screen</Text>,
      logistics: () => <Text>Logistics screen</Text>,
    },
    { initialUrl: '/' },
  );
}

const TABS = ['Open Polymers', 'Open MRO', 'Open Logistics', 'Open Credit'];
const selected = (name: string) => button(name).props.accessibilityState?.selected === true;

test.each([
  [undefined, []],
  ['MRO', ['Open MRO']],
  ['mro', []],
])('with active %p the selected tabs are %j', (active, expected) => {
  show({ active });
  expect(TABS.filter(selected)).toEqual(expected);
});

test('a tab calls onNavigate, then opens its route', () => {
  const view = show();
  press('Open Logistics');
  expect(onNavigate).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Logistics screen')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/logistics');
});

test('one space shows the clear button, submits as empty text and clears', () => {
  show({ initial: ' ' });
  expect(button('Clear search')).toBeOnTheScreen();
  fireEvent(screen.getByLabelText('Search Kestrova'), 'submitEditing');
  expect(onSubmit).toHaveBeenCalledWith('');

  press('Clear search');
  expect(screen.getByLabelText('Search Kestrova').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
});

test('the search key passes the text trimmed; the box shows the default hint', () => {
  show({ initial: '  HDPE ' });
  const input = screen.getByLabelText('Search Kestrova');
  expect(input.props.placeholder).toBe('Search polymers, MRO products, services...');
  fireEvent(input, 'submitEditing');
  expect(onSubmit).toHaveBeenCalledWith('HDPE');
});
