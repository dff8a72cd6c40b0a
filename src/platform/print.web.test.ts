import { htmlToLines, imagePdf, pageMargins, textPdf, withoutScripts } from './print.web';

/** The objects of a PDF, checked against its cross-reference table. */
function objectsAt(pdf: string): string[] {
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
  expect(pdf.slice(xref, xref + 5)).toBe('xref\n');
  const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  return offsets.map((offset, i) => {
    expect(pdf.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true);
    return pdf.slice(offset, pdf.indexOf('endobj', offset));
  });
}

describe('htmlToLines', () => {
  test('keeps the visible text in reading order, one line per block or row', () => {
    const html = `<!DOCTYPE html><html><head><title>Quote</title><style>td { color: red; }</style></head>
      <body><h1>Kestrova&nbsp;Enterprise</h1><p>GSTIN: 27AABCK1234M1Z5<br/>Mumbai</p>
      <table><tr><th>Item</th><th>Rate</th></tr><tr><td>HDPE &amp; LDPE</td><td>&#8377;1,02,000.00</td></tr></table>
      <!-- internal note --><p>Buyer: &lt;Acme &quot;Polymers&quot;&gt;</p></body></html>`;

    expect(htmlToLines(html)).toEqual([
      'Kestrova Enterprise',
      'GSTIN: 27AABCK1234M1Z5',
      'Mumbai',
      'Item    Rate',
      'HDPE & LDPE    ₹1,02,000.00',
      'Buyer: <Acme "Polymers">',
    ]);
  });

  test.each<[string, string, string]>([
    ['only the names a template writes', '<p>&copy; &reg; &deg; &trade;</p>', '© ® &deg; &trade;'],
    ['references to no character go', '<p>a&#0;b&#x110000;c</p>', 'abc'],
    ['a reference to half a surrogate pair is no character either', '<p>a&#xD800;b</p>', 'ab'],
    ['long references read', '<p>&#00000065;&#x0000041;</p>', 'AA'],
    ['bidirectional controls stay', '<p>a&#x202E;b</p>', 'a\u202Eb'],
  ])('reads references: %s', (_name, html, line) => {
    expect(htmlToLines(html)).toEqual([line]);
  });
});

describe('textPdf', () => {
  test('writes a well-formed PDF whose offsets point at its objects', () => {
    const pdf = textPdf(['Quotation', 'Total: ₹1,180.00']);

    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(/^[\x00-\x7f]*$/.test(pdf)).toBe(true);
    const objects = objectsAt(pdf);
    expect(objects).toHaveLength(5);
    expect(objects[3]).toContain('/MediaBox [0 0 595 842]');
    expect(pdf).toContain('(Total: Rs. 1,180.00) Tj');
  });

  test('text that could end a PDF string is escaped', () => {
    const pdf = textPdf(['Acme (India) \\ Ltd) Tj ET', 'Café • 5–10 MT 😀']);

    expect(pdf).toContain('(Acme \\(India\\) \\\\ Ltd\\) Tj ET) Tj');
    expect(pdf).toContain('(Caf\\351 \\225 5\\22610 MT ?) Tj');
    const stream = objectsAt(pdf)[4];
    const length = Number(/\/Length (\d+)/.exec(stream)?.[1]);
    expect(stream.indexOf('endstream') - (stream.indexOf('stream\n') + 7)).toBe(length + 1);
  });

  test('long text wraps and flows onto further pages', () => {
    const lines = Array.from({ length: 70 }, (_, i) => `Line ${i + 1}`);
    lines.push('word '.repeat(60).trim());
    const pdf = textPdf(lines);

    expect(pdf).toContain('/Count 2');
    expect(objectsAt(pdf)).toHaveLength(7);
    const shown = [...pdf.matchAll(/\((word[^)]*)\) Tj/g)].map((m) => m[1]);
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.join(' ')).toBe('word '.repeat(60).trim());
  });
});

describe('pageMargins', () => {
  test.each([
    ['@page { size: A4; margin: 14mm 13mm 13mm 13mm; }', [39.69, 36.85, 36.85, 36.85]],
    ['@page{margin:1in}', [72, 72, 72, 72]],
    ['@page { margin: 10pt 20px; }', [10, 15, 10, 15]],
    ['@page { margin: 0 1cm 2cm; }', [0, 28.35, 56.69, 28.35]],
    ['@page { size: A4; }', [0, 0, 0, 0]],
    ['@page { margin: auto; }', [0, 0, 0, 0]],
    ['body { margin: 5mm; }', [0, 0, 0, 0]],
  ])('%s', (css, [top, right, bottom, left]) => {
    const margins = pageMargins(`<style>${css}</style>`);
    expect(margins.top).toBeCloseTo(top, 1);
    expect(margins.right).toBeCloseTo(right, 1);
    expect(margins.bottom).toBeCloseTo(bottom, 1);
    expect(margins.left).toBeCloseTo(left, 1);
  });
});

/** Bytes as text, one character per byte (offsets stay byte offsets). */
const latin1 = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

describe('imagePdf', () => {
  const jpeg = (tag: string) => ({
    jpeg: new TextEncoder().encode(tag),
    width: 1390,
    height: 2040,
  });
  const margins = { top: 40, right: 37, bottom: 37, left: 37 };

  test('places each picture inside the margins, with the text invisible over the first', () => {
    const pdf = latin1(
      imagePdf(
        [jpeg('JPEG-ONE')],
        ['Quotation', 'Total: ₹1,180.00'],
        { width: 595, height: 842 },
        margins,
      ),
    );
    const objects = objectsAt(pdf);
    expect(objects).toHaveLength(6);
    expect(objects[3]).toContain('/MediaBox [0 0 595 842]');
    expect(objects[4]).toContain('q 521 0 0 765 37 37 cm /Im1 Do Q');
    expect(objects[4]).toContain('3 Tr');
    expect(objects[4]).toContain('(Total: Rs. 1,180.00) Tj');
    expect(objects[5]).toContain('/Subtype /Image /Width 1390 /Height 2040');
    expect(objects[5]).toContain('/Filter /DCTDecode /Length 8 >>\nstream\nJPEG-ONE\nendstream');
  });

  test('a page per picture; the text flows over them and the rest stays on the last', () => {
    const lines = Array.from({ length: 250 }, (_, i) => `Line ${i + 1}`);
    const pdf = latin1(imagePdf([jpeg('A'), jpeg('B')], lines));
    expect(pdf).toContain('/Count 2');
    const objects = objectsAt(pdf);
    expect(objects).toHaveLength(9);
    expect(objects[4]).toContain('(Line 1) Tj');
    expect(objects[4]).not.toContain('(Line 250) Tj');
    expect(objects[7]).toContain('(Line 250) Tj');
  });
});

describe('withoutScripts', () => {
  test.each([
    [
      '<!DOCTYPE html><html><body>x</body></html>',
      /^<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="default-src 'none'; [^"]*"><html>/,
    ],
    ['<html><body>x</body></html>', /^<meta http-equiv="Content-Security-Policy" [^>]*><html>/],
  ])('puts a policy that runs no script first, after the doctype (%#)', (html, expected) => {
    expect(withoutScripts(html)).toMatch(expected);
  });
});
