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
import { headerNumber, readHomeBanners, readStoreJson } from './catalog';
import { getCart, resetStoreSession } from './client';
import { installFakeFetch, makeCart, restoreFetch } from './testing';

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
