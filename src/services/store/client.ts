// The cart and checkout calls of the store, as an anonymous shopper. The store ties the cart
// to a "Cart-Token" (or, before one exists, a "Nonce") that every reply may renew; one pair is
// kept in memory for the whole app and shared by every screen.
import { isRecord } from '@/lib/records';
import { isTruthy } from '@/lib/truthy';
import { http, parseJson } from '@/platform/http';
import { STORE_API_ROOT } from './addresses';
import { gatewayFailure, refusalText, storeFailure } from './errors';
import { readCart } from './readers';
import type {
  CheckoutOrder,
  CheckoutResult,
  DraftOrder,
  StoreAddress,
  StoreCart,
  VariationChoice,
} from './types';

type Method = 'GET' | 'POST' | 'DELETE';

const session = { cartToken: '', nonce: '' };

/** Forgets the cart session, as a fresh app start would. For tests. */
export function resetStoreSession(): void {
  session.cartToken = '';
  session.nonce = '';
}

/** Whether a session header would go with the next request. */
export function hasStoreSession(): boolean {
  return session.cartToken !== '' || session.nonce !== '';
}

/** The words for a 2xx reply that is no cart, when a fresh read of the cart is none either. */
export const UNEXPECTED_STORE_REPLY = 'The store sent an unexpected reply. Please try again.';

interface StoreReply {
  status: number;
  /** The decoded body; undefined when it is empty or not JSON. */
  body: unknown;
}

/**
 * One call under the Store API root. Takes the session tokens from every reply, error replies
 * included; fails with the store's ServiceError outside 200 to 299. A network failure, or a gateway's page
 * in place of the shop's reply, fails as no network and leaves the session as it was.
 */
async function send(path: string, method: Method, body?: unknown): Promise<StoreReply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // The store reads one or the other; the token names the cart, so it wins.
  if (session.cartToken) headers['Cart-Token'] = session.cartToken;
  else if (session.nonce) headers['Nonce'] = session.nonce;

  const reply = await http(STORE_API_ROOT + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

  const parsed = parseJson(reply.text);
  // A gateway's page carries nothing of the shop's, its session headers included.
  const unreached = gatewayFailure(reply.status, parsed);
  if (unreached) throw unreached;

  const cartToken = reply.headers.get('Cart-Token');
  if (cartToken) session.cartToken = cartToken;
  const nonce = reply.headers.get('Nonce');
  if (nonce) session.nonce = nonce;

  if (!reply.ok) {
    const decoded = parsed === undefined || parsed === null ? {} : parsed;
    throw storeFailure(refusalText(decoded, reply.status), reply.status, decoded);
  }
  return { status: reply.status, body: parsed };
}

/** A call whose 2xx body is passed on as decoded; a body that is not JSON reads as `{}`. */
export async function request<T = unknown>(
  path: string,
  method: Method = 'GET',
  body?: unknown,
): Promise<T> {
  const reply = await send(path, method, body);
  return (reply.body === undefined || reply.body === null ? {} : reply.body) as T;
}

/**
 * A cart call. A 2xx that is no cart (the shop's empty 204, or a captive portal's page) says
 * nothing of what happened, so the cart is read once more; that cart counts only when it
 * shows the change (`shows`), else the call fails rather than report a change it cannot see.
 */
async function cartCall(
  path: string,
  method: Method,
  body?: unknown,
  shows?: (cart: StoreCart) => boolean,
): Promise<StoreCart> {
  const reply = await send(path, method, body);
  const cart = readCart(reply.body);
  if (cart) return cart;
  const fresh = readCart((await send('/cart', 'GET')).body);
  if (fresh && (!shows || shows(fresh))) return fresh;
  throw storeFailure(UNEXPECTED_STORE_REPLY, reply.status, reply.body);
}

const lineOf = (cart: StoreCart, key: string) => cart.items?.find((line) => line.key === key);

/** The cart; a 2xx that is no cart fails. */
export async function getCart(): Promise<StoreCart> {
  const reply = await send('/cart', 'GET');
  const cart = readCart(reply.body);
  if (!cart) throw storeFailure(UNEXPECTED_STORE_REPLY, reply.status, reply.body);
  return cart;
}

/**
 * Adds a product (or a variation, with its chosen options). Without any session header yet,
 * the cart is read first so the add carries one and lands in the cart later calls will see.
 */
export async function addItem(
  id: number,
  quantity: number,
  variation?: VariationChoice[] | null,
): Promise<StoreCart> {
  if (!hasStoreSession()) await getCart();
  const body: { id: number; quantity: number; variation?: VariationChoice[] } = { id, quantity };
  if (variation && variation.length > 0) body.variation = variation;
  return cartCall('/cart/add-item', 'POST', body, (cart) =>
    Boolean(cart.items?.some((line) => line.id === id)),
  );
}

export function updateItem(key: string, quantity: number): Promise<StoreCart> {
  return cartCall(
    '/cart/update-item',
    'POST',
    { key, quantity },
    (cart) => lineOf(cart, key)?.quantity === quantity,
  );
}

export function removeItem(key: string): Promise<StoreCart> {
  return cartCall('/cart/remove-item', 'POST', { key }, (cart) => !lineOf(cart, key));
}

const sameCode = (a: unknown, b: string) =>
  typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

function sendCoupon(code: string): Promise<StoreCart> {
  return cartCall('/cart/apply-coupon', 'POST', { code }, (cart) =>
    Boolean(cart.coupons?.some((coupon) => sameCode(coupon.code, code))),
  );
}

const minor = (value: unknown) => Number(value ?? 0) || 0;

/**
 * Whether the shop took the code but in another letter case than it stores it: the cart is
 * discounted, but the coupon's own total reads 0 and the order's coupon line would too.
 */
function takenInWrongCase(cart: StoreCart, code: string): boolean {
  const coupons = cart.coupons ?? [];
  const own = coupons.find((coupon) => coupon.code === code);
  if (!own || minor(own.totals?.total_discount) !== 0) return false;
  const accounted = coupons.reduce((sum, coupon) => sum + minor(coupon.totals?.total_discount), 0);
  return minor(cart.totals?.total_discount) > accounted;
}

/**
 * Applies a coupon, trimmed. The shop finds a code whatever its case but keeps it as sent, and
 * records the order's discount only under the case it stores: a code it took in another case
 * is sent again in capitals, then in lower case, until its own total carries the discount.
 */
export async function applyCoupon(code: string): Promise<StoreCart> {
  const typed = code.trim();
  const others = [...new Set([typed.toUpperCase(), typed.toLowerCase()])].filter(
    (variant) => variant !== typed,
  );
  let sent = typed;
  let cart = await sendCoupon(sent);
  for (const variant of others) {
    if (!takenInWrongCase(cart, sent)) break;
    await removeCoupon(sent);
    sent = variant;
    cart = await sendCoupon(sent);
  }
  return cart;
}

/**
 * Removes an applied coupon. The code goes as one path segment, exactly as the cart lists it.
 * The shop answers this with 204 and no body, so then the cart is read afresh.
 */
export function removeCoupon(code: string): Promise<StoreCart> {
  return cartCall(
    `/cart/coupons/${encodeURIComponent(code)}`,
    'DELETE',
    undefined,
    (cart) => !cart.coupons?.some((coupon) => sameCode(coupon.code, code)),
  );
}

const samePostcode = (cart: StoreCart, address: StoreAddress) => {
  const held = cart.shipping_address;
  return !address.postcode || (isRecord(held) && String(held.postcode ?? '') === address.postcode);
};

export function updateCustomer(
  billing_address: StoreAddress,
  shipping_address: StoreAddress,
): Promise<StoreCart> {
  return cartCall('/cart/update-customer', 'POST', { billing_address, shipping_address }, (cart) =>
    samePostcode(cart, shipping_address),
  );
}

export function chooseShipping(package_id: number | string, rate_id: string): Promise<StoreCart> {
  return cartCall('/cart/select-shipping-rate', 'POST', { package_id, rate_id }, (cart) =>
    Boolean(
      cart.shipping_rates
        ?.find((pack) => String(pack.package_id) === String(package_id))
        ?.shipping_rates?.some((rate) => rate.rate_id === rate_id && rate.selected === true),
    ),
  );
}

/** Places the order as a guest: no account is ever created, whatever `order` says. */
export function placeOrder(order: CheckoutOrder): Promise<CheckoutResult> {
  return request<CheckoutResult>('/checkout', 'POST', { ...order, create_account: false });
}

/**
 * The order the store prepares from the cart before it is placed (its draft): the order it
 * becomes keeps this number and key, so an order whose reply was lost can still be named.
 * Null when the reply names none.
 */
export async function getDraftOrder(): Promise<DraftOrder | null> {
  const draft = await request('/checkout');
  const { order_id, order_key } = isRecord(draft) ? draft : {};
  const named =
    (typeof order_id === 'number' || typeof order_id === 'string') && isTruthy(order_id);
  if (!named || typeof order_key !== 'string' || order_key === '') return null;
  return { order_id, order_key };
}
