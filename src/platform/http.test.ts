import {
  DEFAULT_TIMEOUT_MS,
  NetworkError,
  TIMED_OUT,
  UNREACHABLE,
  http,
  mayHaveArrived,
} from './http';

const realFetch = global.fetch;

/** What the fake fetch got, so a test can see the signal it was handed. */
let signals: AbortSignal[] = [];

/** Rejects when the signal aborts, as a real fetch (or a real body read) does. */
const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
  );

function installFetch(answer: (signal: AbortSignal) => Promise<Response>) {
  signals = [];
  global.fetch = jest.fn((_input: RequestInfo | URL, init: RequestInit = {}) => {
    const signal = init.signal as AbortSignal;
    signals.push(signal);
    return answer(signal);
  }) as typeof fetch;
}

/** Headers arrive at once, the body never finishes. */
const endlessBody = (signal: AbortSignal) =>
  Promise.resolve({
    status: 200,
    ok: true,
    headers: new Headers(),
    text: () => untilAborted(signal),
  } as unknown as Response);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

async function settledAfter(call: Promise<unknown>, ms: number) {
  const settled = jest.fn();
  call.then(settled, settled);
  await jest.advanceTimersByTimeAsync(ms);
  return settled.mock.calls.length > 0;
}

describe('the deadline', () => {
  test.each([
    ['no reply at all, no deadline named', untilAborted, undefined, DEFAULT_TIMEOUT_MS],
    ['a body that never finishes, no deadline named', endlessBody, undefined, DEFAULT_TIMEOUT_MS],
    ['no reply at all, 12 s named', untilAborted, 12_000, 12_000],
    ['a body that never finishes, 10 s named', endlessBody, 10_000, 10_000],
  ])('%s: aborted at the deadline, not before', async (_label, answer, timeoutMs, deadline) => {
    installFetch(answer);
    const call = http('https://service.test/x', { timeoutMs });
    expect(await settledAfter(call, deadline - 1)).toBe(false);
    expect(signals[0].aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(signals[0].aborted).toBe(true);
    await expect(call).rejects.toBeInstanceOf(NetworkError);
    await expect(call).rejects.toMatchObject({ message: TIMED_OUT, timedOut: true });
  });

  test('a reply in time clears the timer, so nothing aborts later', async () => {
    installFetch(() => Promise.resolve(new Response('{"a":1}', { status: 201 })));
    await expect(http('https://service.test/x')).resolves.toMatchObject({
      status: 201,
      ok: true,
      text: '{"a":1}',
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(signals[0].aborted).toBe(false);
  });
});

describe('a request that gets no reply', () => {
  test.each([
    ['a browser', new TypeError('Failed to fetch')],
    ['React Native', new TypeError('Network request failed')],
    ['an error without words', new Error('')],
  ])('from %s fails with the clear sentence alone', async (_label, error) => {
    installFetch(() => Promise.reject(error));
    const call = http('https://service.test/x');
    await expect(call).rejects.toMatchObject({ message: UNREACHABLE, timedOut: false });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('whether a write that got no reply may have arrived', () => {
  const failed = () => Promise.reject(new TypeError('Failed to fetch'));
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');
  const online = (onLine: boolean | undefined) =>
    Object.defineProperty(global, 'navigator', { value: { onLine }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(global, 'navigator', original);
    else delete (global as { navigator?: unknown }).navigator;
  });

  test.each<[string, 'GET' | 'POST', typeof untilAborted, boolean | undefined, boolean]>([
    ['a POST past its deadline', 'POST', untilAborted, true, true],
    ['a POST whose connection was lost', 'POST', failed, true, true],
    ['a POST lost where the platform cannot tell (a phone)', 'POST', failed, undefined, true],
    ['a POST while the browser knows it is offline: it never left', 'POST', failed, false, false],
    ['a GET past its deadline: a read changes nothing', 'GET', untilAborted, true, false],
    ['a GET whose connection was lost', 'GET', failed, true, false],
  ])('%s', async (_label, method, answer, onLine, arrived) => {
    online(onLine);
    installFetch(answer);
    const call = http('https://service.test/x', { method }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    const error = await call;
    expect(error).toBeInstanceOf(NetworkError);
    expect(mayHaveArrived(error)).toBe(arrived);
  });

  test('a refusal with a reply is never counted', () => {
    expect(mayHaveArrived(new Error('Service down for maintenance.'))).toBe(false);
  });
});
