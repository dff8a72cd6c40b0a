/*
 * Checks that the readers turn untyped store replies into carts and products with no holes in
 * their lists. A value of the wrong overall shape gives null, or an empty list where a list was
 * expected.
 */
import { records } from '@/lib/records';
import { readCart, readProduct, readProducts } from './readers';

test.each([
  ['a list with nulls, texts, numbers and lists', [null, 'a', 1, [], { id: 1 }, true], 1],
  ['null', null, 0],
  ['a record', { 0: { id: 1 } }, 0],
  ['text', 'items', 0],
])('records of %s', (_label, list, count) => {
  expect(records(list)).toHaveLength(count);
});

describe('readCart', () => {
  test.each([
    ['an HTML page', '<html>', null],
    ['an error record', { code: 'x', message: 'y' }, null],
    ['items that are no list', { items: {} }, null],
    ['an empty cart', { items: [] }, { items: [] }],
  ])('%s', (_label, value, expected) => {
    expect(readCart(value)).toEqual(expected);
  });

  // The line has no `images` and the cart no `coupons`, and neither may come back as an empty
  // list. Totals that are no record are dropped whole, so amounts fall back to their defaults.
  test('every nested list keeps only records; what was not sent stays absent', () => {
    const cart = readCart({
      items: [null, { key: 'a', id: 1, quantity: 1, variation: [null, { attribute: 'Size' }] }],
      shipping_rates: [{ package_id: 0, shipping_rates: [null, { rate_id: 'r' }] }, 'x'],
      totals: 'none',
    });
    expect(cart).toEqual({
      items: [{ key: 'a', id: 1, quantity: 1, variation: [{ attribute: 'Size' }] }],
      shipping_rates: [{ package_id: 0, shipping_rates: [{ rate_id: 'r' }] }],
    });
  });
});

describe('readProduct', () => {
  // Terms may be plain texts, so just their null is removed; cutting them to records would lose
  // "M".
  test('lists inside a product keep only records and terms without holes', () => {
    expect(
      readProduct({
        id: 7,
        images: [null, { src: 'a.png' }],
        categories: [null, { id: 2, name: 'Tools' }],
        attributes: [null, { name: 'Size', terms: [null, 'M', { name: 'L' }] }],
      }),
    ).toEqual({
      id: 7,
      images: [{ src: 'a.png' }],
      categories: [{ id: 2, name: 'Tools' }],
      attributes: [{ name: 'Size', terms: ['M', { name: 'L' }] }],
    });
  });

  // The rows are not all arrays, so Jest passes each one whole and `[]` arrives as the value
  // itself. NaN has the type number, so the finite check is what refuses it.
  test.each([null, [], { id: '7' }, { id: Number.NaN }, { name: 'x' }])('%p is no product', (v) => {
    expect(readProduct(v)).toBeNull();
  });

  test('a list reply keeps its products in order', () => {
    expect(readProducts([{ id: 2 }, null, { id: 1 }]).map((p) => p.id)).toEqual([2, 1]);
    expect(readProducts({ id: 1 })).toEqual([]);
  });
});
