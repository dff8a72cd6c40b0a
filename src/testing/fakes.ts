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
