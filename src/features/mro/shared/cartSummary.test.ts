/*
 * Pins how a store cart's totals and fees become summary amounts, and how those become labelled
 * rows. The helpers build carts from minor-unit strings, so 100000 at two decimals is expected as
 * 1000. GST charged as a fee moves out of the fee figure, and what the parts leave unexplained in
 * the payable becomes the remainder.
 */
import type { StoreCart, StoreFee } from '@/services/store';
import { calculateSummary, isGstFee, summaryRows } from './cartSummary';

/** Totals in paise unless the cart says otherwise. */
function cart(totals: Record<string, unknown>, fees: StoreFee[] = [], minor: number | null = 2) {
  return { totals: { currency_minor_unit: minor, ...totals }, fees } as StoreCart;
}

const fee = (name: string | undefined, total: string): StoreFee => ({ name, totals: { total } });

describe('isGstFee', () => {
  test.each([
    ['GST', true],
    ['gst on handling', true],
    ['CGST 9%', true],
    ['SGST', true],
    ['IGST (18%)', true],
    ['UTGST', true],
    ['Fee-GST', true],
    ['GSTIN verification', false],
    ['CGST2', false],
    ['my_gst', false],
    ['Packing charge', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (name, expected) => {
    expect(isGstFee(name)).toBe(expected);
  });
});

describe('calculateSummary', () => {
  test('a plain cart reconciles: tax as GST, nothing else', () => {
    const summary = calculateSummary(
      cart({
        total_items: '100000',
        total_tax: '18000',
        total_shipping: '15000',
        total_fees: '0',
        total_discount: '0',
        total_price: '133000',
      }),
    );
    expect(summary).toEqual({
      items: 1000,
      gst: 180,
      shipping: 150,
      discount: 0,
      fees: 0,
      other: 0,
      payable: 1330,
      unclassifiedFees: false,
    });
  });

  // The two GST fees take 18000 of the 21000 paise, giving 180 and leaving 30. The parts 1000 +
  // 180 + 30 equal the payable 1210, so nothing remains.
  test('CGST and SGST fees move into GST and out of the fees; a GSTIN fee stays', () => {
    const summary = calculateSummary(
      cart({ total_items: '100000', total_fees: '21000', total_price: '121000' }, [
        fee('CGST', '9000'),
        fee('SGST', '9000'),
        fee('GSTIN check', '3000'),
      ]),
    );
    expect(summary.gst).toBe(180);
    expect(summary.fees).toBe(30);
    expect(summary.other).toBe(0);
    expect(summary.unclassifiedFees).toBe(false);
  });

  // What moves into GST is never below zero nor above a positive fee total: with 9000 named
  // against a total of 5000, 5000 moves, giving 50 and leaving 0.
  test.each([
    ['named GST above the fee total moves only the fee total', '5000', [fee('GST', '9000')], 50, 0],
    [
      'negative named GST moves nothing',
      '5000',
      [fee('GST', '-2000'), fee('Packing', '7000')],
      0,
      50,
    ],
    ['a negative fee total moves nothing', '-1000', [fee('GST', '-1000')], 0, -10],
  ])('%s', (_what, feeTotal, fees, gst, remainingFees) => {
    const summary = calculateSummary(cart({ total_fees: feeTotal }, fees));
    expect(summary.gst).toBe(gst);
    expect(summary.fees).toBe(remainingFees);
  });

  // A gap of 1 paisa between the fee total and the listed fees is tolerated; 10500 less 7000
  // leaves 3500 paise, or 35 rupees, and is flagged.
  test.each([
    ['equal', '7000', false],
    ['a paisa apart', '7001', false],
    ['35 rupees unlisted', '10500', true],
  ])('fee total and listed fees %s → unclassified %s', (_what, feeTotal, flagged) => {
    const summary = calculateSummary(cart({ total_fees: feeTotal }, [fee('Packing', '7000')]));
    expect(summary.unclassifiedFees).toBe(flagged);
  });

  // 1000 less the 100 discount is 900, so a payable of 950 leaves 50.
  test('a payable beyond its parts shows as the remainder', () => {
    const summary = calculateSummary(
      cart({ total_items: '100000', total_discount: '10000', total_price: '95000' }),
    );
    expect(summary.discount).toBe(100);
    expect(summary.other).toBe(50);
  });

  test('minor unit 0 reads the totals as whole rupees; absent reads as 2', () => {
    expect(calculateSummary(cart({ total_items: '1500', total_price: '1500' }, [], 0)).items).toBe(
      1500,
    );
    expect(calculateSummary(cart({ total_items: '1500' }, [], null)).items).toBe(15);
  });

  test('a cart without totals or fees is all zeros', () => {
    expect(calculateSummary({} as StoreCart)).toMatchObject({
      items: 0,
      gst: 0,
      payable: 0,
      other: 0,
      unclassifiedFees: false,
    });
  });
});

describe('summaryRows', () => {
  const base = {
    items: 1000,
    gst: 180,
    shipping: 0,
    discount: 0,
    fees: 0,
    other: 0,
    payable: 1180,
    unclassifiedFees: false,
  };
  const labels = (overrides: Partial<typeof base>) =>
    summaryRows({ ...base, ...overrides }).map((row) => row.label);

  test('the three fixed rows always show', () => {
    expect(labels({})).toEqual(['Total Selling Price', 'GST Amount', 'Shipping Charges']);
  });

  // A discount is held as a positive amount but shown negated. Fees and the remainder keep their
  // sign, and a remainder of 0.02 is enough for a row.
  test.each([
    [{ discount: 100 }, 'Coupon Discount', -100],
    [{ fees: 35 }, 'Additional Charges', 35],
    [{ fees: -5 }, 'Additional Charges', -5],
    [{ other: 0.02 }, 'Unclassified Adjustment', 0.02],
    [{ other: -12 }, 'Unclassified Adjustment', -12],
  ])('%j adds %s with %s', (overrides, label, amount) => {
    expect(summaryRows({ ...base, ...overrides })).toContainEqual({ label, amount });
  });

  // A remainder of 0.01 either way gets no row, and neither does a negative discount; just the
  // three fixed rows are left.
  test.each([[{ discount: -5 }], [{ other: 0.01 }], [{ other: -0.01 }]])(
    '%j adds nothing',
    (overrides) => {
      expect(labels(overrides)).toHaveLength(3);
    },
  );
});
