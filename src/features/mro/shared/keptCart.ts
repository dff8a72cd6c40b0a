// The cart as last read, kept for a read that finds no network: its lines and totals as the
// cart screen shows them, and nothing of the buyer (no address, e-mail or phone). The session
// tokens never come into it, so a kept cart cannot stand in for the live one anywhere.
import { isRecord, pickFields, PLAIN, records, type PlainKind } from '@/lib/records';
import { keptSlot } from '@/services/kept';
import { readCart, type StoreCart } from '@/services/store';

export const KEPT_CART_KEY = 'kestrova_kept_cart';
/** A cart of more lines than this is not kept. */
export const MAX_KEPT_LINES = 200;

type Fields = Record<string, unknown>;

const ANY_PLAIN: readonly PlainKind[] = [...PLAIN, 'null'];

/** The named fields that hold a text, a number, true/false or (for money) null. */
function pick(source: unknown, fields: readonly string[]): Fields {
  return pickFields(source, fields, ANY_PLAIN);
}

/** `pick` of a record-valued field, when the source holds a record there. */
function pickIn(target: Fields, source: Fields, field: string, fields: readonly string[]) {
  if (isRecord(source[field])) target[field] = pick(source[field], fields);
}

const TOTALS = [
  'currency_minor_unit',
  'currency_code',
  'currency_symbol',
  'total_items',
  'total_items_tax',
  'total_fees',
  'total_fees_tax',
  'total_discount',
  'total_discount_tax',
  'total_shipping',
  'total_shipping_tax',
  'total_tax',
  'total_price',
];

function keptLine(line: Fields): Fields {
  const kept = pick(line, ['key', 'id', 'quantity', 'name']);
  pickIn(kept, line, 'prices', ['price', 'regular_price', 'sale_price', 'currency_minor_unit']);
  pickIn(kept, line, 'totals', ['line_total', 'line_subtotal', 'line_total_tax']);
  pickIn(kept, line, 'quantity_limits', ['minimum', 'maximum', 'multiple_of', 'editable']);
  // The card shows the first picture only.
  if (Array.isArray(line.images)) {
    kept.images = records(line.images)
      .slice(0, 1)
      .map((image) => pick(image, ['src', 'thumbnail', 'alt']));
  }
  if (Array.isArray(line.variation)) {
    kept.variation = records(line.variation).map((choice) => pick(choice, ['attribute', 'value']));
  }
  return kept;
}

/** What is kept of a cart reply; null when it is no cart or too long to keep. */
export function keptCartOf(value: unknown): StoreCart | null {
  const cart = readCart(value);
  if (!cart || (cart.items?.length ?? 0) > MAX_KEPT_LINES) return null;
  const source = cart as unknown as Fields;
  const kept: Fields = pick(source, ['items_count', 'needs_shipping']);
  pickIn(kept, source, 'totals', TOTALS);
  kept.items = records(source.items)
    .filter((line) => typeof line.key === 'string' && typeof line.id === 'number')
    .map(keptLine);
  if (Array.isArray(source.coupons)) {
    kept.coupons = records(source.coupons)
      .filter((coupon) => typeof coupon.code === 'string')
      .map((coupon) => {
        const copy = pick(coupon, ['code']);
        pickIn(copy, coupon, 'totals', ['total_discount', 'total_discount_tax']);
        return copy;
      });
  }
  if (Array.isArray(source.fees)) {
    kept.fees = records(source.fees).map((fee) => {
      const copy = pick(fee, ['key', 'name']);
      pickIn(copy, fee, 'totals', ['total', 'total_tax']);
      return copy;
    });
  }
  return kept as unknown as StoreCart;
}

export const keptCart = keptSlot<StoreCart>(KEPT_CART_KEY, {
  keep: keptCartOf,
  read: keptCartOf,
});
