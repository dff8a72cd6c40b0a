import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetCartStore } from '@/features/mro/shared/cartStore';
import { openLink } from '@/platform/links';
import { resetStoreSession } from '@/services/store';
import {
  installFakeFetch,
  makeCart,
  restoreFetch,
  type FakeReply,
  type SentRequest,
} from '@/services/store/testing';
import { deferred } from '@/testing/fakes';
import { alert, button, lastAlert, press } from '@/testing/screen';
import { MROLanding } from './MROLanding';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const opened = jest.mocked(openLink);

const product = (id: number, name: string, prices: object = { price: '50000' }) => ({
  id,
  name,
  prices,
  images: [],
  is_in_stock: true,
});

const CATEGORIES = [
  { id: 15, name: 'Uncategorized', slug: 'uncategorized' },
  { id: 21, name: 'Safety Equipment', slug: 'safety-equipment' },
  { id: 61, name: 'Testing &amp; Measurement', slug: 'testing-measurement' },
  { id: 71, name: 'Scientific &amp; LAB Supplies', slug: 'scientific' },
];

const BANNERS = {
  slider: [
    { image: 'https://store.test/one.png?ver=2', link_type: 'category', link_value: ' 15 ' },
    'https://store.test/bare.png',
    { image: '', link_type: 'catalog', link_value: '' },
  ],
  safety_shoes: { image: 'https://store.test/shoes.png', link_type: 'search', link_value: 'boots' },
};

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;
let sent: SentRequest[];
let routes: Record<string, Handler>;

/** Answers by what the request asks for; `overrides` replace single answers. */
function serve(overrides: Record<string, Handler> = {}) {
  routes = {
    banners: () => ({ json: BANNERS }),
    cart: () => ({ json: makeCart({ items_count: 120 }) }),
    categories: () => ({ json: CATEGORIES }),
    brands: () => ({ json: [{ id: 201, name: 'Ampere &amp; Sons', image: null }] }),
    rating: () => ({
      json: [product(1, 'Torque <b>Wrench</b>', { regular_price: '100000', price: '75000' })],
    }),
    popularity: () => ({ json: [product(2, 'Site Quote Item', { regular_price: '9000' })] }),
    testing: () => ({ json: [product(3, 'Clamp Meter')] }),
    ...overrides,
  };
  sent = installFakeFetch((request) => {
    const { path } = request;
    if (path.includes('/home-banners')) return routes.banners(request);
    if (path.endsWith('/cart')) return routes.cart(request);
    if (path.includes('/products/categories')) return routes.categories(request);
    if (path.includes('/products/brands')) return routes.brands(request);
    if (path.includes('orderby=rating')) return routes.rating(request);
    if (path.includes('orderby=popularity')) return routes.popularity(request);
    if (path.includes('category=61')) return routes.testing(request);
    return { status: 404, json: { message: 'Not routed' } };
  });
}

const catalogue = () => <Text>Catalogue screen</Text>;

async function openTab() {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      mro: MROLanding,
      'mro-catalog': catalogue,
      'mro-cart': () => <Text>Cart screen</Text>,
    },
    { initialUrl: '/mro' },
  );
  await screen.findByText('Clamp Meter');
  await screen.findByRole('button', { name: 'Ampere & Sons' });
  return view;
}

const bannerReads = () => sent.filter((r) => r.path.includes('/home-banners'));

beforeEach(() => {
  resetStoreSession();
  resetCartStore();
  opened.mockClear();
  opened.mockResolvedValue(true);
});
afterEach(() => restoreFetch());

test('shows the slides with pictures, the poster, every row, the brands and the cart count', async () => {
  serve();
  await openTab();

  expect(button('Banner 1 of 2')).toBeTruthy();
  // A bare address is a picture only, not a button.
  expect(screen.getByLabelText('Banner 2 of 2').props.accessibilityRole).toBe('image');
  expect(screen.queryByRole('button', { name: 'Banner 2 of 2' })).not.toBeOnTheScreen();
  expect(button('Poster 1')).toBeTruthy();
  expect(screen.queryByLabelText('Poster 2')).not.toBeOnTheScreen();

  expect(screen.getByText('Torque  Wrench')).toBeTruthy();
  expect(screen.getByText('25% OFF')).toBeTruthy();
  expect(screen.getByText('₹750')).toBeTruthy();
  expect(screen.getByText('₹1,000')).toBeTruthy();
  expect(screen.getByText('Price on request')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Testing & Measurement' })).toBeTruthy();
  expect(screen.getByText('99+')).toBeTruthy();

  const [read] = bannerReads();
  expect(read.headers).toEqual({ accept: 'application/json', 'cache-control': 'no-cache' });
  expect(read.path).toMatch(/\?kstapp_refresh=\d{13}$/);
});

test.each<[string, string, Record<string, string>]>([
  ['a category banner', 'Banner 1 of 2', { category: '15' }],
  ['a search poster', 'Poster 1', { search: 'boots' }],
  ['the Lab shortcut', 'Lab', { category: '71' }],
  ['the Safety shortcut', 'Safety', { category: '21' }],
  ['the Electrical shortcut, with no such category', 'Electrical', { search: 'electrical' }],
  ['All Categories', 'All Categories', {}],
  ['a brand, by its id', 'Ampere & Sons', { brand: '201', brandName: 'Ampere & Sons' }],
  ['a product card', 'Torque  Wrench', { search: 'Torque  Wrench' }],
  ['the testing row', 'View all Testing & Measurement', { category: '61' }],
  ['the trending row', 'View all Trending Products', {}],
])('%s opens the catalogue', async (_name, target, params) => {
  serve();
  const view = await openTab();
  fireEvent.press(screen.getByRole(/button|link/, { name: target }));
  await screen.findByText('Catalogue screen');
  expect(view.getPathname()).toBe('/mro-catalog');
  expect(view.getSearchParams()).toEqual(params);
});

test.each([
  ['an empty box', '', ''],
  ['a search with spaces', '  angle grinder ', 'angle grinder'],
])('submitting %s searches the catalogue for it, trimmed', async (_name, typed, expected) => {
  serve();
  const view = await openTab();
  fireEvent.changeText(screen.getByLabelText('Search the MRO store'), typed);
  press('Search');
  await screen.findByText('Catalogue screen');
  expect(view.getSearchParams()).toEqual({ search: expected });
});

describe('a tapped banner', () => {
  const slide = (link_type: string, link_value: string) =>
    serve({
      banners: () => ({
        json: { slider: [{ image: 'https://store.test/s.png', link_type, link_value }] },
      }),
    });

  test.each(['015', '0', 'fasteners'])(
    'with the category %p says the category is missing',
    async (value) => {
      slide('category', value);
      const view = await openTab();
      press('Banner 1 of 1');
      expect(lastAlert()).toEqual([
        'Banner category missing',
        'Set a numeric WooCommerce category ID in the WordPress banner manager.',
      ]);
      expect(view.getPathname()).toBe('/mro');
    },
  );

  test('with an https address in capitals opens it, and says so when it cannot', async () => {
    slide('url', 'HTTPS://mro.test/offers');
    await openTab();
    press('Banner 1 of 1');
    await waitFor(() => expect(opened).toHaveBeenCalledWith('HTTPS://mro.test/offers'));
    expect(alert).not.toHaveBeenCalled();

    opened.mockResolvedValueOnce(false);
    press('Banner 1 of 1');
    await waitFor(() => expect(lastAlert()).toEqual(['Unable to open link']));
  });

  test.each([
    ['url', 'http://mro.test/offers'],
    ['search', ''],
  ])('of type %s with %p does nothing', async (type, value) => {
    slide(type, value);
    const view = await openTab();
    press('Banner 1 of 1');
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/mro');
  });
});

test('without slides the hero card opens the whole catalogue', async () => {
  serve({ banners: () => ({ json: { safety_shoes: 'https://store.test/p.png' } }) });
  const view = await openTab();
  expect(screen.queryByLabelText(/^Banner /)).not.toBeOnTheScreen();
  // A poster without a link type is a picture only.
  expect(screen.getByLabelText('Poster 1').props.accessibilityRole).toBe('image');
  expect(screen.getByText('Genuine Products  •  Bulk Enquiries')).toBeTruthy();
  press(/^Complete MRO Solutions/);
  await screen.findByText('Catalogue screen');
  expect(view.getSearchParams()).toEqual({});
});

test('a failed row offers a retry that reads it again; a failed testing row is empty', async () => {
  let trendingUp = false;
  serve({
    rating: () =>
      trendingUp ? { json: [product(9, 'Back Again')] } : { status: 500, json: { message: 'x' } },
    testing: () => ({ status: 500, json: {} }),
    brands: () => ({ status: 500, json: {} }),
    cart: () => ({ status: 503, json: {} }),
  });
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      mro: MROLanding,
    },
    { initialUrl: '/mro' },
  );
  await screen.findByText('Unable to load. Tap to retry');
  await screen.findByText('No products available right now.');
  expect(screen.queryByText('Top Brands')).not.toBeOnTheScreen();
  expect(screen.queryByText('99+')).not.toBeOnTheScreen();

  trendingUp = true;
  press('Unable to load. Tap to retry');
  await screen.findByText('Back Again');
  expect(screen.queryByText('Unable to load. Tap to retry')).not.toBeOnTheScreen();
});

test('without a testing category there is no testing row, and the shortcuts search', async () => {
  serve({ categories: () => ({ status: 500, json: {} }) });
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      mro: MROLanding,
      'mro-catalog': catalogue,
    },
    { initialUrl: '/mro' },
  );
  await screen.findByText('Site Quote Item');
  expect(screen.queryByText('Testing & Measurement')).not.toBeOnTheScreen();
  press('Lab');
  await screen.findByText('Catalogue screen');
  expect(view.getSearchParams()).toEqual({ search: 'lab' });
});

test('banners are read again on every return, and a read that lands after leaving is dropped', async () => {
  serve();
  await openTab();
  expect(bannerReads()).toHaveLength(1);

  // The second visit's read is held back until the tab has been left again.
  const held = deferred<FakeReply>();
  routes.banners = () => held.promise;
  press('Cart');
  await screen.findByText('Cart screen');
  act(() => router.back());
  await waitFor(() => expect(bannerReads()).toHaveLength(2));
  expect(bannerReads()[1].path).not.toBe(bannerReads()[0].path);

  press('Cart');
  await screen.findByText('Cart screen');
  await act(async () => {
    held.resolve({ json: { slider: [] } });
  });
  // The held reply said "no slides"; had it landed, the tab below would show the hero card.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByLabelText('Banner 1 of 2', hidden)).toBeTruthy();
  expect(screen.queryByText(/^Complete MRO Solutions/, hidden)).not.toBeOnTheScreen();
});
