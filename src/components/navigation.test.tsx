// A screen the app was launched on (a link) has only the tab group under it, never shown; its
// back goes to its own tab. The same screen pushed later goes back to where it came from.
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { press } from '@/testing/screen';
import { noteLaunchPath } from './navigation';
import { ScreenHeader } from './ScreenHeader';

const routes = {
  _layout: {
    default: () => <Stack screenOptions={{ headerShown: false }} />,
    unstable_settings: { initialRouteName: '(tabs)' },
  },
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Home screen</Text>,
  '(tabs)/mro': () => <Text>MRO screen</Text>,
  'mro-catalog': () => <ScreenHeader title="Catalogue" />,
  'mro-cart': () => <ScreenHeader title="Cart" />,
};

const pressBackKey = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

test("the launched screen's back key and header go to its tab; a later push goes back", () => {
  noteLaunchPath('/mro-catalog?search=gloves');
  const view = renderRouter(routes, { initialUrl: '/mro-catalog?search=gloves' });
  expect(screen.getByText('Catalogue')).toBeOnTheScreen();

  // Over the launched screen, the next one goes back to it as usual; from there, to its tab.
  act(() => router.push('/mro-cart'));
  press('Go back');
  expect(view.getPathname()).toBe('/mro-catalog');
  pressBackKey();
  expect(view.getPathname()).toBe('/mro');
  expect(screen.getByText('MRO screen')).toBeOnTheScreen();

  act(() => router.push('/'));
  act(() => router.push('/mro-catalog'));
  press('Go back');
  expect(view.getPathname()).toBe('/');
});
