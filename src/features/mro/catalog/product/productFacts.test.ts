/*
 * Checks the small texts derived from a store product: the category line, the struck-through
 * price, the specification rows and the quotation link. The inputs imitate what a shop sends, with
 * HTML entities, tags, stray spaces and missing fields, and the expected values are the finished
 * display text.
 */
import type { StoreProduct } from '@/services/store';
import { eyebrow, regularPrice, specRows } from './productFacts';
import { productPath, quoteLink } from './quote';

// The entity has to be decoded before the capitals are applied: uppercasing first would turn
// `&amp;` into `&AMP;`. The second category shows that only the first is used.
test.each<[string, StoreProduct['categories'], string]>([
  [
    'the first category in capitals',
    [
      { id: 1, name: 'Eye &amp; Face' },
      { id: 2, name: 'B' },
    ],
    'EYE & FACE',
  ],
  ['no category', [], 'INDUSTRIAL PROCUREMENT'],
  ['categories absent', undefined, 'INDUSTRIAL PROCUREMENT'],
])('eyebrow: %s', (_name, categories, expected) => {
  expect(eyebrow({ id: 1, categories })).toBe(expected);
});

// Store prices are strings in minor units, while the unit price is in rupees. '159900' is
// therefore 1,599.00, which is struck beside 1,499 but not beside 1,599 or 1,649.
test('regularPrice: not struck when the price shown is already at or above it', () => {
  const product = { id: 1, prices: { price: '149900', regular_price: '159900' } };
  expect(regularPrice(product, 1499)).toBe('₹1,599.00');
  expect(regularPrice(product, 1599)).toBeNull();
  expect(regularPrice(product, 1649)).toBeNull();
});

// With no unit price, the product's own price is the one compared. The last case sets the minor
// unit to 0, so '12' means 12 rupees and is not divided by 100.
test.each<[string, StoreProduct['prices'], string | null]>([
  ['above the price', { price: '149900', regular_price: '179900' }, '₹1,799.00'],
  ['equal to the price', { price: '149900', regular_price: '149900' }, null],
  ['below the price', { price: '149900', regular_price: '100' }, null],
  ['empty', { price: '149900', regular_price: '' }, null],
  ['in whole rupees', { price: '10', regular_price: '12', currency_minor_unit: 0 }, '₹12.00'],
])('regularPrice: %s', (_name, prices, expected) => {
  expect(regularPrice({ id: 1, prices })).toBe(expected);
});

// The terms cover each form handled: a name is preferred, a slug stands in for a missing name, an
// empty string is dropped and the number 10 is printed as text. An attribute with no terms keeps
// its row, with a prompt as its value.
test('specRows: SKU, each attribute with its cleaned terms, then the categories', () => {
  const product: StoreProduct = {
    id: 102,
    sku: ' KM-102 ',
    attributes: [
      { name: 'Size', terms: [{ name: 'UK 7', slug: 'uk-7' }, { slug: 'uk-8' }, '', 10] },
      { name: 'Toe <b>Cap</b>', terms: [] },
    ],
    categories: [
      { id: 25, name: 'Safety Shoes' },
      { id: 24, name: 'Foot &amp; Leg' },
    ],
  };
  // Keys are left out of the comparison, so only the visible text and the row order are fixed
  // here.
  expect(specRows(product).map(({ name, value }) => [name, value])).toEqual([
    ['SKU', 'KM-102'],
    ['Size', 'UK 7, uk-8, 10'],
    ['Toe Cap', 'Select product option'],
    ['Categories', 'Safety Shoes, Foot & Leg'],
  ]);
  expect(specRows({ id: 1 })).toEqual([]);
});

test('the quote link asks WhatsApp to quote the cleaned name and the id, with its address', () => {
  const link = quoteLink(
    { id: 141, name: 'Meter <i>True RMS</i> &amp; Case &#8211; 600&nbsp;V' },
    'https://app.test/mro-catalog?product=141',
    '9876543210',
  );
  // The ten-digit number gains the prefix 91. The whole message is encoded, including the line
  // break and the `?`, `=` and `&` inside it, so they stay part of `text` and do not split the
  // link's query.
  expect(link).toBe(
    'https://wa.me/919876543210?text=' +
      encodeURIComponent(
        'Hello Kestrova MRO, please quote: Meter True RMS & Case – 600 V (Product ID: 141)\nhttps://app.test/mro-catalog?product=141',
      ),
  );
  expect(productPath(141)).toBe('/mro-catalog?product=141');
});
