// Turning a cart into an order.
import { randomBytes } from 'node:crypto';

import { isEmail } from './cart';
import { cartJson } from './cartView';
import { invalidParam, StoreError } from './errors';
import { priceCart } from './pricing';
import {
  BILLING_FIELDS,
  SHIPPING_FIELDS,
  type BillingAddress,
  type Cart,
  type Order,
  type ShippingAddress,
  type Shop,
} from './state';
import { isRecord } from './text';

const PAYMENT_METHODS: Record<string, { title: string; status: string }> = {
  bacs: { title: 'Direct bank transfer', status: 'on-hold' },
  cod: { title: 'Cash on delivery', status: 'processing' },
};

/** The store codes of Indian states and union territories. */
const INDIAN_STATES = new Set(
  'AP AR AS BR CH CT DL GA GJ HR HP JK JH KA KL LA MP MH MN ML MZ NL OR PB RJ SK TN TS TR UP UT WB PY AN DN LD'.split(
    ' ',
  ),
);

const REQUIRED: [string, string][] = [
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['address_1', 'Address'],
  ['city', 'City'],
  ['state', 'State'],
  ['postcode', 'PIN Code'],
];

function addressProblem(address: Record<string, string>, billing: boolean): string | null {
  const fields: [string, string][] = billing
    ? [...REQUIRED, ['email', 'Email address'], ['phone', 'Phone']]
    : REQUIRED;
  for (const [field, label] of fields) {
    if ((address[field] ?? '').trim() === '') return `${label} is required`;
  }
  if (address.country !== 'IN') return 'Sorry, we only deliver within India';
  if (!/^[1-9]\d{5}$/.test(address.postcode.trim()))
    return 'The provided postcode / ZIP is not valid';
  if (!INDIAN_STATES.has(address.state)) return 'The provided state is not valid';
  if (billing && !isEmail(address.email.trim())) {
    return `The provided email address (${address.email}) is not valid—please provide a valid email address`;
  }
  return null;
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

export function checkout(
  shop: Shop,
  cart: Cart,
  session: string,
  params: Record<string, unknown>,
  base: string,
) {
  if (cart.lines.length === 0) {
    throw new StoreError(
      'woocommerce_rest_cart_empty',
      'Cannot create order from empty cart.',
      409,
    );
  }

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
  if (billingProblem) {
    throw invalidParam(
      'billing_address',
      `There was a problem with the provided billing address: ${billingProblem}`,
    );
  }

  const needsShipping = priceCart(shop, cart).needsShipping;
  const shippingProblem = needsShipping ? addressProblem(shipping, false) : null;
  if (shippingProblem) {
    throw invalidParam(
      'shipping_address',
      `There was a problem with the provided shipping address: ${shippingProblem}`,
    );
  }

  cart.billing = billing;
  cart.shipping = shipping;
  cart.addressGiven = true;
  const priced = priceCart(shop, cart);

  const method = typeof params.payment_method === 'string' ? params.payment_method : '';
  const payment = PAYMENT_METHODS[method];
  if (priced.total > 0 && !payment) {
    throw new StoreError(
      'woocommerce_rest_checkout_payment_method_disabled',
      method === ''
        ? 'A payment method is required to place this order.'
        : 'The selected payment method is not available.',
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

  const state = shop.state;
  const id = state.nextOrderId++;
  const orderKey = `wc_order_${randomBytes(10).toString('base64url').replace(/[-_]/g, 'x').slice(0, 13)}`;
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
    coupon_lines: snapshot.coupons.map((c) => ({ code: c.code })),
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
    extensions: {},
  };
}
