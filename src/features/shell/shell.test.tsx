import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Keyboard, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/components/navigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { press } from '@/testing/screen';
import { LARGEST_FONT_SCALE, setFontScale, textLayoutProblems } from '@/testing/textLayout';
import { NotFoundScreen } from './NotFoundScreen';
import { RootLayout, unstable_settings as rootSettings } from './RootLayout';
import { TabLayout, unstable_settings as tabSettings } from './TabLayout';

const routes = {
  _layout: { default: RootLayout, unstable_settings: rootSettings },
  '(tabs)/_layout': { default: TabLayout, unstable_settings: tabSettings },
  '(tabs)/index': () => <Text>Home screen</Text>,
  '(tabs)/polymers': () => <Text>Polymers screen</Text>,
  '(tabs)/mro': () => <Text>MRO screen</Text>,
  '(tabs)/account': () => <Text>Account screen</Text>,
  'live-prices': () => <ScreenHeader title="Live Prices" />,
  'seller-dashboard': () => <ScreenHeader title="Seller Centre" />,
  '+not-found': NotFoundScreen,
};

function tabBarStyle() {
  const tab = screen.getByRole('tab', { name: 'Home' });
  let node = tab.parent;
  // The bar is the nearest ancestor that carries the height we give it.
  while (node) {
    const style = [node.props.style]
      .flat(Infinity)
      .reduce((all, part) => ({ ...all, ...part }), {});
    if (typeof style.height === 'number') return style;
    node = node.parent;
  }
  throw new Error('no tab bar');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('opens on Home with the four tabs in order, and switches tabs', () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
  const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  expect(names).toEqual(['Home', 'Polymers', 'MRO', 'Account']);

  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  expect(screen.getByText('Account screen')).toBeOnTheScreen();
});

test.each(['/mro', '/(tabs)/mro'] as const)('%s opens the MRO tab', (path) => {
  renderRouter(routes, { initialUrl: '/' });
  act(() => pushRoute(router, path));
  expect(screen.getByText('MRO screen')).toBeOnTheScreen();
});

test('a stack screen pushed over the tabs goes back to them; Home opens from its table path', () => {
  renderRouter(routes, { initialUrl: '/polymers' });
  act(() => pushRoute(router, '/live-prices'));
  expect(screen.getByRole('header', { name: 'Live Prices' })).toBeOnTheScreen();
  press('Go back');
  expect(screen.getByText('Polymers screen')).toBeOnTheScreen();

  act(() => pushRoute(router, '/(tabs)/index'));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

test('a tab path pushed from a stack screen shows that tab, and back returns to the screen', () => {
  renderRouter(routes, { initialUrl: '/' });
  act(() => pushRoute(router, '/seller-dashboard'));
  act(() => pushRoute(router, '/(tabs)/account'));
  expect(screen.getByText('Account screen')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeOnTheScreen();
  act(() => router.back());
  expect(screen.getByRole('header', { name: 'Seller Centre' })).toBeOnTheScreen();
});

test('back from a tab of the first tab group goes to Home', () => {
  renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(screen.getByRole('tab', { name: 'MRO' }));
  act(() => router.back());
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

test.each([
  [0, 55, 0],
  [24, 79, 24],
  [-3, 55, 0],
])('with a bottom inset of %i the bar is %i high with a band of %i', (inset, height, band) => {
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, right: 0, bottom: inset, left: 0 });
  renderRouter(routes, { initialUrl: '/' });
  expect(tabBarStyle()).toMatchObject({ height, paddingBottom: band, borderTopWidth: 1 });
});

test('the bar hides while the keyboard is open and returns when it closes', () => {
  const listeners = new Map<string, () => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener as () => void);
    return { remove: () => listeners.delete(event) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  renderRouter(routes, { initialUrl: '/' });
  const keyboard = (event: string) =>
    act(() => {
      listeners.get(event)?.();
    });
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  keyboard('keyboardDidShow');
  settle();
  expect(tabBarStyle()).toMatchObject({ position: 'absolute', pointerEvents: 'none' });
  keyboard('keyboardDidHide');
  settle();
  settle();
  expect(tabBarStyle().position).toBeUndefined();
});

test("an unknown address shows the app's own page, with a way home", () => {
  renderRouter(routes, { initialUrl: '/no-such-page' });
  expect(screen.getByText('This page could not be found')).toBeOnTheScreen();
  press('Go to Home');
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

test('at the largest font size the tab labels grow and none is cut to a line', () => {
  const restore = setFontScale(LARGEST_FONT_SCALE);
  try {
    renderRouter(routes, { initialUrl: '/' });
    let bar = screen.getByRole('tab', { name: 'Home' });
    const tabs = (node: typeof bar) =>
      node.findAll(
        (each) => each.props.accessibilityRole === 'tab' && typeof each.type === 'string',
      );
    while (bar.parent && tabs(bar).length < 4) bar = bar.parent;
    // The bar's own height is set by the product's look; only it may hold the labels.
    expect(textLayoutProblems(bar, { heights: [tabBarStyle().height] })).toEqual([]);
  } finally {
    restore();
  }
});
