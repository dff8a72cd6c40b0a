// Test helpers: the fetch stand-in and a Store cart fixture. Only tests import this.
import type { StoreCart } from './types';

export {
  installFakeFetch,
  installHangingFetch,
  restoreFetch,
  type FakeHandler,
  type FakeReply,
  type SentRequest,
} from '@/testing/fetch';

export function makeCart(overrides: Partial<StoreCart> = {}): StoreCart {
  return {
    items: [{ key: 'line-1', id: 101, quantity: 2 }],
    items_count: 2,
    coupons: [],
    fees: [],
    totals: { currency_code: 'INR', currency_minor_unit: 2, total_price: '123450' },
    ...overrides,
  };
}
