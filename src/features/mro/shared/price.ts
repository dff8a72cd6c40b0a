// Product prices arrive as minor-unit digit strings; these turn them into what the storefront,
// the catalogue and the product view show.
import { formatAmount, moneyValueToNumber } from '@/lib/money';
import { readMinorUnit, type StoreProduct } from '@/services/store';

export const PRICE_ON_REQUEST = 'Price on request';

type Priced = Pick<StoreProduct, 'prices' | 'is_purchasable'> | null | undefined;

/** A product money value in rupees; NaN when it does not read as a number. */
export function productAmount(value: unknown, product: Priced): number {
  return moneyValueToNumber(value) / 10 ** readMinorUnit(product?.prices?.currency_minor_unit);
}

/**
 * Whether the product is priced on request: it has no price that reads as one, or it cannot be
 * bought and its price is zero (a shop sends a product without a price as "0", not as empty).
 */
export function isOnRequest(product: Priced): boolean {
  const price: unknown = product?.prices?.price;
  if (price === undefined || price === null || price === '') return true;
  const amount = productAmount(price, product);
  return !Number.isFinite(amount) || (amount === 0 && product?.is_purchasable === false);
}

/** The list price of a product, or "Price on request" when it has none. */
export function priceText(product: Priced): string {
  return isOnRequest(product)
    ? PRICE_ON_REQUEST
    : formatAmount(productAmount(product?.prices?.price, product));
}
