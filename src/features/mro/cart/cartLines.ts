// Cart line rules: the store's quantity limits and the product names it sends with markup.
import { decodeEntities } from '@/lib/entities';
import { isRecord } from '@/lib/records';
import type { StoreCartItem } from '@/services/store';

const DEFAULT_MINIMUM = 1;
const DEFAULT_MAXIMUM = 999999;

/** Tags removed, then every entity decoded once (shops write typographic ones into names). */
export function cleanText(text: string | undefined | null): string {
  return decodeEntities(String(text ?? '').replace(/<[^>]*>/g, ''));
}

/**
 * What tells two variations of one product apart on a line: "Colour: White · Size: Large".
 * Empty when the line is no variation.
 */
export function variationText(line: Pick<StoreCartItem, 'variation'>): string {
  const attributes = Array.isArray(line.variation) ? line.variation : [];
  return attributes
    .filter(isRecord)
    .map((entry) => [
      cleanText(String(entry.attribute ?? '')).trim(),
      cleanText(String(entry.value ?? '')).trim(),
    ])
    .filter(([attribute, value]) => attribute !== '' && value !== '')
    .map(([attribute, value]) => `${attribute}: ${value}`)
    .join(' · ');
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
