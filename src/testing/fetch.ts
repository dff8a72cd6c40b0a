// A fetch stand-in for service and screen tests: each request is answered by a route
// function and kept, with its JSON body decoded. Only tests import this.

export interface Sent {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body, decoded. */
  body?: unknown;
}

export interface Answer {
  status?: number;
  json?: unknown;
  /** Sent as it is (wins over `json`). */
  text?: string;
}

export type Route = (request: Sent) => Answer | Promise<Answer>;

const realFetch = global.fetch;

/** Replaces global fetch: `route` answers each request, or throws for "no reply". */
export function serveFetch(route: Route): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value;
    }
    const request: Sent = { url: String(input), method: init.method ?? 'GET', headers };
    if (typeof init.body === 'string') request.body = JSON.parse(init.body);
    sent.push(request);
    const answer = await route(request);
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return new Response(text, { status: answer.status ?? 200 });
  }) as typeof fetch;
  return sent;
}

export function restoreFetch(): void {
  global.fetch = realFetch;
}

/** A network failure as fetch reports it. */
export function offline(): never {
  throw new TypeError('Network request failed');
}
