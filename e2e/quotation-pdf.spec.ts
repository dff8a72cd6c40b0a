// The quotation printed the way Android prints it: the app's HTML, a 595 × 842 point page,
// no printer margins (the page's CSS @page rule sets them), rendered by Chromium. It must
// come out as one page showing the figures.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { LEAD_LIMITS } from '../src/features/polymers/livePrices/lead/leadForm';
import {
  quotationHtml,
  quoteStamp,
  type Customer,
  type QuotationInput,
} from '../src/features/polymers/livePrices/lead/quotation';
import { linkAddresses, offerTarget } from '../src/lib/appLinks';

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

function pdfObjects(pdf: Buffer): Map<number, PdfObject> {
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  for (const match of text.matchAll(/(\d+) 0 obj\s*([\s\S]*?)endobj/g)) {
    const body = match[2];
    const at = body.search(/stream\r?\n/);
    if (at < 0) {
      objects.set(Number(match[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, at);
    const start = match.index + match[0].indexOf(body) + at + body.slice(at).indexOf('\n') + 1;
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
    const raw = pdf.subarray(start, start + length);
    objects.set(Number(match[1]), {
      dict,
      stream: /\/FlateDecode/.test(dict) ? inflateSync(raw) : raw,
    });
  }
  return objects;
}

interface CMap {
  bytes: number;
  codes: Map<number, string>;
}

function utf16(hex: string): string {
  const units: number[] = [];
  for (let i = 0; i < hex.length; i += 4) units.push(parseInt(hex.slice(i, i + 4), 16));
  return String.fromCharCode(...units);
}

function readCMap(source: string): CMap {
  const range = /begincodespacerange\s*<([0-9a-f]+)>/i.exec(source);
  const cmap: CMap = { bytes: range ? range[1].length / 2 : 2, codes: new Map() };
  for (const block of source.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, unicode] of block[1].matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) {
      cmap.codes.set(parseInt(code, 16), utf16(unicode));
    }
  }
  for (const block of source.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, low, high, first] of block[1].matchAll(
      /<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi,
    )) {
      const base = parseInt(first, 16);
      for (let code = parseInt(low, 16); code <= parseInt(high, 16); code++) {
        cmap.codes.set(code, String.fromCharCode(base + code - parseInt(low, 16)));
      }
    }
  }
  return cmap;
}

/** The pages of a Chromium (Skia) PDF: each page's size and its text, font by font. */
function readPdf(pdf: Buffer): { pages: { width: number; height: number; text: string }[] } {
  const objects = pdfObjects(pdf);
  const ref = (dict: string, key: string) =>
    Number(new RegExp(`/${key} (\\d+) 0 R`).exec(dict)?.[1]);
  const pages = [...objects.values()].filter((object) => /\/Type \/Page\b(?!s)/.test(object.dict));
  return {
    pages: pages.map((page) => {
      const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(page.dict)!;
      const fonts = new Map<string, CMap>();
      const fontDict = /\/Font <<([\s\S]*?)>>/.exec(page.dict)?.[1] ?? '';
      for (const [, name, id] of fontDict.matchAll(/\/(\w+) (\d+) 0 R/g)) {
        const font = objects.get(Number(id))!;
        const cmap = objects.get(ref(font.dict, 'ToUnicode'))?.stream;
        if (cmap) fonts.set(name, readCMap(cmap.toString('latin1')));
      }
      const content = objects.get(ref(page.dict, 'Contents'))!.stream!.toString('latin1');
      let font: CMap | undefined;
      let text = '';
      for (const [token] of content.matchAll(
        /\/\w+\s+[\d.]+\s+Tf|<[0-9a-fA-F\s]*>|\bT[Jj]\b|\bET\b/g,
      )) {
        if (token.endsWith('Tf')) font = fonts.get(token.slice(1).split(/\s+/)[0]);
        else if (token === 'ET') text += '\n';
        else if (token.startsWith('<') && font) {
          const hex = token.slice(1, -1).replace(/\s+/g, '');
          for (let i = 0; i < hex.length; i += font.bytes * 2) {
            text += font.codes.get(parseInt(hex.slice(i, i + font.bytes * 2), 16)) ?? '';
          }
        }
      }
      return { width: Number(box[1]), height: Number(box[2]), text };
    }),
  };
}

const squeeze = (text: string) => text.replace(/\s+/g, '');

const CUSTOMER: Customer = {
  name: 'Asha <Verma> "AV"',
  company: 'Verma Polypack Pvt Ltd',
  mobile: '98765 01234',
  email: 'asha@verma.in',
  gstin: '',
  city: 'Pune, Maharashtra',
};

/** The offer's addresses, as the app prints them at the foot of every quotation. */
const linksOf = (record: QuotationInput['record']) =>
  linkAddresses(
    offerTarget({
      product: String(record.Product),
      brand: String(record.Brand),
      grade: String(record.Grade),
      location: String(record.Location),
    }),
    {
      scheme: 'kestrova',
      webOrigin: 'https://app.kestrova.example',
    },
  );

const BASE_RECORD = {
  Product: 'LLDPE',
  Brand: 'Sagar Polymers',
  Grade: 'F18010',
  Location: 'Mumbai',
  '35MT': 92.5,
};

const BASE: QuotationInput = {
  record: BASE_RECORD,
  size: '35MT',
  customer: CUSTOMER,
  stamp: quoteStamp(new Date(2025, 11, 31, 23, 30), 0.123456),
  links: linksOf(BASE_RECORD),
};

async function printA4(page: import('@playwright/test').Page, html: string, name: string) {
  await page.setContent(html, { waitUntil: 'load' });
  const pdf = await page.pdf({
    width: `${595 / 72}in`,
    height: `${842 / 72}in`,
    printBackground: true,
  });
  // Kept for a look: pdftoppm -png test-results/quotation/<name>.pdf
  const dir = path.join(__dirname, '..', 'test-results', 'quotation');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.pdf`), pdf);
  return readPdf(pdf);
}

test('35 MT at 92.5 prints on one A4 page with its figures', async ({ page }) => {
  const { pages } = await printA4(page, quotationHtml(BASE), '35MT-92.5');
  expect(pages).toHaveLength(1);
  expect(pages[0].width).toBeCloseTo(595, 0);
  expect(pages[0].height).toBeCloseTo(842, 0);

  const text = squeeze(pages[0].text);
  for (const shown of [
    'QUOTATION',
    'KST-20251231-',
    '31/12/2025',
    '01/01/2026',
    'Name:Asha<Verma>"AV"',
    'GSTIN:Notprovided',
    'LLDPE–F18010',
    '35,000',
    '92.50',
    '32,37,500.00',
    'SUBTOTAL₹32,37,500.00',
    'GST(18%)₹5,82,750.00',
    'TOTALQUOTATION₹38,20,250.00',
    'Quantity:35MT(35,000kg).',
    'Thisisaprovisionalquotation,notataxinvoice.',
    'AuthorizedSignatory',
    'This offer live: https://app.kestrova.example/live-prices?product=LLDPE&brand=Sagar+Polymers&grade=F18010&location=Mumbai · open in the Kestrova app',
  ]) {
    expect(text).toContain(squeeze(shown));
  }
});

test('long names, addresses and grades still fit on one page', async ({ page }) => {
  const long = (word: string, count: number) => Array(count).fill(word).join(' ');
  const record = {
    ...BASE.record,
    Brand: long('Narmada Petrochemicals', 3),
    Grade: 'LL20FS010-METALLOCENE-SUPER-HEXENE',
    Location: long('Silvassa Dadra Nagar Haveli', 2),
    '35MT': '1,02,500.75',
  };
  const html = quotationHtml({
    ...BASE,
    record,
    // The offer's address grows with its fields.
    links: linksOf(record),
    customer: {
      ...CUSTOMER,
      name: long('Venkata Subramanian', 3),
      company: long('Coromandel Flexible Packaging Industries', 2),
      email: 'procurement.head.western.region@coromandel-flexible-packaging.co.in',
      gstin: '33AABCC1234D1Z5',
      city: long('Thiruvananthapuram, Kerala', 3),
    },
    issuer: {
      gstin: '27AABCK1234M1Z5',
      phone: '9876543210',
      email: 'support@kestrova.example',
      website: 'https://kestrova.example',
      address: long('Unit 4, Trade Centre, Andheri East, Mumbai, Maharashtra 400069', 2),
    },
  });
  const { pages } = await printA4(page, html, 'long-texts');
  expect(pages).toHaveLength(1);
  expect(squeeze(pages[0].text)).toContain(squeeze('TOTAL QUOTATION ₹ 4,23,32,80,975.00'));
});

test('every lead field at its longest, in the widest letters, still prints on one page', async ({
  page,
}) => {
  // A wide capital with no space to break at fills each line to its edge.
  const longest = (key: keyof typeof LEAD_LIMITS) => 'W'.repeat(LEAD_LIMITS[key]);
  const record = {
    ...BASE.record,
    Brand: 'Narmada Petrochemicals Narmada Petrochemicals',
    Grade: 'LL20FS010-METALLOCENE-SUPER-HEXENE',
    Location: 'Silvassa Dadra Nagar Haveli',
  };
  const html = quotationHtml({
    ...BASE,
    record,
    links: linksOf(record),
    customer: {
      name: longest('name'),
      company: longest('company'),
      mobile: longest('mobile'),
      email: longest('email'),
      gstin: longest('gstin'),
      city: longest('city'),
    },
  });
  const { pages } = await printA4(page, html, 'longest-fields');
  expect(pages).toHaveLength(1);
  const text = squeeze(pages[0].text);
  expect(text).toContain(longest('email'));
  expect(text).toContain('AuthorizedSignatory');
});
