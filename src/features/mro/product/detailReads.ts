// The three reads behind the product view: its variations, its bulk pricing and the full
// product. Each fails with an Error; the view decides which of those messages a buyer sees.
import { isRecord } from '@/lib/records';
import {
  pricingAddress,
  productAddress,
  readProduct,
  readStoreJson,
  variationsAddress,
  type StoreProduct,
} from '@/services/store';
import { readNumber, readPricing, type Pricing } from '@/features/mro/shared/pricing';
import { readVariations, type Variation } from '@/features/mro/shared/variations';

/**
 * Whether a reply names another product than the one asked for: its options or prices would
 * pass for this product's (and be added to the cart as such). A reply that names none is
 * taken as this product's.
 */
function namesAnotherProduct(body: unknown, productId: number): boolean {
  const named = isRecord(body) ? body.product_id : undefined;
  return named !== undefined && named !== null && readNumber(named) !== productId;
}

export async function readProductVariations(productId: number): Promise<Variation[]> {
  const reply = await readStoreJson(variationsAddress(productId));
  const body = reply.body;
  if (
    !reply.ok ||
    !isRecord(body) ||
    !Array.isArray(body.variations) ||
    namesAnotherProduct(body, productId)
  ) {
    const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
    throw new Error(message || 'Variation API unavailable');
  }
  return readVariations(body.variations);
}

export async function readProductPricing(productId: number): Promise<Pricing> {
  const reply = await readStoreJson(pricingAddress(productId));
  if (!reply.ok) throw new Error(`Pricing API HTTP ${reply.status}`);
  const pricing = readPricing(reply.body);
  // An HTML page or a bare value is no pricing record: adding stays refused.
  if (!pricing) throw new Error('Pricing API sent no pricing record');
  if (namesAnotherProduct(reply.body, productId)) {
    throw new Error("Pricing API sent another product's pricing");
  }
  return pricing;
}

export async function readFullProduct(productId: number): Promise<StoreProduct> {
  const reply = await readStoreJson(productAddress(productId));
  if (!reply.ok) throw new Error(`Product API HTTP ${reply.status}`);
  const product = readProduct(reply.body);
  if (!product) throw new Error('Product API sent no product');
  if (product.id !== productId) throw new Error('Product API sent another product');
  return product;
}
