// Coupon rules: which codes exist, and why one is refused.
import { StoreError } from './errors';
import { priceHtml, toPaise } from './money';
import { COUPONS, type SeedCoupon } from './seed';
import type { Shop } from './state';
import { escapeHtml } from './text';

/** Codes match whatever their letter case. */
export function findCoupon(code: string): SeedCoupon | undefined {
  const wanted = code.trim().toLowerCase();
  return COUPONS.find((coupon) => coupon.code.toLowerCase() === wanted);
}

export function appliesTo(shop: Shop, coupon: SeedCoupon, categories: number[]): boolean {
  if (!coupon.categories) return true;
  const allowed = new Set(coupon.categories.flatMap((id) => [...shop.catalog.withDescendants(id)]));
  return categories.some((id) => allowed.has(id));
}

interface LineForCoupon {
  categories: number[];
  subtotal: number;
}

/**
 * The shop's words for why the coupon, as the buyer typed it, cannot apply to these lines, or
 * null when it can. They carry no markup, only the entity of the rupee sign.
 */
export function refusalReason(
  shop: Shop,
  coupon: SeedCoupon,
  lines: LineForCoupon[],
  typed: string = coupon.code,
): string | null {
  const code = `"${escapeHtml(typed)}"`;
  if (coupon.expired) return `Coupon ${code} has expired.`;
  if (coupon.usedUp) {
    return `Usage limit for coupon ${code} has been reached. Please try again after some time, or contact us for help.`;
  }
  const itemsValue = lines.reduce((sum, line) => sum + line.subtotal, 0);
  if (coupon.minimumSpend !== undefined && itemsValue < toPaise(coupon.minimumSpend)) {
    return `The minimum spend for coupon ${code} is ${priceHtml(toPaise(coupon.minimumSpend))}.`;
  }
  if (coupon.categories && !lines.some((line) => appliesTo(shop, coupon, line.categories))) {
    return `Sorry, coupon ${code} is not applicable to selected products.`;
  }
  return null;
}

export const couponError = (message: string) =>
  new StoreError('woocommerce_rest_cart_coupon_error', message, 400);

export function unknownCoupon(code: string): StoreError {
  return couponError(`Coupon &quot;${escapeHtml(code)}&quot; does not exist!`);
}

/** An empty code passes the lookup and fails as a coupon that does not exist, quotes bare. */
export const noCode = () => couponError('Coupon "" does not exist!');

export function alreadyApplied(code: string): StoreError {
  return couponError(`Coupon code "${escapeHtml(code)}" has already been applied.`);
}
