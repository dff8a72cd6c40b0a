/*
 * Checks the shared cart store through its two entries, receiveCart for live replies and
 * receiveRead for reads that may carry a kept copy. Tracking's report and the log are mocked so
 * calls can be counted, while keptCart is used as it is, so a saved cart can be loaded back. The
 * store is module state and outlives a test, so it is emptied before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { warn } from '@/platform/log';
import { forgetKept } from '@/services/kept';
import { syncTrackedCart } from '@/services/tracking';
import {
  getCartSnapshot,
  liveCart,
  receiveCart,
  receiveRead,
  resetCartStore,
  useCartStore,
} from './cartStore';
import { makeLine, makeStoreCart } from './cartTesting';
import { keptCart } from './keptCart';

jest.mock('@/platform/log', () => ({ warn: jest.fn() }));
// The mock must return a promise, because the store calls catch on the result; the module's other
// exports stay real.
jest.mock('@/services/tracking', () => ({
  ...jest.requireActual('@/services/tracking'),
  syncTrackedCart: jest.fn(async () => ({ ok: true })),
}));

const twoHelmets = makeStoreCart();
const fiveHelmets = makeStoreCart({ items: [makeLine({ quantity: 5 })] });

beforeEach(async () => {
  resetCartStore();
  await forgetKept();
});

describe('a live reply', () => {
  test('is held with its count, reported once and kept', async () => {
    receiveCart(twoHelmets);
    expect(getCartSnapshot()).toEqual({ cart: twoHelmets, asOf: null, count: 2 });
    expect(liveCart()).toBe(twoHelmets);
    expect(syncTrackedCart).toHaveBeenCalledTimes(1);
    expect(syncTrackedCart).toHaveBeenCalledWith(twoHelmets);
    // receiveCart does not wait for the save, so the kept copy is polled for until it appears.
    await waitFor(async () => expect((await keptCart.load())?.value.items_count).toBe(2));
  });

  test('that its sender reports itself is held and kept, not reported again', async () => {
    receiveCart(fiveHelmets, { report: false });
    expect(getCartSnapshot().count).toBe(5);
    expect(syncTrackedCart).not.toHaveBeenCalled();
    await waitFor(async () => expect((await keptCart.load())?.value.items_count).toBe(5));
  });

  test('a failed report is only logged, under the one prefix', async () => {
    // Rejects the next call only; later ones get the resolving mock again.
    jest.mocked(syncTrackedCart).mockRejectedValueOnce(new Error('Tracking down'));
    receiveCart(twoHelmets);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Cart tracking failed:', new Error('Tracking down')),
    );
    // The cart stays held, since publishing does not depend on how the report ends.
    expect(getCartSnapshot().cart).toBe(twoHelmets);
  });
});

describe('a read', () => {
  test('of the kept cart is held with its time, never reported, never kept again', async () => {
    const save = jest.spyOn(keptCart, 'save');
    receiveRead({ value: fiveHelmets, asOf: 1_700_000_000_000 });
    expect(getCartSnapshot()).toEqual({ cart: fiveHelmets, asOf: 1_700_000_000_000, count: 5 });
    // A kept copy is never taken for the live cart.
    expect(liveCart()).toBeNull();
    expect(syncTrackedCart).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
  });

  test('of the live cart is reported once; a live reply after a kept one makes it live', () => {
    receiveRead({ value: fiveHelmets, asOf: 1_700_000_000_000 });
    receiveRead({ value: twoHelmets, asOf: null });
    // The live read replaces the kept cart and clears its time. The one report is for this read,
    // since the first carried a time and was skipped.
    expect(getCartSnapshot()).toEqual({ cart: twoHelmets, asOf: null, count: 2 });
    expect(syncTrackedCart).toHaveBeenCalledTimes(1);
  });
});

test('every screen reading the store sees each reply, and a cart without a count counts 0', () => {
  const badge = renderHook(() => useCartStore().count);
  const cartScreen = renderHook(() => useCartStore().cart);
  expect(badge.result.current).toBe(0);
  act(() => receiveCart(fiveHelmets));
  expect(badge.result.current).toBe(5);
  expect(cartScreen.result.current).toBe(fiveHelmets);
  // Without a numeric items_count the badge falls to 0 instead of staying at 5, though the cart
  // itself is still held.
  const uncounted = { ...twoHelmets, items_count: undefined };
  act(() => receiveCart(uncounted));
  expect(badge.result.current).toBe(0);
  expect(cartScreen.result.current).toBe(uncounted);
});
