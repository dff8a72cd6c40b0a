import { isRecord } from '@/lib/records';
// Bulk pricing of one product: the minimum order, the quantity slabs and what a quantity
// costs under them. Tier prices are rupees per unit (not minor units) and apply to every
// variation alike.

export interface Tier {
  /** Units from which the tier applies. */
  min_qty: number;
  /** Rupees per unit. */
  price: number;
}

export interface Pricing {
  /** The minimum order quantity as sent, read as a number; NaN when missing or unreadable. */
  moq: number;
  /** In the record's order; tiers without a readable quantity or price are left out. */
  tiers: Tier[];
  /** Rupees per unit below the first tier, when no variation is selected. */
  basePrice: number;
  /** Percent. */
  gstRate: number;
  pricesIncludeTax: boolean;
}

export const MAX_QUANTITY = 999_999;

/** A number, or a text that reads as one; NaN for anything else. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The pricing record as the view reads it; null when the reply is not a record. */
export function readPricing(body: unknown): Pricing | null {
  if (!isRecord(body)) return null;
  const tiers: Tier[] = [];
  if (Array.isArray(body.tiers)) {
    for (const entry of body.tiers) {
      if (!isRecord(entry)) continue;
      const tier = { min_qty: readNumber(entry.min_qty), price: readNumber(entry.price) };
      if (Number.isFinite(tier.min_qty) && Number.isFinite(tier.price)) tiers.push(tier);
    }
  }
  return {
    moq: readNumber(body.moq),
    tiers,
    basePrice: readNumber(body.base_price),
    gstRate: readNumber(body.gst_rate),
    pricesIncludeTax: body.prices_include_tax === true,
  };
}

/** "1 unit", "12 units". */
export function unitCount(count: number): string {
  return `${count} ${count === 1 ? 'unit' : 'units'}`;
}

/**
 * The fewest units that may be ordered: the minimum order quantity, or 1 when there is no
 * record or no positive one. Quantities are whole units, so a fractional minimum rounds up.
 */
export function minimumQuantity(pricing: Pricing | null): number {
  const moq = pricing?.moq ?? NaN;
  return Number.isFinite(moq) && moq > 0 ? Math.max(1, Math.ceil(moq)) : 1;
}

/** The quantities that may be asked for: at least `minimum`, at most `maximum`, in `step`s. */
export interface QuantityRange {
  minimum: number;
  maximum: number;
  /** Quantities are multiples of this (1 for any whole number). */
  step: number;
}

/** The store's own rules for adding a product (its `add_to_cart`); any of them may be absent. */
export interface StoreLimits {
  minimum?: unknown;
  maximum?: unknown;
  multiple_of?: unknown;
}

const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/**
 * What the product view lets a buyer ask for, as the cart will enforce it: from the larger of
 * the minimum order and the store's minimum, in the store's packs, up to the store's maximum
 * (1 for a product sold on its own). Limits that are not positive numbers are no limits.
 */
export function quantityRange(pricing: Pricing | null, limits?: StoreLimits | null): QuantityRange {
  const step = Math.max(1, Math.floor(positive(limits?.multiple_of) ?? 1));
  const least = Math.max(minimumQuantity(pricing), Math.ceil(positive(limits?.minimum) ?? 1));
  const cap = Math.min(MAX_QUANTITY, positive(limits?.maximum) ?? MAX_QUANTITY);
  return { minimum: Math.ceil(least / step) * step, maximum: Math.floor(cap / step) * step, step };
}

/** The smallest allowed quantity of at least `wanted`, maximum aside. */
export function allowedFrom(wanted: number, range: QuantityRange): number {
  const step = Math.max(1, range.step);
  const quantity = Math.max(range.minimum, Math.ceil(wanted));
  return Math.ceil(quantity / step) * step;
}

/** The nearest allowed quantity at or above `quantity`, kept at or below the maximum. */
export function withinRange(quantity: number, range: QuantityRange): number {
  return Math.max(range.minimum, Math.min(allowedFrom(quantity, range), range.maximum));
}

export function stepDown(quantity: number, range: QuantityRange): number {
  return withinRange((Math.ceil(quantity / range.step) - 1) * range.step, range);
}

export function stepUp(quantity: number, range: QuantityRange): number {
  return withinRange((Math.floor(quantity / range.step) + 1) * range.step, range);
}

/** The quantity a tap on a tier tile sets. */
export function tierQuantity(tier: Tier, range: QuantityRange): number {
  return withinRange(tier.min_qty, range);
}

/** Tiers lowest quantity first; tiers of equal quantity keep their order. */
export function ascendingTiers(tiers: readonly Tier[]): Tier[] {
  return tiers
    .map((tier, index) => ({ tier, index }))
    .sort((a, b) => a.tier.min_qty - b.tier.min_qty || a.index - b.index)
    .map(({ tier }) => tier);
}

/**
 * Rupees per unit at this quantity: the starting price (the selected variation's, else the
 * base price) replaced by each tier the quantity reaches. Null without a pricing record or
 * when no price can be read.
 */
export function unitPrice(
  pricing: Pricing | null,
  variationPrice: unknown,
  hasVariation: boolean,
  quantity: number,
): number | null {
  if (!pricing) return null;
  let price = hasVariation ? readNumber(variationPrice) : pricing.basePrice;
  for (const tier of ascendingTiers(pricing.tiers))
    if (tier.min_qty <= quantity) price = tier.price;
  return Number.isFinite(price) ? price : null;
}

export interface Estimate {
  unit: number | null;
  line: number | null;
  gst: number | null;
  total: number | null;
}

export function estimate(pricing: Pricing | null, unit: number | null, quantity: number): Estimate {
  const line = unit === null ? null : unit * quantity;
  const rate = pricing?.gstRate ?? NaN;
  const gst =
    line === null || !pricing || pricing.pricesIncludeTax || !Number.isFinite(rate)
      ? null
      : (line * rate) / 100;
  return { unit, line, gst, total: line === null ? null : line + (gst ?? 0) };
}

/**
 * Per tier, in the record's order: whether it is the slab the quantity falls in (at least its
 * quantity, below the next larger one).
 */
export function highlightedTiers(tiers: readonly Tier[], quantity: number): boolean[] {
  return tiers.map((tier) => {
    if (quantity < tier.min_qty) return false;
    const next = tiers.reduce(
      (smallest, other) =>
        other.min_qty > tier.min_qty && other.min_qty < smallest ? other.min_qty : smallest,
      Infinity,
    );
    return quantity < next;
  });
}
