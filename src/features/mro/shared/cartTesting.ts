// Test helpers for the cart and checkout screens: store cart fixtures and a fake store host
// that answers by method and path, so the real store and tracking clients run underneath.
// Only tests import this.
import { removePlainItem } from '@/platform/plainStore';
import { forgetKept } from '@/services/kept';
import { resetStoreSession } from '@/services/store';
import { STORE_API_ROOT, TRACKING_ROOT } from '@/services/store/addresses';
import {
  installFakeFetch,
  type FakeHandler,
  type FakeReply,
  type SentRequest,
} from '@/services/store/testing';
import type { StoreCart, StoreCartItem } from '@/services/store/types';
import { TRACKING_ID_KEY, TRACKING_PROFILE_KEY, resetTrackingIdTask } from '@/services/tracking';
import { resetCartStore } from './cartStore';

export function makeLine(overrides: Partial<StoreCartItem> = {}): StoreCartItem {
  return {
    key: 'line-helmet',
    id: 101,
    quantity: 2,
    name: 'Safety Helmet &amp; Visor',
    images: [{ src: 'https://store.test/helmet.png' }],
    prices: { price: '45000' },
    totals: { line_total: '90000' },
    ...overrides,
  };
}

/** A cart whose totals reconcile: its lines' total, 18% GST, no shipping yet. */
export function makeStoreCart(overrides: Partial<StoreCart> = {}): StoreCart {
  const items = overrides.items ?? [makeLine()];
  const itemsTotal = items.reduce((sum, line) => sum + Number(line.totals?.line_total ?? 0), 0);
  const tax = Math.round(itemsTotal * 0.18);
  return {
    items,
    items_count: items.reduce((sum, line) => sum + line.quantity, 0),
    coupons: [],
    fees: [],
    needs_shipping: true,
    shipping_rates: [],
    ...overrides,
    totals: {
      currency_code: 'INR',
      currency_minor_unit: 2,
      total_items: String(itemsTotal),
      total_fees: '0',
      total_discount: '0',
      total_shipping: '0',
      total_tax: String(tax),
      total_price: String(itemsTotal + tax),
      ...overrides.totals,
    },
  };
}

type Route = (request: SentRequest) => FakeReply | Promise<FakeReply>;
export type StoreRoutes = Record<string, Route>;

/**
 * Routes are keyed "METHOD /path": store paths under the Store API root ("GET /cart"),
 * tracking reports under "/tracking" ("POST /tracking/cart"). Tracking reports succeed unless
 * a route says otherwise; anything else unrouted answers 404.
 */
export function fakeStoreHost(routes: StoreRoutes): FakeHandler {
  return (request) => {
    const route = routeName(request);
    const handler = routes[route];
    if (handler) return handler(request);
    if (route.startsWith('POST /tracking/')) return { json: { success: true } };
    return { status: 404, json: { code: 'rest_no_route', message: `No route ${route}` } };
  };
}

export function routeName(request: SentRequest): string {
  const url = request.url.split('?')[0];
  if (url.startsWith(TRACKING_ROOT))
    return `${request.method} /tracking${url.slice(TRACKING_ROOT.length)}`;
  return `${request.method} ${url.startsWith(STORE_API_ROOT) ? url.slice(STORE_API_ROOT.length) : url}`;
}

export function sentTo(sent: SentRequest[], route: string): SentRequest[] {
  return sent.filter((request) => routeName(request) === route);
}

/** Answers store and tracking calls from these routes; gives the list of requests sent. */
export function serveStore(routes: StoreRoutes): SentRequest[] {
  return installFakeFetch(fakeStoreHost(routes));
}

/**
 * Each test starts without a cart session, a cart held, a tracking id, a saved contact profile
 * or a kept cart.
 */
export async function forgetSession(): Promise<void> {
  resetStoreSession();
  resetCartStore();
  resetTrackingIdTask();
  await forgetKept();
  await removePlainItem(TRACKING_PROFILE_KEY);
  await removePlainItem(TRACKING_ID_KEY);
}
