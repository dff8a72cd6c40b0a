import { createChunkGate } from './chunks.web';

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
