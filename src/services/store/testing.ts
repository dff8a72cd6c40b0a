// Test helpers: a stand-in for global fetch that records what the app sends and answers
// from a handler, and a Store cart fixture. Only tests import this.
import type { StoreCart } from './types';

export interface SentRequest {
  url: string;
  /** The URL's path and query, without the host. */
  path: string;
  method: string;
  /** Header names in lower case: the wire does not care about case. */
  headers: Record<string, string>;
  /** The body parsed as JSON, or undefined when none was sent. */
  body: unknown;
  signal?: AbortSignal | null;
}

export interface FakeReply {
  status?: number;
  /** Reply headers; an undefined value is left out. */
  headers?: Record<string, string | undefined>;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (wins over `json`). */
  text?: string;
}

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

const realFetch = global.fetch;

/** Replaces global fetch; returns the list of requests it receives, in order. */
export function installFakeFetch(handler: FakeHandler): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>))
      headers[name.toLowerCase()] = value;
    const request: SentRequest = {
      url,
      path: url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      signal: init.signal,
    };
    sent.push(request);
    const reply = await handler(request);
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    const empty = status === 204 || status === 304;
    const replyHeaders = new Headers();
    for (const [name, value] of Object.entries(reply.headers ?? {}))
      if (value !== undefined) replyHeaders.set(name, value);
    return new Response(empty ? null : text, { status, headers: replyHeaders });
  }) as typeof fetch;
  return sent;
}

export function restoreFetch(): void {
  global.fetch = realFetch;
}

/** A fetch that never answers but gives up, like the real one, when its signal aborts. */
export function installHangingFetch(): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(
    (input: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) => {
        sent.push({
          url: String(input),
          path: String(input).replace(/^[a-z]+:\/\/[^/]+/i, ''),
          method: init.method ?? 'GET',
          headers: {},
          body: undefined,
          signal: init.signal,
        });
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  ) as typeof fetch;
  return sent;
}

export function makeCart(overrides: Partial<StoreCart> = {}): StoreCart {
  return {
    items: [{ key: 'line-1', id: 101, quantity: 2 }],
    items_count: 2,
    coupons: [],
    fees: [],
    totals: { currency_code: 'INR', currency_minor_unit: 2, total_price: '123450' },
    ...overrides,
  };
}
