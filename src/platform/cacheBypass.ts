import type { CacheBypass } from './cacheBypass.types';

// The native fetch keeps no HTTP cache of its own, so the request header alone tells every
// cache on the way to ask the origin.
export const cacheBypass: CacheBypass = { headers: { 'Cache-Control': 'no-cache' } };
