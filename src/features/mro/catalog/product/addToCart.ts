// What "Add to Cart" and "Buy Now" check before anything is sent, and what they send.
import { isOnRequest } from '@/features/mro/shared/price';
import { unitCount, type Pricing, type QuantityRange } from '@/features/mro/shared/pricing';
import {
  isAvailable,
  variationChoices,
  type SelectedOptions,
  type Variation,
} from '@/features/mro/shared/variations';
import type { StoreCart, StoreProduct, VariationChoice } from '@/services/store';

export interface Refusal {
  title: string;
  message: string;
}

/**
 * What is wrong with the quantity as typed, in the words the buyer reads under it and in the
 * refusal of an add; null when the store will take it.
 */
export function quantityProblem(typed: string, range: QuantityRange): Refusal | null {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) {
    return { title: 'Quantity Limit', message: 'Enter the quantity as a whole number of units.' };
  }
  const quantity = Number(text);
  if (quantity < range.minimum) {
    return { title: 'Minimum Quantity', message: `Minimum order is ${range.minimum} units.` };
  }
  if (quantity > range.maximum) {
    return {
      title: 'Quantity Limit',
      message: `No more than ${unitCount(range.maximum)} can be added.`,
    };
  }
  if (quantity % range.step !== 0) {
    return {
      title: 'Quantity Limit',
      message: `Sold in packs of ${range.step}: choose a multiple of ${range.step}.`,
    };
  }
  return null;
}

export interface AddCheck {
  product: StoreProduct;
  pricing: Pricing | null;
  pricingLoading: boolean;
  /** The quantity as the buyer has it in the field. */
  quantityText: string;
  range: QuantityRange;
  isVariable: boolean;
  variation: Variation | null;
}

/** The first rule the add breaks, in the order the buyer should hear of them; null when none. */
export function addRefusal(check: AddCheck): Refusal | null {
  const { product, pricing } = check;
  // The shop refuses it whatever else holds, and a product without a price never gets a
  // pricing record to wait for.
  if (product.is_purchasable === false) {
    return isOnRequest(product)
      ? {
          title: 'Price on Request',
          message: 'This product is priced on request. Ask our procurement team for a quotation.',
        }
      : { title: 'Not Available', message: 'This product is not available for purchase.' };
  }
  if (!pricing || check.pricingLoading) {
    return {
      title: 'Pricing Unavailable',
      message: 'Please wait until website bulk pricing loads.',
    };
  }
  const problem = quantityProblem(check.quantityText, check.range);
  if (problem) return problem;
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

const lineQuantity = (cart: StoreCart | null, id: number): number | undefined => {
  const items = Array.isArray(cart?.items) ? cart.items : [];
  const line = items.find((item) => item !== null && typeof item === 'object' && item.id === id);
  return typeof line?.quantity === 'number' ? line.quantity : undefined;
};

/**
 * The quantity the store kept when it is not what was asked for (a shop quietly brings an add
 * within its own limits: a minimum of 10, or one of a product sold individually), else null.
 * `before` is the last cart known before the add, for a line that already held some.
 */
export function adjustedQuantity(
  before: StoreCart | null,
  after: StoreCart,
  id: number,
  asked: number,
): number | null {
  const kept = lineQuantity(after, id);
  if (kept === undefined) return null;
  const expected = (lineQuantity(before, id) ?? 0) + asked;
  return kept === expected ? null : kept;
}

/** The message of the "Added to Cart" confirmation. */
export function addedMessage(adjusted: number | null): string {
  return adjusted === null
    ? 'Product added successfully.'
    : `Product added successfully. The store adjusted the quantity to ${adjusted}.`;
}
