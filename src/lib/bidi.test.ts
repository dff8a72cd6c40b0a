import * as fc from 'fast-check';

import { cleanTyped, cleanTypedFields, stripBidiControls } from './bidi';
import { decodeEntities } from './entities';
import { decodeHTML, plainText, strip } from './html';

const CONTROLS = [
  ...Array.from({ length: 5 }, (_, i) => 0x202a + i),
  ...Array.from({ length: 4 }, (_, i) => 0x2066 + i),
].map((code) => String.fromCodePoint(code));
const ANY_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const references = CONTROLS.flatMap((c) => {
  const code = c.codePointAt(0)!;
  return [`&#${code};`, `&#x${code.toString(16)};`, `&#X${code.toString(16).toUpperCase()};`];
});

// Every cleaner that turns outside text into what a screen shows, and whether it decodes
// numeric references (those that do must not let a referenced control through).
const cleaners: [string, (text: string) => string, boolean][] = [
  ['strip', strip, false],
  ['plainText', plainText, true],
  ['decodeHTML', decodeHTML, true],
  ['decodeEntities', decodeEntities, true],
  ['stripBidiControls', stripBidiControls, false],
];

describe.each(cleaners)('%s', (_name, clean, decodes) => {
  test.each([
    ['an override that flips a file name', 'invoice\u202Egnp.exe', 'invoicegnp.exe'],
    ['every control, once each', `x${CONTROLS.join('')}y`, 'xy'],
    ['none of the marks that only hint direction', 'A\u200Fب\u200EZ', 'A\u200Fب\u200EZ'],
    ['no Hindi or Arabic letter', 'पॉलीमर مصنع', 'पॉलीमर مصنع'],
  ])('drops %s', (_case, input, expected) => {
    expect(clean(input)).toBe(expected);
  });

  test('never lets a control through, whatever surrounds it', () => {
    const control = fc.constantFrom(...CONTROLS, ...(decodes ? references : []));
    const text = fc
      .array(fc.oneof(fc.string({ unit: 'grapheme' }), control))
      .map((parts) => parts.join(''));
    fc.assert(fc.property(text, (input) => !ANY_CONTROL.test(clean(input))));
  });
});

test.each(references)('the decoders drop the control %s names', (reference) => {
  expect(decodeEntities(`a${reference}b`)).toBe('ab');
  expect(decodeHTML(`a${reference}b`)).toBe('ab');
});

describe('what a person typed, as it is sent', () => {
  test.each([
    ['an override hiding a name', 'Asha\u202E amreV', 'Asha amreV'],
    ['the marks that only hint direction', '\u200FAsha\u200E', 'Asha'],
    ['isolates around a grade', '\u2066HDPE\u2069 24FS040', 'HDPE 24FS040'],
    ['Hindi, Arabic and spaces stay', ' पॉलीमर مصنع ', ' पॉलीमर مصنع '],
  ])('%s', (_case, typed, sent) => {
    expect(cleanTyped(typed)).toBe(sent);
  });

  test('every text of a form, and nothing else', () => {
    const products = ['PP\u202E'];
    expect(cleanTypedFields({ name: '\u202EAsha', qty: 5, products })).toEqual({
      name: 'Asha',
      qty: 5,
      products,
    });
  });
});
