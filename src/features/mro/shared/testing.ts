// Test helpers for the catalogue and its product view: record fixtures and a fake store host that
// answers by method and path, so the real store, catalogue and tracking reads run underneath.
// Only tests import this.
import { settings } from '@/config/settings';
import type { FakeHandler, FakeReply, SentRequest } from '@/services/store/testing';
import type { StoreCart, StoreCategory, StoreProduct } from '@/services/store/types';

export function makeProduct(overrides: Partial<StoreProduct> = {}): StoreProduct {
  const id = overrides.id ?? 103;
  return {
    id,
    name: `Product ${id}`,
    type: 'simple',
    has_options: false,
    is_in_stock: true,
    sku: `KM-${id}`,
    prices: { price: '5800', regular_price: '5800', currency_minor_unit: 2 },
    images: [
      {
        id: id * 10,
        src: `https://store.test/${id}.png`,
        thumbnail: `https://store.test/${id}-t.png`,
      },
    ],
    categories: [{ id: 27, name: 'Safety Gloves' }],
    attributes: [],
    ...overrides,
  };
}

/** Products `from` to `from + count - 1`. */
export function productRange(from: number, count: number): StoreProduct[] {
  return Array.from({ length: count }, (_, i) => makeProduct({ id: from + i }));
}

export function makeCategory(id: number, name: string, parent = 0, count = 1): StoreCategory {
  return { id, name, slug: name.toLowerCase(), parent, count };
}

export function makeCart(items_count: number): StoreCart {
  return {
    items: items_count > 0 ? [{ key: 'line-1', id: 101, quantity: items_count }] : [],
    items_count,
    totals: { currency_code: 'INR', currency_minor_unit: 2, total_price: '0' },
  };
}

type Route = (request: SentRequest) => FakeReply | Promise<FakeReply>;

const SITE = `${settings.storeUrl}/wp-json`;

/**
 * "METHOD /path" for a request: Store API paths as they are ("GET /products/categories"), the
 * business's namespaces by their last part ("GET /pricing/103", "GET /variations/101") and
 * tracking reports under "/tracking" ("POST /tracking/cart"). The query is left off.
 */
export function routeName(request: SentRequest): string {
  const url = request.url.split('?')[0];
  const path = url.startsWith(SITE) ? url.slice(SITE.length) : url;
  const short = path
    .replace(/^\/wc\/store\/v1/, '')
    .replace(/^\/kestrova-app\/v1/, '')
    .replace(/^\/kestrova-mro\/v1/, '')
    .replace(/^\/kst-mro\/v1/, '/tracking');
  return `${request.method} ${short}`;
}

/**
 * Answers from `routes`; unrouted, the cart is empty, there are no categories, tracking
 * reports succeed and anything else is 404.
 */
export function fakeStore(routes: Record<string, Route>): FakeHandler {
  return (request) => {
    const route = routeName(request);
    const handler = routes[route];
    if (handler) return handler(request);
    if (route === 'GET /cart') return { json: makeCart(0), headers: { 'Cart-Token': 'token-1' } };
    if (route === 'GET /products/categories') return { json: [] };
    if (route.startsWith('POST /tracking/')) return { json: { success: true } };
    return { status: 404, json: { code: 'rest_no_route', message: `No route ${route}` } };
  };
}

export function sentTo(sent: readonly SentRequest[], route: string): SentRequest[] {
  return sent.filter((request) => routeName(request) === route);
}

/** The query of a request as a plain record. */
export function queryOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}
