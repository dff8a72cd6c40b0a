import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { createStoreService } from './index';
import { call, IDS, Shopper, type Reply } from './testing';

const JSON_TYPE = 'application/json; charset=UTF-8';
const ROOT_LINK = '<http://localhost/wp-json/>; rel="https://api.w.org/"';

let shopper: Shopper;
let store: ReturnType<typeof createStoreService>;

before(async () => {
  store = createStoreService();
  shopper = new Shopper(store.app);
  await shopper.add(IDS.vest, 1);
});

describe("WordPress's headers on the shop's REST replies", () => {
  const cases: [string, () => Promise<Reply>, number, string | null][] = [
    ['the cart', () => shopper.get('/cart'), 200, 'GET'],
    ['an add', () => shopper.post('/cart/add-item', { id: IDS.vest }), 201, 'POST'],
    ['a refused add', () => shopper.post('/cart/add-item', { id: 999999 }), 400, 'POST'],
    ['a coupon removed', () => shopper.delete('/cart/coupons/none'), 404, 'DELETE'],
    ['a product page', () => shopper.get('/products?per_page=2'), 200, 'GET'],
    ['a product', () => shopper.get(`/products/${IDS.vest}`), 200, 'GET'],
    [
      'bulk pricing',
      () => call(store.app, 'GET', `/wp-json/kestrova-app/v1/pricing/${IDS.gloves}`),
      200,
      'GET',
    ],
    [
      'a refused tracking report',
      () =>
        call(store.app, 'POST', '/wp-json/kst-mro/v1/forget', {
          headers: { 'Content-Type': 'application/json' },
          body: '{"cart_id":"x"}',
        }),
      400,
      'POST',
    ],
  ];
  for (const [what, send, status, allow] of cases) {
    it(`${what}: the JSON type with its charset, the route's methods and the API link`, async () => {
      const reply = await send();
      assert.equal(reply.status, status);
      assert.equal(reply.headers.get('Content-Type'), JSON_TYPE);
      assert.equal(reply.headers.get('Allow'), allow);
      assert.equal(reply.headers.get('Link'), ROOT_LINK);
    });
  }

  it('leaves pictures as they are', async () => {
    const product = (await shopper.get(`/products/${IDS.vest}`)).body;
    const picture = await call(store.app, 'GET', new URL(product.images[0].src).pathname);
    assert.equal(picture.headers.get('Content-Type'), 'image/svg+xml');
    assert.equal(picture.headers.get('Link'), null);
  });
});
