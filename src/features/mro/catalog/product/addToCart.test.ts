/*
 * Checks the rules that stand between the buy buttons and the store: which refusal the buyer sees
 * first, how a typed quantity is judged, and what is sent for an accepted add. The refusal cases
 * start from one passing check and change only what they are about, so a failing case points at a
 * single rule. Several cases break two rules at once on purpose, to pin the order in which they
 * are reported. The functions are called directly with plain objects, so nothing is rendered or
 * sent.
 */
import { quantityRange, readPricing, type QuantityRange } from '@/features/mro/shared/pricing';
import type { Variation } from '@/features/mro/shared/variations';
import type { StoreProduct } from '@/services/store';
import { addRefusal, addRequest, quantityProblem, type AddCheck } from './addToCart';

/**
 * The `!` is for the type alone, as `readPricing` may return null. The minimum order of 12 sets
 * the boundary used below: 12 passes and 11 is refused.
 */
const PRICING = readPricing({ moq: 12, base_price: 58, gst_rate: 18, tiers: [] })!;
/**
 * The colour attribute has an empty value, so the variation does not fix a colour itself. The
 * request test relies on this: the colour sent there has to come from the buyer's selection.
 */
const AVAILABLE: Variation = {
  id: 1014,
  price: 265,
  purchasable: true,
  in_stock: true,
  attributes: [
    { name: 'attribute_pa_type', label: 'Type', value: 'Ratchet' },
    { name: 'attribute_pa_colour', label: 'Colour', value: '' },
  ],
};
const SIMPLE: StoreProduct = { id: 103, type: 'simple', is_in_stock: true };
/**
 * Tests using this product must also set `isVariable`, because the check takes that flag as given
 * and does not work it out from `type`.
 */
const VARIABLE: StoreProduct = { id: 101, type: 'variable', has_options: true, is_in_stock: true };

/**
 * The defaults pass every rule. The spread is shallow, so a changed `product` replaces the whole
 * default one; that is why cases write `{ ...SIMPLE, ... }` to alter a single field.
 */
const check = (changes: Partial<AddCheck>): AddCheck => ({
  product: SIMPLE,
  pricing: PRICING,
  pricingLoading: false,
  quantityText: '12',
  range: quantityRange(PRICING),
  isVariable: false,
  variation: null,
  ...changes,
});

// The order pinned here is: not for sale, pricing, quantity, variation, product type, stock. For
// example, 11 units of a variable product with no variation breaks two rules and must report the
// quantity, while a product not for sale is refused as such even with no pricing record.
describe('addRefusal: the first rule broken, in order', () => {
  test.each<[string, Partial<AddCheck>, string | null]>([
    ['no pricing record', { pricing: null }, 'Pricing Unavailable'],
    ['pricing still loading', { pricingLoading: true }, 'Pricing Unavailable'],
    // Pricing comes first even when every other rule fails too.
    [
      'no pricing, below the minimum, out of stock',
      { pricing: null, quantityText: '1', product: { ...SIMPLE, is_in_stock: false } },
      'Pricing Unavailable',
    ],
    ['below the minimum order', { quantityText: '11' }, 'Minimum Quantity'],
    // A shop sends a product without a price as "0", not for sale, and no pricing record.
    [
      'no price and not for sale',
      { pricing: null, product: { ...SIMPLE, prices: { price: '0' }, is_purchasable: false } },
      'Price on Request',
    ],
    [
      'priced but not for sale',
      { product: { ...SIMPLE, prices: { price: '1500' }, is_purchasable: false } },
      'Not Available',
    ],
    [
      'priced at 0 and for sale (a free sample)',
      { product: { ...SIMPLE, prices: { price: '0' }, is_purchasable: true } },
      null,
    ],
    [
      'below the minimum with no variation chosen',
      { quantityText: '11', product: VARIABLE, isVariable: true },
      'Minimum Quantity',
    ],
    [
      'a variable product with no variation',
      { product: VARIABLE, isVariable: true },
      'Select Available Options',
    ],
    [
      'a variation out of stock',
      { product: VARIABLE, isVariable: true, variation: { ...AVAILABLE, in_stock: false } },
      'Select Available Options',
    ],
    [
      'a variation not purchasable',
      { product: VARIABLE, isVariable: true, variation: { ...AVAILABLE, purchasable: 'yes' } },
      'Select Available Options',
    ],
    ['a grouped product', { product: { ...SIMPLE, type: 'grouped' } }, 'Product Options'],
    ['an external product', { product: { ...SIMPLE, type: 'external' } }, 'Product Options'],
    [
      'options on a product of no known type',
      { product: { id: 1, has_options: true } },
      'Product Options',
    ],
    [
      'a simple product with options can be added',
      { product: { ...SIMPLE, has_options: true } },
      null,
    ],
    ['out of stock', { product: { ...SIMPLE, is_in_stock: false } }, 'Out of Stock'],
    ['stock not stated passes', { product: { id: 5, type: 'simple' } }, null],
    ['an available variation', { product: VARIABLE, isVariable: true, variation: AVAILABLE }, null],
  ])('%s', (_name, changes, title) => {
    // A passing check returns null, and `?.title` turns that into undefined; `?? null` brings it
    // back so the table can write null for "no refusal".
    expect(addRefusal(check(changes))?.title ?? null).toBe(title);
  });

  // The table above compares titles only, so the wording the buyer reads is fixed separately here.
  test('the messages', () => {
    expect(addRefusal(check({ pricing: null }))?.message).toBe(
      'Please wait until website bulk pricing loads.',
    );
    // The 12 is taken from the pricing record's minimum, so this also shows that the range reaches
    // the message.
    expect(addRefusal(check({ quantityText: '3' }))?.message).toBe('Minimum order is 12 units.');
    expect(addRefusal(check({ product: VARIABLE, isVariable: true }))?.message).toBe(
      'Please select an available size, colour or model before adding to cart.',
    );
    expect(addRefusal(check({ product: { ...SIMPLE, type: 'grouped' } }))?.message).toBe(
      'This product type requires a separate purchasing flow.',
    );
    expect(addRefusal(check({ product: { ...SIMPLE, is_in_stock: false } }))?.message).toBe(
      'This product is currently unavailable.',
    );
  });
});

// Each case breaks one rule of the range or sits exactly on its edge, such as 60, which is still
// allowed.
describe('quantityProblem: a typed quantity the store would not take', () => {
  // Packs of five from ten, at most 60 (the store's add_to_cart limits over a minimum order).
  const PACKS: QuantityRange = { minimum: 10, maximum: 60, step: 5 };
  // The digits test comes first, so "-10" and "12.5" get the whole-number message and not the
  // minimum one. The limits come before the pack size: 5 and 65 are both multiples of 5, yet are
  // refused for range. 12 is within range, but 12 % 5 = 2, so it fails on the packs.
  test.each<[string, string, string | null]>([
    ['on the grid', '25', null],
    ['the most', '60', null],
    ['with spaces round it', ' 15 ', null],
    ['below the minimum', '5', 'Minimum order is 10 units.'],
    ['above the maximum', '65', 'No more than 60 units can be added.'],
    ['off the pack grid', '12', 'Sold in packs of 5: choose a multiple of 5.'],
    ['empty', '', 'Enter the quantity as a whole number of units.'],
    ['not a whole number', '12.5', 'Enter the quantity as a whole number of units.'],
    ['negative', '-10', 'Enter the quantity as a whole number of units.'],
  ])('%s', (_name, typed, message) => {
    expect(quantityProblem(typed, PACKS)?.message ?? null).toBe(message);
  });

  test('a product sold on its own takes one', () => {
    // With no pricing record the store's own maximum still applies, so 2 is over the limit of 1.
    // The message must say "1 unit", in the singular.
    const single = quantityRange(null, { maximum: 1 });
    expect(quantityProblem('2', single)).toEqual({
      title: 'Quantity Limit',
      message: 'No more than 1 unit can be added.',
    });
    // The range alone decides here: the pricing record's minimum of 12 plays no part, and the
    // quantity refusal comes out of `addRefusal` unchanged.
    expect(addRefusal(check({ quantityText: '2', range: single }))?.title).toBe('Quantity Limit');
  });
});

describe('addRequest', () => {
  // The id sent is the variation's 1014, not the product's 101. "Ratchet" is fixed by the
  // variation, while "Red" fills the attribute the variation leaves empty.
  test('a variable product sends the variation with every option named', () => {
    expect(
      addRequest(VARIABLE, true, AVAILABLE, {
        attribute_pa_type: 'Ratchet',
        attribute_pa_colour: 'Red',
      }),
    ).toEqual({
      id: 1014,
      variation: [
        { attribute: 'attribute_pa_type', value: 'Ratchet' },
        { attribute: 'attribute_pa_colour', value: 'Red' },
      ],
    });
  });

  // `toEqual` treats an undefined property as absent, so this would also accept a `variation` key
  // holding undefined.
  test('other products send their own id and no options', () => {
    expect(addRequest(SIMPLE, false, null, {})).toEqual({ id: 103 });
  });
});
