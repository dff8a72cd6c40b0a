// How the real shop answers another origin. The Store API lets it read a reply only when the
// request already carries a valid Cart-Token (so a web app on another origin can never get its
// first token); the business's own namespaces allow any origin but only WordPress's default
// request headers, so a "Cache-Control" request header is refused. Both are WordPress routes:
// credentials allowed, WordPress's headers exposed, and a preflight answered with the route.
import type { CorsPolicy, CorsRule } from '../cors';
import { STORE_API } from './http';
import type { RouteMethods } from './rest';
import type { Shop } from './state';

const WORDPRESS_HEADERS =
  'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
const WORDPRESS_EXPOSED = 'X-WP-Total, X-WP-TotalPages, Link';

export function storeCors(shop: Shop, methods: RouteMethods): CorsPolicy {
  const describe = (namespace: string, path: string) => () => {
    const allowed = methods(path);
    return { namespace, methods: allowed, endpoints: [{ methods: allowed, args: {} }] };
  };
  return (request, path, preflight): CorsRule | null => {
    if (path.startsWith(`${STORE_API}/`)) {
      const token = request.headers.get('Cart-Token') ?? undefined;
      return {
        allowOrigin: preflight || shop.sessions.verify(token) !== null,
        allowHeaders: 'Content-Type, Cart-Token, Nonce',
        exposeHeaders: `${WORDPRESS_EXPOSED}, Cart-Token`,
        credentials: true,
        preflightBody: describe(STORE_API.slice('/wp-json/'.length), path),
      };
    }
    const business = /^\/wp-json\/((?:kestrova-app|kestrova-mro|kst-mro)\/v1)\//.exec(path);
    if (business) {
      return {
        allowOrigin: true,
        allowHeaders: WORDPRESS_HEADERS,
        exposeHeaders: WORDPRESS_EXPOSED,
        credentials: true,
        preflightBody: describe(business[1], path),
      };
    }
    return null;
  };
}
