// Route chunks of the web build. The router wraps each route's chunk in React.lazy, which keeps
// a rejected load for good: a screen whose chunk failed once (offline) could never load again,
// and with no boundary above it the page goes blank. So a failed load is held pending here and
// fetched again on retry; the screen's lazy component sees only the load that succeeds.
import { ctx } from 'expo-router/_ctx';

import type { ChunksPlatform } from './chunks.types';

type LoadBundle = (path: string) => Promise<void>;

export interface ChunkGate {
  load: LoadBundle;
  /**
   * Runs `start`, whose chunk loads are ahead of need: they fetch and never settle for it (no
   * module runs); one that fails is shown to no one and is fetched afresh once a screen asks.
   */
  quietly(start: () => void): void;
  subscribe: ChunksPlatform['subscribeChunkFailure'];
  retry: ChunksPlatform['retryChunks'];
}

const asError = (error: unknown) =>
  error instanceof Error ? error : new Error('The screen could not be loaded.');

/** Wraps Metro's bundle loader so that a failed load waits for `retry` instead of rejecting. */
export function createChunkGate(loadBundle: LoadBundle): ChunkGate {
  // Per chunk: the promise its callers hold (settled only by a load that succeeds), its
  // resolver, whether a screen waits on it (not only a load ahead of need), and whether its last
  // try failed unseen; and the failures that wait for a retry.
  interface Load {
    promise: Promise<void>;
    resolve: () => void;
    wanted: boolean;
    failedUnseen: boolean;
  }
  const loads = new Map<string, Load>();
  const failures = new Map<string, Error>();
  const listeners = new Set<(failure: Error | undefined) => void>();
  let ahead = false;
  const current = () => [...failures.values()].at(-1);
  const notify = () => {
    const failure = current();
    for (const listener of listeners) listener(failure);
  };

  const fetchChunk = (path: string) =>
    loadBundle(path).then(
      () => {
        loads.get(path)?.resolve();
        loads.delete(path);
        if (failures.delete(path)) notify();
      },
      (error: unknown) => {
        const known = loads.get(path);
        if (known && !known.wanted) {
          known.failedUnseen = true;
          return;
        }
        failures.set(path, asError(error));
        notify();
      },
    );

  return {
    load(path) {
      // A load ahead of need only fetches the chunk: its modules run when a screen asks for
      // them, not in an idle moment they could stretch into a long task.
      if (ahead) {
        if (!loads.has(path)) {
          let resolve = () => {};
          const promise = new Promise<void>((settle) => (resolve = settle));
          loads.set(path, { promise, resolve, wanted: false, failedUnseen: false });
          void fetchChunk(path);
        }
        return new Promise<void>(() => {});
      }
      const known = loads.get(path);
      if (known) {
        if (!known.wanted) {
          known.wanted = true;
          if (known.failedUnseen) {
            known.failedUnseen = false;
            void fetchChunk(path);
          }
        }
        return known.promise;
      }
      let resolve = () => {};
      const promise = new Promise<void>((settle) => (resolve = settle));
      loads.set(path, { promise, resolve, wanted: true, failedUnseen: false });
      void fetchChunk(path);
      return promise;
    },
    quietly(start) {
      ahead = true;
      try {
        start();
      } finally {
        ahead = false;
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(current());
      return () => void listeners.delete(listener);
    },
    async retry() {
      await Promise.all([...failures.keys()].map(fetchChunk));
    },
  };
}

let gate: ChunkGate | undefined;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

export const installChunkRetry: ChunksPlatform['installChunkRetry'] = () => {
  if (gate) return;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const original = global[key];
  if (typeof original !== 'function') return;
  gate = createChunkGate(original);
  global[key] = gate.load;
};

export const subscribeChunkFailure: ChunksPlatform['subscribeChunkFailure'] = (listener) =>
  gate ? gate.subscribe(listener) : () => {};

export const retryChunks: ChunksPlatform['retryChunks'] = () =>
  gate ? gate.retry() : Promise.resolve();

interface RouteContext {
  (key: string): unknown;
  keys(): string[];
}

// Layouts are loaded with the first page; the rest are not screens.
const NOT_A_SCREEN = /(^|\/)(_layout|\+[^/]*)\.[jt]sx?$/;

type Idle = (work: () => void) => void;

const whenIdle: Idle = (work) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(work);
  else setTimeout(work, 50);
};

/** Fetches each screen's chunk, one per idle moment, ahead of need and without showing failures. */
export function fetchScreensAhead(
  context: RouteContext,
  quietly: ChunkGate['quietly'],
  idle: Idle = whenIdle,
): void {
  const keys = context.keys().filter((key) => !NOT_A_SCREEN.test(key));
  const next = () => {
    const key = keys.shift();
    if (key === undefined) return;
    quietly(() => {
      try {
        // The chunk is fetched; its modules run only when its screen opens.
        void Promise.resolve(context(key)).catch(() => {});
      } catch {
        // A module that throws on loading does so again when its screen opens.
      }
    });
    idle(next);
  };
  idle(next);
}

export const prefetchScreens: ChunksPlatform['prefetchScreens'] = () => {
  if (!gate) return;
  const { quietly } = gate;
  const start = () => {
    fetchScreensAhead(ctx as RouteContext, quietly);
  };
  // After the page has loaded, so that nothing here competes with the first screen.
  if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle(start);
  else window.addEventListener('load', () => whenIdle(start), { once: true });
};
