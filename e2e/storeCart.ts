// A cart the session already holds, made through the Store API and handed to the app with its
// first store request (the app keeps the token that reply carries, as after a real add).
import { expect, type Page } from '@playwright/test';

export const STORE_API = '/store/wp-json/wc/store/v1';

/** Gives the stop: from then on the app carries the token itself. */
export async function holdCart(
  page: Page,
  servicesUrl: string,
  lines: [number, number][],
  coupons: string[] = [],
): Promise<() => Promise<void>> {
  let reply = await fetch(`${servicesUrl}${STORE_API}/cart`);
  let token = reply.headers.get('cart-token') ?? '';
  const write = async (path: string, body: object, what: string) => {
    reply = await fetch(`${servicesUrl}${STORE_API}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Cart-Token': token },
      body: JSON.stringify(body),
    });
    expect(reply.ok, what).toBe(true);
    // Every write answers with a fresh token.
    token = reply.headers.get('cart-token') ?? token;
  };
  for (const [id, quantity] of lines)
    await write('/cart/add-item', { id, quantity }, `add-item ${id}`);
  for (const code of coupons) await write('/cart/apply-coupon', { code }, `apply-coupon ${code}`);
  const pattern = `**${STORE_API}/**`;
  await page.route(pattern, (route) => {
    const headers = route.request().headers();
    if (headers['cart-token']) return route.continue();
    const { nonce: _nonce, ...rest } = headers;
    return route.continue({ headers: { ...rest, 'cart-token': token } });
  });
  return () => page.unroute(pattern);
}
