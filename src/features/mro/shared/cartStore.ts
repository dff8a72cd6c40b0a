// The one cart every MRO screen shows: the last cart reply any of them received, with its unit
// count for the badges. A live reply is kept for offline use and, unless its sender reports it
// itself, reported to tracking once; a kept copy shown for want of a network is neither.
import { useSyncExternalStore } from 'react';

import { warn } from '@/platform/log';
import type { ReadOrKept } from '@/services/kept';
import type { StoreCart } from '@/services/store';
import { syncTrackedCart } from '@/services/tracking';
import { itemsCount } from './cartBadge';
import { keptCart } from './keptCart';

export interface CartSnapshot {
  /** The last cart received; null before any. */
  cart: StoreCart | null;
  /** When the kept cart held was read; null while the cart is live (or none is held). */
  asOf: number | null;
  /** The cart's unit count, for the badges. */
  count: number;
}

const NONE: CartSnapshot = Object.freeze({ cart: null, asOf: null, count: 0 });

let snapshot: CartSnapshot = NONE;
const listeners = new Set<() => void>();

function publish(next: CartSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

/** The buyer never hears of a failed report. */
function track(cart: StoreCart): void {
  syncTrackedCart(cart).catch((error: unknown) => warn('Cart tracking failed:', error));
}

export interface Receipt {
  /**
   * false where the reply is not to be reported here: its sender reports it itself (the
   * contact-details save), or the read is one that is never reported (the storefront's count,
   * the checkout's reads).
   */
  report?: boolean;
}

/** A live cart reply: held, kept for offline use and (see `report`) reported to tracking. */
export function receiveCart(cart: StoreCart, { report = true }: Receipt = {}): void {
  if (report) track(cart);
  void keptCart.save(cart);
  publish({ cart, asOf: null, count: itemsCount(cart) });
}

/**
 * A read that fell back on the kept cart for want of a network, or got the live one (which
 * the read has kept already): a kept cart is held and shown, never reported.
 */
export function receiveRead(read: ReadOrKept<StoreCart>): void {
  if (read.asOf === null) track(read.value);
  publish({ cart: read.value, asOf: read.asOf, count: itemsCount(read.value) });
}

export const getCartSnapshot = (): CartSnapshot => snapshot;

/** The cart held, when it is live; null while a kept copy stands in for it. */
export const liveCart = (): StoreCart | null => (snapshot.asOf === null ? snapshot.cart : null);

export function subscribeCart(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Back to no cart held, as a fresh start of the app. For tests. */
export function resetCartStore(): void {
  publish(NONE);
}

/** The cart held, for a screen to show; it renders again on every reply received. */
export function useCartStore(): CartSnapshot {
  return useSyncExternalStore(subscribeCart, getCartSnapshot, getCartSnapshot);
}
