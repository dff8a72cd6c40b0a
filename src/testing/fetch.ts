// A stand-in for global fetch that records what the app sends (JSON bodies decoded, multipart
// parts in order) and answers from a handler, plus one that never answers. Only tests import
// this; every service and screen test uses it.

export interface SentPart {
  name: string;
  /** A text part's value, or a file part's name, type and size. */
  value: string | { fileName: string; type: string; size: number };
}

export interface SentRequest {
  url: string;
  /** The URL's path and query, without the host. */
  path: string;
  method: string;
  /** Header names in lower case: the wire does not care about case. */
  headers: Record<string, string>;
  /** The body parsed as JSON, or undefined when none was sent or it was multipart. */
  body: unknown;
  /** The parts of a multipart body, in order. */
  parts?: SentPart[];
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

function partsOf(body: FormData): SentPart[] {
  const parts: SentPart[] = [];
  // Node's FormData (the one under Jest) iterates its entries.
  for (const [name, value] of body as unknown as Iterable<[string, string | File]>) {
    parts.push({
      name,
      value:
        typeof value === 'string'
          ? value
          : { fileName: value.name, type: value.type, size: value.size },
    });
  }
  return parts;
}

function record(input: RequestInfo | URL, init: RequestInit): SentRequest {
  const url = String(input);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>))
    headers[name.toLowerCase()] = value;
  const request = {
    url,
    method: init.method ?? 'GET',
    headers,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    ...(init.body instanceof FormData ? { parts: partsOf(init.body) } : {}),
  } as SentRequest;
  // Derived and runtime parts are there to read but left out of whole-request comparisons.
  Object.defineProperties(request, {
    path: { value: url.replace(/^[a-z]+:\/\/[^/]+/i, ''), enumerable: false },
    signal: { value: init.signal, enumerable: false },
  });
  return request;
}

/** Replaces global fetch; returns the list of requests it receives, in order. */
export function installFakeFetch(handler: FakeHandler): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request = record(input, init);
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

/** A fetch that never answers but gives up, like the real one, when its signal aborts. */
export function installHangingFetch(): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(
    (input: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) => {
        sent.push(record(input, init));
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  ) as typeof fetch;
  return sent;
}

export function restoreFetch(): void {
  global.fetch = realFetch;
}

/** A network failure as fetch reports it. */
export function offline(): never {
  throw new TypeError('Network request failed');
}

// The names some tests know these by.
export {
  installFakeFetch as serveFetch,
  type FakeHandler as Route,
  type FakeReply as Answer,
  type SentRequest as Sent,
};
