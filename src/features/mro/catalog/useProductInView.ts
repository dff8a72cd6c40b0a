// The product view within the catalogue: the open product is written into the address
// ("?product=123"), so a reload or a shared link opens it again; Android's back key closes it
// first; and the grid under it gets back the place it had when a card was opened.
import { useFocusEffect, type useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, type FlatList } from 'react-native';

import type { StoreProduct } from '@/services/store';
import type { ProductDetailModel } from './product/useProductDetail';

export function useProductInView(
  detail: ProductDetailModel,
  productFromRoute: number | null,
  router: ReturnType<typeof useRouter>,
) {
  const { close: hideDetail, open: openDetail, openId, isOpen: detailOpen } = detail;

  // Only a change of the address that did not come from this screen opens or closes it.
  const shownProduct = useRef<number | null | undefined>(undefined);
  useEffect(() => {
    if (shownProduct.current === productFromRoute) return;
    shownProduct.current = productFromRoute;
    if (productFromRoute === null) hideDetail();
    else openId(productFromRoute);
  }, [productFromRoute, hideDetail, openId]);
  const closeDetail = useCallback(() => {
    hideDetail();
    if (shownProduct.current !== null) {
      shownProduct.current = null;
      router.setParams({ product: undefined });
    }
  }, [hideDetail, router]);

  // Android's back key closes the product first, as the header's back button does.
  useFocusEffect(
    useCallback(() => {
      if (!detailOpen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closeDetail();
        return true;
      });
      return () => subscription.remove();
    }, [detailOpen, closeDetail]),
  );

  // The grid stays mounted under the product view, but hiding it may reset its scroll, so the
  // place it had when a card was opened is put back when the view closes.
  const grid = useRef<FlatList<StoreProduct>>(null);
  const scrollOffset = useRef(0);
  const offsetAtOpen = useRef(0);
  const rememberScroll = useCallback((offset: number) => {
    scrollOffset.current = offset;
  }, []);
  const openProduct = useCallback(
    (product: StoreProduct) => {
      offsetAtOpen.current = scrollOffset.current;
      openDetail(product);
      shownProduct.current = product.id;
      router.setParams({ product: String(product.id) });
    },
    [openDetail, router],
  );
  useEffect(() => {
    if (!detailOpen && offsetAtOpen.current > 0) {
      grid.current?.scrollToOffset({ offset: offsetAtOpen.current, animated: false });
    }
  }, [detailOpen]);

  return { detailOpen, closeDetail, openProduct, grid, rememberScroll };
}
