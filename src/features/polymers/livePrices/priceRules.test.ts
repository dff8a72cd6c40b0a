import { assert, constantFrom, float, integer, property } from 'fast-check';

import { groupIndian } from '@/lib/money';
import {
  amount,
  bidMessage,
  clean,
  figuresFor,
  getRate,
  placeRequestMessage,
  unique,
  whatsAppUrl,
  type PriceRecord,
} from './priceRules';

describe('clean', () => {
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['  LLDPE \n', 'LLDPE'],
    ['\u202Eexe.gnp Grade', 'exe.gnp Grade'],
    [92.5, '92.5'],
    [20, '20'],
    [0, '0'],
    [true, 'true'],
    [{ nested: 1 }, ''],
    [['LLDPE'], ''],
  ])('%j reads as %j', (value, expected) => {
    expect(clean(value)).toBe(expected);
  });
});

describe('getRate', () => {
  test.each<[unknown, number | null]>([
    [92.5, 92.5],
    ['92.50', 92.5],
    [' 93 ', 93],
    ['1,02,500', 102500],
    ['1,150.75', 1150.75],
    ['+7.5', 7.5],
    ['.5', 0.5],
    ['9.25e1', 92.5],
    [0, null],
    ['0.00', null],
    [-5, null],
    ['-5', null],
    ['On request', null],
    ['₹92.50', null],
    ['92.5/kg', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['0x5C', null],
    ['Infinity', null],
    ['1e400', null],
    ['1 200', null],
  ])('%j gives %j', (value, expected) => {
    expect(getRate(value)).toBe(expected);
  });

  test('reads any positive number, as a number or as its text, with or without grouping', () => {
    assert(
      property(integer({ min: 1, max: 10 ** 9 }), integer({ min: 0, max: 99 }), (whole, cents) => {
        const value = whole + cents / 100;
        const text = `${groupIndian(String(whole))}.${String(cents).padStart(2, '0')}`;
        expect(getRate(value)).toBe(value);
        expect(getRate(String(value))).toBe(value);
        expect(getRate(text)).toBe(Number(`${whole}.${String(cents).padStart(2, '0')}`));
      }),
    );
  });

  test('text with any letter but an exponent gives no rate', () => {
    assert(
      property(
        float({ min: 1, max: 1000, noNaN: true }),
        constantFrom(...'abcdfxyzR₹$'),
        (rate, letter) => {
          expect(getRate(`${rate}${letter}`)).toBeNull();
          expect(getRate(`${letter}${rate}`)).toBeNull();
        },
      ),
    );
  });
});

describe('amount', () => {
  test.each([
    [3237500, '₹32,37,500.00'],
    [582750.0000000001, '₹5,82,750.00'],
    [92.5, '₹92.50'],
    [0.005, '₹0.01'],
    [1234567.895, '₹12,34,567.90'],
    [0, '₹0.00'],
  ])('%d is %s', (value, expected) => {
    expect(amount(value)).toBe(expected);
  });
});

describe('unique', () => {
  test('keeps each non-empty text once, alphabetically, case only breaking ties', () => {
    expect(unique(['PP', 'LLDPE', '', 'abs', 'HDPE', 'lldpe', 'LLDPE', 'ABS'])).toEqual([
      'abs',
      'ABS',
      'HDPE',
      'lldpe',
      'LLDPE',
      'PP',
    ]);
  });
});

const OFFER: PriceRecord = {
  Product: ' LLDPE ',
  Brand: 'Sagar Polymers',
  Grade: 'F18010',
  Location: 'Mumbai',
  '35MT': 92.5,
  '5MT': '1,095.25',
  '1MT': 'On request',
};

describe('figuresFor', () => {
  test('35 MT at 92.5: basic, GST and total, unrounded', () => {
    const figures = figuresFor(OFFER, '35MT');
    expect(figures).toMatchObject({ rate: 92.5, tonnes: 35, basic: 3237500 });
    expect(amount(figures.gst!)).toBe('₹5,82,750.00');
    expect(amount(figures.total!)).toBe('₹38,20,250.00');
  });

  test.each(['1MT', '30MT'] as const)('%s without a rate has no figures', (size) => {
    expect(figuresFor(OFFER, size)).toEqual({
      rate: null,
      tonnes: Number(size.slice(0, -2)),
      basic: null,
      gst: null,
      total: null,
    });
  });
});

describe('request texts', () => {
  test.each([
    [
      'Place Request',
      placeRequestMessage(OFFER, '5MT'),
      'Hello Kestrova, I want to place a polymer request. LLDPE | Brand: Sagar Polymers | Grade: F18010 | Location: Mumbai | Quantity: 5MT | Rate: ₹1,095.25/kg',
    ],
    [
      'Bid Now',
      bidMessage(OFFER, '1MT'),
      'Hello Kestrova, I want to bid for polymer material. LLDPE | Brand: Sagar Polymers | Grade: F18010 | Location: Mumbai | Quantity: 1MT | Rate: On request',
    ],
  ])('%s', (_button, message, expected) => {
    expect(message).toBe(expected);
  });

  test('the chat link carries the message percent-encoded to the business phone', () => {
    const url = whatsAppUrl('Rate: ₹92.50/kg | Grade: A&B #1', '9876543210');
    expect(url).toBe(
      'https://wa.me/919876543210?text=Rate%3A%20%E2%82%B992.50%2Fkg%20%7C%20Grade%3A%20A%26B%20%231',
    );
    expect(decodeURIComponent(new URL(url).searchParams.get('text')!)).toBe(
      'Rate: ₹92.50/kg | Grade: A&B #1',
    );
  });
});
