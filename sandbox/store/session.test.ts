import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createStoreService } from './index';
import { call, IDS, Shopper } from './testing';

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

  it('rotates the token on every write, and the old token still names the cart', async () => {
    const shopper = new Shopper(store.app);
    await shopper.get('/cart');
    const seen = new Set([shopper.token]);
    const first = shopper.token;
    for (const quantity of [1, 2]) {
      await shopper.add(IDS.vest, quantity);
      assert.ok(!seen.has(shopper.token), 'a write reply carries a new token');
      seen.add(shopper.token);
    }
    const read = await call(store.app, 'GET', `${API}/cart`, { headers: { 'Cart-Token': first } });
    assert.equal(read.body.items_count, 3);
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
