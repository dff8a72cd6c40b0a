// The cart-tracking service: cart reports, requests to forget contact details, conversions.
import { Hono, type Context } from 'hono';

import { isEmail } from './addresses';
import { wholeNumber } from './http';
import type { Shop, TrackedCart } from './state';
import { isRecord } from './text';

const ROOT = '/wp-json/kst-mro/v1';
/**
 * Anchored at both ends and lowercase only: an id in capitals, or with 63 or 65 characters, is
 * refused.
 */
const CART_ID = /^[a-f0-9]{64}$/;

type Reply = { status: 200 | 400; body: Record<string, unknown> };

/**
 * The status is repeated inside the body, under data, so a client can read it there as well as
 * from the HTTP reply.
 */
const refuse = (code: string, message: string): Reply => ({
  status: 400,
  body: { code, message, data: { status: 400 } },
});

/**
 * Anything but a string becomes empty, so a missing or numeric field counts as not given instead
 * of causing an error.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function trackingRoutes(shop: Shop): Hono {
  const app = new Hono();

  // Registers one POST route. The callback only turns a parsed body into a reply; parsing, logging
  // and sending stay here, so each route added through this helper is logged in the same way.
  const handle = (path: string, run: (body: Record<string, unknown>) => Reply) => {
    app.post(`${ROOT}${path}`, async (c: Context) => {
      let body: unknown = null;
      let reply: Reply;
      try {
        body = JSON.parse(await c.req.text());
        reply = isRecord(body)
          ? run(body)
          : refuse('kst_mro_invalid_body', 'The request body must be a JSON object.');
      } catch {
        reply = refuse('rest_invalid_json', 'Invalid JSON body passed.');
      }
      // Logged after the reply is decided, so that its status is known. For unparsable JSON the
      // body is logged as null.
      shop.state.reports.push({
        path,
        body,
        status: reply.status,
        received_at: new Date().toISOString(),
      });
      return c.json(reply.body, reply.status);
    });
  };

  const cartIdOf = (body: Record<string, unknown>) =>
    typeof body.cart_id === 'string' && CART_ID.test(body.cart_id) ? body.cart_id : null;
  const invalidId = () => refuse('kst_mro_invalid_cart_id', 'A valid cart_id is required.');

  handle('/cart', (body) => {
    const cartId = cartIdOf(body);
    if (!cartId) return invalidId();
    if (!Array.isArray(body.items)) return refuse('kst_mro_invalid_items', 'items must be a list.');
    const email = text(body.email).toLowerCase();
    // An email is optional; only one that is given must be valid.
    if (email !== '' && !isEmail(email)) {
      return refuse('kst_mro_invalid_email', 'Please provide a valid email address.');
    }
    // Replaces the whole record for this id. A new report on a forgotten or converted cart makes
    // it active again and drops its order fields. Consent must be exactly true: "true" or 1 is
    // stored as false.
    const tracked: TrackedCart = {
      cart_id: cartId,
      name: text(body.name),
      email,
      phone: text(body.phone),
      consent: body.consent === true,
      items: body.items,
      amount: body.amount,
      currency: body.currency,
      status: 'active',
      updated_at: new Date().toISOString(),
    };
    shop.state.tracked.set(cartId, tracked);
    // An empty item list is accepted with status 200, but then no reminder is announced.
    const reminder = tracked.consent && email !== '' && body.items.length > 0;
    return {
      status: 200,
      body: { success: true, cart_id: cartId, status: 'tracked', reminder_scheduled: reminder },
    };
  });

  handle('/forget', (body) => {
    const cartId = cartIdOf(body);
    if (!cartId) return invalidId();
    const tracked = shop.state.tracked.get(cartId);
    // An unknown id still gets the success reply, so repeating the request does no harm. The
    // stored object is changed in place and keeps its items and amount.
    if (tracked) {
      Object.assign(tracked, {
        name: '',
        email: '',
        phone: '',
        consent: false,
        status: 'forgotten',
      });
      tracked.updated_at = new Date().toISOString();
    }
    return { status: 200, body: { success: true, cart_id: cartId, forgotten: true } };
  });

  handle('/convert', (body) => {
    const cartId = cartIdOf(body);
    if (!cartId) return invalidId();
    const orderId = wholeNumber(body.order_id);
    const order = shop.state.orders.find((o) => o.id === orderId);
    // Id and key must belong to the same order. Both failures give the same message, and nothing
    // is stored.
    if (!order || order.order_key !== body.order_key) {
      return refuse('kst_mro_order_mismatch', 'The order could not be verified for this cart.');
    }
    const now = new Date().toISOString();
    const tracked = shop.state.tracked.get(cartId);
    // The spread comes first so that the new status and order fields win over the stored ones. A
    // cart never reported gets blank details instead.
    shop.state.tracked.set(cartId, {
      ...(tracked ?? {
        cart_id: cartId,
        name: '',
        email: '',
        phone: '',
        consent: false,
        items: [],
        amount: 0,
        currency: 'INR',
      }),
      status: 'converted',
      order_id: order.id,
      order_key: order.order_key,
      updated_at: now,
    });
    return {
      status: 200,
      body: { success: true, cart_id: cartId, order_id: order.id, status: 'converted' },
    };
  });

  return app;
}
