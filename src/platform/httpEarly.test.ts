import { TIMED_OUT, UNREACHABLE, http, type HttpRequest } from './http';
import {
  EARLY_READ_WINDOW_MS,
  EARLY_READS_KEY,
  earlyReadScript,
  type EarlyReadPlan,
} from './httpEarly';

const FEED = 'https://sheets.test/macros/s/feed/exec';
const ACCEPT = { Accept: 'application/json' };
const realFetch = global.fetch;
const holder = globalThis as unknown as Record<string, unknown>;

let sent: { url: string; init: RequestInit }[] = [];

function installFetch(answer: () => Promise<Response> = () => Promise.resolve(new Response('[]'))) {
  sent = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), init });
    return answer();
  }) as typeof fetch;
}

/** Runs the page's script as a browser would on `address`; its fetch is the fake one. */
function runPageScript(pages: Record<string, EarlyReadPlan[]>, address: string) {
  const { pathname, search } = new URL(address);
  new Function('location', 'globalThis', earlyReadScript(pages))({ pathname, search }, globalThis);
}

const PAGES = { '/live-prices': [{ url: FEED, headers: ACCEPT }] };

beforeEach(() => {
  jest.useFakeTimers();
  delete holder[EARLY_READS_KEY];
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  delete holder[EARLY_READS_KEY];
});

describe('the page script', () => {
  test.each([
    ['its page', 'https://app.test/live-prices', 1],
    ['its page with a trailing slash', 'https://app.test/live-prices/', 1],
    ['its page with a query (other filters)', 'https://app.test/live-prices?product=PP', 0],
    ['another page', 'https://app.test/mro-catalog', 0],
  ])('on %s it starts %i read', (_label, address, count) => {
    installFetch();
    runPageScript(PAGES, address);
    expect(sent).toHaveLength(count);
    if (count) expect(sent[0]).toEqual({ url: FEED, init: { method: 'GET', headers: ACCEPT } });
  });
});

test('an address cannot end the script element it is written into', () => {
  const url = 'https://app.test/feed?x=</script><script>alert(1)</script>';
  const script = earlyReadScript({ '/live-prices': [{ url, headers: ACCEPT }] });
  expect(script).not.toContain('</script>');
  installFetch();
  runPageScript({ '/live-prices': [{ url, headers: ACCEPT }] }, 'https://app.test/live-prices');
  expect(sent[0].url).toBe(url);
});

describe('taking over an early read', () => {
  test('the same request is adopted once: one request in all, and the next goes out', async () => {
    installFetch(() => Promise.resolve(new Response('[{"a":1}]', { status: 200 })));
    runPageScript(PAGES, 'https://app.test/live-prices');
    const reply = await http(FEED, { method: 'GET', headers: ACCEPT });
    expect(reply).toMatchObject({ status: 200, ok: true, text: '[{"a":1}]' });
    expect(sent).toHaveLength(1);

    await http(FEED, { method: 'GET', headers: ACCEPT });
    expect(sent).toHaveLength(2);
    expect(sent[1].init.signal).toBeDefined();
  });

  test('header names match whatever their case', async () => {
    installFetch();
    runPageScript(PAGES, 'https://app.test/live-prices');
    await http(FEED, { headers: { accept: 'application/json' } });
    expect(sent).toHaveLength(1);
  });

  test.each<[string, string, HttpRequest]>([
    ['no headers', FEED, { method: 'GET' }],
    ['another Accept', FEED, { headers: { Accept: 'text/plain' } }],
    ['one header more', FEED, { headers: { ...ACCEPT, 'Cart-Token': 't' } }],
    ['another address', `${FEED}?t=1`, { headers: ACCEPT }],
    ['a write', FEED, { method: 'POST', headers: ACCEPT, body: '{}' }],
    ['a read past every cache', FEED, { headers: ACCEPT, bypassCache: true }],
  ])('%s: not adopted, sent itself, and the early read stays', async (_label, url, request) => {
    installFetch();
    runPageScript(PAGES, 'https://app.test/live-prices');
    await http(url, request);
    expect(sent).toHaveLength(2);
    await http(FEED, { headers: ACCEPT });
    expect(sent).toHaveLength(2);
  });

  test('one left unclaimed past the start-up is dropped: a later read goes out', async () => {
    installFetch();
    runPageScript(PAGES, 'https://app.test/live-prices');
    await jest.advanceTimersByTimeAsync(EARLY_READ_WINDOW_MS + 1);
    await http(FEED, { headers: ACCEPT });
    expect(sent).toHaveLength(2);
  });

  test('a failed early read fails this read as no network, with no second request', async () => {
    installFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    runPageScript(PAGES, 'https://app.test/live-prices');
    await expect(http(FEED, { headers: ACCEPT })).rejects.toMatchObject({
      name: 'NetworkError',
      message: UNREACHABLE,
      mayHaveArrived: false,
    });
    expect(sent).toHaveLength(1);
  });

  test('an early reply that is an error status is that status, not a success', async () => {
    installFetch(() => Promise.resolve(new Response('<html>', { status: 503 })));
    runPageScript(PAGES, 'https://app.test/live-prices');
    await expect(http(FEED, { headers: ACCEPT })).resolves.toMatchObject({
      status: 503,
      ok: false,
      text: '<html>',
    });
  });

  test('an early read that never answers times out at the read’s deadline', async () => {
    installFetch(() => new Promise<Response>(() => {}));
    runPageScript(PAGES, 'https://app.test/live-prices');
    const call = http(FEED, { headers: ACCEPT, timeoutMs: 5_000 });
    const settled = jest.fn();
    call.then(settled, settled);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toMatchObject({ message: TIMED_OUT, timedOut: true });
  });
});
