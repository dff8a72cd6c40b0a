import * as fc from 'fast-check';

import { formatAmount, formatIndianNumber, rupees, toMinorUnits } from './money';

const INDIAN_TWO_DECIMALS = /^-?(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})\.\d{2}$/;

describe('formatAmount', () => {
  test.each([
    [1234567.891, '₹12,34,567.89'],
    [0, '₹0.00'],
    [5, '₹5.00'],
    [1234, '₹1,234.00'],
    [123456, '₹1,23,456.00'],
    // Halves that a binary float stores a hair below the half (naive toFixed rounds them down).
    [1.005, '₹1.01'],
    [2.675, '₹2.68'],
    [0.125, '₹0.13'],
    [1.045, '₹1.05'],
    [999.995, '₹1,000.00'],
    [99999.999, '₹1,00,000.00'],
    [0.004999, '₹0.00'],
    // The rupee sign stays in front of the minus sign; halves go away from zero either way.
    [-12.5, '₹-12.50'],
    [-1.005, '₹-1.01'],
    [-1234567.5, '₹-12,34,567.50'],
    // Rounds to zero: no minus sign on a zero.
    [-0.001, '₹0.00'],
    [-0, '₹0.00'],
    // Beyond 1e21 String() switches to exponent form; the digits must still come out whole.
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000.00'],
    [1e-7, '₹0.00'],
    [NaN, '₹—'],
    [Infinity, '₹—'],
  ])('%p → %s', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });

  test('writes exactly two decimals with Indian grouping for any finite number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (amount) => {
        expect(formatAmount(amount).slice(1)).toMatch(INDIAN_TWO_DECIMALS);
      }),
    );
  });

  test('agrees with the en-IN locale formatter (which rounds on the shortest decimal form)', () => {
    const locale = (amount: number) =>
      amount
        .toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
        .replace(/^-(?=[0.]+$)/, '');
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e15, max: 1e15, noNaN: true }),
          fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
        ),
        (amount) => {
          expect(formatAmount(amount)).toBe(`₹${locale(amount)}`);
        },
      ),
    );
  });

  test('keeps the digits of whole and two-decimal amounts', () => {
    // Up to 15 significant digits a double gives its decimal back exactly.
    const paiseArb = fc.integer({ min: -(10 ** 15 - 1), max: 10 ** 15 - 1 });
    fc.assert(
      fc.property(paiseArb, (paise) => {
        const digits = String(Math.abs(paise)).padStart(3, '0');
        const sign = paise < 0 ? '-' : '';
        const expected = `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
        expect(
          formatAmount(paise / 100)
            .slice(1)
            .replace(/,/g, ''),
        ).toBe(expected);
      }),
    );
    fc.assert(
      fc.property(fc.maxSafeInteger(), (whole) => {
        expect(formatAmount(whole).slice(1).replace(/,/g, '')).toBe(`${whole}.00`);
      }),
    );
  });
});

describe('rupees', () => {
  test.each([
    [undefined, undefined, '₹0.00'],
    [null, undefined, '₹0.00'],
    ['', undefined, '₹0.00'],
    ['1234567', undefined, '₹12,345.67'],
    ['123450', 2, '₹1,234.50'],
    ['1299', 0, '₹1,299.00'],
    ['5', 3, '₹0.01'],
    ['-1250', 2, '₹-12.50'],
    [1234567, 2, '₹12,345.67'],
    ['12abc', 2, '₹—'],
  ])('rupees(%p, %p) is %s', (value, minor, expected) => {
    expect(rupees(value, minor)).toBe(expected);
  });
});

describe('formatIndianNumber with free decimals', () => {
  test.each([
    [1299, '1,299'],
    [1299.5, '1,299.5'],
    [1299.999, '1,300'],
    [0.1, '0.1'],
  ])('%p → %s', (amount, expected) => {
    expect(formatIndianNumber(amount, { min: 0, max: 2 })).toBe(expected);
  });
});

describe('toMinorUnits', () => {
  test.each<[number, number | undefined, number]>([
    [169, undefined, 16900],
    [42.5, undefined, 4250],
    // Binary fractions would make these 100 and 1000 with a plain multiply-and-round.
    [1.005, undefined, 101],
    [10.005, 2, 1001],
    [0.285, 2, 29],
    [2.675, 2, 268],
    [1299, 0, 1299],
    [1299.5, 0, 1300],
    [0.0005, 3, 1],
    [-12.345, 2, -1235],
    [-0.001, 2, 0],
    [1e21, 2, 1e23],
    [NaN, 2, NaN],
    [Infinity, 2, NaN],
  ])('toMinorUnits(%p, %p) is %p', (amount, minor, expected) => {
    expect(toMinorUnits(amount, minor)).toBe(expected);
  });

  test('agrees with the written amount for any finite number', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (amount) => {
        const written = formatAmount(amount).slice(1).replace(/,/g, '');
        expect(toMinorUnits(amount) / 100).toBe(Number(written));
      }),
    );
  });
});
