// expo-print can only open the print dialog in a browser, so the web build writes its own
// PDF: the document's text, line by line, in Helvetica on pages of the requested size.
// Limitation: layout, tables, colours, styles and images are not reproduced; only the text
// and its reading order survive. This is enough for the demo and the browser tests to attach
// a real PDF and carry on with the same flow; the device build renders the full page.
import { A4, type PrintPlatform } from './print.types';

export { A4 } from './print.types';
export type { PageSize, PrintedFile } from './print.types';

const MARGIN = 40;
const FONT_SIZE = 9;
const LINE_HEIGHT = 12;
// Helvetica at 9 pt averages about 4.5 pt a character; wrap short of the right margin.
const POINTS_PER_CHAR = 5.2;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  middot: '·',
  bull: '•',
  ndash: '–',
  mdash: '—',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  hellip: '…',
  copy: '©',
  reg: '®',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK =
  /<\/?(p|div|h[1-6]|tr|table|thead|tbody|tfoot|ul|ol|li|section|header|footer|article|hr|address|blockquote)\b[^>]*>/gi;

/** The visible text of an HTML page as lines: blocks and rows break lines, cells are spaced. */
export function htmlToLines(html: string): string[] {
  const text = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(head|style|script|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(BLOCK, '\n')
    .replace(/<\/(td|th)\s*>/gi, '\t')
    .replace(/<[^>]*>/g, '');
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw
      .split('\t')
      .map((cell) => decodeEntities(cell).replace(/\s+/g, ' ').trim())
      .filter(Boolean)
      .join('    ');
    if (line) lines.push(line);
  }
  return lines;
}

function wrap(line: string, width: number): string[] {
  const out: string[] = [];
  let rest = line;
  while (rest.length > width) {
    const cut = rest.lastIndexOf(' ', width);
    const at = cut > 0 ? cut : width;
    out.push(rest.slice(0, at));
    rest = rest.slice(at).trimStart();
  }
  out.push(rest);
  return out;
}

// WinAnsi codes of the characters outside Latin-1 that documents commonly use.
const WIN_ANSI: Record<string, number> = {
  '€': 0x80,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

/** A PDF literal string: the standard fonts cannot draw ₹, so it is written as "Rs.". */
function pdfString(text: string): string {
  let out = '(';
  for (const char of text.replace(/₹\s?/g, 'Rs. ')) {
    const code = WIN_ANSI[char] ?? char.codePointAt(0) ?? 0x3f;
    if (char === '\\' || char === '(' || char === ')') out += `\\${char}`;
    else if (code >= 0x20 && code < 0x7f) out += char;
    else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
    else if (code >= 0x80 && code < 0xa0 && WIN_ANSI[char]) out += `\\${code.toString(8)}`;
    else out += '?';
  }
  return `${out})`;
}

/** A PDF (ASCII only, so character offsets are byte offsets) showing the lines as text. */
export function textPdf(lines: readonly string[], page = A4): string {
  const perLine = Math.max(10, Math.floor((page.width - 2 * MARGIN) / POINTS_PER_CHAR));
  const perPage = Math.max(1, Math.floor((page.height - 2 * MARGIN) / LINE_HEIGHT));
  const wrapped = lines.flatMap((line) => wrap(line, perLine));
  const pages: string[][] = [];
  for (let i = 0; i < wrapped.length; i += perPage) pages.push(wrapped.slice(i, i + perPage));
  if (!pages.length) pages.push([]);

  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content per page.
  const objects: string[] = [];
  const kids = pages.map((_, i) => `${4 + 2 * i} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((pageLines, i) => {
    const top = page.height - MARGIN - FONT_SIZE;
    const body = pageLines.map((line) => `${pdfString(line)} Tj T*`).join('\n');
    const stream = `BT\n/F1 ${FONT_SIZE} Tf\n${LINE_HEIGHT} TL\n${MARGIN} ${top} Td\n${body}\nET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`,
    );
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });

  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

export const printHtmlToPdf: PrintPlatform['printHtmlToPdf'] = async (html, page = A4) => {
  const blob = new Blob([textPdf(htmlToLines(html), page)], { type: 'application/pdf' });
  return { uri: URL.createObjectURL(blob), mimeType: 'application/pdf', blob };
};

export const appendFileToForm: PrintPlatform['appendFileToForm'] = (
  form,
  field,
  file,
  fileName,
) => {
  if (!file.blob) throw new Error('The file is not available in this browser session.');
  form.append(field, file.blob, fileName);
};
