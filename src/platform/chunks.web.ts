// Route chunks of the web build. The router wraps each route's chunk in React.lazy, which keeps
// a rejected load for good: a screen whose chunk failed once (offline) could never load again,
// and with no boundary above it the page goes blank. So a failed load is held pending here and
// fetched again on retry; the screen's lazy component sees only the load that succeeds.
import type { ChunksPlatform } from './chunks.types';

type LoadBundle = (path: string) => Promise<void>;

export interface ChunkGate {
  load: LoadBundle;
  subscribe: ChunksPlatform['subscribeChunkFailure'];
  retry: ChunksPlatform['retryChunks'];
}

const asError = (error: unknown) =>
  error instanceof Error ? error : new Error('The screen could not be loaded.');

/** Wraps Metro's bundle loader so that a failed load waits for `retry` instead of rejecting. */
export function createChunkGate(loadBundle: LoadBundle): ChunkGate {
  // Per chunk: the promise its callers hold (settled only by a load that succeeds), its
  // resolver, and the failure that waits for a retry.
  const loads = new Map<string, { promise: Promise<void>; resolve: () => void }>();
  const failures = new Map<string, Error>();
  const listeners = new Set<(failure: Error | undefined) => void>();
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
        failures.set(path, asError(error));
        notify();
      },
    );

  return {
    load(path) {
      const known = loads.get(path);
      if (known) return known.promise;
      let resolve = () => {};
      const promise = new Promise<void>((settle) => (resolve = settle));
      loads.set(path, { promise, resolve });
      void fetchChunk(path);
      return promise;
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
