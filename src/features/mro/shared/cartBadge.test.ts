/*
 * Pins the edges of the cart count: zero, negatives and NaN give no badge, 100 is the first "99+",
 * and a numeric string counts as 0.
 */
import { cartBadge, itemsCount } from './cartBadge';

test.each<[number, string | null]>([
  [0, null],
  [-1, null],
  [NaN, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('cartBadge(%s)', (count, expected) => {
  expect(cartBadge(count)).toBe(expected);
});

test.each<[unknown, number]>([
  [{ items_count: 3 }, 3],
  [{ items_count: '3' }, 0],
  [{}, 0],
  [null, 0],
])('itemsCount(%j)', (cart, expected) => {
  expect(itemsCount(cart as never)).toBe(expected);
});
