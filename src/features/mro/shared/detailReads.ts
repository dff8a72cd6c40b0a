// The three reads behind the product view: its variations, its bulk pricing and the full
// product. Each fails with an Error; the view decides which of those messages a buyer sees.
// The store reads them; these name the record each must be and the words of its failures.
import { readNumber, readPricing, type Pricing } from '@/features/mro/shared/pricing';
import { readVariations, type Variation } from '@/features/mro/shared/variations';
import { isRecord } from '@/lib/records';
import {
  pricingAddress,
  productAddress,
  readProduct,
  readStoreRecord,
  variationsAddress,
  type StoreProduct,
} from '@/services/store';

/**
 * Whether a reply names another product than the one asked for: its options or prices would
 * pass for this product's (and be added to the cart as such). A reply that names none is
 * taken as this product's.
 */
function namesAnotherProduct(body: unknown, productId: number): boolean {
  const named = isRecord(body) ? body.product_id : undefined;
  return named !== undefined && named !== null && readNumber(named) !== productId;
}

/** The variation route's own words for a failure, else the view's. */
const variationFailure = (body: unknown) =>
  (isRecord(body) && typeof body.message === 'string' ? body.message : '') ||
  'Variation API unavailable';

export async function readProductVariations(productId: number): Promise<Variation[]> {
  const list = await readStoreRecord(variationsAddress(productId), {
    read: (body) =>
      isRecord(body) && Array.isArray(body.variations) && !namesAnotherProduct(body, productId)
        ? body.variations
        : null,
    failed: variationFailure,
    notRecord: variationFailure,
  });
  return readVariations(list);
}

export async function readProductPricing(productId: number): Promise<Pricing> {
  const { pricing, body } = await readStoreRecord(pricingAddress(productId), {
    read: (sent) => {
      const read = readPricing(sent);
      return read && { pricing: read, body: sent };
    },
    failed: { lead: 'Pricing API' },
    // An HTML page or a bare value is no pricing record: adding stays refused.
    notRecord: 'Pricing API sent no pricing record',
  });
  if (namesAnotherProduct(body, productId)) {
    throw new Error("Pricing API sent another product's pricing");
  }
  return pricing;
}

export async function readFullProduct(productId: number): Promise<StoreProduct> {
  const product = await readStoreRecord(productAddress(productId), {
    read: readProduct,
    failed: { lead: 'Product API' },
    notRecord: 'Product API sent no product',
  });
  if (product.id !== productId) throw new Error('Product API sent another product');
  return product;
}
