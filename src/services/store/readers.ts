// The store's records as the screens may use them: every list inside a cart or a product is
// cut down to its records, so a null line, coupon, fee, rate or picture can never reach a view.
import { isRecord, records } from '@/lib/records';
import type {
  StoreCart,
  StoreCartItem,
  StoreImage,
  StoreProduct,
  StoreShippingPackage,
  StoreShippingRate,
} from './types';

/** `record` with each named field that was sent cut down to its records; absent ones stay absent. */
function withRecordLists<T extends object>(
  record: Record<string, unknown>,
  fields: Partial<Record<keyof T, (list: unknown) => unknown[]>>,
): T {
  const copy: Record<string, unknown> = { ...record };
  for (const [field, read] of Object.entries(fields) as [string, (list: unknown) => unknown[]][]) {
    if (record[field] !== undefined) copy[field] = read(record[field]);
  }
  return copy as T;
}

const readLine = (line: Record<string, unknown>): StoreCartItem =>
  withRecordLists<StoreCartItem>(line, { variation: records, images: records<StoreImage> });

const readPackage = (pack: Record<string, unknown>): StoreShippingPackage =>
  withRecordLists<StoreShippingPackage>(pack, { shipping_rates: records<StoreShippingRate> });

/**
 * A cart reply as the screens read it, or null when it is no cart (no `items` list: an HTML
 * page, an empty body, an error record). Fields the app does not read pass through as sent.
 */
export function readCart(value: unknown): StoreCart | null {
  if (!isRecord(value) || !Array.isArray(value.items)) return null;
  const cart = withRecordLists<StoreCart>(value, {
    items: (list) => records(list).map(readLine),
    coupons: records,
    fees: records,
    shipping_rates: (list) => records(list).map(readPackage),
  });
  if (value.totals !== undefined && !isRecord(value.totals)) delete cart.totals;
  return cart;
}

const readTerms = (terms: unknown) =>
  Array.isArray(terms) ? terms.filter((term) => term !== null && term !== undefined) : [];

/** A product record with a numeric id, its lists cut down to records; null otherwise. */
export function readProduct(value: unknown): StoreProduct | null {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return null;
  return withRecordLists<StoreProduct>(value, {
    images: records,
    categories: records,
    attributes: (list) =>
      records(list).map((attribute) => withRecordLists(attribute, { terms: readTerms })),
  });
}

/** The products of a list reply that can be shown and keyed. */
export function readProducts(list: unknown): StoreProduct[] {
  if (!Array.isArray(list)) return [];
  return list.map(readProduct).filter((product): product is StoreProduct => product !== null);
}
