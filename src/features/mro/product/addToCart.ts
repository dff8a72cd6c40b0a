// What "Add to Cart" and "Buy Now" check before anything is sent, and what they send.
import type { StoreProduct, VariationChoice } from '@/services/store';
import { minimumQuantity, type Pricing } from './pricing';
import { isAvailable, variationChoices, type SelectedOptions, type Variation } from './variations';

export interface Refusal {
  title: string;
  message: string;
}

export interface AddCheck {
  product: StoreProduct;
  pricing: Pricing | null;
  pricingLoading: boolean;
  quantity: number;
  isVariable: boolean;
  variation: Variation | null;
}

/** The first rule the add breaks, in the order the buyer should hear of them; null when none. */
export function addRefusal(check: AddCheck): Refusal | null {
  const { product, pricing } = check;
  if (!pricing || check.pricingLoading) {
    return {
      title: 'Pricing Unavailable',
      message: 'Please wait until website bulk pricing loads.',
    };
  }
  const minimum = minimumQuantity(pricing);
  if (check.quantity < minimum) {
    return { title: 'Minimum Quantity', message: `Minimum order is ${minimum} units.` };
  }
  if (check.isVariable && !isAvailable(check.variation)) {
    return {
      title: 'Select Available Options',
      message: 'Please select an available size, colour or model before adding to cart.',
    };
  }
  if (
    !check.isVariable &&
    (product.type === 'grouped' ||
      product.type === 'external' ||
      (product.has_options === true && product.type !== 'simple'))
  ) {
    return {
      title: 'Product Options',
      message: 'This product type requires a separate purchasing flow.',
    };
  }
  if (product.is_in_stock === false) {
    return { title: 'Out of Stock', message: 'This product is currently unavailable.' };
  }
  return null;
}

export interface AddRequest {
  id: number;
  variation?: VariationChoice[];
}

/** The product (or, for a variable product, the variation) and its options, as add-item takes them. */
export function addRequest(
  product: StoreProduct,
  isVariable: boolean,
  variation: Variation | null,
  selected: SelectedOptions,
): AddRequest {
  if (isVariable && variation) {
    return { id: variation.id, variation: variationChoices(variation, selected) };
  }
  return { id: product.id };
}
