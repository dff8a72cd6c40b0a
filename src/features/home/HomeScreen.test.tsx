import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openLink } from '@/platform/links';
import { alert, press, type } from '@/testing/screen';
import { HomeScreen } from './HomeScreen';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const opened = jest.mocked(openLink);

function stub(name: string) {
  return function Stub() {
    return <Text>{name} screen</Text>;
  };
}

/** `inStack` keeps Home mounted beneath the screen it opens, as the app's stack does. */
function showHome({ inStack = false } = {}) {
  return renderRouter(
    {
      ...(inStack ? { _layout: () => <Stack screenOptions={{ headerShown: false }} /> } : {}),
      index: HomeScreen,
      polymers: stub('Polymers'),
      mro: stub('MRO'),
      credit: stub('Credit'),
      logistics: stub('Logistics'),
    },
    { initialUrl: '/' },
  );
}

const search = (text: string) => type('Search Kestrova', text);

test('opened at another screen, Home beneath it is drawn once it comes into view', () => {
  renderRouter(
    {
      _layout: { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } },
      index: HomeScreen,
      logistics: stub('Logistics'),
    },
    { initialUrl: '/logistics' },
  );
  expect(screen.getByText('Logistics screen')).toBeOnTheScreen();
  expect(
    screen.queryByText('Business Solutions', { includeHiddenElements: true }),
  ).not.toBeOnTheScreen();
  act(() => router.back());
  expect(screen.getByText('Business Solutions')).toBeOnTheScreen();
});
const resultRows = () => within(screen.getByLabelText('Search results')).getAllByRole('button');

test('a search shows the results in place of the normal content', () => {
  showHome();
  search('p');
  expect(screen.getByText('Search Results')).toBeOnTheScreen();
  expect(resultRows().map((row) => row.props.accessibilityLabel)).toEqual([
    'HDPE, Polymers',
    'LDPE, Polymers',
    'LLDPE, Polymers',
    'PP, Polymers',
    'PVC Resin, Polymers',
    'PET Resin, Polymers',
    'HIPS, Polymers',
  ]);
  expect(screen.queryByText('Business Solutions')).not.toBeOnTheScreen();
  expect(screen.queryByText('Kestrova Enterprise')).not.toBeOnTheScreen();
});

test('spaces only keep the normal content, with the clear button shown', () => {
  showHome();
  search('   ');
  expect(screen.queryByText('Search Results')).not.toBeOnTheScreen();
  expect(screen.getByText('Business Solutions')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
});

test('a query that matches nothing says so, and leads back to Home', () => {
  showHome();
  search('titanium');
  expect(screen.getByText('No matching category or service found.')).toBeOnTheScreen();
  press('Back to Home');
  expect(screen.getByLabelText('Search Kestrova').props.value).toBe('');
  expect(screen.getByText('Business Solutions')).toBeOnTheScreen();
});

test('opening a result clears the search, so Home is back to normal on return', () => {
  const view = showHome({ inStack: true });
  search(' MRO ');
  press('MRO Products, Services');
  expect(screen.getByText('MRO screen')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/mro');

  act(() => router.back());
  expect(screen.getByLabelText('Search Kestrova').props.value).toBe('');
  expect(screen.getByText('Business Solutions')).toBeOnTheScreen();
});

test('a top-navigation tab clears the search before it opens', () => {
  const view = showHome({ inStack: true });
  search('hdpe');
  press('Open Credit');
  expect(view.getPathname()).toBe('/credit');
  act(() => router.back());
  expect(screen.getByLabelText('Search Kestrova').props.value).toBe('');
  expect(screen.getByText('Business Solutions')).toBeOnTheScreen();
});

test.each([
  ['Transport Booking. Enquire Now', '/logistics'],
  ['Business Credit. Apply Now', '/credit'],
  ['Polymers: Buy, Prices, News', '/polymers'],
  ['Kestrova MRO: Industrial Supplies', '/mro'],
  ['Demand Board', '/polymers'],
  ['Transport', '/logistics'],
  ['MRO Products', '/mro'],
  ['Industrial Procurement, Simplified. Explore Now', '/mro'],
])('%s opens %s', (name, path) => {
  const view = showHome();
  press(name);
  expect(view.getPathname()).toBe(path);
});

test('a swipe that comes to rest past the last page marks the last banner', () => {
  showHome();
  const slider = screen.getByLabelText('Kestrova highlights');
  const rest = (x: number) =>
    fireEvent(slider, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

  expect(screen.getByLabelText('Banner 1, shown')).toBeOnTheScreen();
  rest(99_999);
  expect(screen.getByLabelText('Banner 3, shown')).toBeOnTheScreen();
  rest(-40);
  expect(screen.getByLabelText('Banner 1, shown')).toBeOnTheScreen();
});

test('Advertise Now opens the prepared WhatsApp message and reports no refusal', async () => {
  opened.mockResolvedValueOnce(false);
  showHome();
  await act(async () => press('Advertise Now'));
  expect(opened).toHaveBeenCalledWith(
    'https://wa.me/919876543210?text=Hello%20Kestrova%2C%20I%20want%20to%20advertise%20my%20business%20on%20the%20app.',
  );
  expect(alert).not.toHaveBeenCalled();
});

test('the help box shows the business phone as plain text', () => {
  showHome();
  const phone = screen.getAllByText('+91 9876543210');
  // One in the help box (plain text) and one in the footer's contact rows (a link).
  expect(phone).toHaveLength(2);
});
