import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { createStoreService } from './index';
import { call, IDS, type Json } from './testing';

const API = '/wp-json/wc/store/v1';
let store: ReturnType<typeof createStoreService>;

before(() => {
  store = createStoreService();
});

const get = (path: string) => call(store.app, 'GET', path);
const names = (list: Json[]) => list.map((item) => item.name);

describe('product lists', () => {
  it('carry the total and page count, and answer a page past the end with 200 []', async () => {
    const all = await get(`${API}/products?per_page=100&page=1&orderby=date&order=desc`);
    const total = Number(all.headers.get('X-WP-Total'));
    assert.ok(total >= 40, `${total} products`);
    assert.equal(all.body.length, total);
    assert.equal(all.headers.get('X-WP-TotalPages'), '1');

    const paged = await get(`${API}/products?per_page=12&page=2`);
    assert.equal(paged.headers.get('X-WP-Total'), String(total));
    assert.equal(paged.headers.get('X-WP-TotalPages'), String(Math.ceil(total / 12)));
    assert.equal(paged.body.length, 12);

    const past = await get(`${API}/products?per_page=12&page=40`);
    assert.equal(past.status, 200);
    assert.deepEqual(past.body, []);
  });

  it('refuses more than 100 a page, or a page below 1', async () => {
    for (const query of ['per_page=101', 'per_page=0', 'page=0', 'orderby=newest']) {
      const reply = await get(`${API}/products?${query}`);
      assert.equal(reply.status, 400, query);
      assert.equal(reply.body.code, 'rest_invalid_param', query);
    }
  });

  it('filters by category, below it too, and by every word of a search', async () => {
    // Testing & Measurement is 61; its subcategories are 62 to 68.
    const testing = await get(`${API}/products?category=61&per_page=10&page=1`);
    assert.ok(testing.body.length >= 6);
    for (const product of testing.body) {
      const id = product.categories[0].id;
      assert.ok(id >= 61 && id <= 68, `${product.name} in ${id}`);
    }
    assert.ok(names(testing.body).some((name) => name.startsWith('Measura DM-620')));

    const search = await get(
      `${API}/products?per_page=100&page=1&search=${encodeURIComponent('safety HELMET')}`,
    );
    assert.deepEqual(names(search.body), ['SafeGuard Industrial Safety Helmet']);

    const both = await get(`${API}/products?per_page=100&page=1&category=31&search=torqline`);
    assert.equal(both.headers.get('X-WP-Total'), String(both.body.length));
    assert.ok(both.body.every((p: Json) => p.brands[0].name === 'Torqline'));

    const none = await get(`${API}/products?search=unobtainium`);
    assert.deepEqual(none.body, []);
    assert.equal(none.headers.get('X-WP-TotalPages'), '0');
  });

  it('matches no brand by search, as the shop does, and filters by brand id', async () => {
    // Voltara (206) names none of its products in their own words.
    const searched = await get(`${API}/products?per_page=100&page=1&search=Voltara`);
    assert.deepEqual(searched.body, []);

    const branded = await get(`${API}/products?per_page=100&page=1&orderby=date&brand=206`);
    assert.equal(branded.body.length, 4);
    assert.ok(branded.body.every((p: Json) => p.brands[0].name === 'Voltara'));
    assert.equal(branded.headers.get('X-WP-Total'), '4');
  });

  it('orders the storefront rows by rating and by sales', async () => {
    const rated = (await get(`${API}/products?per_page=12&page=1&orderby=rating&order=desc`)).body;
    const ratings = rated.map((p: Json) => Number(p.average_rating));
    assert.deepEqual(
      ratings,
      [...ratings].sort((a, b) => b - a),
    );
    const popular = await get(`${API}/products?per_page=12&page=1&orderby=popularity&order=desc`);
    assert.equal(popular.body[0].name, 'GripWell Nitrile Coated Work Gloves (Pair)');
  });

  it('gives products as the shop does: money in paise, names with entities, 0 to 3 images', async () => {
    const one = async (id: number) => (await get(`${API}/products/${id}`)).body;
    const highBay = await one(IDS.highBay);
    assert.equal(highBay.prices.price, '408729');
    assert.equal(highBay.prices.currency_minor_unit, 2);
    assert.equal(highBay.prices.currency_symbol, '₹');
    const onRequest = await one(IDS.priceOnRequest);
    assert.deepEqual(
      [onRequest.prices.price, onRequest.prices.regular_price, onRequest.prices.sale_price],
      ['0', '0', '0'],
    );
    assert.equal(onRequest.is_purchasable, false);
    assert.equal(onRequest.add_to_cart.text, 'Read more');
    assert.equal((await one(121)).name, 'Double Open End Spanner Set 6&#8211;32 mm (12 pcs)');
    assert.equal((await one(104)).name, 'Anti-Fog Safety Goggles &#038; Face Shield Combo');
    const counts = await Promise.all(
      [123, IDS.vest, IDS.multimeter].map(async (id) => (await one(id)).images.length),
    );
    assert.deepEqual(counts, [0, 1, 3]);
    const shoes = await one(IDS.shoes);
    assert.equal(shoes.type, 'variable');
    assert.equal(shoes.has_options, true);
    assert.deepEqual(
      shoes.attributes.map((a: Json) => [a.name, a.terms.map((t: Json) => t.name)]),
      [
        ['Size', ['UK 7', 'UK 8', 'UK 9', 'UK 10']],
        ['Colour', ['Black', 'Brown']],
        ['Toe Cap', ['Steel']],
      ],
    );
    const missing = await get(`${API}/products/999999`);
    assert.equal(missing.status, 404);
    assert.equal(missing.body.code, 'woocommerce_rest_product_invalid_id');
  });
});

describe('filler listings', () => {
  it('add pages of listings after the seed products until a reset', async () => {
    const shop = createStoreService();
    const packaging = `${API}/products?per_page=100&page=10&category=95&orderby=date&order=desc`;
    const seedTotal = Number(
      (await call(shop.app, 'GET', `${API}/products`)).headers.get('X-WP-Total'),
    );

    const set = await call(shop.app, 'PUT', '/__control/filler', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 1000 }),
    });
    assert.equal(set.status, 200);
    const tenth = await call(shop.app, 'GET', packaging);
    assert.equal(tenth.headers.get('X-WP-Total'), '1000');
    assert.equal(tenth.headers.get('X-WP-TotalPages'), '10');
    assert.equal(tenth.body.length, 100);
    assert.equal(tenth.body[99].name, 'Bulk Listing Item 1000');
    const all = await call(shop.app, 'GET', `${API}/products`);
    assert.equal(all.headers.get('X-WP-Total'), String(seedTotal + 1000));
    assert.equal((await call(shop.app, 'GET', `${API}/products/900001`)).status, 200);

    for (const body of ['{"count":5001}', '{"count":-1}', '{"count":"9"}', 'nope']) {
      const refused = await call(shop.app, 'PUT', '/__control/filler', { body });
      assert.equal(refused.status, 400, body);
    }
    shop.reset();
    assert.deepEqual((await call(shop.app, 'GET', packaging)).body, []);
  });
});

describe('categories and brands', () => {
  it('lists categories with no total headers, three levels deep, loose ends included', async () => {
    const reply = await get(`${API}/products/categories?per_page=100&page=1&hide_empty=false`);
    assert.equal(reply.headers.get('X-WP-Total'), null);
    assert.equal(reply.headers.get('X-WP-TotalPages'), null);
    const byId = new Map(reply.body.map((c: Json) => [c.id, c]));
    const depth = (c: Json): number => (byId.has(c.parent) ? 1 + depth(byId.get(c.parent)) : 0);
    assert.ok(reply.body.some((c: Json) => depth(c) >= 2));
    const named = (name: string) => reply.body.find((c: Json) => c.name === name);
    assert.equal(named('Testing &amp; Measurement').slug, 'testing-measurement');
    assert.equal(named('Uncategorized').slug, 'uncategorized');
    assert.equal(byId.has(named('Clearance Stock').parent), false);
    assert.equal(named('Clearance Stock').parent > 0, true);

    // A parent counts only the products filed directly under it, as WooCommerce counts.
    const counts: [string, number, number][] = [
      ['Testing &amp; Measurement', 1, 8],
      ['Multimeters', 0, 1],
      ['Digital Multimeters', 1, 1],
    ];
    for (const [name, count, reached] of counts) {
      const category = named(name);
      assert.equal(category.count, count, name);
      const listed = await get(`${API}/products?category=${category.id}&per_page=100`);
      assert.equal(listed.body.length, reached, name);
    }

    const nonEmpty = await get(`${API}/products/categories?per_page=100&page=1&hide_empty=true`);
    assert.ok(nonEmpty.body.every((c: Json) => c.count > 0));
    assert.ok(nonEmpty.body.length < reply.body.length);
    const past = await get(`${API}/products/categories?per_page=100&page=2`);
    assert.deepEqual(past.body, []);
  });

  it('lists brands without total headers, the empty one hidden on request', async () => {
    const reply = await get(`${API}/products/brands?per_page=100&hide_empty=true`);
    assert.equal(reply.headers.get('X-WP-Total'), null);
    assert.equal(reply.headers.get('X-WP-TotalPages'), null);
    assert.equal(names(reply.body).includes('Old Stock Co.'), false);
    assert.ok(reply.body.some((b: Json) => b.image === null));
    const withImage = reply.body.find((b: Json) => b.image !== null);
    assert.equal(
      (await get(new URL(withImage.image.src).pathname)).headers.get('Content-Type'),
      'image/svg+xml',
    );
  });
});
