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
import { readPricing, type Pricing } from './pricing';
import { readVariations, type Variation } from './variations';

export async function readProductVariations(productId: number): Promise<Variation[]> {
  const reply = await readStoreJson(variationsAddress(productId));
  const body = reply.body;
  if (!reply.ok || !isRecord(body) || !Array.isArray(body.variations)) {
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
  return pricing;
}

export async function readFullProduct(productId: number): Promise<StoreProduct> {
  const reply = await readStoreJson(productAddress(productId));
  if (!reply.ok) throw new Error(`Product API HTTP ${reply.status}`);
  const product = readProduct(reply.body);
  if (!product) throw new Error('Product API sent no product');
  return product;
}
