// Cart line rules: the store's quantity limits and the bulk tier a line is close to.
import { type Pricing } from '@/features/mro/shared/pricing';
import { tierNudge, type QuantityRange, type TierNudge } from '@/features/mro/shared/savings';
import { moneyValueToNumber } from '@/lib/money';
import { minorUnit, type StoreCart, type StoreCartItem } from '@/services/store';

const DEFAULT_MINIMUM = 1;
const DEFAULT_MAXIMUM = 999999;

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
/** The store's limits for the line, with the defaults of a line that names none. */
export function lineRange(line: StoreCartItem): QuantityRange {
  const limits = line.quantity_limits ?? {};
  return {
    minimum: limit(limits.minimum, DEFAULT_MINIMUM),
    maximum: limit(limits.maximum, DEFAULT_MAXIMUM),
    step: Math.max(1, limit(limits.multiple_of, 1)),
  };
}

export function quantityStep(line: StoreCartItem, direction: 1 | -1): QuantityStep {
  const { minimum, maximum, step } = lineRange(line);
  const quantity = Number(line.quantity) + direction * step;
  if (!Number.isFinite(quantity) || quantity < minimum || quantity > maximum)
    return { allowed: false, minimum, maximum };
  return { allowed: true, quantity };
}

export function quantityLimitMessage(minimum: number, maximum: number): string {
  return `Allowed quantity: ${minimum} to ${maximum}`;
}

/** How much more quantity, in percent, a line may be nudged to reach a cheaper tier. */
export const LINE_REACH_PERCENT = 20;

/**
 * The cheaper tier a line reaches with at most 20% more units, priced against what the store
 * charges for a unit of the line today; null without the product's pricing record.
 */
export function lineNudge(
  line: StoreCartItem,
  cart: StoreCart,
  pricing: Pricing | null | undefined,
): TierNudge | null {
  if (!pricing) return null;
  return tierNudge({
    quantity: Number(line.quantity),
    unit: moneyValueToNumber(line.prices?.price),
    tiers: pricing.tiers,
    range: lineRange(line),
    minor: minorUnit(cart),
    reachPercent: LINE_REACH_PERCENT,
  });
}
