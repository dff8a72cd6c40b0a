// The one way the app speaks HTTP: fetch under an abort timeout that covers the whole
// exchange (headers and body), so no busy flag can hang on a dead mobile network.
import { cacheBypass } from './cacheBypass';
import { takeEarlyRead } from './httpEarly';

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface HttpRequest {
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT';
  headers?: Record<string, string>;
  /** A JSON or text body as a string, or multipart form data. */
  body?: string | FormData;
  timeoutMs?: number;
  /** Answered by the origin itself, past every cache on the way (the platform's own way). */
  bypassCache?: boolean;
}

export interface HttpReply {
  status: number;
  /** True for 2xx. */
  ok: boolean;
  headers: Headers;
  /** The whole body as text ('' when there is none). */
  text: string;
}

/** A request that got no HTTP reply: offline, refused, dropped or timed out. */
export class NetworkError extends Error {
  readonly timedOut: boolean;
  /**
   * A write (any method but GET) that went out and got no answer: the service may have acted
   * on it. False for a read, and where the device had no network, so nothing left it.
   */
  readonly mayHaveArrived: boolean;
  constructor(message: string, timedOut = false, mayHaveArrived = false) {
    super(message);
    this.name = 'NetworkError';
    this.timedOut = timedOut;
    this.mayHaveArrived = mayHaveArrived;
  }
}

/** Whether a failure is a write that may have been received although no answer came. */
export function mayHaveArrived(error: unknown): boolean {
  return error instanceof NetworkError && error.mayHaveArrived;
}

/**
 * The platform says there is no network at all (a browser's `navigator.onLine`). A phone's
 * fetch tells no such thing, so there a lost connection counts as possibly sent.
 */
function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export const TIMED_OUT = 'The request timed out. Check your connection and try again.';
export const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) reject(new Error('aborted'));
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    work.then(resolve, reject);
  });
}

export async function http(url: string, request: HttpRequest = {}): Promise<HttpReply> {
  const controller = new AbortController();
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const init: RequestInit = {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    };
    if (request.bypassCache) {
      init.headers = { ...request.headers, ...cacheBypass.headers };
      if (cacheBypass.cache) init.cache = cacheBypass.cache;
    }
    // A read the page already started is taken over; it fails as this one would. The abort
    // cannot stop it, so the timeout only stops the waiting.
    const early =
      request.body === undefined && !request.bypassCache
        ? takeEarlyRead(init.method as string, url, request.headers)
        : undefined;
    const response = early ? await untilAborted(early, controller.signal) : await fetch(url, init);
    const text = early
      ? await untilAborted(response.text(), controller.signal)
      : await response.text();
    return { status: response.status, ok: response.ok, headers: response.headers, text };
  } catch {
    const write = (request.method ?? 'GET') !== 'GET';
    if (timedOut) throw new NetworkError(TIMED_OUT, true, write);
    // The browser's own words ("Failed to fetch") tell a buyer nothing more.
    throw new NetworkError(UNREACHABLE, false, write && !knownOffline());
  } finally {
    clearTimeout(timer);
  }
}

/** Parses a reply body as JSON; undefined when it is empty or not JSON. */
export function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
