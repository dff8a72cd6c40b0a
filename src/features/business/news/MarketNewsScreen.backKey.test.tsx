// Android's back key on the news: it closes an open article as the header's back does, and
// otherwise is left to the navigation.
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { makePost, restoreFetch, serveFetch, type Sent } from '../testing';
import { MarketNewsScreen } from './MarketNewsScreen';

const PVC = makePost({ title: 'PVC imports rise', content: '<p>Imports rose.</p>' });
const HDPE = makePost({ title: 'HDPE drums firm' });

/** The back key as Android sends it: one event, offered to the newest handler first. */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

let sent: Sent[];
beforeEach(() => {
  sent = serveFetch(() => ({ json: [PVC, HDPE] }));
});
afterEach(() => restoreFetch());

test('an open article closes back to the list as it was; then the key leaves the screen', async () => {
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Home screen</Text>,
      'market-news': MarketNewsScreen,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/market-news'));
  fireEvent.press(await screen.findByRole('radio', { name: 'PVC' }));
  fireEvent.press(screen.getByRole('button', { name: 'PVC imports rise' }));
  expect(screen.getByRole('header', { name: 'News Article' })).toBeOnTheScreen();

  await pressBack();
  expect(screen.getByRole('header', { name: 'Polymer Market News' })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'PVC' }).props.accessibilityState.checked).toBe(true);
  expect(screen.queryByRole('button', { name: 'HDPE drums firm' })).not.toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/market-news');
  expect(sent).toHaveLength(1);

  await pressBack();
  expect(rendered.getPathname()).toBe('/');
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});
