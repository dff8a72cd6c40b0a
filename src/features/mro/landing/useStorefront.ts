// The storefront's data. Categories, the two product rows and brands load once, when the tab is
// first created; the banners and the cart count each time it comes into view. Only banner
// reads are numbered: leaving the view drops one still on its way.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useMounted, useRequestGeneration } from '@/components/async';
import { warn } from '@/platform/log';
import { getCart, type StoreBrand, type StoreCategory, type StoreProduct } from '@/services/store';
import { receiveCart, useCartStore } from '@/features/mro/shared/cartStore';
import { EMPTY_BANNER_SET, type BannerSet } from './banners';
import {
  readBanners,
  readBrands,
  readCategories,
  readCategoryProducts,
  readProductRow,
  type RowKind,
} from './storeReads';
import { testingCategory } from './storefront';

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

const LOADING_ROW: ProductRow = { products: [], loading: true, error: false };

export function useStorefront() {
  const mounted = useMounted();
  const bannerReads = useRequestGeneration();

  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [rows, setRows] = useState<Record<RowKind, ProductRow>>({
    trending: LOADING_ROW,
    best: LOADING_ROW,
  });
  const [brands, setBrands] = useState<StoreBrand[]>([]);
  const [banners, setBanners] = useState<Banners>({ set: EMPTY_BANNER_SET, version: 0 });
  const { count: cartCount } = useCartStore();

  const updateRow = useCallback((kind: RowKind, change: Partial<ProductRow>) => {
    setRows((current) => ({ ...current, [kind]: { ...current[kind], ...change } }));
  }, []);

  /** Reads one product row; a failure keeps the products it had and offers a retry. */
  const readRow = useCallback(
    (kind: RowKind) =>
      readProductRow(kind).then(
        (products) => {
          if (mounted()) updateRow(kind, { products, loading: false });
        },
        () => {
          if (mounted()) updateRow(kind, { error: true, loading: false });
        },
      ),
    [mounted, updateRow],
  );

  const retryRow = useCallback(
    (kind: RowKind) => {
      updateRow(kind, { loading: true, error: false });
      void readRow(kind);
    },
    [readRow, updateRow],
  );

  // Both rows start out loading, so the first reads only need starting.
  useEffect(() => {
    // A failure leaves the shortcuts searching by keyword and no testing row: nothing to say.
    readCategories().then(
      (list) => mounted() && setCategories(list),
      () => undefined,
    );
    void readRow('trending');
    void readRow('best');
    readBrands().then(
      (list) => mounted() && setBrands(list),
      () => mounted() && setBrands([]),
    );
  }, [readRow, mounted]);

  const testing = testingCategory(categories);
  const testingId = testing?.id;
  // The row is loading until products for the testing category in force have arrived.
  const [testingRow, setTestingRow] = useState<{ id: number; products: StoreProduct[] }>();
  useEffect(() => {
    if (testingId === undefined) return;
    readCategoryProducts(testingId)
      .catch((): StoreProduct[] => [])
      .then((products) => {
        if (mounted()) setTestingRow({ id: testingId, products });
      });
  }, [testingId, mounted]);
  const testingLoading = testingId !== undefined && testingRow?.id !== testingId;
  const testingProducts = testingRow && testingRow.id === testingId ? testingRow.products : [];

  useFocusEffect(
    useCallback(() => {
      const read = bannerReads.next();
      const now = Date.now();
      readBanners(now).then(
        (set) => {
          if (bannerReads.isCurrent(read)) setBanners({ set, version: now });
        },
        (error: unknown) => warn('MRO banner refresh:', error),
      );
      getCart().then(
        // The storefront only counts: its read is not one tracking hears of.
        (cart) => mounted() && receiveCart(cart, { report: false }),
        (error: unknown) => warn('MRO cart count failed:', error),
      );
      // Leaving the view drops the banner read still on its way.
      return () => void bannerReads.next();
    }, [bannerReads, mounted]),
  );

  return {
    categories,
    trending: rows.trending,
    bestsellers: rows.best,
    retryRow,
    testing,
    testingProducts,
    testingLoading,
    brands,
    banners,
    cartCount,
  };
}
