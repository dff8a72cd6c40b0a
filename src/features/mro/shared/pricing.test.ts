import {
  estimate,
  highlightedTiers,
  MAX_QUANTITY,
  minimumQuantity,
  unitCount,
  readPricing,
  stepDown,
  stepUp,
  tierQuantity,
  unitPrice,
  quantityRange,
  type Pricing,
  type QuantityRange,
  type StoreLimits,
} from './pricing';

/** The record of the worked example: tiers 10, 50 and 100 at 95, 90 and 85, base 100, moq 5. */
const EXAMPLE = readPricing({
  moq: 5,
  base_price: 100,
  gst_rate: 18,
  prices_include_tax: false,
  tiers: [
    { min_qty: 10, price: 95 },
    { min_qty: 50, price: 90 },
    { min_qty: 100, price: 85 },
  ],
})!;
/** Packs of five from ten, at most 60. */
const PACKS: QuantityRange = { minimum: 10, maximum: 60, step: 5 };
const OUT_OF_ORDER: Pricing = {
  ...EXAMPLE,
  tiers: [
    { min_qty: 100, price: 85 },
    { min_qty: 10, price: 95 },
    { min_qty: 50, price: 90 },
  ],
};

describe('unitPrice', () => {
  test.each<[number, number, number]>([
    // quantity, without a variation, with a variation priced 120
    [5, 100, 120],
    [9, 100, 120],
    [10, 95, 95],
    [49, 95, 95],
    [50, 90, 90],
    [99, 90, 90],
    [100, 85, 85],
    [5000, 85, 85],
  ])('at %s units', (quantity, base, variation) => {
    expect(unitPrice(EXAMPLE, undefined, false, quantity)).toBe(base);
    expect(unitPrice(EXAMPLE, 120, true, quantity)).toBe(variation);
    // Sent out of order, the tiers still apply lowest first.
    expect(unitPrice(OUT_OF_ORDER, undefined, false, quantity)).toBe(base);
  });

  test.each<[string, Pricing | null, unknown, boolean, number | null]>([
    ['no pricing record', null, 120, true, null],
    ['a variation price sent as text', { ...EXAMPLE, tiers: [] }, '120.5', true, 120.5],
    [
      'no base price and no tier reached',
      { ...EXAMPLE, basePrice: NaN, tiers: [] },
      undefined,
      false,
      null,
    ],
    [
      'equal tiers keep their order',
      {
        ...EXAMPLE,
        tiers: [
          { min_qty: 1, price: 7 },
          { min_qty: 1, price: 6 },
        ],
      },
      undefined,
      false,
      6,
    ],
  ])('%s', (_name, pricing, variationPrice, hasVariation, expected) => {
    expect(unitPrice(pricing, variationPrice, hasVariation, 10)).toBe(expected);
  });
});

describe('estimate', () => {
  test('18% GST on a line of ₹1,000.00, before shipping', () => {
    expect(estimate(EXAMPLE, 100, 10)).toEqual({ unit: 100, line: 1000, gst: 180, total: 1180 });
  });

  test('prices that include tax carry no GST and the total is the line', () => {
    const included = { ...EXAMPLE, pricesIncludeTax: true };
    expect(estimate(included, 100, 10)).toEqual({ unit: 100, line: 1000, gst: null, total: 1000 });
  });

  test.each<[string, Pricing | null, number | null]>([
    ['no unit price', EXAMPLE, null],
    ['no pricing record', null, null],
  ])('%s leaves every figure unknown', (_name, pricing, unit) => {
    expect(estimate(pricing, unit, 10)).toEqual({ unit: null, line: null, gst: null, total: null });
  });

  test('an unreadable rate gives no GST row', () => {
    expect(estimate({ ...EXAMPLE, gstRate: NaN }, 100, 2).gst).toBeNull();
  });
});

describe('highlightedTiers', () => {
  test.each<[number, boolean[]]>([
    [5, [false, false, false]],
    [10, [true, false, false]],
    [49, [true, false, false]],
    [50, [false, true, false]],
    [99, [false, true, false]],
    [100, [false, false, true]],
    [250, [false, false, true]],
  ])('at %s units', (quantity, expected) => {
    expect(highlightedTiers(EXAMPLE.tiers, quantity)).toEqual(expected);
  });

  test('tiles keep the record order', () => {
    expect(highlightedTiers(OUT_OF_ORDER.tiers, 60)).toEqual([false, false, true]);
  });
});

describe('quantity steps', () => {
  const MOQ_5 = quantityRange(EXAMPLE);
  test.each<[string, number, QuantityRange, number]>([
    ['minus stops at the minimum order', 5, MOQ_5, 5],
    ['minus steps down above it', 7, MOQ_5, 6],
    ['minus stops at 1 without a record', 1, quantityRange(null), 1],
    ['minus stops at 1 when moq is 0', 1, quantityRange({ ...EXAMPLE, moq: 0 }), 1],
    ['minus from off the packs goes to the pack below', 12, PACKS, 10],
    ['minus from above the maximum goes to the maximum', 70, PACKS, 60],
  ])('%s', (_name, quantity, range, expected) => {
    expect(stepDown(quantity, range)).toBe(expected);
  });

  test.each<[string, number, QuantityRange, number]>([
    ['plus adds one', 41, MOQ_5, 42],
    ['plus stops at 999999', MAX_QUANTITY, MOQ_5, MAX_QUANTITY],
    ['plus goes a pack up', 10, PACKS, 15],
    ['plus from off the packs goes to the next pack', 12, PACKS, 15],
    ['plus stops at the maximum', 60, PACKS, 60],
    ['plus from below the minimum goes to it', 2, PACKS, 10],
    ['a product sold on its own stays at one', 1, quantityRange(null, { maximum: 1 }), 1],
  ])('%s', (_name, quantity, range, expected) => {
    expect(stepUp(quantity, range)).toBe(expected);
  });

  test.each<[number, QuantityRange, number]>([
    [50, MOQ_5, 50],
    [2, MOQ_5, 5],
    [12, PACKS, 15],
    [100, PACKS, 60],
  ])('a tile from %s sets %s', (minQty, range, expected) => {
    expect(tierQuantity({ min_qty: minQty, price: 1 }, range)).toBe(expected);
  });
});

describe('quantityRange: the minimum order within the store’s own limits', () => {
  test.each<[string, Pricing | null, StoreLimits | undefined, QuantityRange]>([
    ['no limits', null, undefined, { minimum: 1, maximum: MAX_QUANTITY, step: 1 }],
    ['the minimum order', EXAMPLE, {}, { minimum: 5, maximum: MAX_QUANTITY, step: 1 }],
    [
      'a larger store minimum',
      EXAMPLE,
      { minimum: 8 },
      { minimum: 8, maximum: MAX_QUANTITY, step: 1 },
    ],
    [
      'packs round the minimum up and the maximum down',
      EXAMPLE,
      { multiple_of: 4, maximum: 9999 },
      { minimum: 8, maximum: 9996, step: 4 },
    ],
    [
      'sold on its own',
      null,
      { minimum: 1, maximum: 1, multiple_of: 1 },
      { minimum: 1, maximum: 1, step: 1 },
    ],
    [
      'limits that are no positive numbers',
      EXAMPLE,
      { minimum: 0, maximum: 'x', multiple_of: -2 },
      { minimum: 5, maximum: MAX_QUANTITY, step: 1 },
    ],
  ])('%s', (_name, pricing, limits, expected) => {
    expect(quantityRange(pricing, limits)).toEqual(expected);
  });
});

test.each<[number, string]>([
  [1, '1 unit'],
  [12, '12 units'],
])('a minimum of %s reads "%s"', (count, text) => {
  expect(unitCount(count)).toBe(text);
});

describe('readPricing', () => {
  test.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['a text number', '12', 12],
    ['missing', undefined, 1],
    ['zero', 0, 1],
    ['not a number', 'twelve', 1],
    ['a fraction, rounded up to whole units', 2.5, 3],
  ])('moq %s gives a starting quantity of %s', (_name, moq, expected) => {
    expect(minimumQuantity(readPricing({ moq, tiers: [] }))).toBe(expected);
  });

  test('tiers that are not a list, or entries without numbers, are dropped', () => {
    expect(readPricing({ tiers: 'none' })!.tiers).toEqual([]);
    expect(
      readPricing({ tiers: [{ min_qty: '25', price: '58' }, { min_qty: 5 }, null, { price: 3 }] })!
        .tiers,
    ).toEqual([{ min_qty: 25, price: 58 }]);
  });

  test.each([[null], [[]], ['<html>'], [undefined]])('%j is no record', (body) => {
    expect(readPricing(body)).toBeNull();
  });

  test('only a true prices_include_tax counts', () => {
    expect(readPricing({ prices_include_tax: 'true' })!.pricesIncludeTax).toBe(false);
    expect(readPricing({ prices_include_tax: true })!.pricesIncludeTax).toBe(true);
  });
});
