// Coupon rules: which codes exist, and why one is refused.
import { StoreError } from './errors';
import { priceHtml, toPaise } from './money';
import { COUPONS, type SeedCoupon } from './seed';
import type { Shop } from './state';
import { escapeHtml } from './text';

/** Codes match whatever their letter case. */
export function findCoupon(code: string): SeedCoupon | undefined {
  const wanted = code.trim().toLowerCase();
  return COUPONS.find((coupon) => coupon.code === wanted);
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

/** Why the coupon cannot apply to these lines (HTML), or null when it can. */
export function refusalReason(
  shop: Shop,
  coupon: SeedCoupon,
  lines: LineForCoupon[],
): string | null {
  if (coupon.expired) return 'This coupon has expired.';
  if (coupon.usedUp) return 'Coupon usage limit has been reached.';
  const itemsValue = lines.reduce((sum, line) => sum + line.subtotal, 0);
  if (coupon.minimumSpend !== undefined && itemsValue < toPaise(coupon.minimumSpend)) {
    const amount = `<span class="woocommerce-Price-amount amount">${priceHtml(toPaise(coupon.minimumSpend))}</span>`;
    return `The minimum spend for this coupon is ${amount}.`;
  }
  if (coupon.categories && !lines.some((line) => appliesTo(shop, coupon, line.categories))) {
    return 'Sorry, this coupon is not applicable to selected products.';
  }
  return null;
}

const couponError = (message: string) =>
  new StoreError('woocommerce_rest_cart_coupon_error', message, 400);

export function unknownCoupon(code: string): StoreError {
  return couponError(`Coupon &quot;${escapeHtml(code)}&quot; does not exist!`);
}

export function refusedCoupon(code: string, reason: string): StoreError {
  return couponError(
    `Coupon &quot;${escapeHtml(code)}&quot; cannot be applied&hellip; <strong>${reason}</strong>`,
  );
}

export function alreadyApplied(code: string): StoreError {
  return couponError(`Coupon code &quot;${escapeHtml(code)}&quot; already applied!`);
}
