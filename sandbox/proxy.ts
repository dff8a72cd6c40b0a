// A same-origin reverse proxy to a real service, so that the web build can be tried against a
// real shop or main site: the browser sees one origin, as it would behind a real deployment.

type Fetch = (request: Request) => Promise<Response>;

// Hop-by-hop headers, and those that describe the browser's side rather than the request.
const DROPPED_REQUEST = new Set([
  'host',
  'connection',
  'origin',
  'referer',
  'cookie',
  'accept-encoding',
  'content-length',
]);
// fetch has already decoded the body, so its old length and encoding no longer hold.
const DROPPED_REPLY = new Set([
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'set-cookie',
]);

/** Checks an address given on the command line: https, or http on loopback; no path query. */
export function parseUpstream(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as https://shop.example, not "${value}".`);
  }
  const loopback = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must use https (http only on this machine), not "${value}".`);
  }
  if (url.search || url.hash) throw new Error(`${name} must not carry a query: "${value}".`);
  return url.href.replace(/\/+$/, '');
}

/** Forwards requests under `base` (e.g. "/store") to the same path under `upstream`. */
export function proxyTo(base: string, upstream: string, send: Fetch = fetch): Fetch {
  return async (request) => {
    const url = new URL(request.url);
    const target = `${upstream}${url.pathname.slice(base.length)}${url.search}`;
    const headers = new Headers();
    request.headers.forEach((value, key) => {
      if (!DROPPED_REQUEST.has(key.toLowerCase())) headers.set(key, value);
    });
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    let reply: Response;
    try {
      reply = await send(
        new Request(target, {
          method: request.method,
          headers,
          body: hasBody ? await request.arrayBuffer() : undefined,
          redirect: 'manual',
        }),
      );
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return new Response(`The proxy could not reach ${upstream}: ${reason}`, {
        status: 502,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    }
    const replyHeaders = new Headers();
    reply.headers.forEach((value, key) => {
      if (!DROPPED_REPLY.has(key.toLowerCase())) replyHeaders.set(key, value);
    });
    const empty = reply.status === 204 || reply.status === 304 || request.method === 'HEAD';
    return new Response(empty ? null : await reply.arrayBuffer(), {
      status: reply.status,
      headers: replyHeaders,
    });
  };
}
