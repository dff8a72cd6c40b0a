import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, type FlatList, StyleSheet, View } from 'react-native';

import { useFocusWork } from '@/components/async';
import { oldestAsOf } from '@/services/kept';
import { goBack, pushRoute } from '@/components/navigation';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { strip } from '@/lib/html';
import { warn } from '@/platform/log';
import { getCart, type StoreProduct } from '@/services/store';
import { ProductDetail } from '@/features/mro/product/ProductDetail';
import { useProductDetail } from '@/features/mro/product/useProductDetail';
import { BrandBar, CategoryBar, SubcategoryStrip } from './CategoryBar';
import { CategoryPanel } from './CategoryPanel';
import { buildCategoryTree, childrenOf } from './categoryTree';
import { HeaderActions } from './HeaderActions';
import { ProductGrid } from './ProductGrid';
import { receiveCart, useCartStore } from '@/features/mro/shared/cartStore';
import { brandParam, categoryParam, countText, productParam, searchParam } from './productList';
import { SearchRow } from './SearchRow';
import { useCategories } from './useCategories';
import { useProductList, type Filters } from './useProductList';

/** How long typing must pause before the search applies. */
export const SEARCH_WAIT_MS = 450;

export function MROCatalog() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    search?: string | string[];
    category?: string | string[];
    brand?: string | string[];
    brandName?: string | string[];
    product?: string | string[];
  }>();
  const searchFromRoute = searchParam(params.search);
  const categoryFromRoute = categoryParam(params.category);
  const brandFromRoute = brandParam(params.brand);
  // The brand's name comes along in the address, for the view only.
  const brandName = strip(searchParam(params.brandName)) || 'Selected brand';
  const productFromRoute = productParam(params.product);

  const [searchInput, setSearchInput] = useState(searchFromRoute);
  const [panelOpen, setPanelOpen] = useState(false);
  const { count: cartCount } = useCartStore();

  const { categories, categoriesAsOf, categoriesLoading, categoriesError, loadCategories } =
    useCategories();
  const {
    filters,
    setFilters,
    list,
    asOf: listAsOf,
    loadMore,
    retry,
    refresh: refreshList,
  } = useProductList({
    categoryId: categoryFromRoute,
    searchQuery: searchFromRoute,
    brandId: brandFromRoute,
  });
  const { categoryId, searchQuery, brandId } = filters;
  const asOf = oldestAsOf(listAsOf, categoriesAsOf);

  const detail = useProductDetail();
  const { close: hideDetail, open: openDetail, openId, isOpen: detailOpen } = detail;

  // The open product is written into the address ("?product=123"), so a reload or a shared
  // link opens it again. Only a change that did not come from this screen opens or closes it.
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

  // Later changes of the route parameters apply as they come; the first show took them above.
  const route = useRef({
    search: searchFromRoute,
    category: categoryFromRoute,
    brand: brandFromRoute,
  });
  useEffect(() => {
    const changes: Partial<Filters> = {};
    if (route.current.search !== searchFromRoute) {
      setSearchInput(searchFromRoute);
      changes.searchQuery = searchFromRoute;
    }
    if (route.current.category !== categoryFromRoute) changes.categoryId = categoryFromRoute;
    if (route.current.brand !== brandFromRoute) changes.brandId = brandFromRoute;
    route.current = { search: searchFromRoute, category: categoryFromRoute, brand: brandFromRoute };
    setFilters(changes);
  }, [searchFromRoute, categoryFromRoute, brandFromRoute, setFilters]);

  // The brand lives in the address, so that a reload keeps it: leaving it takes it out there too.
  const dropBrand = useCallback(() => {
    if (route.current.brand === null) return;
    route.current = { ...route.current, brand: null };
    router.setParams({ brand: undefined, brandName: undefined });
  }, [router]);

  /**
   * The search box's text, trimmed, as the search in force; a new search spans every category
   * and every brand.
   */
  const applySearch = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      setPanelOpen(false);
      if (trimmed === '') {
        setFilters({ searchQuery: '' });
        return;
      }
      setFilters({ searchQuery: trimmed, categoryId: null, brandId: null });
      dropBrand();
    },
    [setFilters, dropBrand],
  );
  // Every keystroke restarts the wait; leaving the screen cancels it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (searchInput.trim() !== searchQuery) applySearch(searchInput);
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [searchInput, searchQuery, applySearch]);

  const clearSearch = () => {
    setSearchInput('');
    setPanelOpen(false);
    setFilters({ searchQuery: '', categoryId: null, brandId: null });
    dropBrand();
  };

  const clearBrand = () => {
    setFilters({ brandId: null });
    dropBrand();
  };

  const chooseCategory = (id: number | null) => {
    setPanelOpen(false);
    setFilters({ categoryId: id });
    if (detailOpen) closeDetail();
  };

  const refresh = () => {
    closeDetail();
    loadCategories();
    refreshList();
  };

  // The cart count is read each time the screen comes into view; a reply after it left is dropped.
  const readCartCount = useCallback((stillInView: () => boolean) => {
    getCart().then(
      (cart) => {
        if (stillInView()) receiveCart(cart);
      },
      (error: unknown) => warn('MRO cart count failed:', error),
    );
  }, []);
  useFocusWork(readCartCount);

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

  const tree = useMemo(() => buildCategoryTree(categories), [categories]);
  const chosen = categories.find((category) => category.id === categoryId);
  const subcategories = useMemo(() => childrenOf(categories, categoryId), [categories, categoryId]);

  return (
    <Screen
      body="fixed"
      header={
        <ScreenHeader
          title={detailOpen ? 'Product Details' : 'Kestrova MRO Catalog'}
          subtitle="Industrial products · Live WooCommerce catalog"
          onBack={detailOpen ? closeDetail : () => goBack(router)}
          right={
            <HeaderActions
              cartCount={cartCount}
              onCart={() => pushRoute(router, '/mro-cart')}
              onRefresh={refresh}
            />
          }
        />
      }
    >
      {detailOpen ? <ProductDetail detail={detail} /> : null}
      <View style={[styles.fill, detailOpen && styles.hidden]}>
        {asOf !== null ? (
          <OfflineBanner asOf={asOf} onRetry={refresh} busy={list.loading || categoriesLoading} />
        ) : null}
        <SearchRow
          value={searchInput}
          onChange={setSearchInput}
          onSubmit={() => applySearch(searchInput)}
          onClear={clearSearch}
        />
        {brandId !== null ? <BrandBar name={brandName} onClear={clearBrand} /> : null}
        <CategoryBar
          chosen={chosen}
          panelOpen={panelOpen}
          onToggle={() => setPanelOpen((open) => !open)}
          count={countText(list.products.length, list.total)}
        />
        {!panelOpen && subcategories.length > 0 ? (
          <SubcategoryStrip subcategories={subcategories} onChoose={chooseCategory} />
        ) : null}
        {panelOpen ? (
          <CategoryPanel
            tree={tree}
            loading={categoriesLoading}
            error={categoriesError}
            chosenId={categoryId}
            onChoose={chooseCategory}
          />
        ) : (
          <ProductGrid
            ref={grid}
            list={list}
            onOpen={openProduct}
            onEndReached={loadMore}
            onLoadMore={loadMore}
            onRetry={retry}
            onScroll={rememberScroll}
          />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
