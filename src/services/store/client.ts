// The cart and checkout calls of the store, as an anonymous shopper. The store ties the cart
// to a "Cart-Token" (or, before one exists, a "Nonce") that every reply may renew; one pair is
// kept in memory for the whole app and shared by every screen.
import { isRecord } from '@/lib/records';
import { http, parseJson } from '@/platform/http';
import { STORE_API_ROOT } from './addresses';
import { refusalText, StoreError } from './errors';
import type {
  CheckoutOrder,
  CheckoutResult,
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

/**
 * One call under the Store API root. Takes the session tokens from every reply, error replies
 * included; fails with a StoreError outside 200 to 299. A network failure passes through
 * unchanged and leaves the session as it was.
 */
export async function request<T = unknown>(
  path: string,
  method: Method = 'GET',
  body?: unknown,
): Promise<T> {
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

  const cartToken = reply.headers.get('Cart-Token');
  if (cartToken) session.cartToken = cartToken;
  const nonce = reply.headers.get('Nonce');
  if (nonce) session.nonce = nonce;

  const parsed = parseJson(reply.text);
  const decoded = parsed === undefined || parsed === null ? {} : parsed;
  if (!reply.ok) {
    throw new StoreError(refusalText(decoded, reply.status), reply.status, decoded);
  }
  return decoded as T;
}

export function getCart(): Promise<StoreCart> {
  return request<StoreCart>('/cart');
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
  return request<StoreCart>('/cart/add-item', 'POST', body);
}

export function updateItem(key: string, quantity: number): Promise<StoreCart> {
  return request<StoreCart>('/cart/update-item', 'POST', { key, quantity });
}

export function removeItem(key: string): Promise<StoreCart> {
  return request<StoreCart>('/cart/remove-item', 'POST', { key });
}

export function applyCoupon(code: string): Promise<StoreCart> {
  return request<StoreCart>('/cart/apply-coupon', 'POST', { code: code.trim() });
}

/**
 * Removes an applied coupon. The code goes as one path segment, exactly as the cart lists it.
 * The shop answers this with 204 and no body, so then the cart is read afresh.
 */
export async function removeCoupon(code: string): Promise<StoreCart> {
  const reply = await request<StoreCart>(`/cart/coupons/${encodeURIComponent(code)}`, 'DELETE');
  if (isRecord(reply) && Array.isArray(reply.items)) return reply;
  return getCart();
}

export function updateCustomer(
  billing_address: StoreAddress,
  shipping_address: StoreAddress,
): Promise<StoreCart> {
  return request<StoreCart>('/cart/update-customer', 'POST', { billing_address, shipping_address });
}

export function chooseShipping(package_id: number | string, rate_id: string): Promise<StoreCart> {
  return request<StoreCart>('/cart/select-shipping-rate', 'POST', { package_id, rate_id });
}

/** Places the order as a guest: no account is ever created, whatever `order` says. */
export function placeOrder(order: CheckoutOrder): Promise<CheckoutResult> {
  return request<CheckoutResult>('/checkout', 'POST', { ...order, create_account: false });
}
