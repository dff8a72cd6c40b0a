// Cart line rules: the store's quantity limits and the product names it sends with markup.
import type { StoreCartItem } from '@/services/store';

const DEFAULT_MINIMUM = 1;
const DEFAULT_MAXIMUM = 999999;

/** Tags removed, then the entities the store is known to send in names, in this order. */
export function cleanText(text: string | undefined | null): string {
  return String(text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#039;/g, "'")
    .replace(/&#39;/g, "'");
}

// Only an absent limit takes the default: the store may really mean 0.
function limit(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

export type QuantityStep =
  { allowed: true; quantity: number } | { allowed: false; minimum: number; maximum: number };

/**
 * The quantity one step up or down asks for. The step is the store's `multiple_of`; the result
 * is not rounded to it, so a line the store left off the grid stays off it.
 */
export function quantityStep(line: StoreCartItem, direction: 1 | -1): QuantityStep {
  const limits = line.quantity_limits ?? {};
  const step = Math.max(1, limit(limits.multiple_of, 1));
  const minimum = limit(limits.minimum, DEFAULT_MINIMUM);
  const maximum = limit(limits.maximum, DEFAULT_MAXIMUM);
  const quantity = Number(line.quantity) + direction * step;
  if (!Number.isFinite(quantity) || quantity < minimum || quantity > maximum)
    return { allowed: false, minimum, maximum };
  return { allowed: true, quantity };
}

export function quantityLimitMessage(minimum: number, maximum: number): string {
  return `Allowed quantity: ${minimum} to ${maximum}`;
}
