import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createStoreService } from './index';
import { call, IDS, PIN, Shopper, type Json } from './testing';
import { INDIAN_STATES as APP_STATES } from '../../src/features/mro/checkout/indianStates';

let store: ReturnType<typeof createStoreService>;
let shopper: Shopper;

beforeEach(async () => {
  store = createStoreService();
  shopper = new Shopper(store.app);
  await shopper.get('/cart');
});

const rates = (cart: Json, pack = 0) =>
  cart.shipping_rates[pack].shipping_rates.map((r: Json) => [r.name, r.price, r.selected]);

describe('shipping by PIN code', () => {
  it("prices shipping and GST to the shop's own state before any address", async () => {
    assert.equal((await shopper.cart()).totals.total_shipping, null);
    const cart = await shopper.add(IDS.multimeter, 1);
    assert.equal(cart.needs_shipping, true);
    assert.equal(cart.has_calculated_shipping, true);
    assert.equal(cart.shipping_address.state, 'MH');
    assert.equal(cart.shipping_rates.length, 1);
    assert.deepEqual(rates(cart), [
      ['Standard Delivery (4–7 days)', '25000', true],
      ['Express Delivery (2–3 days)', '65000', false],
    ]);
    assert.equal(cart.shipping_rates[0].shipping_rates[0].taxes, '4500');
    assert.equal(cart.totals.total_shipping, '25000');
    assert.deepEqual(
      cart.totals.tax_lines.map((l: Json) => [l.name, l.price]),
      [
        ['CGST', '24570'],
        ['SGST', '24570'],
      ],
    );
  });

  const zones: [string, string, [string, string, boolean][]][] = [
    [
      'a metro',
      PIN.mumbai,
      [
        ['Standard Delivery (2–4 days)', '15000', true],
        ['Express Delivery (next day)', '45000', false],
      ],
    ],
    [
      'Pune, with pickup',
      PIN.pune,
      [
        ['Standard Delivery (2–4 days)', '15000', true],
        ['Express Delivery (next day)', '45000', false],
        ['Pickup from Pune warehouse', '0', false],
      ],
    ],
    [
      'the rest of India',
      PIN.jaipur,
      [
        ['Standard Delivery (4–7 days)', '25000', true],
        ['Express Delivery (2–3 days)', '65000', false],
      ],
    ],
    ['the north-east', PIN.guwahati, [['Standard Delivery (7–10 days)', '60000', true]]],
    ['a PIN with no courier', PIN.noRate, []],
  ];
  for (const [what, pin, expected] of zones) {
    it(`offers the rates of ${what}`, async () => {
      await shopper.add(IDS.multimeter, 1);
      const cart = await shopper.shipTo(pin);
      assert.equal(cart.has_calculated_shipping, true);
      assert.equal(cart.shipping_rates.length, 1);
      assert.equal(cart.shipping_rates[0].package_id, 0);
      assert.deepEqual(rates(cart), expected);
      assert.equal(cart.totals.total_shipping, expected[0]?.[1] ?? '0');
    });
  }

  it('ships free from ₹25,000 of goods', async () => {
    await shopper.add(IDS.multimeter, 11);
    const cart = await shopper.shipTo(PIN.mumbai);
    assert.deepEqual(rates(cart)[0], ['Free Shipping', '0', true]);
  });

  it('sends hazardous goods as a package of their own', async () => {
    await shopper.add(IDS.multimeter, 1);
    await shopper.add(IDS.hazardous, 1);
    const cart = await shopper.shipTo(PIN.mumbai);
    assert.deepEqual(
      cart.shipping_rates.map((p: Json) => [p.package_id, p.items.length]),
      [
        [0, 1],
        [1, 1],
      ],
    );
    assert.deepEqual(rates(cart, 1), [['Surface Freight – Hazardous Goods', '35000', true]]);
    assert.equal(cart.totals.total_shipping, '50000');
  });

  it('needs no shipping for a service', async () => {
    await shopper.add(IDS.virtualService, 1);
    const cart = await shopper.shipTo(PIN.mumbai);
    assert.equal(cart.needs_shipping, false);
    assert.deepEqual(cart.shipping_rates, []);
  });

  it('refuses a bad PIN or a state code it does not know, with the reasons in data.params', async () => {
    await shopper.add(IDS.multimeter, 1);
    const cases: [Record<string, string>, RegExp][] = [
      [{ postcode: '0400001' }, /^The provided postcode \/ ZIP is not valid$/],
      // Odisha and Uttarakhand are OD and UK to the shop.
      [{ state: 'OR' }, /^The provided state \(OR\) is not valid\. Must be one of .*\bOD\b/],
      [{ state: 'UT' }, /^The provided state \(UT\) is not valid\. Must be one of .*\bUK\b/],
    ];
    for (const [overrides, reason] of cases) {
      const reply = await shopper.post(
        '/cart/update-customer',
        shopper.address(PIN.mumbai, overrides),
      );
      assert.equal(reply.status, 400);
      assert.equal(reply.body.code, 'rest_invalid_param');
      assert.equal(reply.body.message, 'Invalid parameter(s): billing_address, shipping_address');
      assert.match(reply.body.data.params.billing_address, reason);
      assert.match(reply.body.data.params.shipping_address, reason);
    }
    for (const state of ['OD', 'UK', 'DN', 'DD']) {
      const reply = await shopper.post(
        '/cart/update-customer',
        shopper.address('751001', { state }),
      );
      assert.equal(reply.status, 200, state);
      assert.equal(reply.body.shipping_address.state, state);
    }
  });

  it('accepts every state code the app offers', async () => {
    await shopper.add(IDS.multimeter, 1);
    for (const { code } of APP_STATES) {
      const reply = await shopper.post(
        '/cart/update-customer',
        shopper.address('751001', { state: code }),
      );
      assert.equal(reply.status, 200, code);
    }
  });

  it('quietly empties a billing e-mail it cannot accept', async () => {
    await shopper.add(IDS.multimeter, 1);
    const cart = await shopper.shipTo(PIN.mumbai, { email: 'asha@example' });
    assert.equal(cart.billing_address.email, '');
    assert.equal(cart.billing_address.postcode, PIN.mumbai);
    assert.equal('email' in cart.shipping_address, false);
  });
});

describe('choosing a rate', () => {
  beforeEach(async () => {
    await shopper.add(IDS.multimeter, 1);
    await shopper.shipTo(PIN.mumbai);
  });

  it('selects the rate and prices it', async () => {
    const reply = await shopper.post('/cart/select-shipping-rate', {
      package_id: 0,
      rate_id: 'flat_rate:2',
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      rates(reply.body).map((r: Json) => r[2]),
      [false, true],
    );
    assert.equal(reply.body.totals.total_shipping, '45000');
  });

  it('falls back to the first rate for an unknown rate or package, still answering 200', async () => {
    const cases: [Json, Json][] = [
      [
        { package_id: 0, rate_id: 'no_such:1' },
        { package_id: 0, rate_id: 'flat_rate:2' },
      ],
      [{ package_id: 7, rate_id: 'flat_rate:2' }, undefined],
      [{ package_id: 'first', rate_id: 'flat_rate:2' }, undefined],
    ];
    for (const [choice, before] of cases) {
      if (before) await shopper.post('/cart/select-shipping-rate', before);
      const reply = await shopper.post('/cart/select-shipping-rate', choice);
      assert.equal(reply.status, 200, JSON.stringify(choice));
      assert.deepEqual(
        rates(reply.body).map((r: Json) => r[2]),
        [true, false],
        JSON.stringify(choice),
      );
    }
  });
});

describe('checkout', () => {
  const order = (payment_method: string, overrides: Record<string, string> = {}) => ({
    ...shopper.address(PIN.mumbai, overrides),
    payment_method,
    customer_note: 'GSTIN: 27AAPFU0939F1ZV',
    create_account: false,
  });
  const orders = async () => (await call(store.app, 'GET', '/__control/orders')).body;

  it('places the order, empties the cart and records it', async () => {
    await shopper.add(IDS.mcb, 3);
    await shopper.shipTo(PIN.mumbai);
    const reply = await shopper.post('/checkout', order('cod'));
    assert.equal(reply.status, 200);
    const result = reply.body;
    assert.equal(result.status, 'processing');
    assert.equal(typeof result.order_id, 'number');
    assert.equal(result.order_number, String(result.order_id));
    assert.match(result.order_key, /^wc_order_[A-Za-z0-9]{13}$/);
    assert.equal(result.payment_result.payment_status, 'success');
    assert.ok(result.payment_result.redirect_url.includes(`/order-received/${result.order_id}/`));
    assert.equal(result.__experimentalCart.items_count, 0);

    assert.equal((await shopper.cart()).items_count, 0);
    const [recorded] = await orders();
    assert.equal(recorded.id, result.order_id);
    assert.equal(recorded.order_key, result.order_key);
    assert.equal(recorded.customer_note, 'GSTIN: 27AAPFU0939F1ZV');
    assert.equal(recorded.line_items[0].quantity, 3);
    // Goods, GST on them, metro standard delivery and GST on the delivery.
    assert.equal(recorded.total, String(3 * 38900 + Math.round(3 * 38900 * 0.18) + 15000 + 2700));

    const after = await shopper.add(IDS.mcb, 1);
    assert.equal(after.items[0].quantity_limits.maximum, 5);
  });

  it('records a coupon line with its discount only when applied in the case the shop keeps', async () => {
    const cases: [string, string][] = [
      ['SAVE10', '3890'],
      ['Save10', '0'],
      ['save10', '0'],
    ];
    for (const [code, discount] of cases) {
      await shopper.add(IDS.mcb, 1);
      const applied = await shopper.post('/cart/apply-coupon', { code });
      // The cart is discounted either way.
      assert.equal(applied.body.totals.total_discount, '3890', code);
      await shopper.post('/checkout', order('cod'));
      const recorded = (await orders()).at(-1);
      assert.deepEqual(
        recorded.coupon_lines.map((line: Json) => [line.code, line.discount]),
        [[code, discount]],
        code,
      );
    }
  });

  it('drafts the order from the cart first; the order placed keeps its number and key', async () => {
    await shopper.add(IDS.mcb, 2);
    await shopper.shipTo(PIN.mumbai);
    const draft = (await shopper.get('/checkout')).body;
    assert.equal(draft.status, 'checkout-draft');
    assert.match(draft.order_key, /^wc_order_[A-Za-z0-9]{13}$/);
    // A failed attempt leaves the draft as it was.
    assert.equal((await shopper.post('/checkout', order('paypal'))).status, 400);
    assert.equal((await shopper.get('/checkout')).body.order_id, draft.order_id);

    const placed = (await shopper.post('/checkout', order('cod'))).body;
    assert.equal(placed.order_id, draft.order_id);
    assert.equal(placed.order_key, draft.order_key);
    const again = await shopper.post('/checkout', order('cod'));
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'Cannot place an order, your cart is empty.');
    assert.equal((await shopper.get('/checkout')).status, 409);
  });

  it('lowers a held line quietly when its stock falls, and orders the lower quantity', async () => {
    await shopper.add(IDS.mcb, 5);
    await shopper.shipTo(PIN.mumbai);
    const set = (stock: unknown) =>
      call(store.app, 'PUT', '/__control/stock', {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: IDS.mcb, stock }),
      });
    assert.equal((await set(-1)).status, 400);
    assert.equal((await set(3)).status, 200);

    const cart = await shopper.cart();
    assert.equal(cart.items[0].quantity, 3);
    assert.equal(cart.items_count, 3);
    assert.deepEqual(cart.errors, []);
    const placed = await shopper.post('/checkout', order('cod'));
    assert.equal(placed.status, 200);
    const [recorded] = await orders();
    assert.equal(recorded.line_items[0].quantity, 3);
  });

  it('puts a bank transfer on hold', async () => {
    await shopper.add(IDS.multimeter, 1);
    const reply = await shopper.post('/checkout', order('bacs'));
    assert.equal(reply.body.status, 'on-hold');
  });

  it('refuses an empty cart with 409', async () => {
    const reply = await shopper.post('/checkout', order('cod'));
    assert.equal(reply.status, 409);
    assert.equal(reply.body.code, 'woocommerce_rest_cart_empty');
    assert.equal(reply.body.message, 'Cannot place an order, your cart is empty.');
    assert.equal(reply.body.data.cart.items_count, 0);
    assert.deepEqual(await orders(), []);
  });

  it("refuses an incomplete address with the shop's codes and keeps the cart", async () => {
    await shopper.add(IDS.multimeter, 1);
    const missing: [Record<string, string>, string][] = [
      [{ first_name: '' }, 'First name is required'],
      [{ last_name: '' }, 'Last name is required'],
      [{ postcode: '' }, 'PIN Code is required'],
    ];
    for (const [overrides, reason] of missing) {
      const reply = await shopper.post('/checkout', order('cod', overrides));
      assert.equal(reply.status, 400, reason);
      assert.equal(reply.body.code, 'woocommerce_rest_invalid_address');
      assert.equal(
        reply.body.message,
        `There was a problem with the provided billing address: ${reason}`,
      );
    }
    const malformed: [Record<string, string>, RegExp][] = [
      [{ postcode: '40001' }, /^The provided postcode \/ ZIP is not valid$/],
      [
        { state: 'OR' },
        /^The provided state \(OR\) is not valid\. Must be one of .*\bOD\b.*\bUK\b/,
      ],
    ];
    for (const [overrides, reason] of malformed) {
      const reply = await shopper.post('/checkout', order('cod', overrides));
      assert.equal(reply.status, 400);
      assert.equal(reply.body.code, 'rest_invalid_param');
      assert.equal(reply.body.message, 'Invalid parameter(s): billing_address');
      assert.match(reply.body.data.params.billing_address, reason);
    }
    assert.equal((await shopper.cart()).items_count, 1);
    assert.deepEqual(await orders(), []);
  });

  it('takes an order without a phone, and words a missing or unknown payment method', async () => {
    await shopper.add(IDS.multimeter, 1);
    const none = await shopper.post('/checkout', order('', { phone: '' }));
    assert.equal(none.status, 400);
    assert.equal(none.body.message, 'No payment method provided.');
    const unknown = await shopper.post('/checkout', order('paypal'));
    assert.equal(unknown.status, 400);
    assert.equal(
      unknown.body.data.params.payment_method,
      'payment_method is not one of bacs, cheque, and cod.',
    );
    const placed = await shopper.post('/checkout', order('cod', { phone: '' }));
    assert.equal(placed.status, 200);
  });

  it('refuses an address that no courier serves', async () => {
    await shopper.add(IDS.multimeter, 1);
    const reply = await shopper.post('/checkout', {
      ...order('cod'),
      ...shopper.address(PIN.noRate, { state: 'LD' }),
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.code, 'woocommerce_rest_invalid_shipping_option');
  });
});
