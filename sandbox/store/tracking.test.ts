/*
 * Exercises the cart-tracking routes in memory and then reads what the service stored through its
 * control route. Each test has its own store, so the lists of reports and carts start empty and
 * their lengths and first entries can be checked directly. The conversion test also places a real
 * order through Shopper, because the service compares the id and key with the shop's orders.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createStoreService } from './index';
import { call, IDS, PIN, Shopper, type Json } from './testing';

/**
 * 64 lowercase hex characters, the only form the service accepts.
 */
const CART_ID = 'ab'.repeat(32);
let store: ReturnType<typeof createStoreService>;

beforeEach(() => {
  store = createStoreService();
});

/**
 * A string body is sent untouched, which lets a test post malformed JSON; anything else is
 * serialised first.
 */
const report = (path: string, body: unknown) =>
  call(store.app, 'POST', `/wp-json/kst-mro/v1${path}`, {
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const tracking = async () => (await call(store.app, 'GET', '/__control/tracking')).body;

/**
 * The amount is in rupees, not paise: two multimeters at 2480.00 are 4960.00, and 18% GST brings
 * that to 5852.80.
 */
const cartReport = {
  cart_id: CART_ID,
  name: 'Asha Verma',
  email: 'asha@example.com',
  phone: '9876543210',
  consent: true,
  items: [{ product_id: IDS.multimeter, quantity: 2 }],
  amount: 5852.8,
  currency: 'INR',
};

describe('cart tracking', () => {
  it('stores the cart report and keeps every report received', async () => {
    const reply = await report('/cart', cartReport);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);

    const seen = await tracking();
    assert.equal(seen.reports.length, 1);
    assert.deepEqual(seen.reports[0].body, cartReport);
    const [tracked] = seen.carts;
    assert.equal(tracked.cart_id, CART_ID);
    assert.equal(tracked.status, 'active');
    assert.deepEqual(tracked.items, cartReport.items);
  });

  it('refuses a report it cannot use, with a message', async () => {
    // The first id has the right length but is in capitals, which the lowercase pattern rejects.
    const cases: [unknown, string][] = [
      [{ ...cartReport, cart_id: 'AB'.repeat(32) }, 'kst_mro_invalid_cart_id'],
      [{ ...cartReport, items: 'none' }, 'kst_mro_invalid_items'],
      ['not json', 'rest_invalid_json'],
    ];
    for (const [body, code] of cases) {
      const reply = await report('/cart', body);
      assert.equal(reply.status, 400, code);
      assert.equal(reply.body.code, code);
      assert.equal(typeof reply.body.message, 'string');
    }
    // Refused reports are logged too, in order of arrival, including the one that could not be
    // parsed.
    assert.deepEqual(
      (await tracking()).reports.map((r: Json) => r.status),
      [400, 400, 400],
    );
  });

  it('forgets the contact details but keeps the cart', async () => {
    await report('/cart', cartReport);
    const reply = await report('/forget', { cart_id: CART_ID });
    assert.equal(reply.status, 200);
    const [tracked] = (await tracking()).carts;
    assert.deepEqual(
      [tracked.status, tracked.name, tracked.email, tracked.phone, tracked.consent],
      ['forgotten', '', '', '', false],
    );
  });

  it('marks the cart converted only for an order that exists with that key', async () => {
    const shopper = new Shopper(store.app);
    await shopper.add(IDS.multimeter, 1);
    const placed = await shopper.post('/checkout', {
      ...shopper.address(PIN.mumbai),
      payment_method: 'bacs',
      customer_note: '',
      create_account: false,
    });
    const { order_id, order_key } = placed.body;

    // The order id is real and only the key is wrong, so this proves that the id alone is not
    // enough.
    const wrong = await report('/convert', { cart_id: CART_ID, order_id, order_key: 'wc_order_x' });
    assert.equal(wrong.status, 400);

    const right = await report('/convert', { cart_id: CART_ID, order_id, order_key });
    assert.equal(right.status, 200);
    // No cart report was sent in this test, so the record found here was created by the conversion
    // itself.
    const [tracked] = (await tracking()).carts;
    assert.equal(tracked.status, 'converted');
    assert.equal(tracked.order_id, order_id);
  });
});
