// Test fixtures the polymer folders share: a fetch stand-in that answers by address and keeps
// what was sent (multipart parts in order), and a price record factory. Only tests import this.

export interface SentPart {
  name: string;
  /** A text part's value, or a file part's name, type and size. */
  value: string | { fileName: string; type: string; size: number };
}

export interface Sent {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parts of a multipart body, in order. */
  parts?: SentPart[];
}

export interface Answer {
  status?: number;
  json?: unknown;
  /** Sent as it is (wins over `json`). */
  text?: string;
}

export type Route = (request: Sent) => Answer | Promise<Answer>;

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

/** Replaces global fetch: `route` answers each request, or throws for "no reply". */
export function serveFetch(route: Route): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value;
    }
    const request: Sent = { url: String(input), method: init.method ?? 'GET', headers };
    if (init.body instanceof FormData) request.parts = partsOf(init.body);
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

let serial = 0;

/** An LLDPE offer with every size priced; `overrides` set or replace fields. */
export function makeOffer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    Product: 'LLDPE',
    Brand: 'Sagar Polymers',
    Grade: `G${serial}`,
    Location: 'Mumbai',
    MFI: 0.9,
    'Grade Type': 'Film',
    '35MT': 92.5,
    '30MT': 92.75,
    '25MT': 93,
    '18MT': 93.5,
    '12MT': 94,
    '5MT': 95.25,
    '2MT': 96.5,
    '1MT': 'On request',
    ...overrides,
  };
}
