// CORS for the stand-in services as the real ones send it. Each service may give its own rule
// per request (the shop's Store API lets another origin read a reply only when the request
// already carries a valid Cart-Token, and exposes nothing but that header); the default lets
// any loopback origin read everything the app needs. Only loopback origins are ever allowed.
import type { MiddlewareHandler } from 'hono';

export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
export const ALLOWED_HEADERS =
  'Content-Type, Authorization, Cart-Token, Nonce, Accept, Cache-Control';
export const EXPOSED_HEADERS = 'Cart-Token, Nonce, X-WP-Total, X-WP-TotalPages';

export interface CorsRule {
  /** Whether this request's reply may be read by another origin. */
  allowOrigin: boolean;
  allowHeaders: string;
  exposeHeaders: string;
  /** Sends Access-Control-Allow-Credentials: true, as WordPress does. */
  credentials?: boolean;
  /** WordPress answers a preflight with 200 and the route's description; else 204, no body. */
  preflightBody?: () => unknown;
}

/** The rule for one request: `preflight` is true for the browser's OPTIONS question. */
export type CorsPolicy = (request: Request, path: string, preflight: boolean) => CorsRule | null;

export const OPEN_RULE: CorsRule = {
  allowOrigin: true,
  allowHeaders: ALLOWED_HEADERS,
  exposeHeaders: EXPOSED_HEADERS,
};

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

export function cors(policy: CorsPolicy = () => null): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const loopback = origin !== undefined && isLoopbackOrigin(origin);
    const preflight = c.req.method === 'OPTIONS' && !!c.req.header('access-control-request-method');
    const rule = loopback ? (policy(c.req.raw, c.req.path, preflight) ?? OPEN_RULE) : null;
    // A preflight is the browser's business: it is answered here, neither logged nor faulted.
    if (preflight) {
      const headers = new Headers({ Vary: 'Origin' });
      if (rule?.allowOrigin) {
        headers.set('Access-Control-Allow-Origin', origin!);
        headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
        headers.set('Access-Control-Allow-Headers', rule.allowHeaders);
        headers.set('Access-Control-Max-Age', '600');
        if (rule.credentials) headers.set('Access-Control-Allow-Credentials', 'true');
      }
      if (!rule?.preflightBody) return new Response(null, { status: 204, headers });
      headers.set('Content-Type', 'application/json; charset=UTF-8');
      return new Response(JSON.stringify(rule.preflightBody()), { status: 200, headers });
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (rule?.allowOrigin) {
      c.res.headers.set('Access-Control-Allow-Origin', origin!);
      c.res.headers.set('Access-Control-Expose-Headers', rule.exposeHeaders);
      if (rule.credentials) c.res.headers.set('Access-Control-Allow-Credentials', 'true');
    }
  };
}
