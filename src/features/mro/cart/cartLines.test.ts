/*
 * Table tests for the cart's line rules: what one step up or down asks for, and when a line is
 * offered a cheaper bulk tier. Each table row becomes one test, titled by its first column.
 * Expected nudges are in the cart's own money units, so the same saving appears as 96000 or 960
 * depending on the cart.
 */
import { makeLine, makeStoreCart } from '@/features/mro/shared/cartTesting';
import { readPricing } from '@/features/mro/shared/pricing';
import type { TierNudge } from '@/features/mro/shared/savings';
import type { StoreCartItem, StoreQuantityLimits } from '@/services/store';
import { lineNudge, quantityStep } from './cartLines';

describe('quantityStep', () => {
  // A bare line with just the fields `quantityStep` reads. Leaving out `limits` sets
  // `quantity_limits` to undefined, which exercises the defaults.
  const line = (quantity: number, limits?: StoreQuantityLimits): StoreCartItem => ({
    key: 'k',
    id: 1,
    quantity,
    quantity_limits: limits,
  });

  // Columns are title, quantity, limits, direction and the quantity asked for. Off the grid, 7
  // plus a step of 5 gives 12, not 10. A `multiple_of` of 0 is raised to 1, as a step of 0 would
  // leave the quantity where it was.
  test.each<[string, number, StoreQuantityLimits | undefined, 1 | -1, number]>([
    ['no limits, plus', 1, undefined, 1, 2],
    ['multiple of 5, plus', 10, { multiple_of: 5 }, 1, 15],
    ['multiple of 5, minus', 10, { multiple_of: 5 }, -1, 5],
    ['multiple of 0 steps by 1', 3, { multiple_of: 0 }, 1, 4],
    ['off the grid stays off it', 7, { multiple_of: 5 }, 1, 12],
    ['a minimum of 0 is honoured', 1, { minimum: 0 }, -1, 0],
    ['up to the maximum', 9, { maximum: 10 }, 1, 10],
  ])('%s', (_what, quantity, limits, direction, asked) => {
    expect(quantityStep(line(quantity, limits), direction)).toEqual({
      allowed: true,
      quantity: asked,
    });
  });

  // The last two columns are the bounds reported with the refusal. At quantity 5 in steps of 5,
  // minus would give 0, below the minimum of 5. The cast lets null limits past the type, to prove
  // they count as absent and not as 0.
  test.each<[string, number, StoreQuantityLimits | undefined, 1 | -1, number, number]>([
    ['minus at 1 without limits', 1, undefined, -1, 1, 999999],
    ['minus at the minimum', 5, { minimum: 5, multiple_of: 5 }, -1, 5, 999999],
    ['plus past the maximum', 10, { maximum: 10 }, 1, 1, 10],
    ['plus past the default maximum', 999999, {}, 1, 1, 999999],
    ['null limits take the defaults', 1, { minimum: null, maximum: null } as never, -1, 1, 999999],
  ])('%s is refused', (_what, quantity, limits, direction, minimum, maximum) => {
    expect(quantityStep(line(quantity, limits), direction)).toEqual({
      allowed: false,
      minimum,
      maximum,
    });
  });
});

describe('lineNudge', () => {
  // Builds the expected result; `unit` and `saving` are in the cart's units, not the pricing
  // record's.
  const nudge = (add: number, quantity: number, unit: number, saving: number): TierNudge => ({
    add,
    quantity,
    unit,
    saving,
  });
  // The record's prices are in whole rupees, so its 169 has to be scaled to 16900 to compare with
  // a store price such as '26500'.
  const PRICING = readPricing({ moq: 1, base_price: 185, tiers: [{ min_qty: 10, price: 169 }] })!;
  const CART = makeStoreCart();

  // From 9 to 10 is about 11% more, within the 20% reach, and saves (26500 - 16900) × 10 = 96000.
  // From 8 to 10 is 25%, too far. In packs of 3 the next quantity after 9 is 12, past the maximum
  // of 11.
  test.each<[string, Parameters<typeof makeLine>[0], TierNudge | null]>([
    // Priced as the store charges it today: a ratchet helmet at ₹265.
    [
      'one short of a tier',
      { quantity: 9, prices: { price: '26500' } },
      nudge(1, 10, 16900, 96000),
    ],
    ['more than 20% short', { quantity: 8, prices: { price: '26500' } }, null],
    ['at the tier', { quantity: 10, prices: { price: '16900' } }, null],
    [
      'a tier past the line’s maximum',
      { quantity: 9, prices: { price: '26500' }, quantity_limits: { maximum: 9 } },
      null,
    ],
    [
      'a tier past the line’s packs',
      { quantity: 9, prices: { price: '26500' }, quantity_limits: { multiple_of: 3, maximum: 11 } },
      null,
    ],
    ['a store price already below the tier', { quantity: 9, prices: { price: '16000' } }, null],
    ['a store price that is not minor units', { quantity: 9, prices: { price: '265.5' } }, null],
  ])('%s', (_, line, expected) => {
    expect(lineNudge(makeLine(line), CART, PRICING)).toEqual(expected);
  });

  // With no minor digits the price '265' is already rupees, so the saving is (265 - 169) × 10 =
  // 960. An undefined record is what the screen passes while a line's pricing has not been read.
  test('whole-rupee carts and carts without a record', () => {
    const line = makeLine({ quantity: 9, prices: { price: '265' } });
    const rupeeCart = makeStoreCart({ totals: { currency_minor_unit: 0 } });
    expect(lineNudge(line, rupeeCart, PRICING)).toEqual(nudge(1, 10, 169, 960));
    expect(lineNudge(line, CART, undefined)).toBeNull();
    expect(lineNudge(line, CART, null)).toBeNull();
  });
});
