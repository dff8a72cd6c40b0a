import { createChunkGate, fetchScreensAhead } from './chunks.web';

// The route table is the app bundle's own; the helpers here are handed their inputs.
jest.mock('expo-router/_ctx', () => ({ ctx: Object.assign(() => undefined, { keys: () => [] }) }));

/** A bundle loader whose answers the test sets: offline until told otherwise. */
function fakeLoader() {
  const state = { online: false, calls: [] as string[] };
  const load = jest.fn(async (path: string) => {
    state.calls.push(path);
    if (!state.online) throw new Error(`Loading module ${path} failed.`);
  });
  return { state, load };
}

const settled = (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  return new Promise<boolean>((resolve) => setTimeout(() => resolve(done), 0));
};

test('a failed chunk waits instead of rejecting, and a retry fetches it again', async () => {
  const { state, load } = fakeLoader();
  const gate = createChunkGate(load);
  const failures: (string | undefined)[] = [];
  gate.subscribe((failure) => failures.push(failure?.message));

  const screen = gate.load('/mro-cart.js');
  expect(await settled(screen)).toBe(false);
  expect(failures).toEqual([undefined, 'Loading module /mro-cart.js failed.']);

  // Still offline: fetched again, still held.
  await gate.retry();
  expect(state.calls).toEqual(['/mro-cart.js', '/mro-cart.js']);
  expect(await settled(screen)).toBe(false);

  state.online = true;
  await gate.retry();
  expect(state.calls).toHaveLength(3);
  expect(await settled(screen)).toBe(true);
  expect(failures.at(-1)).toBeUndefined();

  // Nothing held any more: a retry fetches nothing.
  await gate.retry();
  expect(state.calls).toHaveLength(3);
});

test('a second load of a held chunk joins the first; a loaded chunk passes straight through', async () => {
  const { state, load } = fakeLoader();
  const gate = createChunkGate(load);
  const first = gate.load('/a.js');
  const again = gate.load('/a.js');
  await settled(first);
  expect(state.calls).toEqual(['/a.js']);

  state.online = true;
  await expect(gate.load('/b.js')).resolves.toBeUndefined();
  await gate.retry();
  expect(await settled(first)).toBe(true);
  expect(await settled(again)).toBe(true);
  expect(state.calls).toEqual(['/a.js', '/b.js', '/a.js']);
});

describe('loads ahead of need', () => {
  test('a failure is shown to no one, and a screen asking later fetches the chunk afresh', async () => {
    const { state, load } = fakeLoader();
    const gate = createChunkGate(load);
    const failures: (string | undefined)[] = [];
    gate.subscribe((failure) => failures.push(failure?.message));

    let ahead: Promise<void> = Promise.resolve();
    gate.quietly(() => (ahead = gate.load('/credit.js')));
    expect(await settled(ahead)).toBe(false);
    expect(failures).toEqual([undefined]);

    state.online = true;
    const screen = gate.load('/credit.js');
    expect(await settled(screen)).toBe(true);
    expect(state.calls).toEqual(['/credit.js', '/credit.js']);
    expect(failures).toEqual([undefined]);
    // The load ahead only fetched: no module of it runs until a screen asks.
    expect(await settled(ahead)).toBe(false);
  });

  test('once a chunk fetched ahead has arrived, its screen’s load passes straight through', async () => {
    const { state, load } = fakeLoader();
    state.online = true;
    const gate = createChunkGate(load);
    let ahead: Promise<void> = Promise.resolve();
    gate.quietly(() => (ahead = gate.load('/cart.js')));
    await settled(ahead);
    // Loaded: the bundle runtime now finds its modules itself; a load of it passes through.
    await expect(gate.load('/cart.js')).resolves.toBeUndefined();
    expect(await settled(ahead)).toBe(false);
  });

  test('a screen that joins a load under way sees it fail, and a retry fetches it', async () => {
    const { state, load } = fakeLoader();
    const gate = createChunkGate(load);
    const failures: (string | undefined)[] = [];
    gate.subscribe((failure) => failures.push(failure?.message));

    gate.quietly(() => void gate.load('/cart.js'));
    const screen = gate.load('/cart.js');
    expect(await settled(screen)).toBe(false);
    expect(state.calls).toEqual(['/cart.js']);
    expect(failures.at(-1)).toBe('Loading module /cart.js failed.');

    state.online = true;
    await gate.retry();
    expect(await settled(screen)).toBe(true);
  });

  test('every screen but layouts and special routes, one per idle moment; a throw is no stop', () => {
    const idle: (() => void)[] = [];
    const loaded: string[] = [];
    const context = Object.assign(
      (key: string) => {
        loaded.push(key);
        if (key === './credit.tsx') throw new Error('broken module');
        return Promise.reject(new Error('offline'));
      },
      {
        keys: () => [
          './_layout.tsx',
          './(tabs)/_layout.tsx',
          './(tabs)/index.tsx',
          './+not-found.tsx',
          './+html.tsx',
          './credit.tsx',
          './mro-cart.tsx',
        ],
      },
    );
    const quiet: boolean[] = [];
    fetchScreensAhead(
      context,
      (start) => (quiet.push(true), start()),
      (work) => idle.push(work),
    );
    while (idle.length) idle.shift()!();
    expect(loaded).toEqual(['./(tabs)/index.tsx', './credit.tsx', './mro-cart.tsx']);
    expect(quiet).toHaveLength(3);
  });
});
