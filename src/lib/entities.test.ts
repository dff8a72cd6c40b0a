import * as fc from 'fast-check';

import { decodeEntities, type ReferenceRules } from './entities';

describe('decodeEntities', () => {
  test.each([
    [
      'named quotes',
      'Coupon &quot;nosuchcode&quot; does not exist!',
      'Coupon "nosuchcode" does not exist!',
    ],
    [
      'typographic marks',
      'Electrician&rsquo;s Kit &ndash; Pro&trade; &hellip;',
      'Electrician’s Kit – Pro™ …',
    ],
    [
      'decimal references',
      'Electrician&#8217;s Starter Kit &#8211; 5 pcs',
      'Electrician’s Starter Kit – 5 pcs',
    ],
    ['hexadecimal references', '&#x20B9; 500 &#X00D7; 2', '₹ 500 × 2'],
    ['a non-breaking space', 'Torque&nbsp;Wrench', 'Torque Wrench'],
    ['an unknown name stays', 'Set &foo; and &madeupentity;', 'Set &foo; and &madeupentity;'],
    ['a bare ampersand stays', 'Nuts & Bolts &amp Co', 'Nuts & Bolts &amp Co'],
    [
      'double-encoded text is decoded once only',
      '12&amp;quot; pipe &amp;#8211;',
      '12&quot; pipe &#8211;',
    ],
    [
      'references that name no character stay',
      '&#0; &#xD800; &#x110000;',
      '&#0; &#xD800; &#x110000;',
    ],
    ['capitals in a name', '&AMP; &QUOT;', '& "'],
    [
      'technical symbols, where letter case tells the letters apart',
      '1&nbsp;M&Omega; &plusmn;5% &ge; 10&nbsp;&mu;F, &Delta;T &le; 2&deg;C',
      '1 MΩ ±5% ≥ 10 μF, ΔT ≤ 2°C',
    ],
  ])('%s', (_name, text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  test('text without an ampersand comes back as it was, and decoding never grows a text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const decoded = decodeEntities(text);
        if (!text.includes('&')) expect(decoded).toBe(text);
        expect(decoded.length).toBeLessThanOrEqual(text.length);
      }),
    );
  });
});

describe("decodeEntities under a text kind's rules", () => {
  test.each<[string, string, ReferenceRules, string]>([
    ['only the names given', '&copy; &trade; &AMP;', { names: ['amp', 'copy'] }, '© &trade; &'],
    [
      'a reference to no character dropped',
      'a&#0;b&#x110000;c&#xD800;',
      { noCharacter: '' },
      'abc',
    ],
    ['a reference to no character replaced', '&#0;', { noCharacter: '\uFFFD' }, '\uFFFD'],
    ['long digits stay by default', '&#00000065;&#x0000041;', {}, '&#00000065;&#x0000041;'],
    ['long digits read when allowed', '&#00000065;&#x0000041;', { anyDigits: true }, 'AA'],
    ['one pass by default', '&#38;amp; &#38;#x41;', {}, '&amp; &#x41;'],
    [
      'layered passes decode what a pass before gave',
      '&#38;amp; &#38;#x41;',
      { layered: true },
      '& A',
    ],
    ['bidirectional controls dropped by default', 'a&#x202E;b\u202Dc', {}, 'abc'],
    ['bidirectional controls kept when told', 'a&#x202E;b', { keepBidi: true }, 'a\u202Eb'],
  ])('%s', (_name, text, rules, expected) => {
    expect(decodeEntities(text, rules)).toBe(expected);
  });
});
