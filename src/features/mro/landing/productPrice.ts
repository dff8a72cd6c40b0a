// Prices on the storefront's product cards: the store's own currency symbol, no forced
// decimals (₹1,299 or ₹1,299.5), and the discount against the regular price.
import { isOnRequest, PRICE_ON_REQUEST, productAmount } from '@/features/mro/shared/price';
import { formatIndianNumber, RUPEE } from '@/lib/money';
import type { StoreProduct } from '@/services/store';

type Priced = Pick<StoreProduct, 'prices' | 'is_purchasable'>;

/** A price field of the product as the card writes it, or "Price on request". */
export function money(product: Priced, field: 'price' | 'regular_price' = 'price'): string {
  if (isOnRequest(product)) return PRICE_ON_REQUEST;
  const value: unknown = product.prices?.[field];
  if (value === undefined || value === null || value === '') return PRICE_ON_REQUEST;
  const amount = productAmount(value, product);
  if (!Number.isFinite(amount)) return PRICE_ON_REQUEST;
  const symbol = product.prices?.currency_symbol || RUPEE;
  return symbol + formatIndianNumber(amount, { min: 0, max: 2 });
}

function asNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return Number(value);
}

/**
 * The discount in whole percent (halves up), 0 when there is none. A product without a price
 * of its own is priced on request, which is no discount however high its regular price.
 */
export function discount(product: Priced): number {
  if (isOnRequest(product)) return 0;
  const prices = product.prices;
  const regular = asNumber(prices?.regular_price);
  const price = asNumber(prices?.price);
  if (!(regular > price && price >= 0)) return 0;
  // Worked as (regular - price) / regular so that 14.5% does not come out as 14.4999...
  return Math.floor(((regular - price) * 100) / regular + 0.5);
}
