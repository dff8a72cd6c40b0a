import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetCartStore } from '@/features/mro/shared/cartStore';
import {
  fakeStore,
  makeCart,
  makeCategory,
  makeProduct,
  productRange,
  queryOf,
  sentTo,
} from '@/features/mro/shared/testing';
import { forgetKept } from '@/services/kept';
import { resetStoreSession } from '@/services/store';
import {
  installFakeFetch,
  restoreFetch,
  type FakeReply,
  type SentRequest,
} from '@/services/store/testing';
import { deferred, noNetwork, offlineAt } from '@/testing/fakes';
import { alert, press, type, valueOf } from '@/testing/screen';
import { keptCategories, keptFirstPage } from './keptCatalog';
import { MROCatalog } from './MROCatalog';

type Routes = Parameters<typeof fakeStore>[0];
let sent: SentRequest[];

function serve(routes: Routes) {
  sent = installFakeFetch(fakeStore(routes));
}

const routes = {
  // A stack, as in the app: the cart is pushed over the catalogue, which stays mounted below.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'mro-catalog': MROCatalog,
  'mro-cart': () => <Text>Cart screen</Text>,
};

const productReads = () => sentTo(sent, 'GET /products');
const lastProductQuery = () => queryOf(productReads()[productReads().length - 1]);

async function openCatalog(url = '/mro-catalog') {
  renderRouter(routes, { initialUrl: url });
  await waitFor(() => expect(productReads().length).toBeGreaterThan(0));
  await act(async () => {});
}

const SEARCH = 'Search products';

beforeEach(async () => {
  resetStoreSession();
  resetCartStore();
  await forgetKept();
  serve({});
});

afterEach(() => restoreFetch());

describe('route parameters and search', () => {
  test.each<[string, string | undefined]>([
    ['/mro-catalog?category=12', '12'],
    ['/mro-catalog?category=0', undefined],
    ['/mro-catalog?category=-3', undefined],
    ['/mro-catalog?category=drills', undefined],
    ['/mro-catalog?category=1.5', undefined],
    ['/mro-catalog', undefined],
  ])('%s reads category %s', async (url, category) => {
    await openCatalog(url);
    expect(productReads()).toHaveLength(1);
    expect(lastProductQuery()).toEqual({
      per_page: '100',
      page: '1',
      orderby: 'date',
      order: 'desc',
      ...(category ? { category } : {}),
    });
  });

  test('the search parameter fills the box as given and is sent trimmed', async () => {
    await openCatalog('/mro-catalog?search=%20gloves%20');
    expect(valueOf(SEARCH)).toBe(' gloves ');
    expect(lastProductQuery().search).toBe('gloves');
  });

  test('typing searches 450 ms after the last key, across every category', async () => {
    await openCatalog('/mro-catalog?category=12');
    type(SEARCH, 'dri');
    act(() => jest.advanceTimersByTime(300));
    type(SEARCH, 'drill ');
    act(() => jest.advanceTimersByTime(449));
    expect(productReads()).toHaveLength(1);

    act(() => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(productReads()).toHaveLength(2);
    expect(lastProductQuery().search).toBe('drill');
    expect(lastProductQuery().category).toBeUndefined();
  });

  test('emptying the box drops only the search; the category stays', async () => {
    await openCatalog('/mro-catalog?category=12&search=drill');
    type(SEARCH, '');
    act(() => jest.advanceTimersByTime(450));
    await act(async () => {});
    expect(lastProductQuery()).toMatchObject({ category: '12' });
    expect(lastProductQuery().search).toBeUndefined();
  });

  test('the arrow applies at once; the clear button empties the search and the category', async () => {
    await openCatalog('/mro-catalog?category=12');
    type(SEARCH, 'helmet');
    press('Search');
    await act(async () => {});
    expect(productReads()).toHaveLength(2);
    expect(lastProductQuery().search).toBe('helmet');

    press('Clear search');
    await act(async () => {});
    expect(valueOf(SEARCH)).toBe('');
    expect(lastProductQuery().search).toBeUndefined();
    expect(lastProductQuery().category).toBeUndefined();
    // The wait that follows finds nothing left to apply.
    act(() => jest.advanceTimersByTime(1000));
    expect(productReads()).toHaveLength(3);
  });

  test('a brand filters by its id, shows its name, and a new search or its clear drops it', async () => {
    const view = renderRouter(routes, {
      initialUrl: '/mro-catalog?brand=206&brandName=Voltara%20%26amp%3B%20Co',
    });
    await waitFor(() => expect(productReads().length).toBeGreaterThan(0));
    // The store's search matches no brand names: the brand goes as its own filter.
    expect(lastProductQuery()).toMatchObject({ brand: '206' });
    expect(lastProductQuery().search).toBeUndefined();
    expect(await screen.findByText('Brand: Voltara & Co')).toBeOnTheScreen();

    press('Clear brand Voltara & Co');
    await act(async () => {});
    expect(lastProductQuery().brand).toBeUndefined();
    expect(screen.queryByText('Brand: Voltara & Co')).not.toBeOnTheScreen();
    expect(view.getSearchParams()).toEqual({});

    act(() => router.setParams({ brand: '207', brandName: 'Measura' }));
    await screen.findByText('Brand: Measura');
    expect(lastProductQuery()).toMatchObject({ brand: '207' });
    type(SEARCH, 'clamp');
    press('Search');
    await act(async () => {});
    expect(lastProductQuery()).toMatchObject({ search: 'clamp' });
    expect(lastProductQuery().brand).toBeUndefined();
    expect(view.getSearchParams()).toEqual({});
  });

  test('a reply for older filters is dropped and the newer spinner stays', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const replies = [first, second];
    serve({ 'GET /products': () => replies.shift()!.promise });
    await openCatalog('/mro-catalog');

    type(SEARCH, 'shoes');
    press('Search');
    await act(async () => first.resolve({ json: [makeProduct({ id: 1, name: 'Old Result' })] }));
    expect(screen.queryByText('Old Result')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Loading products')).toBeOnTheScreen();

    await act(async () => second.resolve({ json: [makeProduct({ id: 2, name: 'Safety Shoes' })] }));
    expect(await screen.findByText('Safety Shoes')).toBeOnTheScreen();
    expect(screen.getByText('1 products')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  test('the next page appends only new products, until the last reported page', async () => {
    serve({
      'GET /products': (request) =>
        queryOf(request).page === '1'
          ? { json: productRange(1, 100), headers: { 'X-WP-TotalPages': '2', 'X-WP-Total': '145' } }
          : {
              json: productRange(96, 50),
              headers: { 'X-WP-TotalPages': '2', 'X-WP-Total': '145' },
            },
    });
    await openCatalog();
    expect(screen.getByText('100 / 145 products')).toBeOnTheScreen();

    press('Load Next 100 Products');
    await screen.findByText('145 / 145 products');
    expect(lastProductQuery().page).toBe('2');
    expect(screen.getByText('All matching products loaded')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load Next 100 Products' })).not.toBeOnTheScreen();
  });

  test('scrolling near the end twice at once starts one append', async () => {
    const pageTwo = deferred<FakeReply>();
    serve({
      'GET /products': (request) =>
        queryOf(request).page === '1' ? { json: productRange(1, 100) } : pageTwo.promise,
    });
    await openCatalog();
    const grid = screen.getByTestId('product-grid');
    act(() => {
      fireEvent(grid, 'endReached');
      fireEvent(grid, 'endReached');
    });
    expect(productReads().map((r) => queryOf(r).page)).toEqual(['1', '2']);
    expect(screen.getByLabelText('Loading more products')).toBeOnTheScreen();

    // Without a page count, a full page means more may follow.
    await act(async () => pageTwo.resolve({ json: productRange(101, 100) }));
    expect(screen.getByText('200 products')).toBeOnTheScreen();
    await act(async () => fireEvent(grid, 'endReached'));
    expect(productReads().map((r) => queryOf(r).page)).toEqual(['1', '2', '3']);
  });

  test('a failed first page shows in place of the list; Retry reads page 1 again', async () => {
    let fail = true;
    serve({
      'GET /products': () => (fail ? { status: 500, text: 'oops' } : { json: productRange(1, 3) }),
    });
    await openCatalog();
    expect(await screen.findByText('Catalog API returned HTTP 500')).toBeOnTheScreen();
    fail = false;
    press('Retry');
    expect(await screen.findByText('3 products')).toBeOnTheScreen();
    expect(lastProductQuery().page).toBe('1');
    expect(screen.queryByText('Catalog API returned HTTP 500')).not.toBeOnTheScreen();
  });

  test.each<[string, FakeReply, string]>([
    ['the store’s refusal', { status: 500, text: 'oops' }, 'Catalog API returned HTTP 500'],
    [
      'a proxy’s page while the shop is down',
      { status: 502, text: 'The proxy could not reach the shop' },
      'Could not reach the server. Check your connection and try again.',
    ],
  ])(
    'a failed refresh of a long list (%s) shows in its place; Retry reads page 1',
    async (_what, failure, message) => {
      let fail = false;
      serve({
        'GET /products': (request) => {
          if (fail) return failure;
          const n = Number(queryOf(request).page);
          return { json: productRange(n * 100 - 99, 100), headers: { 'X-WP-TotalPages': '3' } };
        },
      });
      await openCatalog();
      press('Load Next 100 Products');
      await screen.findByText('200 products');
      // Nothing kept stands in: the failure is the list's.
      await forgetKept();
      fail = true;
      press('Refresh catalog');
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('Product 1')).not.toBeOnTheScreen();
      expect(screen.getByText('0 products')).toBeOnTheScreen();

      fail = false;
      press('Retry');
      expect(await screen.findByText('100 products')).toBeOnTheScreen();
      expect(lastProductQuery().page).toBe('1');
    },
  );

  test('a failed next page keeps the list, shows the message above Retry, and Retry appends', async () => {
    let pageTwoFails = true;
    serve({
      'GET /products': (request) => {
        if (queryOf(request).page === '1') return { json: productRange(1, 100) };
        return pageTwoFails ? { text: '<html>busy</html>' } : { json: productRange(101, 4) };
      },
    });
    await openCatalog();
    press('Load Next 100 Products');
    expect(await screen.findByText('Unexpected WooCommerce API response')).toBeOnTheScreen();
    expect(screen.getByText('100 products')).toBeOnTheScreen();

    pageTwoFails = false;
    press('Retry');
    expect(await screen.findByText('104 products')).toBeOnTheScreen();
    expect(lastProductQuery().page).toBe('2');
  });

  test('no matches shows the empty text', async () => {
    serve({ 'GET /products': () => ({ json: [] }) });
    await openCatalog();
    expect(await screen.findByText('No products found for these filters.')).toBeOnTheScreen();
  });
});

describe('categories', () => {
  const CATEGORIES = [
    makeCategory(31, 'Power Tools', 0, 6),
    makeCategory(32, 'Drills', 31, 2),
    makeCategory(91, 'Clearance Stock', 90, 1),
    makeCategory(7, 'Loop A', 8),
    makeCategory(35, 'Angle Grinders', 31, 1),
    makeCategory(8, 'Loop &amp; B', 7),
  ];

  test('the panel lists the tree depth first, each category once, orphans and cycles included', async () => {
    serve({ 'GET /products/categories': () => ({ json: CATEGORIES }) });
    await openCatalog();
    press('Category: All Categories');

    const rows = screen
      .getAllByRole('button')
      .map((button) =>
        within(button)
          .queryAllByText(/./)
          .map((t) => t.props.children)
          .join(' '),
      )
      .filter((text) => /Power|Drills|Clearance|Loop|Angle/.test(text));
    expect(rows).toEqual([
      'Power Tools 6',
      '↳ Drills 2',
      '↳ Angle Grinders 1',
      'Clearance Stock 1',
      'Loop A 1',
      '↳ Loop & B 1',
    ]);
  });

  test('a subcategory chip keeps the search in force', async () => {
    serve({ 'GET /products/categories': () => ({ json: CATEGORIES }) });
    await openCatalog('/mro-catalog?search=torq');
    press('Category: All Categories');
    press('Power Tools, 6 products');
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Category: Power Tools' })).toBeOnTheScreen();
    expect(screen.getByText('Browse Subcategories')).toBeOnTheScreen();

    press('Drills');
    await act(async () => {});
    expect(lastProductQuery()).toMatchObject({ category: '32', search: 'torq' });
    expect(screen.queryByText('Browse Subcategories')).not.toBeOnTheScreen();
  });

  test('the category in force goes into the address, however it was chosen, and reads once', async () => {
    serve({ 'GET /products/categories': () => ({ json: CATEGORIES }) });
    const view = renderRouter(routes, { initialUrl: '/mro-catalog' });
    await waitFor(() => expect(productReads()).toHaveLength(1));
    press('Category: All Categories');
    press('Power Tools, 6 products');
    await act(async () => {});
    expect(view.getSearchParams()).toEqual({ category: '31' });
    press('Drills');
    await act(async () => {});
    expect(view.getSearchParams()).toEqual({ category: '32' });
    type(SEARCH, 'torq');
    press('Search');
    await act(async () => {});
    // The search in force stays the box's own, as ever; the category it spans out of leaves.
    expect(view.getSearchParams()).toEqual({});
    expect(productReads().map((read) => queryOf(read).category)).toEqual([
      undefined,
      '31',
      '32',
      undefined,
    ]);
  });

  test('a failed category read shows in the panel and the bar falls back to All Categories', async () => {
    serve({ 'GET /products/categories': () => ({ status: 500 }) });
    await openCatalog('/mro-catalog?category=32');
    expect(screen.getByRole('button', { name: 'Category: All Categories' })).toBeOnTheScreen();
    press('Category: All Categories');
    expect(await screen.findByText('Catalog API returned HTTP 500')).toBeOnTheScreen();
    press('All Products');
    await act(async () => {});
    expect(lastProductQuery().category).toBeUndefined();
  });
});

describe('cart button', () => {
  test.each<[number, string]>([
    [150, '99+'],
    [3, '3'],
    [0, 'no badge'],
  ])('a cart of %s units shows %s and is reported to tracking', async (units, badge) => {
    serve({ 'GET /cart': () => ({ json: makeCart(units) }) });
    await openCatalog();
    const cart = screen.getByRole('button', { name: 'Open MRO cart' });
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1));
    if (badge !== 'no badge') expect(within(cart).getByText(badge)).toBeOnTheScreen();
    else expect(within(cart).queryByText(/\d/)).not.toBeOnTheScreen();
    expect(sentTo(sent, 'POST /tracking/cart')[0].body).toMatchObject({
      items: units > 0 ? [{ product_id: 101, quantity: units }] : [],
    });
  });

  test('a failed cart read is silent', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve({ 'GET /cart': () => ({ status: 500 }) });
    await openCatalog();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('MRO cart count failed:', expect.any(String)),
    );
    expect(alert).not.toHaveBeenCalled();
    expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(0);
    warn.mockRestore();
  });

  test('is read again on each return; a reply after leaving view is dropped', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
    let reads = 0;
    serve({ 'GET /cart': () => replies[reads++].promise });
    await openCatalog();

    press('Open MRO cart');
    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    await act(async () => replies[0].resolve({ json: makeCart(7) }));
    expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(0);

    act(() => router.back());
    await waitFor(() => expect(reads).toBe(2));
    expect(
      within(screen.getByRole('button', { name: 'Open MRO cart' })).queryByText('7'),
    ).not.toBeOnTheScreen();
    await act(async () => replies[1].resolve({ json: makeCart(2) }));
    expect(
      within(screen.getByRole('button', { name: 'Open MRO cart' })).getByText('2'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1));
    // Coming back does not reload the list.
    expect(productReads()).toHaveLength(1);
  });
});

describe('without a network, the catalogue last read', () => {
  const { readAt: READ_AT, banner: BANNER, unreachable: UNREACHABLE } = offlineAt;
  const offline = noNetwork;
  const PAGED = { 'X-WP-TotalPages': '2', 'X-WP-Total': '145' };
  const online: Routes = {
    'GET /products': () => ({ json: productRange(1, 100), headers: PAGED }),
    'GET /products/categories': () => ({
      json: [makeCategory(31, 'Power Tools', 0, 6), makeCategory(32, 'Drills', 31, 2)],
    }),
  };

  /** A first visit to `url` reads and keeps; the catalogue then opens there again under `store`. */
  async function reopen(store: Routes, url = '/mro-catalog?search=drill') {
    jest.useFakeTimers();
    jest.setSystemTime(READ_AT);
    serve(online);
    const first = renderRouter(routes, { initialUrl: url });
    await screen.findByText('100 / 145 products');
    await waitFor(async () => {
      expect(await keptFirstPage(null, 'drill').load()).not.toBeNull();
      expect(await keptCategories.load()).not.toBeNull();
    });
    first.unmount();
    serve(store);
    renderRouter(routes, { initialUrl: url });
    await act(async () => {});
  }

  test('its first page and categories show under the banner; Retry online reads them afresh', async () => {
    await reopen({ 'GET /products': offline, 'GET /products/categories': offline });
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('100 / 145 products')).toBeOnTheScreen();
    press('Category: All Categories');
    expect(screen.getByRole('button', { name: 'Power Tools, 6 products' })).toBeOnTheScreen();
    press('Category: All Categories');

    serve({ ...online, 'GET /products': () => ({ json: productRange(1, 3) }) });
    press('Retry');
    await screen.findByText('3 products');
    expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
  });

  test('more after a kept page reads page 1 again, never a fresh page under the kept one', async () => {
    await reopen({ ...online, 'GET /products': offline });
    await screen.findByText(BANNER);
    serve(online);
    press('Load Next 100 Products');
    await waitFor(() => expect(screen.queryByText(BANNER)).not.toBeOnTheScreen());
    expect(productReads().map((request) => queryOf(request).page)).toEqual(['1']);
    expect(screen.getByText('100 / 145 products')).toBeOnTheScreen();
  });

  test('a query with nothing kept shows the failure as ever', async () => {
    await reopen({ 'GET /products': offline }, '/mro-catalog?search=drill');
    type(SEARCH, 'pump');
    await act(async () => jest.advanceTimersByTime(450));
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.queryByText('100 / 145 products')).not.toBeOnTheScreen();
    expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
  });

  test('a refusal is no want of a network: its message shows, not what was kept', async () => {
    await reopen({ 'GET /products': () => ({ status: 500, text: 'oops' }) });
    expect(await screen.findByText('Catalog API returned HTTP 500')).toBeOnTheScreen();
    expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
    expect(screen.getByText('0 products')).toBeOnTheScreen();
  });
});
