import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createStoreService } from './index';
import { call, IDS, PIN, Shopper, type Reply } from './testing';

const API = '/wp-json/wc/store/v1';
let store: ReturnType<typeof createStoreService>;

beforeEach(() => {
  store = createStoreService();
});

const addItem = (headers: Record<string, string>) =>
  call(store.app, 'POST', `${API}/cart/add-item`, {
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ id: IDS.vest, quantity: 1 }),
  });

describe('cart session', () => {
  it('issues a token and the guest nonce on the first reply, and the token keeps the cart', async () => {
    const shopper = new Shopper(store.app);
    const first = await shopper.get('/cart');
    assert.equal(first.status, 200);
    assert.match(shopper.token, /^[\w-]+\.[\w-]+\.[\w-]+$/);
    assert.match(shopper.nonce, /^[0-9a-f]{10}$/);

    await shopper.add(IDS.vest, 2);
    const again = await shopper.get('/cart');
    assert.equal(again.headers.get('Cart-Token'), shopper.token);
    assert.equal(again.body.items_count, 2);
  });

  it('gives every anonymous session the same nonce but its own token', async () => {
    const one = await call(store.app, 'GET', `${API}/cart`);
    const two = await call(store.app, 'GET', `${API}/cart`);
    assert.equal(one.headers.get('Nonce'), two.headers.get('Nonce'));
    assert.notEqual(one.headers.get('Cart-Token'), two.headers.get('Cart-Token'));
  });

  it('treats a made-up or tampered token as no token', async () => {
    const shopper = new Shopper(store.app);
    await shopper.add(IDS.vest);
    const [header, payload] = shopper.token.split('.');
    const tampered = `${header}.${payload}.${'A'.repeat(43)}`;

    for (const token of ['made-up-token', tampered]) {
      const read = await call(store.app, 'GET', `${API}/cart`, {
        headers: { 'Cart-Token': token },
      });
      assert.equal(read.body.items_count, 0, token);
      assert.notEqual(read.headers.get('Cart-Token'), token);

      const write = await addItem({ 'Cart-Token': token });
      assert.equal(write.status, 401, token);
      assert.equal(write.body.code, 'woocommerce_rest_missing_nonce');
      assert.match(write.headers.get('Cart-Token') ?? '', /^[\w-]+\.[\w-]+\.[\w-]+$/, token);
    }
  });

  it('rotates the token on every write, refused ones too, and old tokens still name the cart', async () => {
    const shopper = new Shopper(store.app);
    await shopper.get('/cart');
    const seen = new Set([shopper.token]);
    const key = async () => (await shopper.cart()).items[0].key;
    const address = shopper.address(PIN.mumbai);
    const writes: [string, number, () => Promise<Reply>][] = [
      ['add-item', 201, () => shopper.post('/cart/add-item', { id: IDS.vest, quantity: 3 })],
      [
        'update-item',
        200,
        async () => shopper.post('/cart/update-item', { key: await key(), quantity: 4 }),
      ],
      [
        'update-item, unknown key',
        409,
        () => shopper.post('/cart/update-item', { key: 'x', quantity: 1 }),
      ],
      ['apply-coupon', 200, () => shopper.post('/cart/apply-coupon', { code: 'save10' })],
      ['apply-coupon, refused', 400, () => shopper.post('/cart/apply-coupon', { code: 'nosuch' })],
      ['remove-coupon', 200, () => shopper.post('/cart/remove-coupon', { code: 'save10' })],
      ['apply-coupon again', 200, () => shopper.post('/cart/apply-coupon', { code: 'save10' })],
      ['DELETE coupon', 204, () => shopper.delete('/cart/coupons/save10')],
      ['DELETE coupon, not applied', 404, () => shopper.delete('/cart/coupons/save10')],
      ['update-customer', 200, () => shopper.post('/cart/update-customer', address)],
      [
        'select-shipping-rate',
        200,
        () => shopper.post('/cart/select-shipping-rate', { package_id: 0, rate_id: 'flat_rate:2' }),
      ],
      ['remove-item', 200, async () => shopper.post('/cart/remove-item', { key: await key() })],
      [
        'checkout, empty cart',
        409,
        () => shopper.post('/checkout', { ...address, payment_method: 'cod' }),
      ],
    ];
    for (const [what, status, write] of writes) {
      const sent = shopper.token;
      const reply = await write();
      assert.equal(reply.status, status, what);
      const token = reply.headers.get('Cart-Token') ?? '';
      assert.ok(token !== sent && !seen.has(token), `${what}: a new token`);
      seen.add(token);
    }
    await shopper.add(IDS.vest, 2);
    for (const token of seen) {
      const read = await call(store.app, 'GET', `${API}/cart`, {
        headers: { 'Cart-Token': token },
      });
      assert.equal(read.body.items_count, 2);
    }
  });

  it('refuses writes without a token: 401 with no nonce, 403 with a wrong one', async () => {
    const missing = await addItem({});
    assert.equal(missing.status, 401);
    assert.deepEqual(Object.keys(missing.body).sort(), ['code', 'data', 'message']);
    assert.equal(missing.body.code, 'woocommerce_rest_missing_nonce');
    assert.equal(missing.body.data.status, 401);

    const wrong = await addItem({ Nonce: '0000000000' });
    assert.equal(wrong.status, 403);
    assert.equal(wrong.body.code, 'woocommerce_rest_invalid_nonce');

    for (const reply of [missing, wrong]) {
      assert.ok(reply.headers.get('Cart-Token'));
      assert.ok(reply.headers.get('Nonce'));
    }
  });

  it('accepts a write with the guest nonce alone and answers 201 with a fresh token', async () => {
    const nonce = (await call(store.app, 'GET', `${API}/cart`)).headers.get('Nonce')!;
    const reply = await addItem({ Nonce: nonce });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.items_count, 1);

    const token = reply.headers.get('Cart-Token')!;
    const read = await call(store.app, 'GET', `${API}/cart`, { headers: { 'Cart-Token': token } });
    assert.equal(read.body.items_count, 1);
  });

  it('keeps tokens valid across a reset, naming an empty cart', async () => {
    const shopper = new Shopper(store.app);
    await shopper.add(IDS.vest);
    store.reset();
    const read = await shopper.get('/cart');
    assert.equal(read.headers.get('Cart-Token'), shopper.token);
    assert.equal(read.body.items_count, 0);
    assert.equal((await shopper.post('/cart/add-item', { id: IDS.vest })).status, 201);
  });
});
