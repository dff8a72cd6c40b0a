// Texts of the product view worked out from the Store product: the eyebrow line, the struck
// regular price and the rows of the Specifications tab.
import { productAmount } from '@/features/mro/shared/price';
import { strip } from '@/lib/html';
import { formatAmount, moneyValueToNumber } from '@/lib/money';
import type { StoreProduct } from '@/services/store';

export function eyebrow(product: StoreProduct): string {
  const first = Array.isArray(product.categories) ? product.categories[0] : undefined;
  return first ? strip(first).toUpperCase() : 'INDUSTRIAL PROCUREMENT';
}

/**
 * The regular price, struck through beside the price, when it is above the product's price and
 * above the price shown (the bulk unit price, once known): a struck price at or below the one
 * shown would announce a saving that is not there.
 */
export function regularPrice(product: StoreProduct, shown: number | null = null): string | null {
  const regular = product.prices?.regular_price;
  if (regular === undefined || regular === null || regular === '') return null;
  if (!(moneyValueToNumber(regular) > moneyValueToNumber(product.prices?.price))) return null;
  const amount = productAmount(regular, product);
  if (shown !== null && !(amount > shown)) return null;
  return formatAmount(amount);
}

export interface SpecRow {
  key: string;
  name: string;
  value: string;
}

/** SKU, one row per attribute with its terms, then the categories. */
export function specRows(product: StoreProduct): SpecRow[] {
  const rows: SpecRow[] = [];
  const sku = strip(product.sku);
  if (sku) rows.push({ key: 'sku', name: 'SKU', value: sku });
  const attributes = Array.isArray(product.attributes) ? product.attributes : [];
  attributes.forEach((attribute, index) => {
    const terms = (Array.isArray(attribute?.terms) ? attribute.terms : [])
      .map((term) => strip(term))
      .filter(Boolean);
    const name = strip(attribute?.name);
    rows.push({
      key: `attribute-${index}-${name}`,
      name,
      value: terms.length > 0 ? terms.join(', ') : 'Select product option',
    });
  });
  const categories = Array.isArray(product.categories) ? product.categories : [];
  if (categories.length > 0) {
    rows.push({
      key: 'categories',
      name: 'Categories',
      value: categories.map((category) => strip(category?.name)).join(', '),
    });
  }
  return rows;
}
