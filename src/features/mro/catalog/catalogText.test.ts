/*
 * Pins down how raw store values become display text: strip turns names and markup into one plain
 * line, and priceText turns minor units into rupees or a fallback. Both are run over tables of odd
 * input, since absent, null and wrongly typed values must still give a text.
 */
import { priceText, strip } from './catalogText';

describe('strip', () => {
  // Order matters for the escaped quote: decoding the quote entity before the ampersand would
  // leave "&quot;" in the result.
  test.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['a record by its name', { name: 'Drills', slug: 'drills' }, 'Drills'],
    ['a record without a name by its slug', { slug: 'uk-9' }, 'uk-9'],
    ['a record with neither', { id: 4 }, ''],
    ['a list', ['a'], ''],
    [
      'a name with a bold tag, a non-breaking space and an escaped ampersand',
      'Torque <b>Wrench</b>&nbsp;Set &amp;  Case',
      'Torque Wrench Set & Case',
    ],
    ['quotes and apostrophes', '&quot;Pro&quot; &#039;X&#39;', '"Pro" \'X\''],
    ['an escaped quote entity ends as a quote', '12&amp;quot; pipe', '12" pipe'],
    ['other entities stay as sent', 'Set &#8211; 13 pcs', 'Set &#8211; 13 pcs'],
    [
      'line breaks and tags collapse to one space',
      '<p>Line one</p>\n<p>Line\ttwo</p>',
      'Line one Line two',
    ],
    ['only markup', '<br/> &nbsp; ', ''],
  ])('%s', (_name, value, expected) => {
    expect(strip(value)).toBe(expected);
  });
});

describe('priceText', () => {
  // The minor unit says how many digits are decimals: 123456789 with 2 is 1234567.89, grouped the
  // Indian way as 12,34,567.89. With 0 the value is whole rupees, still shown with two decimals.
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
    // The cast lets rows hold prices the type does not allow.
    expect(priceText({ prices: prices as never })).toBe(expected);
  });

  test('a product without prices is on request', () => {
    expect(priceText({})).toBe('Price on request');
  });
});
