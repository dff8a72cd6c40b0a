// Android's back key on the catalogue: it closes an open product as the header's back does,
// and otherwise is left to the navigation (back to the screen below, or out of the app).
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { resetCartStore } from '@/features/mro/shared/cartStore';
import { fakeStore, makeProduct } from '@/features/mro/shared/testing';
import { forgetKept } from '@/services/kept';
import { resetStoreSession } from '@/services/store';
import { installFakeFetch, restoreFetch } from '@/services/store/testing';
import { press } from '@/testing/screen';
import { MROCatalog } from './MROCatalog';

const GLOVES = makeProduct({ id: 103, name: 'GripWell Nitrile Gloves' });

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Home screen</Text>,
  'mro-catalog': MROCatalog,
  'mro-cart': () => <Text>Cart screen</Text>,
};

/** The back key as Android sends it: one event, offered to the newest handler first. */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/** Home, then the catalogue pushed over it with the gloves open. */
async function openGloves() {
  const rendered = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/mro-catalog'));
  fireEvent.press(await screen.findByRole('button', { name: /GripWell/ }));
  await act(async () => {});
  expect(screen.getByText('Product Details')).toBeOnTheScreen();
  return rendered;
}

beforeEach(async () => {
  resetStoreSession();
  resetCartStore();
  await forgetKept();
  installFakeFetch(
    fakeStore({
      'GET /products': () => ({ json: [GLOVES] }),
      'GET /products/103': () => ({ json: GLOVES }),
      'GET /pricing/103': () => ({ json: { moq: 1, base_price: 58, gst_rate: 18, tiers: [] } }),
    }),
  );
});
afterEach(() => restoreFetch());

test('an open product closes back to the list; with none open the key leaves the screen', async () => {
  const rendered = await openGloves();

  await pressBack();
  expect(screen.getByText('Kestrova MRO Catalog')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /GripWell/ })).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/mro-catalog');
  expect(rendered.getSearchParams()).toEqual({});

  await pressBack();
  expect(rendered.getPathname()).toBe('/');
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

test('with the cart over an open product, the key leaves the cart and the product stays', async () => {
  const rendered = await openGloves();
  press('Open MRO cart');
  expect(rendered.getPathname()).toBe('/mro-cart');

  await pressBack();
  expect(rendered.getPathname()).toBe('/mro-catalog');
  expect(screen.getByText('Product Details')).toBeOnTheScreen();

  await pressBack();
  expect(screen.getByText('Kestrova MRO Catalog')).toBeOnTheScreen();
});
