// Turning a cart into an order.
import { randomBytes } from 'node:crypto';

import { addressFormatProblem } from './addresses';
import { cartJson } from './cartView';
import { invalidParam, StoreError } from './errors';
import { priceCart } from './pricing';
import {
  BILLING_FIELDS,
  SHIPPING_FIELDS,
  type BillingAddress,
  type Cart,
  type DraftOrder,
  type Order,
  type ShippingAddress,
  type Shop,
} from './state';
import { isRecord } from './text';

const PAYMENT_METHODS: Record<string, { title: string; status: string }> = {
  bacs: { title: 'Direct bank transfer', status: 'on-hold' },
  cheque: { title: 'Check payments', status: 'on-hold' },
  cod: { title: 'Cash on delivery', status: 'processing' },
};

const REQUIRED: [string, string][] = [
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['address_1', 'Address'],
  ['city', 'City'],
  ['state', 'State'],
  ['postcode', 'PIN Code'],
];

/** The first required field that is empty; the phone is optional, as the shop is set. */
function missingField(address: Record<string, string>, billing: boolean): string | null {
  const fields: [string, string][] = billing ? [...REQUIRED, ['email', 'Email address']] : REQUIRED;
  const missing = fields.find(([field]) => (address[field] ?? '').trim() === '');
  return missing ? `${missing[1]} is required` : null;
}

function addressProblem(address: Record<string, string>, billing: boolean): StoreError | null {
  const kind = billing ? 'billing' : 'shipping';
  const missing = missingField(address, billing);
  if (missing) {
    return new StoreError(
      'woocommerce_rest_invalid_address',
      `There was a problem with the provided ${kind} address: ${missing}`,
      400,
    );
  }
  if (address.country !== 'IN') {
    return invalidParam(`${kind}_address`, 'Sorry, we only deliver within India');
  }
  const reason = addressFormatProblem(address);
  return reason ? invalidParam(`${kind}_address`, reason) : null;
}

function readAddress<T extends Record<string, string>>(
  base: T,
  fields: readonly string[],
  raw: unknown,
  param: string,
): T {
  if (!isRecord(raw)) throw invalidParam(param, `${param} is not of type object.`);
  const address: Record<string, string> = { ...base };
  for (const field of fields) {
    const value = raw[field];
    if (value !== undefined)
      address[field] = typeof value === 'string' ? value : String(value ?? '');
  }
  if (!address.country) address.country = 'IN';
  return address as T;
}

function refuseEmpty(cart: Cart): void {
  if (cart.lines.length === 0) {
    throw new StoreError(
      'woocommerce_rest_cart_empty',
      'Cannot place an order, your cart is empty.',
      409,
    );
  }
}

/** The session's draft order, made on first need: every attempt, a failed one too, leaves one. */
function draftFor(shop: Shop, session: string): DraftOrder {
  const held = shop.state.drafts.get(session);
  if (held) return held;
  const key = randomBytes(10).toString('base64url').replace(/[-_]/g, 'x').slice(0, 13);
  const draft = { id: shop.state.nextOrderId++, order_key: `wc_order_${key}` };
  shop.state.drafts.set(session, draft);
  return draft;
}

/** GET /checkout: the draft order of the session's cart, before any payment is chosen. */
export function draftCheckout(shop: Shop, cart: Cart, session: string, base: string) {
  refuseEmpty(cart);
  const draft = draftFor(shop, session);
  const snapshot = cartJson(shop, cart, base);
  return {
    order_id: draft.id,
    status: 'checkout-draft',
    order_key: draft.order_key,
    order_number: String(draft.id),
    customer_note: '',
    customer_id: 0,
    billing_address: snapshot.billing_address,
    shipping_address: snapshot.shipping_address,
    payment_method: '',
    payment_result: { payment_status: '', payment_details: [], redirect_url: '' },
    additional_fields: {},
    extensions: {},
  };
}

export function checkout(
  shop: Shop,
  cart: Cart,
  session: string,
  params: Record<string, unknown>,
  base: string,
) {
  refuseEmpty(cart);
  const draft = draftFor(shop, session);

  const billing = readAddress<BillingAddress>(
    cart.billing,
    BILLING_FIELDS,
    params.billing_address ?? {},
    'billing_address',
  );
  const shipping = readAddress<ShippingAddress>(
    cart.shipping,
    SHIPPING_FIELDS,
    params.shipping_address ?? billing,
    'shipping_address',
  );
  const billingProblem = addressProblem(billing, true);
  if (billingProblem) throw billingProblem;

  const needsShipping = priceCart(shop, cart).needsShipping;
  const shippingProblem = needsShipping ? addressProblem(shipping, false) : null;
  if (shippingProblem) throw shippingProblem;

  cart.billing = billing;
  cart.shipping = shipping;
  const priced = priceCart(shop, cart);

  const method = typeof params.payment_method === 'string' ? params.payment_method : '';
  const payment = PAYMENT_METHODS[method];
  if (method !== '' && !payment) {
    throw invalidParam('payment_method', 'payment_method is not one of bacs, cheque, and cod.');
  }
  if (priced.total > 0 && !payment) {
    throw new StoreError(
      'woocommerce_rest_checkout_missing_payment_method',
      'No payment method provided.',
      400,
    );
  }
  if (priced.packages.some((pack) => pack.selected === null)) {
    throw new StoreError(
      'woocommerce_rest_invalid_shipping_option',
      'No shipping method has been selected. Please double check your address, or contact us if you need any help.',
      400,
    );
  }
  for (const { line, product, variation } of priced.lines) {
    const stock = shop.state.stock.get((variation ?? product).id);
    if (stock === 'out' || (typeof stock === 'number' && stock < line.quantity)) {
      throw new StoreError(
        'woocommerce_rest_product_partially_out_of_stock',
        `Not enough units of &quot;${product.name}&quot; are available in stock to fulfil this order.`,
        400,
      );
    }
  }

  // The draft becomes the order; the next attempt drafts a new one.
  const state = shop.state;
  const { id, order_key: orderKey } = draft;
  state.drafts.delete(session);
  const status = payment?.status ?? 'processing';
  const note = typeof params.customer_note === 'string' ? params.customer_note : '';
  const snapshot = cartJson(shop, cart, base);

  const order: Order = {
    id,
    order_key: orderKey,
    order_number: String(id),
    status,
    session,
    payment_method: method,
    payment_method_title: payment?.title ?? '',
    customer_note: note,
    create_account: params.create_account ?? null,
    billing_address: snapshot.billing_address,
    shipping_address: snapshot.shipping_address,
    line_items: snapshot.items.map((item) => ({
      product_id: priced.lines.find((l) => l.line.key === item.key)?.product.id,
      variation_id: item.type === 'variation' ? item.id : 0,
      name: item.name,
      sku: item.sku,
      quantity: item.quantity,
      price: item.prices.price,
      variation: item.variation,
      ...item.totals,
    })),
    // A coupon applied in another case than the shop keeps records no discount of its own.
    coupon_lines: snapshot.coupons.map((c) => ({
      code: c.code,
      discount: c.totals.total_discount,
      discount_tax: c.totals.total_discount_tax,
    })),
    fee_lines: snapshot.fees,
    shipping_lines: priced.packages.map((pack) => {
      const rate = pack.rates.find((r) => r.rate_id === pack.selected);
      return {
        package_id: pack.id,
        rate_id: pack.selected,
        name: rate?.name,
        total: String(rate?.price ?? 0),
      };
    }),
    totals: snapshot.totals,
    total: snapshot.totals.total_price,
    currency: 'INR',
    date_created: new Date().toISOString(),
  };
  state.orders.push(order);

  for (const { line, product, variation } of priced.lines) {
    const item = variation ?? product;
    const stock = state.stock.get(item.id);
    if (typeof stock === 'number') state.stock.set(item.id, stock - line.quantity);
  }
  cart.lines = [];
  cart.coupons = [];
  cart.chosenRates.clear();

  return {
    order_id: id,
    status,
    order_key: orderKey,
    order_number: String(id),
    customer_note: note,
    customer_id: 0,
    billing_address: snapshot.billing_address,
    shipping_address: snapshot.shipping_address,
    payment_method: method,
    payment_result: {
      payment_status: 'success',
      payment_details: [],
      redirect_url: `${base}/checkout/order-received/${id}/?key=${orderKey}`,
    },
    additional_fields: {},
    // The cart as the order left it: empty.
    __experimentalCart: cartJson(shop, cart, base),
    extensions: {},
  };
}
