import type { StoreProduct } from '@/services/store';
import { discount, money } from './productPrice';

type Prices = StoreProduct['prices'];

describe('money', () => {
  test.each<[string, Prices, string]>([
    ['whole rupees lose their decimals', { price: '129900' }, '₹1,299'],
    ['no forced second decimal', { price: '129950' }, '₹1,299.5'],
    ['the store\u2019s own symbol', { price: '5000', currency_symbol: 'Rs ' }, 'Rs 50'],
    ['an empty symbol falls back to ₹', { price: '5000', currency_symbol: '' }, '₹50'],
    ['minor unit 0', { price: '1234567', currency_minor_unit: 0 }, '₹12,34,567'],
    ['missing price', {}, 'Price on request'],
    ['empty price', { price: '' }, 'Price on request'],
    ['null price', { price: null }, 'Price on request'],
    ['not a number', { price: 'ask' }, 'Price on request'],
  ])('%s', (_name, prices, expected) => {
    expect(money({ prices })).toBe(expected);
  });

  test('a product the shop sends without a price is on request, with no discount', () => {
    const product = {
      prices: { price: '0', regular_price: '0', sale_price: '0' },
      is_purchasable: false,
    };
    expect(money(product)).toBe('Price on request');
    expect(discount({ ...product, prices: { ...product.prices, regular_price: '1000' } })).toBe(0);
  });

  test('reads the regular price when asked', () => {
    expect(money({ prices: { price: '75000', regular_price: '100000' } }, 'regular_price')).toBe(
      '₹1,000',
    );
  });
});

describe('discount', () => {
  test.each<[string, Prices, number]>([
    ['1000 down to 750', { regular_price: '1000', price: '750' }, 25],
    ['no sale', { regular_price: '1000', price: '1000' }, 0],
    ['a price above the regular one', { regular_price: '1000', price: '1200' }, 0],
    ['14.5% rounds up', { regular_price: '1000', price: '855' }, 15],
    ['given away', { regular_price: '1000', price: '0' }, 100],
    ['no regular price', { price: '750' }, 0],
    ['priced on request', { regular_price: '1000', price: '' }, 0],
    ['price missing', { regular_price: '1000' }, 0],
    ['garbage', { regular_price: 'x', price: '5' }, 0],
  ])('%s', (_name, prices, expected) => {
    expect(discount({ prices })).toBe(expected);
  });
});
