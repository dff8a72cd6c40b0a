// The saving a buyer is one step from: the next bulk tier the quantity can still reach, what a
// unit costs there and how much the order saves against today's unit price. Money is worked in
// whole minor units, so the figures are exact and add up the way the store charges them.
import { rupees, toMinorUnits } from '@/lib/money';
import type { StoreProduct } from '@/services/store';
import {
  allowedFrom,
  ascendingTiers,
  quantityRange,
  unitCount,
  type Pricing,
  type QuantityRange,
  type Tier,
} from './pricing';
import { isAvailable, type Variation } from './variations';

export type { QuantityRange } from './pricing';

export interface TierNudge {
  /** Units to add to the quantity held now. */
  add: number;
  /** The quantity the nudge sets. */
  quantity: number;
  /** Per unit at that quantity, in minor units. */
  unit: number;
  /** What that quantity costs less at the tier than at today's unit price, in minor units. */
  saving: number;
}

export interface NudgeInput {
  /** Units held now. */
  quantity: number;
  /** Today's price per unit, in minor units. */
  unit: number;
  tiers: readonly Tier[];
  range: QuantityRange;
  /** Decimal places of the minor unit; tier prices are rupees. */
  minor: number;
  /** How much more quantity, in percent of today's, the nudge may ask for; none: any. */
  reachPercent?: number;
}

/**
 * The first tier above today's quantity that lowers the unit price, with the quantity that
 * reaches it; null when no such tier is within the range (or the reach).
 */
export function tierNudge(input: NudgeInput): TierNudge | null {
  const { quantity, unit, range, minor, reachPercent } = input;
  if (!Number.isFinite(quantity) || quantity < 0 || !Number.isInteger(unit)) return null;
  const tiers = ascendingTiers(input.tiers);
  for (const tier of tiers) {
    if (tier.min_qty <= quantity) continue;
    const target = allowedFrom(tier.min_qty, range);
    if (target > range.maximum) return null;
    // Whole units only: 20% of 12 lets 2 more in, not 2.4.
    if (reachPercent !== undefined && (target - quantity) * 100 > reachPercent * quantity)
      return null;
    // The price the store charges at that quantity: the last tier reached, ties in order.
    let price = NaN;
    for (const other of tiers) if (other.min_qty <= target) price = other.price;
    const tierUnit = toMinorUnits(price, minor);
    if (tierUnit < unit) {
      return {
        add: target - quantity,
        quantity: target,
        unit: tierUnit,
        saving: (unit - tierUnit) * target,
      };
    }
  }
  return null;
}

/**
 * "Add 40 more to pay ₹159.00 / unit: ₹500.00 less than 50 units at today's price". The saving
 * is on the larger quantity, so the words name it: the bill itself still goes up.
 */
export function nudgeText(nudge: TierNudge, minor: number): string {
  return `Add ${nudge.add} more to pay ${rupees(nudge.unit, minor)} / unit: ${rupees(nudge.saving, minor)} less than ${unitCount(nudge.quantity)} at today's price`;
}

/**
 * The product view's nudge: from the unit price it shows, within the quantities it allows (the
 * minimum order and the store's own limits). None for a product (or a chosen variation) that
 * cannot be bought now.
 */
export function productNudge(
  pricing: Pricing | null,
  unitPrice: number | null,
  quantity: number,
  product: StoreProduct,
  variation: Variation | null,
  isVariable: boolean,
): TierNudge | null {
  if (!pricing || unitPrice === null || product.is_in_stock === false) return null;
  if (isVariable && variation !== null && !isAvailable(variation)) return null;
  return tierNudge({
    quantity,
    unit: toMinorUnits(unitPrice, 2),
    tiers: pricing.tiers,
    range: quantityRange(pricing, product.add_to_cart),
    minor: 2,
  });
}
