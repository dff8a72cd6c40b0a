// Fakes that tests of several features share. Only tests import this.

/** A promise with its resolve and reject handed out, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An in-memory stand-in for the secure-store adapter, for jest.mock('…/platform/secureStore'). */
export interface FakeSecureStore {
  items: Map<string, string>;
  getSecureItem: jest.Mock<Promise<string | null>, [string]>;
  setSecureItem: jest.Mock<Promise<void>, [string, string]>;
  deleteSecureItem: jest.Mock<Promise<void>, [string]>;
}

export function createFakeSecureStore(): FakeSecureStore {
  const items = new Map<string, string>();
  return {
    items,
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteSecureItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}

/** The offline fixture the screens' kept-reading tests share. */
export const offlineAt = {
  /** When the kept copy was read: 10:42 India time on 24 Dec. */
  readAt: Date.parse('2025-12-24T05:12:00Z'),
  banner: 'Offline · as of 24 Dec, 10:42',
  unreachable: 'Could not reach the server. Check your connection and try again.',
};

/** A fetch that never reaches the network, as React Native's fails then. */
export function noNetwork(): never {
  throw new TypeError('Network request failed');
}
