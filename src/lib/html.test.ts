import * as fc from 'fast-check';

import {
  decodeHTML,
  plainForm,
  plainText,
  strip,
  stripTags,
  untagged,
  type TagRules,
} from './html';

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
    ['an escaped quote entity is decoded once only', '12&amp;quot; pipe', '12&quot; pipe'],
    [
      'typographic references a shop writes',
      'Electrician&#8217;s Kit &#8211; 13 pcs &#215; 33&nbsp;m &trade;',
      'Electrician’s Kit – 13 pcs × 33 m ™',
    ],
    ['an unknown name stays as sent', 'Set &madeup; 13 pcs', 'Set &madeup; 13 pcs'],
    ['a decoded angle bracket is text, not a tag', '&lt;b&gt;Bold&lt;/b&gt;', '<b>Bold</b>'],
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

describe('decodeHTML', () => {
  test.each<[string, string, string]>([
    ['a decimal reference to the en dash', 'Prices &#8211; week 12', 'Prices – week 12'],
    ['a hexadecimal reference, lower case', 'Reliance&#x2019;s cut', 'Reliance’s cut'],
    ['a hexadecimal reference, upper case X and digits', '&#X2019;&#x2A;', '’*'],
    ['the named ones, any letter case', '&NBSP;&Amp;&quot;&apos;&#39;&lt;&GT;', " &\"''<>"],
    ['dashes and typographic quotes', '&ndash;&mdash;&lsquo;&rsquo;&ldquo;&rdquo;', '–—‘’“”'],
    ['an escaped reference is decoded once', '&amp;lt;b&amp;gt; &amp;#8211;', '&lt;b&gt; &#8211;'],
    ['a numeric reference that yields an ampersand goes on', '&#38;amp;', '&'],
    ['the ellipsis of an excerpt', 'Prices eased [&hellip;]', 'Prices eased […]'],
    ['unknown names stay as sent', '&copy; &trade; &amp', '&copy; &trade; &amp'],
    ['beyond the Unicode range', '&#x110000; &#99999999999999999999;', '\uFFFD \uFFFD'],
    ['a surrogate or NUL', '&#xD800;&#0;', '\uFFFD\uFFFD'],
  ])('%s', (_name, text, expected) => {
    expect(decodeHTML(text)).toBe(expected);
  });

  const escape = (text: string) =>
    text
      .replaceAll('&', '&amp;')
      .replaceAll('<', '&lt;')
      .replaceAll('>', '&gt;')
      .replaceAll('"', '&quot;')
      .replaceAll("'", '&#39;');

  test('undoes escaping of any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => decodeHTML(escape(text)) === text),
    );
  });

  test('leaves text without an ampersand alone', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter((text) => !text.includes('&')),
        (text) => decodeHTML(text) === text,
      ),
    );
  });

  test('numeric references give their character in both notations', () => {
    const codePoint = fc
      .integer({ min: 1, max: 0x10ffff })
      .filter((code) => code < 0xd800 || code > 0xdfff);
    fc.assert(
      fc.property(codePoint, (code) => {
        const character = String.fromCodePoint(code);
        return (
          decodeHTML(`&#${code};`) === character &&
          decodeHTML(`&#x${code.toString(16)};`) === character &&
          decodeHTML(`&#X${code.toString(16).toUpperCase()};`) === character
        );
      }),
    );
  });
});

describe('plainText', () => {
  test.each<[string, string, string]>([
    [
      'paragraphs become one blank line apart, breaks stay single',
      '<p>HDPE firm.</p>\n<p>Line one<br>line two<br />line three<BR/></p>',
      'HDPE firm.\n\nLine one\nline two\nline three',
    ],
    [
      'list items start with a bullet',
      '<ul>\n  <li>PP up ₹2</li>\n  <li class="x">PVC flat</li>\n</ul>',
      '• PP up ₹2\n\n• PVC flat',
    ],
    [
      'scripts and styles go with their content, across lines and in any case',
      '<p>Before</p><SCRIPT type="text/javascript">\nalert("x")\n</Script ><style>\np{color:red}</style><p>After</p>',
      'Before\n\nAfter',
    ],
    [
      'headings, divisions and quotations end as blank lines',
      '<h2>Outlook</h2><div>Steady</div><blockquote>Demand holds</blockquote>end',
      'Outlook\n\nSteady\n\nDemand holds\n\nend',
    ],
    [
      'other tags are removed, entities decoded',
      '<a href="/x"><strong>GAIL</strong></a> &amp; OPaL',
      'GAIL & OPaL',
    ],
    ['a link tag is not a list item', '<link rel="x">Note', 'Note'],
    ['an angle bracket that closes no tag stays', 'MFI < 2', 'MFI < 2'],
    ['"<>" is not a tag', 'a <> b', 'a <> b'],
    [
      'spaces after a line break go, and so do extra blank lines',
      '<p>One</p>\n\n\n   <p>\tTwo</p>&nbsp;',
      'One\n\nTwo',
    ],
    [
      'Windows line ends count as line breaks',
      'One\r\n  two\r\n\r\n\r\nthree',
      'One\ntwo\n\nthree',
    ],
  ])('%s', (_name, html, expected) => {
    expect(plainText(html)).toBe(expected);
  });

  const markup = fc.constantFrom(
    '<p>',
    '</p>',
    '<br>',
    '<br/>',
    '<li>',
    '</li>',
    '<div class="a">',
    '</div>',
    '<h3>',
    '</h3>',
    '<em>',
    '\n',
    ' ',
    '\t',
    '&nbsp;',
    '&amp;',
    '&#8211;',
  );
  const word = fc.stringMatching(/^[A-Za-z0-9 ,.₹-]{1,8}$/);
  const html = fc.array(fc.oneof(markup, word)).map((parts) => parts.join(''));

  test('never leaves a tag, a run of blank lines, indentation or outer white space', () => {
    fc.assert(
      fc.property(html, (input) => {
        const text = plainText(input);
        return (
          !/<[^>]+>/.test(text) &&
          !/\n{3}/.test(text) &&
          !/\n[ \t]/.test(text) &&
          text === text.trim()
        );
      }),
    );
  });

  test('drops what a script or style holds wherever it stands', () => {
    fc.assert(
      fc.property(
        html,
        html,
        fc.constantFrom('script', 'style', 'SCRIPT'),
        (before, after, tag) => {
          const text = plainText(`${before}<${tag}>SECRET()</${tag}>${after}`);
          return !text.includes('SECRET');
        },
      ),
    );
  });

  test('keeps plain text without markup as it is, trimmed', () => {
    fc.assert(
      fc.property(
        fc.string().filter((text) => !/[<&\r\n]/.test(text)),
        (text) => plainText(text) === text.trim(),
      ),
    );
  });
});

describe('stripTags and untagged', () => {
  test.each<[string, string, TagRules, string]>([
    ['tags become one space each by default', 'a<b>b</b>c', {}, 'a b c'],
    ['"<>" is a tag by default', 'a <> b', {}, 'a   b'],
    ['"<>" stays when told', 'a <> b', { emptyTag: false }, 'a <> b'],
    ['tags go without a trace when told', 'Safety <b>Helmet</b>', { tag: '' }, 'Safety Helmet'],
    [
      'replacements first, in order, then the other tags',
      '<p>a<br>b</p><i>c</i>',
      {
        first: [
          [/<br>/g, '\n'],
          [/<\/p>/g, '|'],
        ],
        tag: '',
      },
      'a\nb|c',
    ],
  ])('%s', (_name, html, rules, expected) => {
    expect(stripTags(html, rules)).toBe(expected);
  });

  test('untagged decodes what the tags leave and keeps the ends as they are', () => {
    expect(untagged(' <b>Nuts</b> &amp; Bolts ')).toBe('  Nuts  & Bolts ');
    expect(untagged('&lt;b&gt;', { tag: '' })).toBe('<b>');
  });
});
