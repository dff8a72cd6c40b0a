import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createStoreService } from './index';
import { IDS, Shopper, type Json } from './testing';

let shopper: Shopper;

beforeEach(async () => {
  shopper = new Shopper(createStoreService().app);
  await shopper.add(IDS.multimeter, 1); // ₹2,480.00 before GST
});

const apply = (code: string) => shopper.post('/cart/apply-coupon', { code });
const codes = (cart: Json) => cart.coupons.map((c: Json) => c.code);

describe('applying coupons', () => {
  it('takes a percentage off the lines and GST off the discounted amount', async () => {
    const reply = await apply('SAVE10');
    assert.equal(reply.status, 200);
    const { totals } = reply.body;
    assert.equal(totals.total_discount, '24800');
    assert.equal(reply.body.items[0].totals.line_total, '223200');
    assert.equal(reply.body.items[0].totals.line_total_tax, '40176');
    assert.equal(totals.total_discount_tax, '4464');
    // With standard delivery to the shop's own state and its GST.
    assert.equal(totals.total_tax, String(40176 + 4500));
    assert.equal(totals.total_price, String(248000 - 24800 + 40176 + 25000 + 4500));
    assert.equal(reply.body.coupons[0].totals.total_discount, '24800');
  });

  it('keeps a code typed in another case than stored as typed, its own total reading 0', async () => {
    const reply = await apply('  flat500 ');
    assert.equal(reply.status, 200);
    assert.deepEqual(codes(reply.body), ['flat500']);
    assert.equal(reply.body.coupons[0].totals.total_discount, '0');
    assert.equal(reply.body.totals.total_discount, '50000');
  });

  it("refuses in the shop's own words, with no markup", async () => {
    const cases: [string, string][] = [
      ['NOSUCH', 'Coupon &quot;NOSUCH&quot; does not exist!'],
      ['  ', 'Coupon "" does not exist!'],
      ['DIWALI2024', 'Coupon "DIWALI2024" has expired.'],
      [
        'firstorder',
        'Usage limit for coupon "firstorder" has been reached. Please try again after some time, or contact us for help.',
      ],
      ['SAFETY15', 'Sorry, coupon "SAFETY15" is not applicable to selected products.'],
    ];
    for (const [code, message] of cases) {
      const reply = await apply(code);
      assert.equal(reply.status, 400, code);
      assert.deepEqual(reply.body, {
        code: 'woocommerce_rest_cart_coupon_error',
        message,
        data: { status: 400 },
      });
    }
    assert.deepEqual(codes(await shopper.cart()), []);
  });

  it('refuses a fixed discount below its minimum spend, and one already applied', async () => {
    const fresh = new Shopper(createStoreService().app);
    await fresh.add(IDS.vest, 1);
    const low = await fresh.post('/cart/apply-coupon', { code: 'FLAT500' });
    assert.equal(low.body.message, 'The minimum spend for coupon "FLAT500" is &#8377;2,000.00.');
    await apply('SAVE10');
    const twice = await apply('save10');
    assert.equal(twice.status, 400);
    assert.equal(twice.body.message, 'Coupon code "save10" has already been applied.');
  });

  it("applies a category coupon to that category's lines only", async () => {
    await shopper.add(IDS.vest, 10); // ₹159.00 each, a safety product
    const reply = await apply('safety15');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.totals.total_discount, String(Math.round(159000 * 0.15)));
  });

  it('drops a coupon the cart no longer qualifies for', async () => {
    await apply('flat500');
    const { key } = (await shopper.cart()).items[0];
    const extra = await shopper.add(IDS.vest, 1);
    assert.deepEqual(codes(extra), ['flat500']);
    const reply = await shopper.post('/cart/remove-item', { key });
    assert.deepEqual(codes(reply.body), []);
    assert.equal(reply.body.totals.total_discount, '0');
  });
});

describe('removing coupons', () => {
  it('answers DELETE with a JSON-typed 204 and no body, and the coupon is gone', async () => {
    await apply('SAVE10');
    const reply = await shopper.delete('/cart/coupons/SAVE10');
    assert.equal(reply.status, 204);
    assert.equal(reply.text, '');
    assert.equal(reply.headers.get('Content-Type'), 'application/json; charset=UTF-8');
    assert.ok(reply.headers.get('Cart-Token'));
    assert.deepEqual(codes(await shopper.cart()), []);
  });

  it('answers a coupon that is not applied with 404, worded by the route', async () => {
    const cases: [() => Promise<Json>, string][] = [
      [() => shopper.delete('/cart/coupons/SAVE10'), 'Coupon does not exist in the cart.'],
      [
        () => shopper.post('/cart/remove-coupon', { code: 'SAVE10' }),
        'Coupon cannot be removed because it is not already applied to the cart.',
      ],
    ];
    for (const [remove, message] of cases) {
      const reply = await remove();
      assert.equal(reply.status, 404, message);
      assert.deepEqual(reply.body, {
        code: 'woocommerce_rest_cart_coupon_invalid_code',
        message,
        data: { status: 404 },
      });
    }
  });

  it('returns the cart from the POST form', async () => {
    await apply('save10');
    await apply('flat500');
    const reply = await shopper.post('/cart/remove-coupon', { code: 'save10' });
    assert.equal(reply.status, 200);
    assert.deepEqual(codes(reply.body), ['flat500']);
    assert.equal(reply.body.totals.total_discount, '50000');
  });
});
