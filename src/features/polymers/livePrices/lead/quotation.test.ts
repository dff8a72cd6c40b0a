/*
 * Checks the quotation from its figures to its finished HTML, with a fixed offer, customer, stamp
 * and issuer so that each expected string can be written out. `render` builds the page from these
 * and takes overrides. Checks on what a reader sees go through `text`, which reduces the page to
 * one run of words; checks on escaping, links and CSS look at the raw HTML.
 */
import type { PriceRecord } from '../priceRules';
import {
  htmlEscape,
  leadFigures,
  quotationHtml,
  quoteStamp,
  type Customer,
  type Issuer,
} from './quotation';

/**
 * The three sizes cover three forms a rate comes in: a number, a string with a grouping comma, and
 * words that give no rate.
 */
const OFFER: PriceRecord = {
  Product: 'LLDPE',
  Brand: 'Sagar Polymers',
  Grade: 'F18010',
  Location: 'Mumbai',
  '35MT': 92.5,
  '5MT': '1,250',
  '1MT': 'On request',
};

const CUSTOMER: Customer = {
  name: 'Asha Verma',
  company: 'Verma Polypack',
  mobile: '98765 01234',
  email: 'asha@verma.in',
  gstin: '27AAECV1234F1Z5',
  city: 'Pune',
};

/**
 * Passed to every render, so the page never falls back to the issuer in the settings.
 */
const ISSUER: Issuer = {
  gstin: '27AABCK1234M1Z5',
  phone: '9876543210',
  email: 'support@kestrova.example',
  website: 'https://kestrova.example',
  address: 'Unit 4, Trade Centre, Mumbai',
};

const STAMP = {
  quoteNumber: 'KST-20260401-ABCDE',
  issueDate: '01/04/2026',
  validUntil: '02/04/2026',
};

/**
 * Overrides replace a whole entry, so a test that changes one customer field must spread
 * `CUSTOMER` itself. Links are left out unless a test adds them.
 */
function render(overrides: Partial<Parameters<typeof quotationHtml>[0]> = {}) {
  return quotationHtml({
    record: OFFER,
    size: '35MT',
    customer: CUSTOMER,
    stamp: STAMP,
    issuer: ISSUER,
    ...overrides,
  });
}

/** The visible text of the page, tags taken out and spaces collapsed. */
function text(html: string): string {
  // The style and title blocks go first, together with their content; the tag rule alone would
  // leave the CSS and a second quote number in the text. Each tag becomes a space so that
  // neighbouring cells don't run together. Entities stay as they are, which is why an expected
  // string can hold '&amp;'.
  return html
    .replace(/<style[\s\S]*?<\/style>/, '')
    .replace(/<title>[\s\S]*?<\/title>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');
}

describe('htmlEscape', () => {
  // '&lt;' becomes '&amp;lt;': text that already looks escaped is escaped again, so it prints just
  // as it was typed.
  test.each<[unknown, string]>([
    ['  Tom & "Jerry" <b>  ', 'Tom &amp; &quot;Jerry&quot; &lt;b&gt;'],
    ["O'Brien", 'O&#39;Brien'],
    ['&lt;', '&amp;lt;'],
    [92.5, '92.5'],
    [null, ''],
  ])('%j → %j', (value, expected) => {
    expect(htmlEscape(value)).toBe(expected);
  });
});

describe('quoteStamp', () => {
  // Month 11 is December, as `Date` counts months from 0. One day after 23:30 crosses into the new
  // year, but the number keeps the issue date.
  test('issued at 23:30 on 31 December: valid into the new year, numbered with the issue date', () => {
    expect(quoteStamp(new Date(2025, 11, 31, 23, 30), 0.123456789)).toEqual({
      quoteNumber: `KST-20251231-${(0.123456789).toString(36).slice(2, 7).toUpperCase()}`,
      issueDate: '31/12/2025',
      validUntil: '01/01/2026',
    });
  });

  // 0.5 is "0.i" in base 36, one digit, filled up to 'I0000'. 0 has no fraction at all, so its
  // suffix is only filling.
  test.each([
    [0.5, 'I0000'],
    [0, '00000'],
    [0.999999, (0.999999).toString(36).slice(2, 7).toUpperCase()],
  ])('random %d gives the suffix %s, always five digits of 0-9 and A-Z', (random, suffix) => {
    const { quoteNumber } = quoteStamp(new Date(2026, 0, 5, 9, 0), random);
    expect(quoteNumber).toBe(`KST-20260105-${suffix}`);
    expect(quoteNumber).toMatch(/^KST-\d{8}-[0-9A-Z]{5}$/);
  });
});

describe('leadFigures', () => {
  // The tonnes are still given, since they depend on the size alone.
  test('a size without a rate gives zeros', () => {
    expect(leadFigures(OFFER, '1MT')).toEqual({
      rate: null,
      tonnes: 1,
      basic: 0,
      gst: 0,
      total: 0,
    });
  });
});

describe('quotationHtml', () => {
  // 35 × 1,000 kg × 92.5 = 3,237,500; 18% of that is 582,750, and the sum is 3,820,250. The page
  // groups these the Indian way, as 32,37,500.00 and so on.
  test('35 MT at 92.5: items row and totals', () => {
    const page = text(render());
    expect(page).toContain('LLDPE – F18010 Sagar Polymers Mumbai 35,000 92.50 32,37,500.00');
    expect(page).toContain('SUBTOTAL ₹ 32,37,500.00');
    expect(page).toContain('GST (18%) ₹ 5,82,750.00');
    expect(page).toContain('TOTAL QUOTATION ₹ 38,20,250.00');
    expect(page).toContain(
      'Quotation for LLDPE virgin polymer resin, Sagar Polymers F18010. Supply location: Mumbai. Quantity: 35MT (35,000 kg).',
    );
  });

  // '1,250' is read as 1250, and 5,000 kg of it make 62,50,000.00. Only the unit price loses its
  // commas.
  test('a grouped rate is printed as a unit price without grouping', () => {
    const page = text(render({ size: '5MT' }));
    expect(page).toContain('5,000 1250.00 62,50,000.00');
  });

  // Each string runs over several neighbouring elements, so it fixes their order on the page as
  // well as their words.
  test('the issuer, the quote number and dates, and the customer are printed', () => {
    const page = text(render());
    for (const part of [
      'Kestrova Enterprise GST No: 27AABCK1234M1Z5 Contact No: +91 9876543210 Email: support@kestrova.example Website: https://kestrova.example',
      'QUOTATION Quote # KST-20260401-ABCDE Date 01/04/2026 Valid Until 02/04/2026',
      'Name: Asha Verma Company: Verma Polypack Mobile: 98765 01234 Email: asha@verma.in GSTIN: 27AAECV1234F1Z5 Delivery: Pune',
      'Prepared By: Kestrova Enterprise Polymer Procurement Team',
      'Customer Acceptance / Signature For Kestrova Enterprise Authorized Signatory',
      'Office – Unit 4, Trade Centre, Mumbai +91 9876543210 | support@kestrova.example | https://kestrova.example',
      'TERMS &amp; CONDITIONS Quotation validity: 1 day, subject to reconfirmation of price and stock. Payment: 100% against loading.',
    ]) {
      expect(page).toContain(part);
    }
  });

  // Two spaces clean down to nothing, so they count as empty.
  test('an empty GSTIN is printed as "Not provided"', () => {
    expect(text(render({ customer: { ...CUSTOMER, gstin: '  ' } }))).toContain(
      'GSTIN: Not provided Delivery',
    );
  });

  test("markup in the buyer's or the feed's texts is printed literally, never parsed", () => {
    const html = render({
      customer: { ...CUSTOMER, name: ' <img src=x onerror=alert(1)> "Asha" ', city: "Pune's <b>" },
      record: { ...OFFER, Brand: '</td><script>steal()</script>', Grade: 'A&B' },
    });
    expect(html).not.toMatch(/<img|<script/);
    // The page has its own <b> tags, so their number is compared with that of a plain render; the
    // one typed in the city would add to it if it got through.
    expect(html.split('<b>')).toHaveLength(render().split('<b>').length);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &quot;Asha&quot;');
    expect(html).toContain('Pune&#39;s &lt;b&gt;');
    expect(html).toContain('&lt;/td&gt;&lt;script&gt;steal()&lt;/script&gt; A&amp;B');
  });

  // An ampersand between query parameters must be written '&amp;' both in the href and in the
  // visible address.
  test("the offer's addresses close the footer as links a PDF reader opens", () => {
    const query = 'product=LLDPE&brand=Sagar+Polymers&grade=F18010&location=Mumbai';
    const escaped = query.replace(/&/g, '&amp;');
    const app = `kestrova://live-prices?${query}`;
    const web = `https://app.test/live-prices?${query}`;
    expect(render({ links: { app, web } })).toContain(
      `This offer live: <a href="${web.replace(/&/g, '&amp;')}">https://app.test/live-prices?${escaped}</a>` +
        ` · <a href="kestrova://live-prices?${escaped}">open in the Kestrova app</a>`,
    );
    // Without a web home, the app's own address is written out.
    expect(text(render({ links: { app } }))).toContain(
      `This offer in the Kestrova app: kestrova://live-prices?${escaped} `,
    );
    expect(text(render())).not.toMatch(/This offer/);
  });

  // Looks at the raw HTML because `text` removes the style block.
  test('the page is A4 with the print margins set in CSS', () => {
    expect(render()).toMatch(/@page \{ size: A4; margin: 14mm 13mm 13mm 13mm; \}/);
  });
});
