// The quotation document: its figures, number and dates, and the one A4 page of HTML that
// print-to-PDF renders. Every text from the buyer or the feed is escaped before it lands
// in the markup.
import { theme } from '@/components/theme';
import { settings } from '@/config/settings';
import type { LinkAddresses } from '@/lib/appLinks';
import { formatIndianNumber } from '@/lib/money';
import {
  clean,
  getRate,
  GST_RATE,
  kilograms,
  sizeTonnes,
  type PriceRecord,
  type QuantitySize,
} from '../priceRules';
import type { LeadFields } from './leadForm';

/**
 * The same for every quotation; the quote number stands only inside the page.
 */
export const QUOTATION_FILE_NAME = 'Kestrova-Polymer-Quotation.pdf';
export const ISSUER_NAME = 'Kestrova Enterprise';
/**
 * 24 hours in milliseconds, the time a quotation stays valid. The terms on the page say "1 day" in
 * plain words, so the two have to change together.
 */
const DAY_MS = 86_400_000;

/**
 * Amounts are plain, unrounded numbers in rupees; they are formatted only where they are shown.
 */
export interface LeadFigures {
  /**
   * Rupees per kilogram, or null when the record has no rate for the size. `checkLead` refuses a
   * quotation on this null, so it must not be turned into 0 here.
   */
  rate: number | null;
  tonnes: number;
  /** 0 when the size has no rate. */
  basic: number;
  gst: number;
  total: number;
}

/**
 * The lead sheet's summary and the printed page both take their figures from here, so the buyer
 * sees the same totals in each. For 35MT at 92.5 the basic is 35 × 1,000 × 92.5 = 3,237,500, the
 * GST at 18% is 582,750 and the total 3,820,250.
 */
export function leadFigures(record: PriceRecord, size: QuantitySize): LeadFigures {
  const rate = getRate(record[size]);
  const tonnes = sizeTonnes(size);
  // The rate is per kilogram and the size in tonnes, hence the 1,000. Without a rate the amounts
  // become 0 and not NaN, so they can still be formatted.
  const basic = rate === null ? 0 : tonnes * 1000 * rate;
  const gst = basic * GST_RATE;
  return { rate, tonnes, basic, gst, total: basic + gst };
}

/** `clean`, then the five characters that could open markup or end an attribute. */
export function htmlEscape(value: unknown): string {
  // The ampersand has to go first. Later in the chain it would hit the ampersands the other steps
  // put in, and '<' would end up as '&amp;lt;'.
  return clean(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Pads with a leading zero, so 5 gives '05' and 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY in the phone's local time. */
export function formatDate(date: Date): string {
  // `getMonth` counts from 0, so December is 11 before the 1 is added.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Ready-made text that `quotationHtml` puts into the page without escaping, so it must hold no
 * markup characters. What `quoteStamp` makes is digits, capitals, hyphens and slashes.
 */
export interface QuoteStamp {
  quoteNumber: string;
  issueDate: string;
  validUntil: string;
}

/** The number carries the issue date and five base-36 digits of `random` (0 ≤ random < 1). */
export function quoteStamp(now: Date, random: number): QuoteStamp {
  // A short fraction (0.5 is "0.i") has only zeros after its last digit.
  const suffix = random.toString(36).slice(2, 7).toUpperCase().padEnd(5, '0');
  // Local time like the printed dates, so the number and the issue date agree even close to
  // midnight. 5 January 2026 gives '20260105'.
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return {
    quoteNumber: `KST-${date}-${suffix}`,
    issueDate: formatDate(now),
    validUntil: formatDate(new Date(now.getTime() + DAY_MS)),
  };
}

/** The buyer as the form holds them; the preferred call time is not printed. */
export type Customer = Omit<LeadFields, 'preferredTime'>;

/**
 * Plain text: `quotationHtml` escapes each field itself, and a value escaped beforehand would show
 * its entities in print.
 */
export interface Issuer {
  gstin: string;
  /** Ten national digits. */
  phone: string;
  email: string;
  website: string;
  address: string;
}

/**
 * Stands in when `quotationHtml` gets no issuer. The phone goes through without a country code,
 * because the page puts +91 before it.
 */
export function issuerFromSettings(): Issuer {
  return {
    gstin: settings.issuerGstin,
    phone: settings.businessPhone,
    email: settings.supportEmail,
    website: settings.mainSiteUrl,
    address: settings.issuerAddress,
  };
}

/**
 * Carries the record and size but no amounts: the page works them out itself, so they can't
 * disagree with the offer it prints. A size without a rate is not refused here and prints zeros,
 * so `checkLead` has to run before.
 */
export interface QuotationInput {
  record: PriceRecord;
  size: QuantitySize;
  customer: Customer;
  stamp: QuoteStamp;
  issuer?: Issuer;
  /** The offer's own addresses, printed so that the document leads back to the live price. */
  links?: LinkAddresses;
}

/**
 * Gives Indian grouping with two decimals: 3237500 becomes '32,37,500.00'.
 */
const grouped = (value: number) => formatIndianNumber(value);
/**
 * For the totals, which need the sign beside each amount. The items table uses `grouped`, as its
 * headings already name the currency.
 */
const money = (value: number) => `₹ ${grouped(value)}`;

/**
 * The theme's colours are written into the CSS below, so a change to the theme changes the printed
 * page too.
 */
const ACCENT = theme.blue;
const INK = theme.ink;
/**
 * Used as a fill, behind the section bars, the heading cells of the quote details and the grand
 * total.
 */
const SHADE = theme.placeholder;
const LINE = theme.inputBorder;

/**
 * Built once, when the module loads. `overflow-wrap: anywhere` on the body lets a long unbroken
 * name or address break instead of running off the sheet; quantities, prices, totals and the quote
 * details are set back to `nowrap`, so that a figure is never split over two lines.
 */
const STYLE = `
@page { size: A4; margin: 14mm 13mm 13mm 13mm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: Helvetica, Arial, sans-serif; font-size: 11px; line-height: 1.4; color: ${INK}; overflow-wrap: anywhere; }
table { border-collapse: collapse; width: 100%; }
.band { display: flex; justify-content: space-between; align-items: flex-start; gap: 24px; }
.issuer h1 { margin: 0 0 6px; font-size: 24px; color: ${ACCENT}; }
.issuer div { margin: 1px 0; }
.title { text-align: right; }
.title h2 { margin: 0 0 8px; font-size: 28px; letter-spacing: 3px; color: ${INK}; }
.meta { width: auto; margin-left: auto; }
.meta th, .meta td { border: 1px solid ${LINE}; padding: 4px 10px; text-align: left; }
.meta th { background: ${SHADE}; text-transform: uppercase; font-size: 10px; }
.rule { border: 0; border-top: 3px solid ${ACCENT}; margin: 12px 0; }
.bar { background: ${SHADE}; padding: 5px 10px; font-weight: bold; letter-spacing: 1px; margin: 0 0 8px; }
.customer { display: flex; gap: 16px; margin-bottom: 14px; }
.box { border: 1px solid ${LINE}; padding: 8px 10px; }
.customer .box { flex: 2; }
.customer .box div { margin: 2px 0; }
.prepared { flex: 1; padding: 8px 0; }
.material { margin-bottom: 14px; }
.items th { background: ${ACCENT}; color: ${theme.white}; font-size: 10px; padding: 6px 8px; text-align: left; }
.items td { border-bottom: 1px solid ${LINE}; padding: 7px 8px; }
.items .c { text-align: center; }
.items .r { text-align: right; }
.items td.c, .items td.r, .totals td.value, .meta td { white-space: nowrap; overflow-wrap: normal; }
.totals { margin-top: 10px; }
.totals td { padding: 5px 8px; text-align: right; }
.totals td.label { width: 72%; font-weight: bold; }
.totals td.value { width: 28%; }
.totals tr.grand td { background: ${SHADE}; font-size: 14px; font-weight: bold; color: ${ACCENT}; border-top: 2px solid ${ACCENT}; }
.terms { margin-top: 14px; }
.terms ol { margin: 6px 0 0; padding-left: 18px; }
.terms li { margin: 2px 0; }
.signatures { display: flex; justify-content: space-between; gap: 40px; margin-top: 34px; }
.signatures > div { flex: 1; border-top: 1px solid ${INK}; padding-top: 6px; }
.signatures .right { text-align: right; }
.footer { margin-top: 12px; border-top: 2px solid ${ACCENT}; padding-top: 8px; text-align: center; font-size: 9.5px; }
.footer div { margin: 1px 0; }
.footer .link { margin-top: 3px; font-size: 8.5px; }
.footer a { color: ${ACCENT}; }
`;

/**
 * The offer's address as a link a PDF reader opens: the web one, which the phone hands to the
 * app, written out; the app's own behind a short label, so that a long offer stays on one line
 * or two and the page stays one page.
 */
function offerLinkLine({ app, web }: LinkAddresses): string {
  // The address is escaped here but `text` goes in as it is, so a caller passes either fixed words
  // or text it has escaped already.
  const appLink = (text: string) => `<a href="${htmlEscape(app)}">${text}</a>`;
  // With no web address the app's own is the only one to show, so it is written out in full and
  // can still be read on paper.
  if (!web)
    return `<div class="link">This offer in the Kestrova app: ${appLink(htmlEscape(app))}</div>`;
  const webLink = `<a href="${htmlEscape(web)}">${htmlEscape(web)}</a>`;
  return `<div class="link">This offer live: ${webLink} · ${appLink('open in the Kestrova app')}</div>`;
}

/**
 * Puts `value` in as markup, so whatever comes from a buyer, the feed or the settings must be
 * escaped before the call.
 */
function line(label: string, value: string): string {
  return `<div><b>${label}</b> ${value}</div>`;
}

/** The whole document; the size, dates, number and figures go in as they are. */
export function quotationHtml({
  record,
  size,
  customer,
  stamp,
  issuer = issuerFromSettings(),
  links,
}: QuotationInput): string {
  const figures = leadFigures(record, size);
  // Texts used more than once are escaped here a single time and then placed as they are. Passing
  // them through `htmlEscape` again further down would turn '&amp;' into '&amp;amp;'.
  const product = htmlEscape(record.Product);
  const brand = htmlEscape(record.Brand);
  const grade = htmlEscape(record.Grade);
  const location = htmlEscape(record.Location);
  const kg = kilograms(size);
  // Formatted for its two decimals, then stripped of commas: 1250 gives '1,250.00' and prints as
  // '1250.00'. A missing rate counts as 0.
  const unitPrice = formatIndianNumber(figures.rate ?? 0).replace(/,/g, '');
  const phone = `+91 ${htmlEscape(issuer.phone)}`;
  const email = htmlEscape(issuer.email);
  const website = htmlEscape(issuer.website);
  // Escaping also cleans, so a GSTIN of nothing but spaces is '' by now and prints as 'Not
  // provided'.
  const gstin = htmlEscape(customer.gstin);

  // The "18%" beside the GST and the wording of the terms are fixed text, while the amount follows
  // `GST_RATE`; a new rate means changing the label here too. Any new value placed in this
  // template needs `htmlEscape`, unless it is made by the code itself like the figures and the
  // stamp.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kestrova Quotation ${stamp.quoteNumber}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="band">
  <div class="issuer">
    <h1>${ISSUER_NAME}</h1>
    ${line('GST No:', htmlEscape(issuer.gstin))}
    ${line('Contact No:', phone)}
    ${line('Email:', email)}
    ${line('Website:', website)}
  </div>
  <div class="title">
    <h2>QUOTATION</h2>
    <table class="meta">
      <tr><th>Quote #</th><td>${stamp.quoteNumber}</td></tr>
      <tr><th>Date</th><td>${stamp.issueDate}</td></tr>
      <tr><th>Valid Until</th><td>${stamp.validUntil}</td></tr>
    </table>
  </div>
</div>
<hr class="rule">
<div class="bar">CUSTOMER INFORMATION</div>
<div class="customer">
  <div class="box">
    ${line('Name:', htmlEscape(customer.name))}
    ${line('Company:', htmlEscape(customer.company))}
    ${line('Mobile:', htmlEscape(customer.mobile))}
    ${line('Email:', htmlEscape(customer.email))}
    ${line('GSTIN:', gstin === '' ? 'Not provided' : gstin)}
    ${line('Delivery:', htmlEscape(customer.city))}
  </div>
  <div class="prepared">
    <div><b>Prepared By:</b></div>
    <div>${ISSUER_NAME}</div>
    <div>Polymer Procurement Team</div>
  </div>
</div>
<div class="bar">DESCRIPTION OF MATERIAL</div>
<div class="box material">
  Quotation for ${product} virgin polymer resin, ${brand} ${grade}.<br>
  Supply location: ${location}. Quantity: ${size} (${kg} kg).
</div>
<table class="items">
  <thead>
    <tr>
      <th>DESCRIPTION / GRADE</th><th>BRAND</th><th>LOCATION</th>
      <th class="c">QTY (KG)</th><th class="r">UNIT PRICE (₹/KG)</th><th class="r">AMOUNT (₹)</th>
    </tr>
  </thead>
  <tbody>
    <tr>
      <td>${product} – ${grade}</td><td>${brand}</td><td>${location}</td>
      <td class="c">${kg}</td><td class="r">${unitPrice}</td><td class="r">${grouped(figures.basic)}</td>
    </tr>
  </tbody>
</table>
<table class="totals">
  <tr><td class="label">SUBTOTAL</td><td class="value">${money(figures.basic)}</td></tr>
  <tr><td class="label">GST (18%)</td><td class="value">${money(figures.gst)}</td></tr>
  <tr class="grand"><td class="label">TOTAL QUOTATION</td><td class="value">${money(figures.total)}</td></tr>
</table>
<div class="terms">
  <b>TERMS &amp; CONDITIONS</b>
  <ol>
    <li>Quotation validity: 1 day, subject to reconfirmation of price and stock.</li>
    <li>Payment: 100% against loading.</li>
    <li>Prices are ex-warehouse. Freight charges are extra.</li>
    <li>Material availability and final dispatch are subject to confirmation.</li>
    <li>This is a provisional quotation, not a tax invoice.</li>
  </ol>
</div>
<div class="signatures">
  <div>Customer Acceptance / Signature</div>
  <div class="right">For ${ISSUER_NAME}<br>Authorized Signatory</div>
</div>
<div class="footer">
  <div><b>${ISSUER_NAME}</b></div>
  <div>Office – ${htmlEscape(issuer.address)}</div>
  <div>${phone} | ${email} | ${website}</div>
  ${links ? offerLinkLine(links) : ''}
</div>
</body>
</html>
`;
}
