/*
 * Puts useRead and usePagedRead through replies that come late, out of order, as failures or after
 * the screen has gone. A small Probe component, mounted as a route, calls the hook and writes what
 * it returns into `result.current` on each render, so a test acts through that object and reads it
 * again afterwards. Most tests settle the promises by hand: calls queue in `pending` in the order
 * they were made, so index 0 is the read made on first show, and a read has to be started before
 * its entry can be settled.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ServiceError } from '@/lib/errors';
import { NetworkError, UNREACHABLE } from '@/platform/http';
import type { KeptSlot } from '@/services/kept';
import {
  usePagedRead,
  useRead,
  type PagedRead,
  type PagedReadOptions,
  type Read,
  type ReadOptions,
} from './async';

/** A read whose replies the test hands out, in any order. */
function replies<T>() {
  // Settled entries stay in the list, so an index keeps meaning the same call: `pending[1]` is the
  // second read whether or not the first has ended.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const read = jest.fn(
    () => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  return { read, pending };
}

/**
 * A null `value` stands for nothing kept, so `load` resolves to null. `save` and `forget` store
 * nothing, which means `load` gives the same answer however often the hook writes.
 */
const slot = (value: string | null, at = 1_000): KeptSlot<string> => ({
  load: jest.fn(async () => (value === null ? null : { value, at })),
  save: jest.fn(async () => undefined),
  forget: jest.fn(async () => undefined),
});

/** The hook on a screen of its own (it follows the screen's focus). */
function mount(read: () => Promise<string>, options: Partial<ReadOptions<string>> = {}) {
  // Filled in by Probe's first render. Read `result.current` afresh after each step: a value
  // copied out of it belongs to one render and goes stale.
  const result = { current: null as unknown as Read<string> };
  function Probe() {
    // The options are spread last so that a test can replace the fallback wording too.
    result.current = useRead(read, { fallback: 'Could not load.', ...options });
    return null;
  }
  const { unmount } = renderRouter({ index: Probe });
  return { result, unmount };
}

describe('a read on first show', () => {
  test('loads, then shows the value; a reload keeps it in view and refreshes it', async () => {
    const { read, pending } = replies<string>();
    const { result } = mount(read);
    expect(result.current).toMatchObject({ firstLoad: true, refreshing: false, data: null });
    await act(async () => pending[0].resolve('one'));
    expect(result.current).toMatchObject({ data: 'one', loading: false, error: '' });

    // Started without being awaited, because its reply is not handed out until `pending[1]` is
    // resolved below; the state in between is what is being checked.
    void act(() => void result.current.reload());
    await waitFor(() => expect(result.current.refreshing).toBe(true));
    expect(result.current.data).toBe('one');
    await act(async () => pending[1].resolve('two'));
    expect(result.current).toMatchObject({ data: 'two', refreshing: false });
  });

  test('a failure is worded, keeps the data shown, and is cleared by the next read', async () => {
    const { read, pending } = replies<string>();
    const onError = jest.fn();
    const { result } = mount(read, { onError });
    await act(async () => pending[0].resolve('one'));
    void act(() => void result.current.reload());
    // The error carries its own wording, and that is what is expected on show, not the 'Could not
    // load.' fallback.
    const refusal = new ServiceError('Store is closed.', 503);
    await act(async () => pending[1].reject(refusal));
    expect(result.current).toMatchObject({ data: 'one', error: 'Store is closed.' });
    expect(onError).toHaveBeenCalledWith('Store is closed.', refusal);
    // This third read is left open, so the error has to clear when a read starts, not when one
    // succeeds.
    void act(() => void result.current.reload());
    await waitFor(() => expect(result.current.error).toBe(''));
  });

  test.each<['latest' | 'all', string[]]>([
    ['latest', ['second']],
    ['all', ['first', 'second']],
  ])('overlapping reads under %s: values applied %j', async (overlap, applied) => {
    const { read, pending } = replies<string>();
    const onValue = jest.fn();
    const { result } = mount(read, { overlap, onValue });
    void act(() => void result.current.reload());
    // `pending[1]` does not exist until the reload has called `read`, so both reads must be queued
    // before either is settled.
    await waitFor(() => expect(pending).toHaveLength(2));
    // The later read ends first.
    await act(async () => pending[1].resolve('second'));
    await act(async () => pending[0].resolve('first'));
    // 'second' lands first. Under 'latest' the older read's 'first' is then dropped; under 'all'
    // it is applied too and, landing last, is the value that stays.
    const expected = overlap === 'all' ? 'first' : 'second';
    expect(result.current.data).toBe(expected);
    // Sorted because the calls arrive as 'second', 'first' under 'all', while the table lists them
    // the other way round.
    expect(onValue.mock.calls.map(([value]) => value).sort()).toEqual(applied.sort());
  });

  test('a reply that lands after the screen has gone changes nothing', async () => {
    const { read, pending } = replies<string>();
    const onValue = jest.fn();
    const { unmount } = mount(read, { onValue });
    unmount();
    await act(async () => pending[0].resolve('late'));
    expect(onValue).not.toHaveBeenCalled();
  });

  test("a change's reply set in place wins over a read still under way", async () => {
    const { read, pending } = replies<string>();
    const { result } = mount(read);
    // Set while the first read is still open: its later reply must neither replace 'changed' nor
    // leave `loading` on.
    act(() => result.current.set('changed'));
    await act(async () => pending[0].resolve('stale'));
    expect(result.current).toMatchObject({ data: 'changed', loading: false });
  });
});

describe('with a kept copy', () => {
  const offline = new NetworkError(UNREACHABLE, false, false);

  // The kind of failure decides. A NetworkError falls back to the kept copy, with `asOf` taken
  // from the slot's default time of 1_000; a ServiceError shows its own message even though 'old'
  // is there to load.
  test.each<[string, () => Promise<string>, string | null, object]>([
    ['fresh: shown and kept', async () => 'fresh', 'old', { data: 'fresh', asOf: null }],
    [
      'offline: the kept copy with its time',
      () => Promise.reject(offline),
      'old',
      { data: 'old', asOf: 1_000 },
    ],
    [
      'offline, nothing kept: the failure',
      () => Promise.reject(offline),
      null,
      { data: null, error: UNREACHABLE },
    ],
    [
      'refused: the failure, never the kept copy',
      () => Promise.reject(new ServiceError('Not found.', 404)),
      'old',
      { data: null, error: 'Not found.' },
    ],
  ])('%s', async (_case, read, keptValue, expected) => {
    const kept = slot(keptValue);
    const { result } = mount(read, { kept });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject(expected);
  });
});

test('a manual read waits for its first reload', async () => {
  const read = jest.fn(async () => 'value');
  const { result } = mount(read, { when: 'manual' });
  expect(result.current.loading).toBe(false);
  expect(read).not.toHaveBeenCalled();
  await act(() => result.current.reload());
  expect(result.current.data).toBe('value');
});

test('a reset drops the value and the read under way', async () => {
  const { read, pending } = replies<string>();
  const { result } = mount(read);
  act(() => result.current.reset());
  await act(async () => pending[0].resolve('late'));
  expect(result.current).toMatchObject({ data: null, loading: false, error: '' });
});

describe('a paged read', () => {
  type Pages = { items: string[]; page: number };
  const EMPTY: Pages = { items: [], page: 0 };
  // Page 1 replaces the list and a later page is appended: ['a'] followed by page 2's ['b'] gives
  // ['a', 'b'] with `page` 2.
  const merge = (list: Pages, page: number, reply: string[]): Pages => ({
    items: page === 1 ? reply : [...list.items, ...reply],
    page,
  });

  function mountPaged(options: Partial<PagedReadOptions<string[], Pages>> = {}) {
    // Indexed by call, not by page number: a refresh made after `more(2)` is `pending[2]`, though
    // it asks for page 1.
    const pending: {
      page: number;
      resolve: (value: string[]) => void;
      reject: (error: unknown) => void;
    }[] = [];
    const readPage = jest.fn(
      (page: number) =>
        new Promise<string[]>((resolve, reject) => void pending.push({ page, resolve, reject })),
    );
    const result = { current: null as unknown as PagedRead<Pages> };
    function Probe() {
      result.current = usePagedRead(readPage, {
        fallback: 'Could not load.',
        empty: EMPTY,
        merge,
        ...options,
      });
      return null;
    }
    const { unmount } = renderRouter({ index: Probe });
    return { result, pending, readPage, unmount };
  }

  test('a refresh and a later page that overlap both apply, in the order they end', async () => {
    const { result, pending } = mountPaged();
    await act(async () => pending[0].resolve(['a']));
    act(() => result.current.more(2));
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ loadingMore: true, refreshing: true });
    await act(async () => pending[2].resolve(['a2']));
    // Any reply that applies ends every load shown.
    expect(result.current).toMatchObject({ loadingMore: false, refreshing: false });
    // Page 2 was asked for while the list held ['a'], yet it joins ['a2']: a reply is merged into
    // the list as it stands when it lands.
    await act(async () => pending[1].resolve(['b']));
    expect(result.current.data).toEqual({ items: ['a2', 'b'], page: 2 });
  });

  test('starting over empties the list and drops the replies of the old key', async () => {
    const { result, pending } = mountPaged();
    await act(async () => pending[0].resolve(['a']));
    act(() => result.current.more(2));
    act(() => result.current.startOver());
    expect(result.current).toMatchObject({ data: EMPTY, loading: true });
    // This is the old list's page 2, which `merge` would have appended had it not been dropped;
    // `pending[2]` is the new list's page 1.
    await act(async () => pending[1].resolve(['old']));
    await act(async () => pending[2].resolve(['new']));
    expect(result.current.data).toEqual({ items: ['new'], page: 1 });
  });

  test('one append at a time when asked; any number otherwise', async () => {
    // The counts include the first page's read, still open here: 1 + 1 append is 2 under 'one',
    // and 1 + 2 is 3 under 'any'.
    for (const [appends, reads] of [
      ['one', 2],
      ['any', 3],
    ] as const) {
      const { result, readPage, unmount } = mountPaged({ appends });
      act(() => result.current.more(2));
      act(() => result.current.more(2));
      expect(readPage).toHaveBeenCalledTimes(reads);
      unmount();
    }
  });

  test.each<['next load' | 'next page', string, string]>([
    ['next load', 'Page 2 failed.', ''],
    ['next page', '', 'Page 2 failed.'],
  ])(
    'a failure shown until the %s: after another page arrives %j, while its retry loads %j',
    async (failureShown, afterOtherPage, whileRetry) => {
      const failure = new Error('Page 2 failed.');
      const { result, pending } = mountPaged({ failureShown });
      await act(async () => pending[0].resolve(['a']));
      act(() => result.current.more(2));
      // The refresh starts before page 2 fails, so its reply counts as another page arriving but
      // not as a new load. That separates the two modes: 'next load' keeps the message here, 'next
      // page' clears it.
      act(() => result.current.refresh());
      await act(async () => pending[1].reject(failure));
      await act(async () => pending[2].resolve(['a']));
      expect(result.current.error).toBe(afterOtherPage);

      act(() => result.current.more(2));
      await act(async () => pending[3].reject(failure));
      // The retry is left open to show the opposite case: starting a load clears the message under
      // 'next load', while under 'next page' it stays until a page arrives.
      act(() => result.current.more(2));
      expect(result.current.error).toBe(whileRetry);
    },
  );

  test('a failed page leaves what `failed` says, and only page 1 may come from the kept copy', async () => {
    const offline = new NetworkError(UNREACHABLE, false, false);
    const kept: KeptSlot<string[]> = {
      load: jest.fn(async () => ({ value: ['kept'], at: 5 })),
      save: jest.fn(async () => undefined),
      forget: jest.fn(async () => undefined),
    };
    const { result, pending } = mountPaged({
      keptFirstPage: () => kept,
      failed: () => EMPTY,
    });
    await act(async () => pending[0].reject(offline));
    expect(result.current).toMatchObject({ data: { items: ['kept'], page: 1 }, asOf: 5 });
    act(() => result.current.more(2));
    // Page 2 fails in the same way as page 1 did, but the slot is not used for it: the list
    // becomes what `failed` returns, and `asOf` keeps the 5 from the first page's copy.
    await act(async () => pending[1].reject(offline));
    expect(result.current).toMatchObject({ data: EMPTY, asOf: 5, error: UNREACHABLE });
  });

  test('leaving drops every reply still under way', async () => {
    // Watched through `merge` because Probe no longer renders after the unmount, so
    // `result.current` could not show a late reply being applied.
    const merged = jest.fn(merge);
    const { pending, unmount } = mountPaged({ merge: merged });
    unmount();
    await act(async () => pending[0].resolve(['late']));
    expect(merged).not.toHaveBeenCalled();
  });
});
