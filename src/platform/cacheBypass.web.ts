import type { CacheBypass } from './cacheBypass.types';

// A "Cache-Control" header set by the page makes a cross-origin request need a preflight, and
// the shop's own namespaces do not allow that header, so the read would be refused. The cache
// mode "no-store" skips the browser's cache, and the browser itself then sends
// "Cache-Control: no-cache" and "Pragma: no-cache", which no preflight checks.
export const cacheBypass: CacheBypass = { headers: {}, cache: 'no-store' };
