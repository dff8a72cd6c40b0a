/*
 * Checks how cart amounts turn into rupees. Each table row builds a bare cart from its totals, and
 * the minor unit found there sets the divisor for both the number and the written text.
 */
import { cartTotalRupees, minorUnit, money, toAmount } from './money';
import type { StoreCart } from './types';

/**
 * The double cast lets a row hold totals the type forbids, such as a text minor unit.
 */
const cart = (totals: Record<string, unknown> | undefined): StoreCart =>
  ({ totals }) as unknown as StoreCart;

describe('minorUnit', () => {
  test.each([
    ['0 (whole rupees)', cart({ currency_minor_unit: 0 }), 0],
    ['3', cart({ currency_minor_unit: 3 }), 3],
    ['absent', cart({}), 2],
    ['null', cart({ currency_minor_unit: null }), 2],
    ['no totals', cart(undefined), 2],
    ['no cart', undefined, 2],
    ['not a number', cart({ currency_minor_unit: 'two' }), 2],
  ])('%s → %p', (_label, source, expected) => {
    expect(minorUnit(source)).toBe(expected);
  });
});

describe('cart amounts', () => {
  // The same "1299" is 1299 rupees with unit 0 but 12.99 with no unit, since the default of 2
  // divides by 100. A minus sign lands after the rupee sign.
  test.each([
    ['123450', cart({ currency_minor_unit: 2 }), 1234.5, '₹1,234.50'],
    ['1299', cart({ currency_minor_unit: 0 }), 1299, '₹1,299.00'],
    ['1299', cart({}), 12.99, '₹12.99'],
    [undefined, cart({}), 0, '₹0.00'],
    [null, cart({ currency_minor_unit: 0 }), 0, '₹0.00'],
    ['-500', cart({}), -5, '₹-5.00'],
  ])('%p in %j → %p, %s', (value, source, amount, text) => {
    expect(toAmount(value, source)).toBe(amount);
    expect(money(value, source)).toBe(text);
  });

  test.each([
    [cart({ total_price: '499999', currency_minor_unit: 2 }), 4999.99],
    [cart({ total_price: '5000', currency_minor_unit: 0 }), 5000],
    [cart({}), 0],
    [{} as StoreCart, 0],
  ])('cartTotalRupees(%j) is %p', (source, expected) => {
    expect(cartTotalRupees(source)).toBe(expected);
  });
});
