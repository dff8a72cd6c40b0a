import { htmlToLines, textPdf } from './print.web';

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
