import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createStoreService } from './index';
import { call, IDS, PIN, Shopper, type Json } from './testing';

let store: ReturnType<typeof createStoreService>;
let shopper: Shopper;

beforeEach(async () => {
  store = createStoreService();
  shopper = new Shopper(store.app);
  await shopper.get('/cart');
});

const amount = (value: string | null) => Number(value ?? 0);

/** Every cart must add up the way the app's summaries read it. */
function assertReconciles(cart: Json) {
  const t = cart.totals;
  const listedFees = cart.fees.reduce(
    (sum: number, fee: Json) => sum + amount(fee.totals.total),
    0,
  );
  assert.ok(amount(t.total_fees) >= listedFees);
  assert.equal(
    amount(t.total_price),
    amount(t.total_items) -
      amount(t.total_discount) +
      amount(t.total_fees) +
      amount(t.total_shipping) +
      amount(t.total_tax),
  );
}

const setMode = (mode: Json) =>
  call(store.app, 'PUT', '/__control/mode', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(mode),
  });

describe('GST on the lines', () => {
  it('charges 18% per line, rounded per line, and lists it as tax lines', async () => {
    await shopper.add(IDS.highBay, 1); // 408729 paise
    const cart = await shopper.add(IDS.multimeter, 3); // 248000 each
    const taxes = cart.items.map((item: Json) => item.totals.line_total_tax);
    assert.deepEqual(taxes, ['73571', '133920']);
    assert.equal(cart.totals.total_items_tax, '207491');
    // The tax lines hold the GST on delivery too.
    assert.equal(cart.totals.total_shipping_tax, '4500');
    assert.equal(cart.totals.total_tax, String(207491 + 4500));
    const listed = cart.totals.tax_lines.reduce((s: number, l: Json) => s + amount(l.price), 0);
    assert.equal(listed, 207491 + 4500);
    assertReconciles(cart);
  });

  it('splits the tax into CGST and SGST at home, IGST elsewhere', async () => {
    await shopper.add(IDS.multimeter, 1);
    const home = await shopper.shipTo(PIN.mumbai);
    assert.deepEqual(
      home.totals.tax_lines.map((l: Json) => [l.name, l.rate]),
      [
        ['CGST', '9%'],
        ['SGST', '9%'],
      ],
    );
    const away = await shopper.shipTo(PIN.jaipur, { state: 'RJ', city: 'Jaipur' });
    // 18% of the goods (44640) and of the delivery (4500).
    assert.deepEqual(away.totals.tax_lines, [{ name: 'IGST', price: '49140', rate: '18%' }]);
  });

  it('reports no tax at all when the switch is off, while still charging it', async () => {
    const charged = await shopper.add(IDS.multimeter, 1);
    assert.equal((await setMode({ taxReported: false })).status, 200);
    const cart = await shopper.cart();
    assert.equal(cart.totals.total_tax, '0');
    assert.equal(cart.totals.total_items_tax, '0');
    assert.deepEqual(cart.totals.tax_lines, []);
    assert.equal(cart.items[0].totals.line_total_tax, '0');
    assert.equal(cart.totals.total_price, charged.totals.total_price);
  });
});

describe('fees', () => {
  const names = (cart: Json) => cart.fees.map((fee: Json) => [fee.name, fee.totals.total]);

  it('charges handling, with its GST as a fee of its own, on a small order', async () => {
    const cart = await shopper.add(IDS.vest, 1);
    assert.deepEqual(names(cart), [
      ['Small order handling', '12000'],
      ['GST on handling', '2160'],
    ]);
    assert.equal(cart.totals.total_fees, '14160');
    assertReconciles(cart);
    const bigger = await shopper.add(IDS.multimeter, 1);
    assert.deepEqual(names(bigger), []);
  });

  it('charges packing on glassware', async () => {
    await shopper.add(IDS.multimeter, 1);
    const cart = await shopper.add(IDS.glassware, 1);
    assert.deepEqual(names(cart), [['Packing charge', '7500']]);
  });

  it('has a fee total beyond its listed fees for hazardous goods, or when switched on', async () => {
    const hazardous = await shopper.add(IDS.hazardous, 1);
    assert.deepEqual(names(hazardous), []);
    assert.equal(hazardous.totals.total_fees, '25000');
    assertReconciles(hazardous);

    const other = new Shopper(store.app);
    await setMode({ feeMismatch: true });
    const switched = await other.add(IDS.multimeter, 1);
    assert.deepEqual(names(switched), []);
    assert.equal(switched.totals.total_fees, '3500');
  });
});

describe('the ₹5,000 order', () => {
  it('comes to exactly 500000 with GST and standard metro delivery', async () => {
    await shopper.add(IDS.highBay, 1);
    const cart = await shopper.shipTo(PIN.mumbai);
    assert.equal(cart.totals.total_items, '408729');
    assert.equal(cart.totals.total_tax, '76271');
    assert.equal(cart.totals.total_shipping, '15000');
    assert.equal(cart.totals.total_shipping_tax, '2700');
    assert.equal(cart.shipping_rates[0].shipping_rates[0].taxes, '2700');
    assert.equal(cart.totals.total_fees, '0');
    assert.equal(cart.totals.total_price, '500000');
  });
});

describe('switches', () => {
  it('refuses an unknown switch or a value that is not a boolean', async () => {
    assert.equal((await setMode({ taxes: false })).status, 400);
    assert.equal((await setMode({ taxReported: 'no' })).status, 400);
    assert.deepEqual((await call(store.app, 'GET', '/__control/mode')).body, {
      taxReported: true,
      feeMismatch: false,
      pricingFailure: false,
    });
  });

  it('are put back by a reset', async () => {
    await setMode({ taxReported: false, feeMismatch: true });
    store.reset();
    assert.equal((await call(store.app, 'GET', '/__control/mode')).body.taxReported, true);
  });
});
