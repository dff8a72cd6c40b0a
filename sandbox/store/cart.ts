// Cart operations: each changes the cart in place or throws the shop's error.
import { createHash } from 'node:crypto';

import { addressFormatProblem, isEmail } from './addresses';
import type { Product, QuantityLimits, Variation } from './catalog';
import {
  alreadyApplied,
  couponError,
  findCoupon,
  noCode,
  refusalReason,
  unknownCoupon,
} from './coupons';
import { invalidParam, missingParam, StoreError } from './errors';
import { wholeNumber } from './http';
import { priceCart } from './pricing';
import {
  BILLING_FIELDS,
  isInStock,
  SHIPPING_FIELDS,
  stockLeft,
  type Cart,
  type LineAttribute,
  type Shop,
} from './state';
import { isRecord, slugify } from './text';

type Params = Record<string, unknown>;

const attributeName = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .replace(/^attribute_/, '')
    .replace(/^pa_/, '');

/** "A", "A and B", "A, B and C". */
function listOf(items: string[]): string {
  return items.length <= 1
    ? items.join('')
    : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/** A posted value names an option by its text in any case, or by its slug. */
const names = (option: string, value: string) =>
  option.toLowerCase() === value.toLowerCase() || slugify(option) === slugify(value);

/** The values posted for the product's variation attributes, by attribute key. */
function postedValues(parent: Product, raw: unknown): Map<string, string> {
  if (raw === undefined || raw === null) return new Map();
  if (!Array.isArray(raw)) throw invalidParam('variation', 'variation is not of type array.');
  const posted = new Map<string, string>();
  for (const entry of raw) {
    if (!isRecord(entry) || typeof entry.attribute !== 'string') continue;
    const wanted = attributeName(entry.attribute);
    const attribute = parent.attributes.find(
      (a) => a.variation && (attributeName(a.key) === wanted || slugify(a.label) === wanted),
    );
    if (attribute) posted.set(attribute.key, String(entry.value ?? '').trim());
  }
  return posted;
}

/**
 * The variation and its full attribute values, checked in the shop's order: first a variation
 * that the posted values match (an attribute it leaves empty matches anything), then each
 * posted value against it, then the values an "any" attribute still lacks.
 */
function resolveVariation(
  parent: Product,
  given: Variation | null,
  raw: unknown,
): { variation: Variation; attrs: LineAttribute[] } {
  const posted = postedValues(parent, raw);
  const attributes = parent.attributes.filter((a) => a.variation);
  const variation =
    given ??
    parent.variations.find((v) =>
      attributes.every((a) => {
        const value = posted.get(a.key);
        return v.attrs[a.key] === '' || (value !== undefined && names(v.attrs[a.key], value));
      }),
    );
  if (!variation) {
    throw new StoreError(
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
      400,
    );
  }
  const missing: string[] = [];
  const attrs = attributes.map((a): LineAttribute => {
    const fixed = variation.attrs[a.key] ?? '';
    const value = posted.get(a.key);
    if (value === undefined) {
      if (fixed === '') missing.push(a.label);
      return { key: a.key, label: a.label, value: fixed };
    }
    const option = fixed === '' ? a.options.find((o) => names(o, value)) : fixed;
    if (option === undefined || !names(option, value)) {
      throw new StoreError(
        'woocommerce_rest_invalid_variation_data',
        `Invalid value posted for ${a.label}. Allowed values: ${listOf(a.options)}`,
        400,
      );
    }
    return { key: a.key, label: a.label, value: option };
  });
  if (missing.length > 0) {
    const verb = missing.length === 1 ? 'is a required field' : 'are required fields';
    throw new StoreError(
      'woocommerce_rest_missing_variation_data',
      `Missing variation data for variable product. ${listOf(missing)} ${verb}`,
      400,
    );
  }
  return { variation, attrs };
}

function lineKey(productId: number, variationId: number | null, attrs: LineAttribute[]) {
  const identity = JSON.stringify([productId, variationId ?? 0, attrs.map((a) => a.value)]);
  return createHash('md5').update(identity).digest('hex');
}

/** A new line's quantity is brought within the limits rather than refused. */
export function clampQuantity(quantity: number, limits: QuantityLimits): number {
  const within = Math.min(Math.max(quantity, limits.minimum), limits.maximum);
  const stepped = Math.floor(within / limits.multiple_of) * limits.multiple_of;
  return Math.max(stepped, limits.minimum);
}

function quantityParam(params: Params, fallback?: number): number {
  if (params.quantity === undefined && fallback !== undefined) return fallback;
  const quantity = wholeNumber(params.quantity);
  if (quantity === undefined) throw invalidParam('quantity', 'quantity is not of type integer.');
  return quantity;
}

function keyParam(params: Params): string {
  if (typeof params.key !== 'string' || params.key === '') throw missingParam('key');
  return params.key;
}

// The shop words an unknown key one way for an update and another for a removal.
const invalidKey = (message: string) =>
  new StoreError('woocommerce_rest_cart_invalid_key', message, 409);

/** Coupons that the changed cart no longer qualifies for fall away, as the shop drops them. */
function dropUnqualifiedCoupons(shop: Shop, cart: Cart) {
  const lines = couponLines(shop, cart);
  cart.coupons = cart.coupons.filter((code) => {
    const coupon = findCoupon(code);
    return coupon !== undefined && refusalReason(shop, coupon, lines) === null;
  });
}

function couponLines(shop: Shop, cart: Cart) {
  return priceCart(shop, { ...cart, coupons: [] }).lines.map((line) => ({
    categories: line.product.seed.categories,
    subtotal: line.subtotal,
  }));
}

const readonlyQuantity = (name: string) =>
  new StoreError('readonly_quantity', `The quantity of &quot;${name}&quot; cannot be changed`, 400);

const notMultiple = (name: string, step: number) =>
  new StoreError(
    'invalid_quantity',
    `The quantity of &quot;${name}&quot; must be a multiple of ${step}`,
    400,
  );

export function addItem(shop: Shop, cart: Cart, params: Params) {
  if (params.id === undefined) throw missingParam('id');
  const id = wholeNumber(params.id);
  if (id === undefined) throw invalidParam('id', 'id is not of type integer.');
  const quantity = quantityParam(params, 1);

  const { catalog, state } = shop;
  const asVariation = catalog.variation(id) ?? null;
  const product = asVariation ? asVariation.parent : catalog.product(id);
  if (!product || product.type === 'grouped') {
    throw new StoreError(
      'woocommerce_rest_cart_invalid_product',
      'This product cannot be added to the cart.',
      400,
    );
  }
  if (product.price === null) {
    throw new StoreError(
      'woocommerce_rest_product_not_purchasable',
      `&quot;${product.name}&quot; is not available for purchase.`,
      400,
    );
  }

  let variation: Variation | null = null;
  let attrs: LineAttribute[] = [];
  if (product.type === 'variable') {
    ({ variation, attrs } = resolveVariation(product, asVariation, params.variation));
  }
  const item = variation ?? product;
  if (!isInStock(state, item)) {
    throw new StoreError(
      'woocommerce_rest_product_out_of_stock',
      `You cannot add &quot;${product.name}&quot; to the cart because the product is out of stock.`,
      400,
    );
  }
  // Counted stock is checked against the asked quantity before any limit is applied.
  const left = stockLeft(state, item);
  const held = cart.lines
    .filter((l) => (l.variationId ?? l.productId) === item.id)
    .reduce((sum, l) => sum + l.quantity, 0);
  if (left !== null && held + quantity > left) {
    throw new StoreError(
      'woocommerce_rest_product_partially_out_of_stock',
      `You cannot add that amount of &quot;${product.name}&quot; to the cart because there is not enough stock (${left} remaining).`,
      400,
    );
  }

  const key = lineKey(product.id, variation?.id ?? null, attrs);
  const existing = cart.lines.find((line) => line.key === key);
  const line = existing ?? {
    key,
    productId: product.id,
    variationId: variation?.id ?? null,
    attrs,
    quantity: 0,
  };
  const limits = priceCart(shop, { ...cart, lines: [line], coupons: [] }).lines[0].limits;
  if (existing) {
    // Only a new line is clamped quietly; adding to a line is checked like an update.
    if (!limits.editable) throw readonlyQuantity(product.name);
    const wanted = line.quantity + quantity;
    if (wanted % limits.multiple_of !== 0) throw notMultiple(product.name, limits.multiple_of);
    line.quantity = clampQuantity(wanted, limits);
  } else {
    line.quantity = clampQuantity(quantity, limits);
    cart.lines.push(line);
  }
  dropUnqualifiedCoupons(shop, cart);
}

export function updateItem(shop: Shop, cart: Cart, params: Params) {
  const key = keyParam(params);
  const line = cart.lines.find((l) => l.key === key);
  if (!line) throw invalidKey('Cart item does not exist.');
  const quantity = quantityParam(params);
  const { limits, product } = priceCart(shop, { ...cart, lines: [line], coupons: [] }).lines[0];
  const refuse = (message: string) => new StoreError('invalid_quantity', message, 400);
  if (!limits.editable && quantity !== line.quantity) throw readonlyQuantity(product.name);
  if (quantity < limits.minimum) {
    throw refuse(
      `The minimum quantity of &quot;${product.name}&quot; allowed in the cart is ${limits.minimum}`,
    );
  }
  if (quantity > limits.maximum) {
    throw refuse(
      `The maximum quantity of &quot;${product.name}&quot; allowed in the cart is ${limits.maximum}`,
    );
  }
  if (quantity % limits.multiple_of !== 0) throw notMultiple(product.name, limits.multiple_of);
  line.quantity = quantity;
  dropUnqualifiedCoupons(shop, cart);
}

export function removeItem(shop: Shop, cart: Cart, params: Params) {
  const key = keyParam(params);
  const at = cart.lines.findIndex((l) => l.key === key);
  if (at < 0) throw invalidKey('Cart item no longer exists or is invalid.');
  cart.lines.splice(at, 1);
  dropUnqualifiedCoupons(shop, cart);
}

export function applyCoupon(shop: Shop, cart: Cart, params: Params) {
  if (typeof params.code !== 'string') throw missingParam('code');
  const code = params.code.trim();
  if (code === '') throw noCode();
  const coupon = findCoupon(code);
  if (!coupon) throw unknownCoupon(code);
  if (cart.coupons.some((applied) => applied.toLowerCase() === code.toLowerCase())) {
    throw alreadyApplied(code);
  }
  const reason = refusalReason(shop, coupon, couponLines(shop, cart), code);
  if (reason !== null) throw couponError(reason);
  cart.coupons.push(code);
}

/** A code that is not applied is a 404; the DELETE route and the POST form word it apart. */
export function removeCoupon(cart: Cart, code: string, notApplied: string) {
  const at = cart.coupons.findIndex(
    (applied) => applied.toLowerCase() === code.trim().toLowerCase(),
  );
  if (at < 0) throw new StoreError('woocommerce_rest_cart_coupon_invalid_code', notApplied, 404);
  cart.coupons.splice(at, 1);
}

function mergeAddress(
  target: Record<string, string>,
  fields: readonly string[],
  raw: unknown,
  param: string,
) {
  if (raw === undefined) return;
  if (!isRecord(raw)) throw invalidParam(param, `${param} is not of type object.`);
  for (const field of fields) {
    const value = raw[field];
    if (value === undefined) continue;
    target[field] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  if (target.country === '') target.country = 'IN';
  // The shop quietly drops an e-mail address it cannot accept.
  if ('email' in target && target.email !== '' && !isEmail(target.email.trim())) target.email = '';
}

export function updateCustomer(cart: Cart, params: Params) {
  mergeAddress(cart.billing, BILLING_FIELDS, params.billing_address, 'billing_address');
  mergeAddress(cart.shipping, SHIPPING_FIELDS, params.shipping_address, 'shipping_address');
  // The reasons sit in data.params; the message only names the refused parameters.
  const reasons: Record<string, string> = {};
  for (const [param, address, given] of [
    ['billing_address', cart.billing, params.billing_address],
    ['shipping_address', cart.shipping, params.shipping_address],
  ] as const) {
    const reason = given === undefined ? null : addressFormatProblem(address);
    if (reason) reasons[param] = reason;
  }
  const refused = Object.keys(reasons);
  if (refused.length > 0) {
    throw new StoreError('rest_invalid_param', `Invalid parameter(s): ${refused.join(', ')}`, 400, {
      params: reasons,
      details: Object.fromEntries(
        refused.map((param) => [
          param,
          { code: 'rest_invalid_param', message: reasons[param], data: null },
        ]),
      ),
    });
  }
}

export function selectShippingRate(shop: Shop, cart: Cart, params: Params) {
  if (typeof params.rate_id !== 'string' || params.rate_id === '') throw missingParam('rate_id');
  const packages = priceCart(shop, cart).packages;
  if (packages.length === 0) {
    throw new StoreError(
      'woocommerce_rest_cart_shipping_rates_not_available',
      'There are no shipping rates available for this cart.',
      400,
    );
  }
  const packageId = params.package_id === undefined ? undefined : wholeNumber(params.package_id);
  const targets =
    params.package_id === undefined ? packages : packages.filter((p) => p.id === packageId);
  for (const pack of targets) {
    // An unknown rate leaves the package on its first rate.
    const known = pack.rates.some((r) => r.rate_id === params.rate_id);
    const rateId = known ? params.rate_id : pack.rates[0]?.rate_id;
    if (rateId) cart.chosenRates.set(pack.id, rateId);
  }
}
