// The catalogue's filters as the buyer and the address set them: the route's search, category
// and brand on first show and as they change later, and the search box, applied once typing
// pauses. The category and the brand live in the address, so that a reload keeps them.
import type { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useProductList, type Filters } from './useProductList';

/** How long typing must pause before the search applies. */
export const SEARCH_WAIT_MS = 450;

interface FromRoute {
  search: string;
  category: number | null;
  brand: number | null;
}

export function useCatalogFilters(fromRoute: FromRoute, router: ReturnType<typeof useRouter>) {
  const { search, category, brand } = fromRoute;
  const [searchInput, setSearchInput] = useState(search);
  const [panelOpen, setPanelOpen] = useState(false);
  const products = useProductList({ categoryId: category, searchQuery: search, brandId: brand });
  const { setFilters } = products;
  const { searchQuery } = products.filters;

  // Later changes of the route parameters apply as they come; the first show took them above.
  const route = useRef(fromRoute);
  useEffect(() => {
    const changes: Partial<Filters> = {};
    if (route.current.search !== search) {
      setSearchInput(search);
      changes.searchQuery = search;
    }
    if (route.current.category !== category) changes.categoryId = category;
    if (route.current.brand !== brand) changes.brandId = brand;
    route.current = { search, category, brand };
    setFilters(changes);
  }, [search, category, brand, setFilters]);

  // The category in force goes into the address however it was chosen (the panel, a
  // subcategory, a search that spans them all), so that a reload keeps it.
  const { categoryId } = products.filters;
  useEffect(() => {
    if (route.current.category === categoryId) return;
    route.current = { ...route.current, category: categoryId };
    router.setParams({ category: categoryId === null ? undefined : String(categoryId) });
  }, [categoryId, router]);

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

  return {
    ...products,
    searchInput,
    setSearchInput,
    panelOpen,
    setPanelOpen,
    applySearch,
    clearSearch,
    clearBrand,
  };
}
