// What the buyer is ordering, line by line, as the checkout and its confirmation list it.
import { cleanText, variationText } from '@/features/mro/shared/lineText';
import { isRecord } from '@/lib/records';
import { money, type StoreCart, type StoreCartItem } from '@/services/store';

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

/** A line whose quantity the store changed: to 0 when the line is gone, from 0 when it is new. */
export interface LineChange {
  name: string;
  from: number;
  to: number;
}

const described = (line: OrderLine) =>
  line.options ? `${line.name} (${line.options})` : line.name;

/**
 * What differs, line by line, between the cart the buyer confirmed and the cart as the store
 * now holds it: the store lowers a line quietly when another buyer takes the stock.
 */
export function lineChanges(seen: StoreCart, live: StoreCart): LineChange[] {
  const before = orderLines(seen);
  const after = orderLines(live);
  const quantityIn = (lines: OrderLine[], key: string) =>
    lines.find((line) => line.key === key)?.quantity ?? 0;
  const changes: LineChange[] = [];
  for (const line of before) {
    const to = quantityIn(after, line.key);
    if (to !== line.quantity) changes.push({ name: described(line), from: line.quantity, to });
  }
  for (const line of after) {
    if (!before.some((held) => held.key === line.key))
      changes.push({ name: described(line), from: 0, to: line.quantity });
  }
  return changes;
}

/** "• Name: 5 → 3", one line per change. */
export function lineChangesText(changes: readonly LineChange[]): string {
  return changes.map((change) => `• ${change.name}: ${change.from} → ${change.to}`).join('\n');
}
