/*
 * Puts the catalogue screen together: the address supplies the starting filters and the open
 * product, hooks hold the state and do the reading, and the views below only show it and call
 * back. `useCatalogFilters` owns the search, category, brand and product list, `useCategories` the
 * category list, and `useProductInView` which product is open. The router is passed to the first
 * and last of these, so that filters and open product can be kept in step with the address. The
 * list stays mounted, merely hidden, while a product is open.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusWork } from '@/components/async';
import { goBack, pushRoute } from '@/components/navigation';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { receiveCart, useCartStore } from '@/features/mro/shared/cartStore';
import { strip } from '@/lib/html';
import { warn } from '@/platform/log';
import { oldestAsOf } from '@/services/kept';
import { getCart } from '@/services/store';
import { BrandBar, CategoryBar, SubcategoryStrip } from './CategoryBar';
import { CategoryPanel } from './CategoryPanel';
import { buildCategoryTree, childrenOf } from './categoryTree';
import { HeaderActions } from './HeaderActions';
import { ProductDetail } from './product/ProductDetail';
import { useProductDetail } from './product/useProductDetail';
import { ProductGrid } from './ProductGrid';
import { brandParam, categoryParam, countText, productParam, searchParam } from './productList';
import { SearchRow } from './SearchRow';
import { useCatalogFilters } from './useCatalogFilters';
import { useCategories } from './useCategories';
import { useProductInView } from './useProductInView';

export { SEARCH_WAIT_MS } from './useCatalogFilters';

export function MROCatalog() {
  const router = useRouter();
  // A parameter repeated in the address arrives as an array, hence both types; the parsers below
  // accept either and bring it down to one value.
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

  const { count: cartCount } = useCartStore();

  const categories = useCategories();
  const filters = useCatalogFilters(
    { search: searchFromRoute, category: categoryFromRoute, brand: brandFromRoute },
    router,
  );
  const { list, setFilters, panelOpen, setPanelOpen } = filters;
  const { categoryId, brandId } = filters.filters;
  // Null when nothing on screen comes from kept data, and then no banner shows. The list and the
  // categories are read separately, so either one can be the kept part.
  const asOf = oldestAsOf(filters.asOf, categories.asOf);

  const detail = useProductDetail();
  const { detailOpen, closeDetail, openProduct, grid, rememberScroll } = useProductInView(
    detail,
    productFromRoute,
    router,
  );

  // Shared by the panel and the subcategory strip. The panel takes the grid's place, so it has to
  // close for the new list to be seen.
  const chooseCategory = (id: number | null) => {
    setPanelOpen(false);
    setFilters({ categoryId: id });
    if (detailOpen) closeDetail();
  };

  // Serves the header button and the banner's Retry. Categories and products are read side by
  // side, neither waiting for the other.
  const refresh = () => {
    closeDetail();
    void categories.reload();
    filters.refresh();
  };

  // The cart count is read each time the screen comes into view; a reply after it left is dropped.
  const readCartCount = useCallback((stillInView: () => boolean) => {
    getCart().then(
      (cart) => {
        // Checked when the reply arrives, not when the read starts, because the user may have
        // moved on to the cart meanwhile. A failed read leaves the stored count as it was.
        if (stillInView()) receiveCart(cart);
      },
      (error: unknown) => warn('MRO cart count failed:', error),
    );
  }, []);
  useFocusWork(readCartCount);

  const all = categories.categories;
  const tree = useMemo(() => buildCategoryTree(all), [all]);
  // Undefined while the categories load, after they fail, or for an id not among them. The list is
  // still filtered by `categoryId` then; only the bar lacks the name.
  const chosen = all.find((category) => category.id === categoryId);
  const subcategories = useMemo(() => childrenOf(all, categoryId), [all, categoryId]);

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
          <OfflineBanner asOf={asOf} onRetry={refresh} busy={list.loading || categories.loading} />
        ) : null}
        <SearchRow
          value={filters.searchInput}
          onChange={filters.setSearchInput}
          onSubmit={() => filters.applySearch(filters.searchInput)}
          onClear={filters.clearSearch}
        />
        {brandId !== null ? <BrandBar name={brandName} onClear={filters.clearBrand} /> : null}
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
            loading={categories.loading}
            error={categories.error}
            chosenId={categoryId}
            onChoose={chooseCategory}
          />
        ) : (
          <ProductGrid
            ref={grid}
            list={list}
            onOpen={openProduct}
            onEndReached={filters.loadMore}
            onLoadMore={filters.loadMore}
            onRetry={filters.retry}
            onScroll={rememberScroll}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * `hidden` takes the list out of the layout without unmounting it, so closing a product does not
 * build the grid and the search row anew.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
