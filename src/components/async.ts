// The one set of guards for asynchronous screen work: whether a reply is still wanted, and
// whether an action is already running. Screens and their hooks use these, never a copy.
//
// A read whose reply becomes what the screen shows is a `useRead` (one value) or a
// `usePagedRead` (a list read page by page); they carry their own guards. The guards below are
// for the work that is not such a read, one rule each:
// - useMounted: the reply of a write or an action (an order, a save, a cart change) that may
//   land after the screen has gone, and which nothing newer can overtake.
// - useRequestGeneration: a lookup the buyer's typing or editing starts again (a GSTIN, a PIN
//   code, pricing for an edited address), where only the latest may apply.
// - useFocusWork: work each time the screen comes into view whose result goes to a handler
//   rather than into a read's state (a cart count handed on, an account check).
// - useSingleFlight: an action that a second tap must not start twice.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorText } from '@/lib/errors';
import { createRequestGeneration, type RequestGeneration } from '@/lib/requestGeneration';
import { readOrKept, type KeptSlot } from '@/services/kept';

/**
 * Whether the screen is still mounted: work that ends after it has gone changes nothing. For
 * the reply of a write or an action; a read is a `useRead`.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Numbers the screen's requests so that only the latest reply is applied. Leaving the screen
 * starts a new generation, so nothing that was still under way lands after it. For a lookup
 * that typing or an edit starts again; a read of what the screen shows is a `useRead`.
 */
export function useRequestGeneration(): RequestGeneration {
  const [generation] = useState(createRequestGeneration);
  useEffect(() => () => void generation.next(), [generation]);
  return generation;
}

/**
 * Runs `start` each time the screen comes into view, with a check that turns false once focus
 * is lost (or the screen comes into view again), so late work of an old visit is dropped.
 * `start` must be stable (a `useCallback`). For work whose result goes to a handler; a read
 * shown as it is is a `useRead` with `when: 'focus'`.
 */
export function useFocusWork(start: (stillInView: () => boolean) => void): void {
  useFocusEffect(
    useCallback(() => {
      let inView = true;
      start(() => inView);
      return () => {
        inView = false;
      };
    }, [start]),
  );
}

export interface SingleFlight {
  /** True while an action runs, for the view (disabled buttons, spinners). */
  busy: boolean;
  /**
   * Whether an action runs at this moment, read from the guard rather than the last render:
   * for a check that must refuse before `run` is reached (a confirmation before an order).
   */
  isRunning(): boolean;
  /**
   * Runs the action unless one is already running (then it does nothing and gives undefined).
   * A ref guards it, so a second tap in the same frame is refused too.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/** "A second tap while busy does nothing"; busy is cleared even when the action fails. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  const isRunning = useCallback(() => running.current, []);
  return useMemo(() => ({ busy, isRunning, run }), [busy, isRunning, run]);
}

export interface ReadOptions<T> {
  /** Words for a failure that brings none of its own. */
  fallback: string;
  /**
   * When the read runs by itself: on first show ('mount', the default), each time the screen
   * comes into view ('focus'; late replies of a visit that ended are dropped), or only when
   * `reload` is called ('manual').
   */
  when?: 'mount' | 'focus' | 'manual';
  /** A kept copy to show for want of a network; a fresh value replaces what it holds. */
  kept?: KeptSlot<T>;
  /**
   * 'latest' (the default): only the reply of the latest read applies. 'all': reads that
   * overlap all apply, in the order they end (for lists whose contract says so).
   */
  overlap?: 'latest' | 'all';
  /** Hears of every value applied, fresh or kept (for tracking, counts, kept copies). */
  onValue?: (value: T, asOf: number | null) => void;
  /** Hears of every failure applied, with its words (for an alert). */
  onError?: (message: string, error: unknown) => void;
}

export interface Read<T> {
  /** The last value read; it stays in view through later reads and failures. */
  data: T | null;
  /** When the kept value shown was read; null while the value is fresh. */
  asOf: number | null;
  /** The last read's failure in words; empty once a read starts or succeeds. */
  error: string;
  /** A read is under way. */
  loading: boolean;
  /** A read with nothing yet to show: the screen's full loading view. */
  firstLoad: boolean;
  /** A read with earlier data still shown: a small spinner. */
  refreshing: boolean;
  /** Reads again, keeping what is shown until the reply comes. */
  reload(): Promise<void>;
  /** Puts a value in place of the data, as fresh: the reply of a change. */
  set(value: T): void;
  /**
   * Drops the data, its failure and any read under way, as before a manual read's first
   * reload: the screen turned to another thing (another product).
   */
  reset(): void;
}

interface ReadState<T> {
  data: T | null;
  asOf: number | null;
  error: string;
  loading: boolean;
}

/**
 * The one way a screen holds a read: its data, whether it is kept or fresh, its failure in
 * words and whether it runs. `read` must be stable (a `useCallback`); a new `read` reads
 * again, and with overlap 'latest' a reply of the old one is dropped. Leaving the screen
 * drops every reply still under way.
 */
export function useRead<T>(read: () => Promise<T>, options: ReadOptions<T>): Read<T> {
  const { when = 'mount', overlap = 'latest' } = options;
  const [state, setState] = useState<ReadState<T>>(() => ({
    data: null,
    asOf: null,
    error: '',
    loading: when !== 'manual',
  }));
  const generation = useRequestGeneration();
  const mounted = useMounted();
  // The options may be written inline; the latest ones are used when a reply lands.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // Runs a read whose start the state already shows (loading, no failure).
  const run = useCallback(
    async (stillWanted: () => boolean = () => true) => {
      const number = generation.next();
      const applies = () =>
        mounted() && stillWanted() && (overlap === 'all' || generation.isCurrent(number));
      const { kept, fallback } = latest.current;
      try {
        const { value, asOf } = kept
          ? await readOrKept(read, kept)
          : { value: await read(), asOf: null };
        if (!applies()) return;
        setState({ data: value, asOf, error: '', loading: false });
        latest.current.onValue?.(value, asOf);
      } catch (error) {
        if (!applies()) return;
        const message = errorText(error, fallback);
        setState((current) => ({ ...current, error: message, loading: false }));
        latest.current.onError?.(message, error);
      }
    },
    [generation, mounted, overlap, read],
  );
  const start = useCallback(
    (stillWanted?: () => boolean) => {
      setState((current) => ({ ...current, loading: true, error: '' }));
      return run(stillWanted);
    },
    [run],
  );

  // The first state is already a read under way.
  useEffect(() => {
    if (when === 'mount') void run();
  }, [when, run]);

  useFocusEffect(
    useCallback(() => {
      if (when !== 'focus') return undefined;
      let inView = true;
      void start(() => inView);
      return () => {
        inView = false;
      };
    }, [when, start]),
  );

  const reload = useCallback(() => start(), [start]);
  const set = useCallback(
    (value: T) => {
      // A change's reply is newer than any read still under way.
      generation.next();
      setState({ data: value, asOf: null, error: '', loading: false });
    },
    [generation],
  );
  const reset = useCallback(() => {
    generation.next();
    setState({ data: null, asOf: null, error: '', loading: false });
  }, [generation]);

  return useMemo(
    () => ({
      ...state,
      firstLoad: state.loading && state.data === null,
      refreshing: state.loading && state.data !== null,
      reload,
      set,
      reset,
    }),
    [state, reload, set, reset],
  );
}

export interface PagedReadOptions<R, L> {
  /** Words for a failure that brings none of its own. */
  fallback: string;
  /** The list before its first page, and again after `startOver`. */
  empty: L;
  /** The list after page `page` arrived: page 1 replaces what is shown, a later page adds to it. */
  merge: (list: L, page: number, reply: R) => L;
  /** What a failed page leaves of the list; by default the list stays as it was. */
  failed?: (list: L, page: number, message: string) => L;
  /** The kept copy of the first page under the list's present key (later pages are never kept). */
  keptFirstPage?: () => KeptSlot<R>;
  /**
   * 'any' (the default): loads are not serialised, and every reply of the present key applies in
   * the order they end. 'one': one later page at a time; asking for more while one runs does
   * nothing.
   */
  appends?: 'any' | 'one';
  /**
   * How long a failure stays in view. 'next load' (the default): until any load starts.
   * 'next page': until a page arrives or the first page is read again; a later page's load
   * leaves it in view (it is that page's retry).
   */
  failureShown?: 'next load' | 'next page';
}

export interface PagedRead<L> {
  /** The pages read so far, merged. */
  data: L;
  /** When the kept first page shown was read; null while it is fresh. */
  asOf: number | null;
  /** The last failure in words, cleared as `failureShown` says. */
  error: string;
  /** The first page is being read (the first show, a reload or a retry of it). */
  loading: boolean;
  /** The first page is being read again by a pull to refresh. */
  refreshing: boolean;
  /** A later page is being read. */
  loadingMore: boolean;
  /** Reads the first page again, the list kept in view until the reply replaces it. */
  reload(): void;
  /** The same read as `reload`, shown as a refresh. */
  refresh(): void;
  /** Reads page `page` (after the first) and adds it to the list. */
  more(page: number): void;
  /**
   * The list's key changed (a new filter): replies still under way are dropped, the list
   * empties and the first page is read. `readPage` reads under the new key from now on.
   */
  startOver(): void;
}

interface PagedState<L> extends ReadState<L> {
  data: L;
  refreshing: boolean;
  loadingMore: boolean;
}

const IDLE = { loading: false, refreshing: false, loadingMore: false };

/**
 * A list read page by page, on the same state as `useRead`. Replies are numbered per key, not
 * per page: every reply of the present key applies (so a refresh and a later page that overlap
 * both land, in the order they end), `startOver` drops those of an older key, and leaving the
 * screen drops them all. Any reply that applies ends every load shown. `readPage` must be
 * stable (a `useCallback`); it reads under the list's present key.
 */
export function usePagedRead<R, L>(
  readPage: (page: number) => Promise<R>,
  options: PagedReadOptions<R, L>,
): PagedRead<L> {
  const { appends = 'any', failureShown = 'next load' } = options;
  const [state, setState] = useState<PagedState<L>>(() => ({
    data: options.empty,
    asOf: null,
    error: '',
    loading: true,
    refreshing: false,
    loadingMore: false,
  }));
  const keys = useRequestGeneration();
  const mounted = useMounted();
  const { run: runOneAppend } = useSingleFlight();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // Reads a page whose start the state already shows.
  const run = useCallback(
    async (page: number, key: number) => {
      const applies = () => mounted() && keys.isCurrent(key);
      const { fallback, keptFirstPage } = latest.current;
      const kept = page === 1 ? keptFirstPage?.() : undefined;
      try {
        const read = () => readPage(page);
        const { value, asOf } = kept
          ? await readOrKept(read, kept)
          : { value: await read(), asOf: null };
        if (!applies()) return;
        setState((current) => ({
          ...current,
          ...IDLE,
          data: latest.current.merge(current.data, page, value),
          asOf: page === 1 ? asOf : current.asOf,
          error: failureShown === 'next page' ? '' : current.error,
        }));
      } catch (error) {
        if (!applies()) return;
        const message = errorText(error, fallback);
        const { failed } = latest.current;
        setState((current) => ({
          ...current,
          ...IDLE,
          data: failed ? failed(current.data, page, message) : current.data,
          error: message,
        }));
      }
    },
    [keys, mounted, readPage, failureShown],
  );

  const first = useCallback(
    (flag: 'loading' | 'refreshing', key = keys.current()) => {
      setState((current) => ({ ...current, [flag]: true, error: '' }));
      void run(1, key);
    },
    [keys, run],
  );

  // The first state is already the first page under way.
  useEffect(() => {
    void run(1, keys.next());
  }, [keys, run]);

  const more = useCallback(
    (page: number) => {
      const key = keys.current();
      const start = () => {
        setState((current) => ({
          ...current,
          loadingMore: true,
          error: failureShown === 'next load' ? '' : current.error,
        }));
        return run(page, key);
      };
      if (appends === 'one') void runOneAppend(start);
      else void start();
    },
    [keys, run, appends, runOneAppend, failureShown],
  );

  const reload = useCallback(() => first('loading'), [first]);
  const refresh = useCallback(() => first('refreshing'), [first]);
  const startOver = useCallback(() => {
    const key = keys.next();
    const { empty } = latest.current;
    setState((current) => ({ ...current, data: empty, asOf: null }));
    first('loading', key);
  }, [keys, first]);

  return useMemo(
    () => ({ ...state, reload, refresh, more, startOver }),
    [state, reload, refresh, more, startOver],
  );
}
