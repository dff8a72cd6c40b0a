// Reading the price feed's records: every field goes through `clean`, every price through
// `getRate`. Shared by the live prices list, the price card and the lead sheet.
import { settings } from '@/config/settings';
import { stripBidiControls } from '@/lib/bidi';
import { formatAmount, formatIndianNumber } from '@/lib/money';
import { whatsAppChatUrl } from '@/lib/whatsapp';
import type { SheetRow } from '@/services/sheets';

/** One offer of the feed, keyed by the spreadsheet's column headings. */
export type PriceRecord = SheetRow;

export const QUANTITY_SIZES = [
  '35MT',
  '30MT',
  '25MT',
  '18MT',
  '12MT',
  '5MT',
  '2MT',
  '1MT',
] as const;
export type QuantitySize = (typeof QUANTITY_SIZES)[number];

export const DEFAULT_SIZE: QuantitySize = '35MT';
export const GST_RATE = 0.18;

/** The field as trimmed text; absent, null, objects and arrays read as empty text. */
export function clean(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return stripBidiControls(value).trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

// Plain decimal notation only: Number() would also take "0x1F", "Infinity" and "0b11".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A price per kilogram above 0, read with its grouping commas removed; null when none. */
export function getRate(value: unknown): number | null {
  const text = clean(value).replace(/,/g, '');
  if (text === '' || !DECIMAL.test(text)) return null;
  const rate = Number(text);
  return Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** "₹" and the figure with Indian grouping and two decimals, halves rounded up. */
export function amount(value: number): string {
  return formatAmount(value);
}

const collator = new Intl.Collator(undefined, { sensitivity: 'variant' });

/** The non-empty texts, each once, in alphabetical order (case only breaks ties). */
export function unique(texts: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const text of texts) if (text !== '') seen.add(text);
  return [...seen].sort(collator.compare);
}

export function sizeTonnes(size: QuantitySize): number {
  return Number(size.slice(0, -2));
}

/** Kilograms with Indian grouping and no decimals: 35,000. */
export function kilograms(size: QuantitySize): string {
  return formatIndianNumber(sizeTonnes(size) * 1000, { min: 0, max: 0 });
}

export interface Figures {
  rate: number | null;
  tonnes: number;
  /** None when there is no rate. */
  basic: number | null;
  gst: number | null;
  total: number | null;
}

/** The figures for one size, unrounded: each is rounded only when shown. */
export function figuresFor(record: PriceRecord, size: QuantitySize): Figures {
  const rate = getRate(record[size]);
  const tonnes = sizeTonnes(size);
  if (rate === null) return { rate, tonnes, basic: null, gst: null, total: null };
  const basic = tonnes * 1000 * rate;
  const gst = basic * GST_RATE;
  return { rate, tonnes, basic, gst, total: basic + gst };
}

export function requestText(record: PriceRecord, size: QuantitySize): string {
  const rate = getRate(record[size]);
  return [
    clean(record.Product),
    ` | Brand: ${clean(record.Brand)}`,
    ` | Grade: ${clean(record.Grade)}`,
    ` | Location: ${clean(record.Location)}`,
    ` | Quantity: ${size}`,
    ` | Rate: ${rate === null ? 'On request' : `${amount(rate)}/kg`}`,
  ].join('');
}

export function placeRequestMessage(record: PriceRecord, size: QuantitySize): string {
  return `Hello Kestrova, I want to place a polymer request. ${requestText(record, size)}`;
}

export function bidMessage(record: PriceRecord, size: QuantitySize): string {
  return `Hello Kestrova, I want to bid for polymer material. ${requestText(record, size)}`;
}

/** WhatsApp's click-to-chat address for the business phone, in international form. */
export function whatsAppUrl(message: string, phone: string = settings.businessPhone): string {
  return whatsAppChatUrl(phone, message);
}
