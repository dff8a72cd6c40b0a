// Test helpers for the business screens: a fetch stand-in that answers by address and keeps
// what was sent, and a WordPress post factory. Only tests import this.
import type { Post } from '@/services/mainSite/posts';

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

let serial = 0;

/** A post about something other than polymers unless the title or content says otherwise. */
export function makePost(overrides: Partial<Post> & { title?: string; content?: string } = {}) {
  serial += 1;
  const { title, content, ...rest } = overrides;
  return {
    id: serial,
    date: '2026-03-05T10:30:00',
    title: { rendered: title ?? `Warehouse update ${serial}` },
    excerpt: { rendered: '<p>News from the team.</p>' },
    content: { rendered: content ?? '<p>Nothing about plastics here.</p>' },
    ...rest,
  } satisfies Post;
}
