// What the buyer is ordering, line by line, as the checkout and its confirmation list it.
import { isRecord } from '@/lib/records';
import { money, type StoreCart, type StoreCartItem } from '@/services/store';
import { cleanText, variationText } from '@/features/mro/cart/cartLines';

export interface OrderLine {
  key: string;
  name: string;
  /** "Colour: White · Size: Large", or empty for a product without variations. */
  options: string;
  quantity: number;
  /** The line total in the rupee form. */
  total: string;
}

export function orderLines(cart: StoreCart | null): OrderLine[] {
  const items: unknown[] = Array.isArray(cart?.items) ? cart.items : [];
  // A line that is no record (a null from a broken reply) is left out rather than shown blank.
  const records = items.filter((item): item is StoreCartItem => isRecord(item));
  return records.map((item, index) => {
    return {
      key: typeof item.key === 'string' && item.key !== '' ? item.key : `line-${index}`,
      name: cleanText(item.name).replace(/\s+/g, ' ').trim(),
      options: variationText(item),
      quantity: Number.isFinite(Number(item.quantity)) ? Number(item.quantity) : 0,
      total: money(item.totals?.line_total, cart),
    };
  });
}

/** "3 items" in the list's heading: lines, not units. */
export function lineCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}
