// expo-print can only open the print dialog in a browser, so the web build writes its own
// PDF. Where the browser can draw the page (a DOM and a canvas), the page is laid out at the
// printable size given by its CSS @page margins, drawn to an image and placed on pages of the
// requested size, with its text kept as an invisible layer so that it can be searched and
// read back. Elsewhere, or when drawing fails, the PDF holds the text alone, line by line, in
// Helvetica. Either way the demo and the browser tests attach a real PDF and carry on with the
// same flow; the device build renders the page natively.
import { decodeEntities, type ReferenceRules } from '@/lib/entities';
import { stripTags, type TagRules } from '@/lib/html';
import { warn } from './log';
import { A4, type PageSize, type PrintPlatform } from './print.types';

export { A4 } from './print.types';
export type { PageSize, PrintedFile } from './print.types';

const MARGIN = 40;
const FONT_SIZE = 9;
const LINE_HEIGHT = 12;
// Helvetica at 9 pt averages about 4.5 pt a character; wrap short of the right margin.
const POINTS_PER_CHAR = 5.2;

// A page's references: the names a document template writes; a numeric one that names no
// character is dropped. Nothing of this is screen text, so bidirectional controls stay.
const PAGE_REFERENCES: ReferenceRules = {
  names: [
    'amp',
    'lt',
    'gt',
    'quot',
    'apos',
    'nbsp',
    'middot',
    'bull',
    'ndash',
    'mdash',
    'rsquo',
    'lsquo',
    'rdquo',
    'ldquo',
    'hellip',
    'copy',
    'reg',
  ],
  noCharacter: '',
  anyDigits: true,
  keepBidi: true,
};

const BLOCK =
  /<\/?(p|div|h[1-6]|tr|table|thead|tbody|tfoot|ul|ol|li|section|header|footer|article|hr|address|blockquote)\b[^>]*>/gi;

// What a page keeps of its markup: no comments and no head, blocks and rows break lines, cells
// end in a tab, every other tag goes.
const PAGE_TAGS: TagRules = {
  first: [
    [/<!--[\s\S]*?-->/g, ''],
    [/<(head|style|script|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ''],
    [/<br\s*\/?>/gi, '\n'],
    [BLOCK, '\n'],
    [/<\/(td|th)\s*>/gi, '\t'],
  ],
  tag: '',
};

/** The visible text of an HTML page as lines: blocks and rows break lines, cells are spaced. */
export function htmlToLines(html: string): string[] {
  const text = stripTags(html, PAGE_TAGS);
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw
      .split('\t')
      .map((cell) => decodeEntities(cell, PAGE_REFERENCES).replace(/\s+/g, ' ').trim())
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

export interface Margins {
  /** Points. */
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_MARGINS: Margins = { top: 0, right: 0, bottom: 0, left: 0 };
const POINTS_PER: Record<string, number> = {
  pt: 1,
  px: 0.75,
  in: 72,
  cm: 72 / 2.54,
  mm: 72 / 25.4,
};

function toPoints(length: string): number {
  const match = /^(\d*\.?\d+)(pt|px|in|cm|mm)?$/i.exec(length);
  if (!match) return NaN;
  const value = Number(match[1]);
  if (!match[2]) return value === 0 ? 0 : NaN;
  return value * POINTS_PER[match[2].toLowerCase()];
}

/** The margin of the page's CSS @page rule in points; none when it sets none it can read. */
export function pageMargins(html: string): Margins {
  const rule = /@page\b[^{]*\{([^}]*)\}/i.exec(html)?.[1] ?? '';
  const value = /(?:^|[;\s])margin\s*:\s*([^;]+)/i.exec(rule)?.[1]?.trim();
  if (!value) return NO_MARGINS;
  const parts = value.split(/\s+/).map(toPoints);
  if (parts.length > 4 || parts.some(Number.isNaN)) return NO_MARGINS;
  const [top, right = top, bottom = top, left = right] = parts;
  return { top, right, bottom, left };
}

/** One page's picture: JPEG bytes and their size in pixels. */
export interface PageImage {
  jpeg: Uint8Array;
  width: number;
  height: number;
}

const ascii = (text: string) => new TextEncoder().encode(text);

/** The bytes of a PDF whose numbered objects (from 1) are given in order; 1 is the catalog. */
function assemble(objects: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  // The second line's high bytes mark the file as binary (it holds JPEG data).
  const chunks: Uint8Array[] = [
    ascii('%PDF-1.4\n'),
    new Uint8Array([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]),
  ];
  let length = chunks[0].byteLength + chunks[1].byteLength;
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(length);
    for (const chunk of [ascii(`${i + 1} 0 obj\n`), object, ascii('\nendobj\n')]) {
      chunks.push(chunk);
      length += chunk.byteLength;
    }
  });
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  chunks.push(ascii(tail));
  const out = new Uint8Array(length + chunks[chunks.length - 1].byteLength);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function stream(dict: string, data: Uint8Array): Uint8Array {
  const head = ascii(`<< ${dict} /Length ${data.byteLength} >>\nstream\n`);
  const foot = ascii('\nendstream');
  const out = new Uint8Array(head.byteLength + data.byteLength + foot.byteLength);
  out.set(head, 0);
  out.set(data, head.byteLength);
  out.set(foot, head.byteLength + data.byteLength);
  return out;
}

const INVISIBLE_SIZE = 6;
const INVISIBLE_LEADING = 7;

/**
 * A PDF of the page pictures, each filling the printable area inside the margins, with the
 * lines of text drawn invisibly over them (text render mode 3), page by page.
 */
export function imagePdf(
  images: readonly PageImage[],
  lines: readonly string[],
  page: PageSize = A4,
  margins: Margins = NO_MARGINS,
): Uint8Array<ArrayBuffer> {
  const width = page.width - margins.left - margins.right;
  const height = page.height - margins.top - margins.bottom;
  const perPage = Math.max(1, Math.floor(height / INVISIBLE_LEADING));
  const textOf = (index: number) => {
    const last = index === images.length - 1;
    return lines.slice(index * perPage, last ? undefined : (index + 1) * perPage);
  };

  // Objects: 1 catalog, 2 page tree, 3 font, then a page, its content and its image per page.
  const kids = images.map((_, i) => `${4 + 3 * i} 0 R`).join(' ');
  const objects: Uint8Array[] = [
    ascii('<< /Type /Catalog /Pages 2 0 R >>'),
    ascii(`<< /Type /Pages /Kids [${kids}] /Count ${images.length} >>`),
    ascii('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
  ];
  images.forEach((image, i) => {
    const top = page.height - margins.top - INVISIBLE_SIZE;
    const text = textOf(i)
      .map((line) => `${pdfString(line)} Tj T*`)
      .join('\n');
    const content =
      `q ${width} 0 0 ${height} ${margins.left} ${margins.bottom} cm /Im1 Do Q\n` +
      `BT\n3 Tr\n/F1 ${INVISIBLE_SIZE} Tf\n${INVISIBLE_LEADING} TL\n${margins.left} ${top} Td\n${text}\nET`;
    objects.push(
      ascii(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] ` +
          `/Resources << /Font << /F1 3 0 R >> /XObject << /Im1 ${6 + 3 * i} 0 R >> >> ` +
          `/Contents ${5 + 3 * i} 0 R >>`,
      ),
      stream('', ascii(content)),
      stream(
        `/Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} ` +
          '/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode',
        image.jpeg,
      ),
    );
  });
  return assemble(objects);
}

// The frame shares the app's origin (its layout must be readable), so its own policy lets
// it run no script and load nothing from the network, as a printed page could not either.
const LOCKED_DOWN =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; ' +
  "style-src 'unsafe-inline'; img-src data:; font-src data:\">";

/** The page with its policy first (after any doctype, which must stay first). */
export function withoutScripts(html: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return `${doctype}${LOCKED_DOWN}${html.slice(doctype.length)}`;
}

const CSS_PX_PER_POINT = 96 / 72;
const SCALE = 2;

function frameLoaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.onload = () => resolve();
    frame.onerror = () => reject(new Error('The page could not be laid out.'));
  });
}

function canvasJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('The page could not be drawn.'));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      0.92,
    );
  });
}

/** The page laid out at the printable width, drawn page by page at twice the CSS scale. */
async function drawPages(html: string, page: PageSize, margins: Margins): Promise<PageImage[]> {
  if (typeof document === 'undefined') throw new Error('No document to lay the page out in.');
  const width = (page.width - margins.left - margins.right) * CSS_PX_PER_POINT;
  const height = (page.height - margins.top - margins.bottom) * CSS_PX_PER_POINT;
  if (!(width > 0 && height > 0)) throw new Error('The margins leave no room on the page.');

  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-100000px',
    top: '0',
    width: `${width}px`,
    height: `${height}px`,
    border: '0',
    visibility: 'hidden',
  });
  const loaded = frameLoaded(frame);
  frame.srcdoc = withoutScripts(html);
  document.body.appendChild(frame);
  try {
    await loaded;
    const doc = frame.contentDocument;
    if (!doc) throw new Error('The page could not be laid out.');
    const total = Math.max(height, doc.documentElement.scrollHeight);
    const markup = new XMLSerializer().serializeToString(doc.documentElement);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${total}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();

    const images: PageImage[] = [];
    const pages = Math.max(1, Math.ceil(total / height - 0.01));
    for (let i = 0; i < pages; i++) {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * SCALE);
      canvas.height = Math.round(height * SCALE);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The page could not be drawn.');
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.setTransform(SCALE, 0, 0, SCALE, 0, 0);
      context.drawImage(picture, 0, -i * height);
      images.push({ jpeg: await canvasJpeg(canvas), width: canvas.width, height: canvas.height });
    }
    return images;
  } finally {
    frame.remove();
  }
}

export const printHtmlToPdf: PrintPlatform['printHtmlToPdf'] = async (html, page = A4) => {
  const lines = htmlToLines(html);
  let pdf: BlobPart;
  try {
    const margins = pageMargins(html);
    pdf = imagePdf(await drawPages(html, page, margins), lines, page, margins);
  } catch (error) {
    warn('[print] page drawing unavailable, writing the text alone', error);
    pdf = textPdf(lines, page);
  }
  const blob = new Blob([pdf], { type: 'application/pdf' });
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
