import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openLink } from '@/platform/links';
import { alert, button, press, type } from '@/testing/screen';
import { PolymersTab } from './PolymersTab';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const opened = jest.mocked(openLink);

const SCREENS = [
  'live-prices',
  'get-quotes',
  'demand-board',
  'market-news',
  'credit',
  'seller-dashboard',
  'logistics',
  'price-alerts',
];

function showTab() {
  const routes: Record<string, () => React.JSX.Element> = { index: PolymersTab };
  for (const name of SCREENS) {
    routes[name] = function Stub() {
      return <Text>{name} screen</Text>;
    };
  }
  return renderRouter(routes, { initialUrl: '/' });
}

const search = (text: string) => type('Search polymers and services', text);
const shownServices = () =>
  ['Live Prices', 'Get Quotes', 'Demand Board', 'Market News', 'Get Credit']
    .concat(['Book Transport', 'Sell Polymers', 'Price Alerts'])
    .filter((name) => screen.queryByRole('button', { name: new RegExp(`^${name}\\. `) }) !== null);
const service = (name: string) => press(new RegExp(`^${name}\\. `));

test('"price" shows no polymer and the two price services, without slider or footer', () => {
  showTab();
  search('price');
  expect(shownServices()).toEqual(['Live Prices', 'Price Alerts']);
  expect(screen.queryByRole('button', { name: 'HDPE' })).not.toBeOnTheScreen();
  expect(screen.getByText('Our Polymer Range')).toBeOnTheScreen();
  expect(screen.queryByText('Need Bulk Polymer Supply?')).not.toBeOnTheScreen();
  expect(screen.queryByText('Kestrova Polymers')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('Polymer highlights')).not.toBeOnTheScreen();
});

test('"pet" shows PET Resin only; nothing matching shows the hint', () => {
  showTab();
  search('pet');
  expect(button('PET Resin')).toBeOnTheScreen();
  expect(shownServices()).toEqual([]);
  expect(screen.queryByText('No matching results')).not.toBeOnTheScreen();

  search('titanium');
  expect(screen.getByText('No matching results')).toBeOnTheScreen();
  expect(screen.getByText('Try HDPE, Live Prices, Credit or Transport.')).toBeOnTheScreen();
  expect(screen.getByText('Explore Polymer Services')).toBeOnTheScreen();
});

test('spaces keep the slider, banner and footer, and show the clear button', () => {
  showTab();
  search('   ');
  expect(screen.getByLabelText('Polymer highlights')).toBeOnTheScreen();
  expect(screen.getByText('Need Bulk Polymer Supply?')).toBeOnTheScreen();
  expect(screen.getByText('Kestrova Polymers')).toBeOnTheScreen();
  expect(shownServices()).toHaveLength(8);

  press('Clear search');
  expect(screen.getByLabelText('Search polymers and services').props.value).toBe('');
});

test.each([
  ['Live Prices', '/live-prices'],
  ['Get Quotes', '/get-quotes'],
  ['Demand Board', '/demand-board'],
  ['Market News', '/market-news'],
  ['Get Credit', '/credit'],
  ['Book Transport', '/logistics'],
  ['Sell Polymers', '/seller-dashboard'],
  ['Price Alerts', '/price-alerts'],
])('the service card %s opens %s', (name, path) => {
  const view = showTab();
  service(name);
  expect(view.getPathname()).toBe(path);
});

test.each([
  ['Price alerts', '/price-alerts'],
  ['View All', '/live-prices'],
  ['Explore Live Prices', '/live-prices'],
  ['Get Quotes', '/get-quotes'],
  ['Explore Services', '/credit'],
])('the button %s opens %s', (name, path) => {
  const view = showTab();
  // By label: the card of the same service also reads "Get Quotes" in its text.
  fireEvent.press(screen.getByLabelText(name));
  expect(view.getPathname()).toBe(path);
});

test('a dot moves the slider and marks its slide at once', () => {
  showTab();
  press('Slide 3');
  expect(button('Slide 3').props.accessibilityState).toEqual({ selected: true });
  expect(button('Slide 1').props.accessibilityState).toEqual({ selected: false });

  fireEvent(screen.getByLabelText('Polymer highlights'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  expect(button('Slide 1').props.accessibilityState).toEqual({ selected: true });
});

test('a polymer card and the bulk banner start WhatsApp chats', async () => {
  showTab();
  await act(async () => press('LLDPE'));
  await act(async () => press('Request a Quote'));
  expect(opened.mock.calls.map(([url]) => url)).toEqual([
    'https://wa.me/919876543210?text=Hello%20Kestrova%2C%20please%20share%20the%20latest%20price%20and%20availability%20for%20LLDPE.',
    'https://wa.me/919876543210?text=Hello%20Kestrova%2C%20I%20need%20a%20bulk%20polymer%20quotation.%20Please%20contact%20me.',
  ]);
  expect(alert).not.toHaveBeenCalled();
});

test('a chat the phone cannot open is reported', async () => {
  opened.mockResolvedValueOnce(false);
  showTab();
  await act(async () => press('HDPE'));
  expect(alert).toHaveBeenCalledWith('Unable to open', 'Please check your internet connection.');
});
