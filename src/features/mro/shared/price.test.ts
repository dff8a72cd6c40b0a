import { priceText } from './price';

describe('priceText', () => {
  test.each<[string, unknown, string]>([
    ['99900 in paise', { price: '99900', currency_minor_unit: 2 }, '₹999.00'],
    ['minor unit absent means 2', { price: '123456789' }, '₹12,34,567.89'],
    ['minor unit null means 2', { price: '500', currency_minor_unit: null }, '₹5.00'],
    ['whole rupees', { price: '1500', currency_minor_unit: 0 }, '₹1,500.00'],
    ['a number value', { price: 2500 }, '₹25.00'],
    ['the empty text', { price: '' }, 'Price on request'],
    ['null', { price: null }, 'Price on request'],
    ['absent', {}, 'Price on request'],
    ['not a number', { price: 'call us' }, 'Price on request'],
  ])('%s', (_name, prices, expected) => {
    expect(priceText({ prices: prices as never })).toBe(expected);
  });

  test('a product without prices is on request', () => {
    expect(priceText({})).toBe('Price on request');
  });

  // A shop sends a product without a price as "0" in every price field, not purchasable.
  const noPrice = { price: '0', regular_price: '0', sale_price: '0', currency_minor_unit: 2 };
  test.each<[string, boolean | undefined, string]>([
    ['not purchasable', false, 'Price on request'],
    ['purchasable: given away', true, '₹0.00'],
    ['purchasability not said', undefined, '₹0.00'],
  ])('a zero price, %s', (_name, purchasable, expected) => {
    expect(priceText({ prices: noPrice, is_purchasable: purchasable })).toBe(expected);
  });

  test('a price on a product that cannot be bought (out of stock, say) still shows', () => {
    expect(priceText({ prices: { price: '99900' }, is_purchasable: false })).toBe('₹999.00');
  });
});
