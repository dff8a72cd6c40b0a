/** How a request asks to be answered by the origin itself, past every cache on the way. */
export interface CacheBypass {
  /** Request headers to add. */
  headers: Record<string, string>;
  /** A fetch cache mode, where the platform's fetch has one. */
  cache?: RequestCache;
}
