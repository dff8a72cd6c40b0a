// Store texts arrive as HTML fragments (names, terms, descriptions) and prices as minor-unit
// digit strings; these turn them into what the catalogue and the product view show.
import { formatAmount, moneyValueToNumber } from '@/lib/money';
import type { StoreProduct } from '@/services/store';
import { isRecord } from '@/lib/records';

export const PRICE_ON_REQUEST = 'Price on request';

function plainForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Plain text for display: a record gives its `name` (else its `slug`); tags become spaces; the
 * few entities the shop writes are decoded; white space is collapsed and trimmed.
 */
export function strip(value: unknown): string {
  let text = isRecord(value) ? plainForm(value.name) || plainForm(value.slug) : plainForm(value);
  if (text === '') return '';
  text = text.replace(/<[^>]*>/g, ' ');
  // One after another over the whole text, so "&amp;quot;" ends as a double quote.
  text = text
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'");
  return text.replace(/\s+/g, ' ').trim();
}

/** Decimal places of a product's prices; 2 when absent, null or unreadable. */
export function productMinorUnit(product: Pick<StoreProduct, 'prices'> | null | undefined): number {
  const unit: unknown = product?.prices?.currency_minor_unit;
  if (typeof unit === 'number' && Number.isInteger(unit) && unit >= 0) return unit;
  if (typeof unit === 'string' && /^\d+$/.test(unit)) return Number(unit);
  return 2;
}

/** A product money value in rupees; NaN when it does not read as a number. */
export function productAmount(
  value: unknown,
  product: Pick<StoreProduct, 'prices'> | null | undefined,
): number {
  return moneyValueToNumber(value) / 10 ** productMinorUnit(product);
}

/** The list price of a product, or "Price on request" when it has none. */
export function priceText(product: Pick<StoreProduct, 'prices'> | null | undefined): string {
  const price: unknown = product?.prices?.price;
  if (price === undefined || price === null || price === '') return PRICE_ON_REQUEST;
  const amount = productAmount(price, product);
  return Number.isFinite(amount) ? formatAmount(amount) : PRICE_ON_REQUEST;
}
