import { cleanText, variationText } from './lineText';

describe('cleanText', () => {
  test.each([
    ['<b>Safety</b> Helmet', 'Safety Helmet'],
    ['Nuts &amp; Bolts', 'Nuts & Bolts'],
    ['12&quot; Pipe', '12" Pipe'],
    ['Men&#039;s Gloves &#39;XL&#39;', "Men's Gloves 'XL'"],
    // Decoded once: an escaped entity stays one entity
    ['&amp;quot;', '&quot;'],
    ['Multimeter &#8211; True RMS, 600&#215;33 mm', 'Multimeter – True RMS, 600×33 mm'],
    ['a < b', 'a < b'],
    ['  spaced <br/> ', '  spaced  '],
    ['&nbsp;kept', ' kept'],
  ])('%j → %j', (input, output) => {
    expect(cleanText(input)).toBe(output);
  });

  test('an absent name is the empty text', () => {
    expect(cleanText(undefined)).toBe('');
  });
});

describe('variationText', () => {
  test.each<[string, unknown, string]>([
    [
      'labels and values as the shop sends them',
      [
        { attribute: 'Colour', value: 'White' },
        { attribute: 'Size', value: 'Large' },
      ],
      'Colour: White · Size: Large',
    ],
    ['entities decoded', [{ attribute: 'Length', value: '5&#8243; &amp; up' }], 'Length: 5″ & up'],
    [
      'empty parts and nulls left out',
      [null, { attribute: 'Colour', value: '' }, { value: 'X' }],
      '',
    ],
    ['no variation', undefined, ''],
  ])('%s', (_name, variation, expected) => {
    expect(variationText({ variation: variation as never })).toBe(expected);
  });
});
