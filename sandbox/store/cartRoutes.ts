// Store API cart and checkout routes, with the shop's session rules: a valid Cart-Token
// names the cart; without one, writes need the guest Nonce and start a fresh cart.
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import {
  addItem,
  applyCoupon,
  removeCoupon,
  removeItem,
  selectShippingRate,
  updateCustomer,
  updateItem,
} from './cart';
import { cartJson } from './cartView';
import { checkout, draftCheckout } from './checkout';
import { StoreError } from './errors';
import { readParams, siteBase, STORE_API } from './http';
import type { Session } from './session';
import { emptyCart, type Cart, type Shop } from './state';
import { settleStock } from './stock';

type Params = Record<string, unknown>;
/** A write's result: undefined answers with the cart, null with an empty 204. */
type Write = (cart: Cart, params: Params, c: Context, session: Session) => unknown;

function copyCart(cart: Cart): Cart {
  return {
    lines: cart.lines.map((line) => ({ ...line, attrs: line.attrs.map((a) => ({ ...a })) })),
    coupons: [...cart.coupons],
    billing: { ...cart.billing },
    shipping: { ...cart.shipping },
    chosenRates: new Map(cart.chosenRates),
  };
}

export function cartRoutes(shop: Shop): Hono {
  const app = new Hono();

  const send = (
    c: Context,
    session: Session,
    status: ContentfulStatusCode | 204,
    body: unknown,
  ) => {
    c.header('Cart-Token', session.token);
    c.header('Nonce', shop.sessions.nonce);
    return status === 204 ? c.body(null, 204) : c.json(body, status);
  };

  // Every request loads the cart as the shop does, with its lines within the stock left.
  const cartOf = (session: Session) => {
    const cart = shop.state.carts.get(session.id);
    if (!cart) return emptyCart();
    settleStock(shop.state, cart);
    return cart;
  };

  app.get(`${STORE_API}/cart`, (c) => {
    const session = shop.sessions.verify(c.req.header('Cart-Token')) ?? shop.sessions.open();
    return send(c, session, 200, cartJson(shop, cartOf(session), siteBase(c)));
  });

  app.get(`${STORE_API}/checkout`, (c) => {
    const session = shop.sessions.verify(c.req.header('Cart-Token')) ?? shop.sessions.open();
    const cart = cartOf(session);
    try {
      return send(c, session, 200, draftCheckout(shop, cart, session.id, siteBase(c)));
    } catch (error) {
      if (!(error instanceof StoreError)) throw error;
      return send(
        c,
        session,
        error.status,
        error.body({ cart: cartJson(shop, cart, siteBase(c)) }),
      );
    }
  });

  const write = (
    method: 'POST' | 'DELETE',
    path: string,
    status: ContentfulStatusCode | 204,
    run: Write,
  ) => {
    app.on(method, `${STORE_API}${path}`, async (c) => {
      const known = shop.sessions.verify(c.req.header('Cart-Token'));
      const session = known ?? shop.sessions.open();
      if (!known) {
        const nonce = c.req.header('Nonce');
        const refusal = !nonce
          ? new StoreError(
              'woocommerce_rest_missing_nonce',
              'Missing the Nonce header. This endpoint requires a valid nonce.',
              401,
            )
          : nonce !== shop.sessions.nonce
            ? new StoreError('woocommerce_rest_invalid_nonce', 'Nonce is invalid.', 403)
            : null;
        if (refusal) return send(c, session, refusal.status, refusal.body());
      }
      // Every write reply carries a new token for the same cart.
      const reply = (status: ContentfulStatusCode | 204, body: unknown) =>
        send(c, shop.sessions.renew(session), status, body);
      const base = siteBase(c);
      const stored = cartOf(session);
      // Work on a copy so that a refused write leaves the cart as it was.
      const cart = copyCart(stored);
      try {
        const result = run(cart, await readParams(c), c, session);
        shop.state.carts.set(session.id, cart);
        if (result === null) return reply(204, null);
        return reply(status, result === undefined ? cartJson(shop, cart, base) : result);
      } catch (error) {
        if (!(error instanceof StoreError)) throw error;
        const extra = error.status === 409 ? { cart: cartJson(shop, stored, base) } : {};
        return reply(error.status, error.body(extra));
      }
    });
  };

  write('POST', '/cart/add-item', 201, (cart, params) => addItem(shop, cart, params));
  write('POST', '/cart/update-item', 200, (cart, params) => updateItem(shop, cart, params));
  write('POST', '/cart/remove-item', 200, (cart, params) => removeItem(shop, cart, params));
  write('POST', '/cart/apply-coupon', 200, (cart, params) => applyCoupon(shop, cart, params));
  write('POST', '/cart/remove-coupon', 200, (cart, params) =>
    removeCoupon(
      cart,
      typeof params.code === 'string' ? params.code : '',
      'Coupon cannot be removed because it is not already applied to the cart.',
    ),
  );
  write('DELETE', '/cart/coupons/:code', 204, (cart, _params, c) => {
    removeCoupon(cart, c.req.param('code') ?? '', 'Coupon does not exist in the cart.');
    return null;
  });
  write('POST', '/cart/update-customer', 200, (cart, params) => updateCustomer(cart, params));
  write('POST', '/cart/select-shipping-rate', 200, (cart, params) =>
    selectShippingRate(shop, cart, params),
  );
  write('POST', '/checkout', 200, (cart, params, c, session) =>
    checkout(shop, cart, session.id, params, siteBase(c)),
  );

  return app;
}
