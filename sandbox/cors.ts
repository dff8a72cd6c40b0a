// CORS for the stand-in services: the web build runs on another port, so every reply must
// let a loopback origin read it, including the session and paging headers.
import type { MiddlewareHandler } from 'hono';

import { SERVICE_BASES } from './env';

export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
export const ALLOWED_HEADERS =
  'Content-Type, Authorization, Cart-Token, Nonce, Accept, Cache-Control';
export const EXPOSED_HEADERS = 'Cart-Token, Nonce, X-WP-Total, X-WP-TotalPages';

/**
 * The shop's own store-side namespaces answer with WordPress's REST CORS headers instead: any
 * origin, but only WordPress's own request headers, so a "Cache-Control" set by the page is
 * refused at the preflight.
 */
export const WORDPRESS_ALLOWED_HEADERS =
  'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
export const WORDPRESS_EXPOSED_HEADERS = 'X-WP-Total, X-WP-TotalPages, Link';
const STORE_NAMESPACES = new RegExp(`^${SERVICE_BASES.store}/wp-json/(kestrova-app|kestrova-mro)/`);

/** A path under the shop's own namespaces (home banners, bulk pricing, variations). */
export function isStoreNamespacePath(path: string): boolean {
  return STORE_NAMESPACES.test(path);
}

function isWebOrigin(origin: string): boolean {
  try {
    return /^https?:$/.test(new URL(origin).protocol);
  } catch {
    return false;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** True for an http(s) origin on the loopback range (127.0.0.0/8, localhost, [::1]). */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

export function cors(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const wordpress = isStoreNamespacePath(c.req.path);
    const allowed =
      origin !== undefined && (wordpress ? isWebOrigin(origin) : isLoopbackOrigin(origin));
    // A preflight is the browser's business: it always succeeds and is neither logged nor faulted.
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      const headers = new Headers({ Vary: 'Origin' });
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
        headers.set(
          'Access-Control-Allow-Headers',
          wordpress ? WORDPRESS_ALLOWED_HEADERS : ALLOWED_HEADERS,
        );
        headers.set('Access-Control-Max-Age', '600');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set(
        'Access-Control-Expose-Headers',
        wordpress ? WORDPRESS_EXPOSED_HEADERS : EXPOSED_HEADERS,
      );
    }
  };
}
