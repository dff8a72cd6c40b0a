// Product prices arrive as minor-unit digit strings; these turn them into what the storefront,
// the catalogue and the product view show.
import { formatAmount, moneyValueToNumber } from '@/lib/money';
import { readMinorUnit, type StoreProduct } from '@/services/store';

export const PRICE_ON_REQUEST = 'Price on request';

type Priced = Pick<StoreProduct, 'prices'> | null | undefined;

/** A product money value in rupees; NaN when it does not read as a number. */
export function productAmount(value: unknown, product: Priced): number {
  return moneyValueToNumber(value) / 10 ** readMinorUnit(product?.prices?.currency_minor_unit);
}

/** The list price of a product, or "Price on request" when it has none. */
export function priceText(product: Priced): string {
  const price: unknown = product?.prices?.price;
  if (price === undefined || price === null || price === '') return PRICE_ON_REQUEST;
  const amount = productAmount(price, product);
  return Number.isFinite(amount) ? formatAmount(amount) : PRICE_ON_REQUEST;
}
