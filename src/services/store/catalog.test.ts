import {
  brandsAddress,
  catalogPageAddress,
  categoriesPageAddress,
  categoryProductsAddress,
  homeBannersAddress,
  pricingAddress,
  productAddress,
  productRowAddress,
  variationsAddress,
} from './addresses';
import {
  headerNumber,
  readCategoryPages,
  readHomeBanners,
  readStoreJson,
  readStoreList,
  readStoreRecord,
  type StoreListWords,
} from './catalog';
import { getCart, resetStoreSession } from './client';
import { installFakeFetch, makeCart, restoreFetch, type FakeReply } from './testing';

const SITE = 'https://mro.kestrova.example/wp-json';
const API = `${SITE}/wc/store/v1`;

afterEach(() => restoreFetch());

test.each([
  [productRowAddress('rating'), `${API}/products?per_page=12&page=1&orderby=rating&order=desc`],
  [categoryProductsAddress(31), `${API}/products?category=31&per_page=10&page=1`],
  [catalogPageAddress({ page: 2 }), `${API}/products?per_page=100&page=2&orderby=date&order=desc`],
  [
    catalogPageAddress({ page: 1, categoryId: 7, search: 'hand & power/tools' }),
    `${API}/products?per_page=100&page=1&orderby=date&order=desc&category=7&search=hand%20%26%20power%2Ftools`,
  ],
  [productAddress(55), `${API}/products/55`],
  [categoriesPageAddress(3), `${API}/products/categories?per_page=100&page=3&hide_empty=false`],
  [brandsAddress(), `${API}/products/brands?per_page=100&hide_empty=true`],
  [
    homeBannersAddress(1700000000000),
    `${SITE}/kestrova-app/v1/home-banners?kstapp_refresh=1700000000000`,
  ],
  [pricingAddress(55), `${SITE}/kestrova-app/v1/pricing/55`],
  [variationsAddress('55/../x'), `${SITE}/kestrova-mro/v1/variations/55%2F..%2Fx`],
])('%s', (address, expected) => {
  expect(address).toBe(expected);
});

test('catalogue reads send Accept and the extra headers, never the cart session', async () => {
  resetStoreSession();
  const sent = installFakeFetch((req) =>
    req.path.endsWith('/cart')
      ? { headers: { 'Cart-Token': 'tok' }, json: makeCart() }
      : { headers: { 'X-WP-TotalPages': '3' }, json: { slider: [] } },
  );
  await getCart();

  const reply = await readStoreJson(homeBannersAddress(1), { 'Cache-Control': 'no-cache' });

  expect(sent[1].headers).toEqual({ accept: 'application/json', 'cache-control': 'no-cache' });
  expect(reply).toMatchObject({ status: 200, ok: true, body: { slider: [] } });
  expect(headerNumber(reply.headers, 'x-wp-totalpages')).toBe(3);
});

test.each([
  [{ 'x-wp-total': '250' }, 250],
  [{}, 0],
  [{ 'x-wp-total': '' }, 0],
  [{ 'x-wp-total': 'many' }, 0],
])('headerNumber(%j) is %p', (headers, expected) => {
  expect(headerNumber(new Headers(headers), 'x-wp-total')).toBe(expected);
});

describe('readHomeBanners', () => {
  test('asks past every cache and gives the decoded record', async () => {
    const sent = installFakeFetch(() => ({ json: { slider: ['a.png'] } }));
    await expect(readHomeBanners(1700000000000)).resolves.toEqual({ slider: ['a.png'] });
    expect(sent[0].path).toBe('/wp-json/kestrova-app/v1/home-banners?kstapp_refresh=1700000000000');
    expect(sent[0].headers).toEqual({ accept: 'application/json', 'cache-control': 'no-cache' });
  });

  test.each([
    [{ status: 500, json: { message: 'down' } }, 'Banner request failed'],
    [{ status: 200, text: '<html>Maintenance</html>' }, 'Banner reply is not JSON'],
  ])('%j fails with %p', async (reply, message) => {
    installFakeFetch(() => reply);
    await expect(readHomeBanners(1)).rejects.toThrow(message);
  });
});

describe('readStoreList', () => {
  const words: StoreListWords = { failed: { lead: 'List API' }, notList: 'No list' };

  test('gives the records of the list in order, with the paging headers', async () => {
    const sent = installFakeFetch(() => ({
      headers: { 'X-WP-TotalPages': '4', 'X-WP-Total': '310' },
      json: [{ id: 1 }, null, 'x', [2], { id: 3 }],
    }));
    await expect(readStoreList(`${API}/products`, words)).resolves.toEqual({
      items: [{ id: 1 }, { id: 3 }],
      sent: 5,
      totalPages: 4,
      total: 310,
    });
    expect(sent[0].headers).toEqual({ accept: 'application/json' });
  });

  test.each<[string, FakeReply, StoreListWords['failed'], string]>([
    [
      'a status in its wording',
      { status: 503, json: [] },
      { lead: 'List API' },
      'List API HTTP 503',
    ],
    ['a status in fixed words', { status: 500 }, 'Down', 'Down'],
    [
      'a status in the reply’s words',
      { status: 404, json: { message: 'Gone' } },
      (body) => (body as { message: string }).message,
      'Gone',
    ],
    ['a record in place of a list', { json: { code: 'x' } }, {}, 'No list'],
    ['an HTML page', { text: '<html>' }, {}, 'No list'],
  ])('%s fails as the store', async (_name, reply, failed, message) => {
    installFakeFetch(() => reply);
    await expect(
      readStoreList(`${API}/products`, { failed, notList: 'No list' }),
    ).rejects.toMatchObject({ message, service: 'store', status: reply.status ?? 200 });
  });
});

describe('readStoreRecord', () => {
  const rules = {
    read: (body: unknown) =>
      typeof body === 'object' && body !== null && 'id' in body ? (body as { id: number }) : null,
    failed: { lead: 'Record API' },
    notRecord: 'No record',
  };

  test('gives what the reader finds', async () => {
    installFakeFetch(() => ({ json: { id: 7 } }));
    await expect(readStoreRecord(productAddress(7), rules)).resolves.toEqual({ id: 7 });
  });

  test.each<[string, FakeReply, string]>([
    [
      'a failing status, before the record is looked at',
      { status: 500, json: { id: 7 } },
      'Record API HTTP 500',
    ],
    ['a 2xx that is no record', { json: { message: 'x' } }, 'No record'],
    ['a 2xx that is no JSON', { text: '<html>Sign in</html>' }, 'No record'],
  ])('%s fails', async (_name, reply, message) => {
    installFakeFetch(() => reply);
    await expect(readStoreRecord(productAddress(7), rules)).rejects.toMatchObject({
      message,
      service: 'store',
    });
  });

  test('a gateway page fails as no network', async () => {
    installFakeFetch(() => ({ status: 502, text: '<html>Bad gateway</html>' }));
    await expect(readStoreRecord(productAddress(7), rules)).rejects.toMatchObject({
      name: 'NetworkError',
    });
  });
});

describe('readCategoryPages', () => {
  const full = (page: number) => Array.from({ length: 100 }, (_, i) => ({ id: page * 1000 + i }));

  test.each<[string, (page: number) => unknown[], number, number, number[]]>([
    ['until a short page', (page) => (page < 3 ? full(page) : [{ id: 1 }]), 0, 50, [1, 2, 3]],
    ['until the reported last page', full, 2, 50, [1, 2]],
    ['until the cap', full, 0, 4, [1, 2, 3, 4]],
    ['an empty first page', () => [], 0, 50, [1]],
  ])('reads %s', async (_name, pages, totalPages, maxPages, expected) => {
    const read: number[] = [];
    const kept = await readCategoryPages({
      maxPages,
      read: async (address) => {
        const page = Number(new URL(address).searchParams.get('page'));
        read.push(page);
        expect(address).toBe(categoriesPageAddress(page));
        return { items: pages(page), totalPages };
      },
      keep: (items) => [items.length],
    });
    expect(read).toEqual(expected);
    // The screen's filter sees every entry of every page read, once.
    const entries = expected.reduce((sum, page) => sum + pages(page).length, 0);
    expect(kept).toEqual([entries]);
  });

  test('a full page with a damaged entry among its records is no short page', async () => {
    const read: number[] = [];
    await readCategoryPages({
      maxPages: 50,
      read: async (address) => {
        const page = Number(new URL(address).searchParams.get('page'));
        read.push(page);
        return page === 1
          ? { items: full(1).slice(1), sent: 100, totalPages: 0 }
          : { items: [], sent: 0, totalPages: 0 };
      },
      keep: () => [],
    });
    expect(read).toEqual([1, 2]);
  });
});
