import type { StoreCart, StoreShippingPackage } from '@/services/store';
import { EMPTY_ADDRESS, type AddressForm } from './checkoutForm';
import { checkoutSummaryRows, codAllowed, getSummary, isReconciled } from './checkoutSummary';
import {
  confirmationMessage,
  lacksShippingRate,
  orderFailureMessage,
  orderProblem,
  shippingChosen,
  type OrderDraft,
} from './orderChecks';

/** A cart that reconciles: ₹1,000 of goods, ₹180 GST, ₹150 shipping. */
function cart(totals: Record<string, string> = {}, rest: Partial<StoreCart> = {}): StoreCart {
  return {
    items: [{ key: 'a', id: 1, quantity: 1 }],
    needs_shipping: true,
    shipping_rates: [pkg(0, true)],
    ...rest,
    totals: {
      currency_minor_unit: 2,
      total_items: '100000',
      total_tax: '18000',
      total_shipping: '15000',
      total_fees: '0',
      total_discount: '0',
      total_price: '133000',
      ...totals,
    },
  };
}

function pkg(id: number, selected: boolean | null): StoreShippingPackage {
  return {
    package_id: id,
    shipping_rates:
      selected === null
        ? []
        : [
            { rate_id: 'flat_rate:1', name: 'Standard', selected },
            { rate_id: 'flat_rate:2', name: 'Express', selected: false },
          ],
  };
}

describe('getSummary', () => {
  test('reported tax reconciles', () => {
    const summary = getSummary(cart());
    expect(summary).toEqual({
      items: 1000,
      gst: 180,
      shipping: 150,
      discount: 0,
      fees: 0,
      other: 0,
      payable: 1330,
      inferredGST: false,
    });
    expect(isReconciled(summary)).toBe(true);
  });

  test('no tax reported while the payable holds more: provisional GST, blocked', () => {
    const summary = getSummary(cart({ total_tax: '0' }));
    expect(summary).toMatchObject({ gst: 180, other: 0, inferredGST: true });
    expect(isReconciled(summary)).toBe(false);
    expect(checkoutSummaryRows(summary)[1]).toEqual({
      label: 'GST Amount (Provisional)',
      amount: 180,
    });
  });

  test.each([
    ['tax is reported', { total_price: '133500' }],
    ['there are fees', { total_tax: '0', total_fees: '5000', total_price: '133000' }],
    ['the gap is a paisa', { total_tax: '0', total_price: '115001' }],
  ])('nothing is inferred when %s', (_what, totals) => {
    expect(getSummary(cart(totals)).inferredGST).toBe(false);
  });

  test.each([
    ['50 paise too much', { total_price: '133050' }, 0.5, false],
    ['a paisa short', { total_price: '132999' }, -0.01, true],
    ['a coupon that adds up', { total_discount: '10000', total_price: '123000' }, 0, true],
    ['fees that add up', { total_fees: '3500', total_price: '136500' }, 0, true],
  ])('%s', (_what, totals, other, reconciled) => {
    const summary = getSummary(cart(totals));
    expect(summary.other).toBeCloseTo(other, 6);
    expect(isReconciled(summary)).toBe(reconciled);
  });

  test('a total that is not a number never reconciles', () => {
    expect(isReconciled(getSummary(cart({ total_price: 'abc' })))).toBe(false);
  });

  test('rows: discount negated, fees and adjustment only when present', () => {
    const rows = checkoutSummaryRows(
      getSummary(cart({ total_discount: '10000', total_fees: '2000', total_price: '130000' })),
    );
    expect(rows).toEqual([
      { label: 'Total Selling Price', amount: 1000 },
      { label: 'GST Amount', amount: 180 },
      { label: 'Shipping Charges', amount: 150 },
      { label: 'Coupon Discount', amount: -100 },
      { label: 'Other Fees', amount: 20 },
      { label: 'Other Adjustment', amount: 50 },
    ]);
    expect(checkoutSummaryRows(getSummary(cart()))).toHaveLength(3);
  });
});

describe('codAllowed', () => {
  test.each([
    ['499999', true],
    ['500000', false],
    ['500001', false],
    ['', true],
    ['x', false],
  ])('a total of %j paise → %s', (total, allowed) => {
    expect(codAllowed(cart({ total_price: total }))).toBe(allowed);
  });

  test('no cart, no cash on delivery', () => {
    expect(codAllowed(null)).toBe(false);
  });
});

describe('shipping checks', () => {
  test.each<[string, Partial<StoreCart>, boolean, boolean]>([
    ['one package with a chosen rate', {}, false, true],
    [
      'a package without a chosen rate',
      { shipping_rates: [pkg(0, true), pkg(1, false)] },
      false,
      false,
    ],
    ['a package without rates', { shipping_rates: [pkg(0, true), pkg(1, null)] }, true, false],
    ['no packages', { shipping_rates: [] }, true, false],
    ['no packages listed at all', { shipping_rates: undefined }, true, false],
    ['no delivery needed', { needs_shipping: false, shipping_rates: [] }, false, true],
  ])('%s', (_what, rest, lacks, chosen) => {
    expect(lacksShippingRate(cart({}, rest))).toBe(lacks);
    expect(shippingChosen(cart({}, rest))).toBe(chosen);
  });
});

describe('orderProblem', () => {
  const BILLING: AddressForm = {
    ...EMPTY_ADDRESS,
    first_name: 'Asha',
    last_name: 'Verma',
    address_1: '12 MIDC Road',
    city: 'Pune',
    state: 'MH',
    postcode: '411019',
    phone: '9876501234',
    email: 'asha@verma.in',
  };
  const draft = (change: Partial<OrderDraft>): OrderDraft => ({
    billing: BILLING,
    shipping: EMPTY_ADDRESS,
    sameAsBilling: true,
    gstin: '',
    cart: cart(),
    paymentMethod: 'bacs',
    ...change,
  });
  const title = (change: Partial<OrderDraft>) => orderProblem(draft(change))?.title ?? null;

  test.each<[string, Partial<OrderDraft>, string | null]>([
    ['all in order', {}, null],
    [
      'cash on delivery below the limit',
      { paymentMethod: 'cod', cart: cart({ total_price: '499999', total_items: '466999' }) },
      null,
    ],
    [
      'the form first',
      {
        billing: { ...BILLING, city: '' },
        paymentMethod: 'cod',
        cart: cart({ total_price: '900000' }),
      },
      'Billing Address',
    ],
    [
      'then the shipping choice',
      {
        cart: cart({ total_price: '900000' }, { shipping_rates: [pkg(0, false)] }),
        paymentMethod: 'cod',
      },
      'Select Shipping',
    ],
    [
      'then cash on delivery at exactly ₹5,000',
      { paymentMethod: 'cod', cart: cart({ total_items: '467000', total_price: '500000' }) },
      'COD Unavailable',
    ],
    ['then the tax', { cart: cart({ total_tax: '0' }) }, 'Tax Verification Required'],
    [
      'an unexplained remainder',
      { cart: cart({ total_price: '133100' }) },
      'Tax Verification Required',
    ],
  ])('%s', (_what, change, expected) => {
    expect(title(change)).toBe(expected);
  });

  test('messages as the buyer reads them', () => {
    expect(
      orderProblem(draft({ paymentMethod: 'cod', cart: cart({ total_price: '500000' }) })),
    ).toEqual({
      title: 'COD Unavailable',
      message: 'Cash on Delivery is only available below ₹5,000.',
    });
    expect(orderProblem(draft({ cart: cart({}, { shipping_rates: [] }) }))?.message).toBe(
      'Please select a shipping method.',
    );
  });
});

describe('texts', () => {
  test.each([
    ['bacs', 'NEFT / RTGS Bank Transfer'],
    ['cod', 'Cash on Delivery'],
  ] as const)('the confirmation for %s has three paragraphs', (method, payment) => {
    expect(confirmationMessage(123456.5, method)).toBe(
      `Amount Payable: ₹1,23,456.50\n\nPayment: ${payment}\n\nDo you want to place this order?`,
    );
  });

  test.each([
    [new Error('Invalid payment method.'), 'Invalid payment method.'],
    [new Error(''), 'Checkout failed.'],
    ['not an error', 'Checkout failed.'],
  ])('a failed order keeps the duplicate warning (%#)', (error, reason) => {
    expect(orderFailureMessage(error)).toBe(
      `${reason}\n\nPlease check WooCommerce Orders before trying again, to avoid duplicate orders.`,
    );
  });
});
