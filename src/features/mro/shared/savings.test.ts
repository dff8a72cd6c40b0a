/*
 * Checks the bulk-tier nudge at its three stages: finding the tier and its saving, wording the
 * result, and the product view's wrapper that prepares the input. Units matter when adding a case.
 * Tiers are written in rupees, while the unit and saving of an expected nudge are minor units, so
 * a tier at 95 shows up as 9500. The tierNudge cases also take today's unit price in minor units,
 * but the productNudge cases take it in rupees, because that function converts before it hands
 * over to tierNudge. The shared tiers, range and pricing record are only read; cases that need
 * another range spread a copy.
 */
import type { StoreProduct } from '@/services/store';
import { readPricing, type Pricing, type Tier } from './pricing';
import { nudgeText, productNudge, tierNudge, type QuantityRange, type TierNudge } from './savings';
import type { Variation } from './variations';

/**
 * Each pair is a quantity and a price in rupees. The pairs keep the order given, so a case can
 * pass tiers unsorted or with equal quantities.
 */
const tiers = (...pairs: [number, number][]): Tier[] =>
  pairs.map(([min_qty, price]) => ({ min_qty, price }));

/** Tiers 10, 50 and 100 at ₹95, ₹90 and ₹85. */
const SLABS = tiers([10, 95], [50, 90], [100, 85]);
/**
 * Wide enough that neither the limits nor the pack size interferes, which leaves the tiers alone
 * to decide the result.
 */
const ANY: QuantityRange = { minimum: 1, maximum: 999_999, step: 1 };

/**
 * Builds an expected result by position. The second number is the total after adding, not the
 * amount added: from 5 units, a tier at 10 is add 5, quantity 10.
 */
const nudge = (add: number, quantity: number, unit: number, saving: number): TierNudge => ({
  add,
  quantity,
  unit,
  saving,
});

describe('tierNudge', () => {
  // Worked through for the first row: 5 units at 10000 have not reached the tier at 10, which
  // costs 9500, so the nudge adds 5 and saves (10000 − 9500) × 10 = 5000. The saving is taken over
  // all 10 units, not just the 5 added.
  test.each<[string, Parameters<typeof tierNudge>[0], TierNudge | null]>([
    // Saving: (today's unit − the tier's unit) × the tier's quantity, in paise.
    [
      'below the first tier',
      { quantity: 5, unit: 10000, tiers: SLABS, range: ANY, minor: 2 },
      nudge(5, 10, 9500, 5000),
    ],
    [
      'one short of a tier',
      { quantity: 49, unit: 9500, tiers: SLABS, range: ANY, minor: 2 },
      nudge(1, 50, 9000, 25000),
    ],
    [
      'exactly at a tier: the next one',
      { quantity: 10, unit: 9500, tiers: SLABS, range: ANY, minor: 2 },
      nudge(40, 50, 9000, 25000),
    ],
    [
      'exactly at the last tier',
      { quantity: 100, unit: 8500, tiers: SLABS, range: ANY, minor: 2 },
      null,
    ],
    [
      'above the last tier',
      { quantity: 5000, unit: 8500, tiers: SLABS, range: ANY, minor: 2 },
      null,
    ],
    [
      'tiers sent out of order',
      {
        quantity: 20,
        unit: 9500,
        tiers: tiers([100, 85], [10, 95], [50, 90]),
        range: ANY,
        minor: 2,
      },
      nudge(30, 50, 9000, 25000),
    ],
    ['no tiers', { quantity: 5, unit: 10000, tiers: [], range: ANY, minor: 2 }, null],
    [
      'a tier that costs no less is passed over for the next cheaper one',
      { quantity: 5, unit: 9000, tiers: tiers([10, 95], [20, 90], [50, 85]), range: ANY, minor: 2 },
      nudge(45, 50, 8500, 25000),
    ],
    [
      'tiers of one quantity: the last sent wins, as in the unit price',
      { quantity: 5, unit: 10000, tiers: tiers([10, 90], [10, 92]), range: ANY, minor: 2 },
      nudge(5, 10, 9200, 8000),
    ],
    [
      'a fractional tier quantity is reached by the next whole unit',
      { quantity: 5, unit: 10000, tiers: tiers([9.5, 95]), range: ANY, minor: 2 },
      nudge(5, 10, 9500, 5000),
    ],
    [
      'a tier price in fractions of a paisa rounds half away from zero',
      { quantity: 40, unit: 4500, tiers: tiers([50, 42.125]), range: ANY, minor: 2 },
      nudge(10, 50, 4213, 14350),
    ],
    [
      'a price that binary fractions would round down',
      { quantity: 1, unit: 200, tiers: tiers([3, 1.005]), range: ANY, minor: 2 },
      nudge(2, 3, 101, 297),
    ],
    [
      'whole-rupee money',
      { quantity: 8, unit: 60, tiers: tiers([10, 55.5]), range: ANY, minor: 0 },
      nudge(2, 10, 56, 40),
    ],
    [
      // In rupee floats (12,345.67 − 12,345.66) × 9,99,999 is not 9,999.99.
      'a small difference on a large order stays exact',
      { quantity: 999_990, unit: 1234567, tiers: tiers([999_999, 12345.66]), range: ANY, minor: 2 },
      nudge(9, 999_999, 1234566, 999_999),
    ],
  ])('%s', (_, input, expected) => {
    expect(tierNudge(input)).toEqual(expected);
  });

  describe('quantity limits', () => {
    // The range is handed over as it stands, without going through quantityRange, so a maximum
    // need not be a multiple of the step. With packs of 6 the tier at 50 is reached at 54, which
    // is past 53 and gives null. With a minimum of 12 the tier at 10 is reached at 12, so 5 units
    // need 7 more and save 500 × 12 = 6000.
    test.each<[string, number, QuantityRange, TierNudge | null]>([
      ['a tier at the maximum', 10, { ...ANY, maximum: 50 }, nudge(40, 50, 9000, 25000)],
      ['a tier past the maximum', 10, { ...ANY, maximum: 49 }, null],
      [
        'a tier on the pack grid',
        5,
        { minimum: 5, maximum: 9999, step: 5 },
        nudge(5, 10, 9500, 5000),
      ],
      [
        'a tier off the pack grid is reached at the next pack',
        10,
        { ...ANY, step: 12 },
        nudge(50, 60, 9000, 30000),
      ],
      [
        'a pack that takes the quantity past the maximum',
        10,
        { ...ANY, step: 6, maximum: 53 },
        null,
      ],
      ['a minimum above the tier', 5, { ...ANY, minimum: 12 }, nudge(7, 12, 9500, 6000)],
    ])('%s', (_, quantity, range, expected) => {
      // Today's price has to agree with SLABS: under 10 units no tier applies yet, and from 10 the
      // first one does. Were the rows of 10 units left at 10000, the step to 50 would save 50000
      // instead of 25000.
      const unit = quantity < 10 ? 10000 : 9500;
      expect(tierNudge({ quantity, unit, tiers: SLABS, range, minor: 2 })).toEqual(expected);
    });

    // In packs of 12 the tier at 10 is first reached at 12 units, where the tier at 11 already
    // applies. The price is therefore 9000, not 9500, and the saving (10000 − 9000) × 12 = 12000.
    test('a pack size that jumps over a tier prices the tier reached', () => {
      expect(
        tierNudge({
          quantity: 5,
          unit: 10000,
          tiers: tiers([10, 95], [11, 90]),
          range: { ...ANY, step: 12 },
          minor: 2,
        }),
      ).toEqual(nudge(7, 12, 9000, 12000));
    });
  });

  describe('reach', () => {
    // The extra units times 100 may not exceed 20 times the units held. From 42 to 50 that is 800
    // against 840, in reach; from 41 it is 900 against 820, out of reach. Holding 0 units allows
    // no extra at all, so any tier is too far.
    test.each<[number, number, boolean]>([
      // quantity, tier, within 20% more
      [10, 12, true], // exactly 20%
      [10, 13, false],
      [9, 10, true],
      [8, 10, false], // 25%
      [42, 50, true], // 19%
      [41, 50, false], // 21.9%
      [1, 2, false],
      [0, 1, false],
    ])('from %s units a tier of %s is in reach: %s', (quantity, tier, within) => {
      // The one tier costs 9000 against 10000 today, so it is cheaper in each row and only the
      // reach can turn the result into null.
      const result = tierNudge({
        quantity,
        unit: 10000,
        tiers: tiers([tier, 90]),
        range: { ...ANY, minimum: 0 },
        minor: 2,
        reachPercent: 20,
      });
      // With a step of 1 and whole tier quantities, the quantity reached is the tier's own.
      expect(result?.quantity ?? null).toBe(within ? tier : null);
    });

    // The tier at 11 is within reach but costs 9500 against 9000, so the search moves on. The tier
    // at 13 is cheaper, yet its 3 extra units exceed the 2 that 20% of 10 allows, and the search
    // ends there.
    test('a far tier with a nearer one that is not cheaper is out of reach', () => {
      expect(
        tierNudge({
          quantity: 10,
          unit: 9000,
          tiers: tiers([11, 95], [13, 85]),
          range: ANY,
          minor: 2,
          reachPercent: 20,
        }),
      ).toBeNull();
    });
  });

  // These inputs are turned away before a tier is looked at. Without that check a quantity of −1
  // would be told to add 11 units, and NaN would come back as the number to add.
  test.each<[string, number, number]>([
    ['a quantity that is not a number', NaN, 10000],
    ['a negative quantity', -1, 10000],
    ['a unit price in fractions of the minor unit', 5, 9999.5],
    ['a unit price that is not a number', 5, NaN],
  ])('%s gives none', (_, quantity, unit) => {
    expect(tierNudge({ quantity, unit, tiers: SLABS, range: ANY, minor: 2 })).toBeNull();
  });
});

describe('nudgeText', () => {
  // The second argument is the number of decimal places in the amounts. With 2, 15900 reads as
  // ₹159.00; with 0, 56 is already whole rupees and still prints as ₹56.00. Large amounts are
  // grouped the Indian way, as in ₹1,20,000.00.
  test.each<[TierNudge, number, string]>([
    [
      nudge(40, 50, 15900, 50000),
      2,
      "Add 40 more to pay ₹159.00 / unit: ₹500.00 less than 50 units at today's price",
    ],
    [
      nudge(1, 100, 4213, 12000000),
      2,
      "Add 1 more to pay ₹42.13 / unit: ₹1,20,000.00 less than 100 units at today's price",
    ],
    [
      nudge(2, 10, 56, 40),
      0,
      "Add 2 more to pay ₹56.00 / unit: ₹40.00 less than 10 units at today's price",
    ],
  ])('%j', (value, minor, text) => {
    expect(nudgeText(value, minor)).toBe(text);
  });
});

// The record passes through readPricing and lists the tier at 50 before the one at 10, so these
// cases also depend on the tiers being sorted later.
describe('productNudge', () => {
  // The helmet: tiers 10 and 50 at ₹169 and ₹159, ₹185 a unit, ratchet variations ₹265.
  const HELMET_PRICING: Pricing = readPricing({
    moq: 1,
    base_price: 185,
    gst_rate: 18,
    tiers: [
      { min_qty: 50, price: 159 },
      { min_qty: 10, price: 169 },
    ],
  })!;
  // Without add_to_cart the store sets no limits, which leaves a range of 1 to 999,999 in steps of
  // 1.
  const product = (extra: Partial<StoreProduct> = {}): StoreProduct => ({
    id: 101,
    type: 'simple',
    is_in_stock: true,
    ...extra,
  });
  // Only the stock flag varies, so it alone decides between a nudge and null.
  const variation = (in_stock: boolean): Variation => ({
    id: 1014,
    price: 265,
    purchasable: true,
    in_stock,
    attributes: [],
  });

  // Each row lists just the leading arguments it changes. In packs of 4 the tier at 10 is reached
  // at 12 units, saving (18500 − 16900) × 12 = 19200. A price of 184.995 rounds to 18500 paise and
  // so saves the same 16000 as 185.
  test.each<[string, Partial<Parameters<typeof productNudge>>, TierNudge | null]>([
    ['the price shown today', [], nudge(9, 10, 16900, 16000)],
    [
      'a chosen variation’s price',
      [HELMET_PRICING, 265, 1, product(), variation(true), true],
      nudge(9, 10, 16900, 96000),
    ],
    ['a price in paise fractions', [HELMET_PRICING, 184.995, 1], nudge(9, 10, 16900, 16000)],
    ['at the first tier', [HELMET_PRICING, 169, 10], nudge(40, 50, 15900, 50000)],
    ['at the last tier', [HELMET_PRICING, 159, 50], null],
    ['no pricing record', [null, null, 1], null],
    ['no unit price', [HELMET_PRICING, null, 1], null],
    ['out of stock', [HELMET_PRICING, 185, 1, product({ is_in_stock: false })], null],
    [
      'a chosen variation out of stock',
      [HELMET_PRICING, 265, 1, product(), variation(false), true],
      null,
    ],
    [
      'within the store’s cap',
      [HELMET_PRICING, 169, 10, product({ add_to_cart: { maximum: 50 } })],
      nudge(40, 50, 15900, 50000),
    ],
    [
      'past the store’s cap',
      [HELMET_PRICING, 169, 10, product({ add_to_cart: { maximum: 49 } })],
      null,
    ],
    [
      'in the store’s packs',
      [HELMET_PRICING, 185, 1, product({ add_to_cart: { multiple_of: 4 } })],
      nudge(11, 12, 16900, 19200),
    ],
    [
      'store limits that are not numbers are not limits',
      [HELMET_PRICING, 185, 1, product({ add_to_cart: { maximum: 'x', multiple_of: 0 } as never })],
      nudge(9, 10, 16900, 16000),
    ],
  ])('%s', (_, args, expected) => {
    // Defaults fill in only what is undefined, so a null written in a row still reaches
    // productNudge. The rows without a pricing record or unit price rely on this.
    const [
      pricing = HELMET_PRICING,
      unit = 185,
      quantity = 1,
      item = product(),
      chosen = null,
      isVariable = false,
    ] = args;
    expect(productNudge(pricing, unit, quantity, item, chosen, isVariable)).toEqual(expected);
  });
});
