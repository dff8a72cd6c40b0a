// The storefront's data. Categories, the two product rows and brands load once, when the tab is
// first created; the banners and the cart count each time it comes into view. Only banner
// reads are numbered: leaving the view drops one still on its way.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useMounted, useRead, type Read } from '@/components/async';
import { receiveCart, useCartStore } from '@/features/mro/shared/cartStore';
import { warn } from '@/platform/log';
import { getCart, type StoreBrand, type StoreCategory, type StoreProduct } from '@/services/store';
import { EMPTY_BANNER_SET, type BannerSet } from './banners';
import { testingCategory } from './storefront';
import {
  readBanners,
  readBrands,
  readCategories,
  readCategoryProducts,
  readProductRow,
  type RowKind,
} from './storeReads';

export interface ProductRow {
  products: StoreProduct[];
  loading: boolean;
  /** The last read failed; the row offers a retry. */
  error: boolean;
}

export interface Banners {
  set: BannerSet;
  /** The time in ms of the last successful read; 0 before the first. */
  version: number;
}

// None of these failures reach the buyer as words; the tab shows what it has instead.
const UNREAD = 'Not read.';
const NO_BANNERS: Banners = { set: EMPTY_BANNER_SET, version: 0 };
const NO_CATEGORIES: StoreCategory[] = [];
const NO_BRANDS: StoreBrand[] = [];

const readAllCategories = () => readCategories();
const readTrending = () => readProductRow('trending');
const readBest = () => readProductRow('best');
// The time of the read names it, and becomes the banners' version once they arrive.
async function readBannerSet(): Promise<Banners> {
  const now = Date.now();
  return { set: await readBanners(now), version: now };
}

/** A row keeps the products it had through a failure, and offers a retry. Retries overlap. */
function useProductRow(read: () => Promise<StoreProduct[]>): [ProductRow, Read<StoreProduct[]>] {
  const row = useRead(read, { fallback: UNREAD, overlap: 'all' });
  return [{ products: row.data ?? [], loading: row.loading, error: row.error !== '' }, row];
}

export function useStorefront() {
  const mounted = useMounted();

  const categories = useRead(readAllCategories, { fallback: UNREAD }).data ?? NO_CATEGORIES;
  const [trending, trendingRead] = useProductRow(readTrending);
  const [bestsellers, bestRead] = useProductRow(readBest);
  const brands = useRead(readBrands, { fallback: UNREAD }).data ?? NO_BRANDS;

  const { reload: reloadTrending } = trendingRead;
  const { reload: reloadBest } = bestRead;
  const retryRow = useCallback(
    (kind: RowKind) => void (kind === 'trending' ? reloadTrending() : reloadBest()),
    [reloadTrending, reloadBest],
  );

  const testing = testingCategory(categories);
  const testingId = testing?.id;
  // The row is loading until products for the testing category in force have arrived.
  const readTesting = useCallback(
    async () => ({
      id: testingId,
      products: await readCategoryProducts(testingId ?? 0).catch((): StoreProduct[] => []),
    }),
    [testingId],
  );
  const testingRow = useRead(readTesting, { fallback: UNREAD, when: 'manual', overlap: 'all' });
  const { reload: reloadTesting } = testingRow;
  useEffect(() => {
    if (testingId !== undefined) void reloadTesting();
  }, [testingId, reloadTesting]);
  const testingLoading = testingId !== undefined && testingRow.data?.id !== testingId;
  const testingProducts =
    testingRow.data && testingRow.data.id === testingId ? testingRow.data.products : [];

  const banners =
    useRead(readBannerSet, {
      fallback: UNREAD,
      when: 'focus',
      onError: (_message, error) => warn('MRO banner refresh:', error),
    }).data ?? NO_BANNERS;

  const { count: cartCount } = useCartStore();
  useFocusEffect(
    useCallback(() => {
      getCart().then(
        (cart) => mounted() && receiveCart(cart, { report: false }),
        (error: unknown) => warn('MRO cart count failed:', error),
      );
    }, [mounted]),
  );

  return {
    categories,
    trending,
    bestsellers,
    retryRow,
    testing,
    testingProducts,
    testingLoading,
    brands,
    banners,
    cartCount,
  };
}
