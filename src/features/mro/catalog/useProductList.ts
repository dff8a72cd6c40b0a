// The product list and the filters it is read under. Every change of the filters starts the
// list over from page 1, dropping replies read under the old ones; one append runs at a time.
import { useCallback, useRef, useState } from 'react';

import { usePagedRead } from '@/components/async';
import { readProductPage } from './catalogRead';
import { keptFirstPage } from './keptCatalog';
import {
  applyFailure,
  applyPage,
  canLoadMore,
  INITIAL_LIST,
  retryRequest,
  type ListState,
  type PageResult,
} from './productList';

export interface Filters {
  categoryId: number | null;
  searchQuery: string;
  /** The store's search matches no brand names, so a brand is a filter of its own. */
  brandId: number | null;
}

const sameFilters = (a: Filters, b: Filters) =>
  a.categoryId === b.categoryId && a.searchQuery === b.searchQuery && a.brandId === b.brandId;

// Page 1 replaces the list; every later page is appended.
const merge = (list: ListState, n: number, result: PageResult) => applyPage(list, n, result, n > 1);
const failed = (list: ListState, n: number, message: string) => applyFailure(list, n > 1, message);

export function useProductList(initial: Filters) {
  const [filters, setFiltersState] = useState<Filters>(initial);
  // The filters a read goes out under, ahead of the render that shows them.
  const filtersRef = useRef(filters);

  const readPage = useCallback((n: number) => {
    const { categoryId, searchQuery, brandId } = filtersRef.current;
    return readProductPage(n, categoryId, searchQuery, brandId);
  }, []);
  const pages = usePagedRead(readPage, {
    fallback: 'Products could not be loaded.',
    empty: INITIAL_LIST,
    merge,
    failed,
    // Only a query's first page is kept, so only it may come from what was kept.
    keptFirstPage: () => {
      const { categoryId, searchQuery, brandId } = filtersRef.current;
      return keptFirstPage(categoryId, searchQuery, brandId);
    },
    appends: 'one',
    failureShown: 'next page',
  });
  const { asOf, reload: refresh, more, startOver } = pages;
  // The list's own flags are the read's.
  const list: ListState = {
    ...pages.data,
    loading: pages.loading,
    loadingMore: pages.loadingMore,
    listError: pages.error,
  };

  /** New filters (both at once count as one change): empty the list and read page 1. */
  const setFilters = useCallback(
    (changes: Partial<Filters>) => {
      const next = { ...filtersRef.current, ...changes };
      if (sameFilters(next, filtersRef.current)) return;
      filtersRef.current = next;
      setFiltersState(next);
      startOver();
    },
    [startOver],
  );

  // Fresh pages never go under a kept one: from a kept page, more (or again) starts at page 1.
  const loadMore = () => {
    if (!canLoadMore(list)) return;
    if (asOf !== null) refresh();
    else more(list.page + 1);
  };

  const retry = () => {
    if (asOf !== null) return refresh();
    const { page, append } = retryRequest(list);
    if (append) more(page);
    else refresh();
  };

  return { filters, setFilters, list, asOf, loadMore, retry, refresh };
}
