// How the real shop answers another origin. The Store API lets it read a reply only when the
// request already carries a valid Cart-Token (so a web app on another origin can never get its
// first token) and exposes only that header; the business's own namespaces allow any origin
// but only WordPress's default request headers, so a "Cache-Control" request header is refused.
import type { CorsPolicy, CorsRule } from '../cors';
import { STORE_API } from './http';
import type { Shop } from './state';

const WORDPRESS_HEADERS =
  'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';

export function storeCors(shop: Shop): CorsPolicy {
  return (request, path, preflight): CorsRule | null => {
    if (path.startsWith(`${STORE_API}/`)) {
      const token = request.headers.get('Cart-Token') ?? undefined;
      return {
        allowOrigin: preflight || shop.sessions.verify(token) !== null,
        allowHeaders: 'Content-Type, Cart-Token, Nonce',
        exposeHeaders: 'Cart-Token',
      };
    }
    if (/^\/wp-json\/(kestrova-app|kestrova-mro|kst-mro)\//.test(path)) {
      return {
        allowOrigin: true,
        allowHeaders: WORDPRESS_HEADERS,
        exposeHeaders: 'X-WP-Total, X-WP-TotalPages',
      };
    }
    return null;
  };
}
