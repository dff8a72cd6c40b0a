import { plainForm, strip } from './html';

describe('strip', () => {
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

describe('plainForm', () => {
  test.each<[unknown, string]>([
    ['Size <b>L</b>', 'Size <b>L</b>'],
    [9, '9'],
    [true, 'true'],
    [null, ''],
    [{ name: 'Drills' }, ''],
  ])('%p is %p', (value, expected) => {
    expect(plainForm(value)).toBe(expected);
  });
});
