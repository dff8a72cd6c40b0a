/*
 * Exercises the store of kept reads: single slots, shelves with a limit, and the fallback when a
 * read finds no network. The slot and the shelf are made once and shared, so every test starts by
 * emptying their keys. Time is the variable `now`, which tests move by hand to get exact times.
 * Some tests write raw text into the plain store or make it fail, to show that `load` then gives
 * null and `save` still resolves.
 */
import { ServiceError } from '@/lib/errors';
import { isRecord } from '@/lib/records';
import { NetworkError, TIMED_OUT, UNREACHABLE } from '@/platform/http';
import * as plainStore from '@/platform/plainStore';
import {
  forgetKept,
  keptShelf,
  keptSlot,
  MAX_KEPT_CHARS,
  oldestAsOf,
  readOrKept,
  type KeptShape,
} from './kept';

// The failure cases warn on purpose; the mock keeps those warnings out of the test output.
jest.mock('@/platform/log', () => ({ warn: jest.fn() }));

const { getPlainItem, setPlainItem } = plainStore;

interface Note {
  text: string;
}

// A shape that keeps notes as their text and reads back only texts; "secret" is never kept.
const NOTES: KeptShape<Note> = {
  keep: (note) => (note.text === 'secret' ? null : note.text),
  read: (stored) => (typeof stored === 'string' ? { text: stored } : null),
};

const KEY = 'test_kept_notes';
const SHELF_KEY = 'test_kept_shelf';
/**
 * Making a slot or shelf registers its key, which is how `forgetKept` knows what to remove.
 */
const slot = keptSlot(KEY, NOTES);
const shelf = keptShelf(SHELF_KEY, 3, NOTES);

let now: number;
beforeEach(async () => {
  // Also waits for writes still queued from the test before, so that none lands after the keys are
  // emptied.
  await forgetKept();
  now = Date.parse('2025-12-24T05:12:00Z');
  // Reads `now` at each call, so `now += 1000` moves the clock without another mock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('a kept slot', () => {
  test('gives back what was kept, with when it was read; a later read takes its place', async () => {
    expect(await slot.load()).toBeNull();
    await slot.save({ text: 'first' });
    expect(await slot.load()).toEqual({ value: { text: 'first' }, at: now });

    const earlier = now;
    now += 60_000;
    await slot.save({ text: 'second' });
    expect(await slot.load()).toEqual({ value: { text: 'second' }, at: earlier + 60_000 });
  });

  test('a value its shape will not keep takes the older one with it', async () => {
    await slot.save({ text: 'first' });
    // `keep` gives null here, which leaves no entries, so the key itself is removed rather than an
    // empty list written.
    await slot.save({ text: 'secret' });
    expect(await slot.load()).toBeNull();
    expect(await getPlainItem(KEY)).toBeNull();
  });

  // A valid entry under the slot's own id '', with the given fields laid over it. `at: undefined`
  // drops the time, as JSON leaves such fields out.
  const entry = (fields: Record<string, unknown>) =>
    JSON.stringify({ version: 1, entries: [{ id: '', at: 1_700_000_000_000, ...fields }] });

  // The rows fail at successive checks: parsing, the record, its version, the list, the entry's
  // fields, the shape's `read`, and last the id, where the entry is valid but is not the slot's.
  test.each<[string, string]>([
    ['not JSON', '{"version":1,"entries":[{"id":"","at":17'],
    ['JSON but no record', '"first"'],
    ['another version', JSON.stringify({ version: 2, entries: [{ id: '', at: 1, data: 'x' }] })],
    ['no entry list', JSON.stringify({ version: 1, entries: { id: '', data: 'x' } })],
    ['an entry without a time', entry({ at: undefined, data: 'x' })],
    ['a time that is text', entry({ at: '1700000000000', data: 'x' })],
    ['a time of zero', entry({ at: 0, data: 'x' })],
    ['no data', entry({ data: null })],
    ['data its shape cannot read', entry({ data: { text: 'x' } })],
    [
      'an entry of another id',
      JSON.stringify({ version: 1, entries: [{ id: 'a', at: 1, data: 'x' }] }),
    ],
  ])('a stored value that is %s is ignored', async (_case, raw) => {
    await setPlainItem(KEY, raw);
    expect(await slot.load()).toBeNull();
    // And a fresh read is kept over it.
    await slot.save({ text: 'fresh' });
    expect(await slot.load()).toEqual({ value: { text: 'fresh' }, at: now });
  });

  test('a reader that throws on stored data counts as nothing kept', async () => {
    const fragile = keptSlot<Note>(KEY, {
      keep: (note) => note.text,
      read: (stored) => {
        // `keep` stored a text, so this throws on every load here, and `load` must turn that into
        // null.
        if (!isRecord(stored)) throw new TypeError('not a record');
        return { text: 'never' };
      },
    });
    await fragile.save({ text: 'first' });
    expect(await fragile.load()).toBeNull();
  });

  test('a store that fails to read or write is no crash: nothing is kept', async () => {
    jest.spyOn(plainStore, 'getPlainItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(plainStore, 'setPlainItem').mockRejectedValue(new Error('disk full'));
    // Two guards are at work: the failed read counts as an empty list, then the failed write is
    // caught in the queue.
    await expect(slot.save({ text: 'first' })).resolves.toBeUndefined();
    await expect(slot.load()).resolves.toBeNull();
  });

  test('a value longer than the bound is not kept, and the older one goes too', async () => {
    await slot.save({ text: 'first' });
    // The text alone fills the bound, so the JSON around it takes it over. No shorter list of
    // entries is left to try, and the key is removed.
    await slot.save({ text: 'x'.repeat(MAX_KEPT_CHARS) });
    expect(await slot.load()).toBeNull();
    expect(await getPlainItem(KEY)).toBeNull();
  });
});

describe('a kept shelf', () => {
  test('keeps one value per id, the most recent ids up to its limit', async () => {
    // Order comes from the place in the list, not from the times. After the loop it is c, b, a;
    // saving 'a' again makes it a, c, b; 'd' makes it d, a, c and cuts 'b' at the limit of 3.
    for (const id of ['a', 'b', 'c']) {
      await shelf(id).save({ text: id });
      now += 1000;
    }
    // Saving "a" again makes it the newest; then "d" pushes out the oldest, "b".
    await shelf('a').save({ text: 'a again' });
    await shelf('d').save({ text: 'd' });
    expect(await shelf('a').load()).toMatchObject({ value: { text: 'a again' } });
    expect(await shelf('b').load()).toBeNull();
    expect(await shelf('c').load()).toMatchObject({ value: { text: 'c' } });
    expect(await shelf('d').load()).toMatchObject({ value: { text: 'd' } });
  });

  test('forgetting one id leaves the others', async () => {
    await shelf('a').save({ text: 'a' });
    await shelf('b').save({ text: 'b' });
    await shelf('a').forget();
    expect(await shelf('a').load()).toBeNull();
    expect(await shelf('b').load()).toMatchObject({ value: { text: 'b' } });
  });

  test('saves that overlap each keep their own entry', async () => {
    // Without the queue per key, each save could load the same empty list and the last write would
    // leave one entry.
    await Promise.all(['a', 'b', 'c'].map((id) => shelf(id).save({ text: id })));
    const kept = await Promise.all(['a', 'b', 'c'].map((id) => shelf(id).load()));
    expect(kept.map((entry) => entry?.value.text)).toEqual(['a', 'b', 'c']);
  });

  test('over the bound, the oldest ids leave first', async () => {
    // 750,000 characters each: 'a' and 'b' together pass 1,500,000, so saving 'b' drops 'a'. The
    // short 'c' then fits beside 'b'.
    const half = 'x'.repeat(MAX_KEPT_CHARS / 2);
    await shelf('a').save({ text: `a${half}` });
    await shelf('b').save({ text: `b${half}` });
    await shelf('c').save({ text: 'c' });
    expect(await shelf('a').load()).toBeNull();
    expect(await shelf('b').load()).not.toBeNull();
    expect(await shelf('c').load()).not.toBeNull();
  });
});

describe('reading with what was kept', () => {
  const fresh = (text: string) => () => Promise.resolve({ text });
  // A function, so the rejected promise exists only once `readOrKept` calls it and can catch it.
  const failing = (error: unknown) => () => Promise.reject(error);

  test('a fresh read is given as it is and kept', async () => {
    expect(await readOrKept(fresh('live'), slot)).toEqual({ value: { text: 'live' }, asOf: null });
    await writesLand();
    expect(await slot.load()).toEqual({ value: { text: 'live' }, at: now });
  });

  test.each([
    ['no reply in time', new NetworkError(TIMED_OUT, true)],
    ['no connection', new NetworkError(UNREACHABLE)],
  ])('%s gives the kept value with its time', async (_case, error) => {
    await slot.save({ text: 'kept' });
    const readAt = now;
    // An hour passes before the failure; `asOf` must still be the time of the save.
    now += 3_600_000;
    expect(await readOrKept(failing(error), slot)).toEqual({
      value: { text: 'kept' },
      asOf: readAt,
    });
  });

  // The flag says whether a value is kept first. A refusal fails even then, as only a
  // `NetworkError` may fall back, and `toBe` asks for the very same error object.
  test.each<[string, unknown, boolean]>([
    ['no network with nothing kept', new NetworkError(UNREACHABLE), false],
    ['a refusal', new ServiceError('Service down for maintenance.', 500), true],
    ['a reply that is no record', new Error('Unexpected WooCommerce API response'), true],
  ])('%s fails as it is', async (_case, error, somethingKept) => {
    if (somethingKept) await slot.save({ text: 'kept' });
    await expect(readOrKept(failing(error), slot)).rejects.toBe(error);
  });

  test('the oldest time of what a screen shows stands for all of it', () => {
    expect(oldestAsOf(null, null)).toBeNull();
    // Null marks fresh data and is left out first; `Math.min` would read it as 0.
    expect(oldestAsOf(null, 20, 10)).toBe(10);
  });
});

/** The keep of a fresh read is not waited for; this lets it land. */
async function writesLand() {
  // The timer fires only after the promise callbacks already waiting, and those they queue in
  // turn, have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
