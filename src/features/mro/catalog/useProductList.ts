// The product list and the filters it is read under. Every change of the filters starts a new
// request number and reloads from page 1; a reply for an older number is dropped, and one
// append runs at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { createRequestGeneration } from '@/lib/requestGeneration';
import { readProductPage } from './catalogRead';
import { applyPage, canLoadMore, INITIAL_LIST, retryRequest, type ListState } from './productList';

export interface Filters {
  categoryId: number | null;
  searchQuery: string;
}

const sameFilters = (a: Filters, b: Filters) =>
  a.categoryId === b.categoryId && a.searchQuery === b.searchQuery;

export function useProductList(initial: Filters) {
  const [generation] = useState(createRequestGeneration);
  const [filters, setFiltersState] = useState<Filters>(initial);
  // The first page is on its way from the first show.
  const [list, setList] = useState<ListState>(() => ({ ...INITIAL_LIST, loading: true }));
  const filtersRef = useRef(filters);
  const loadingMoreGuard = useRef(false);

  /** Reads page `n` under request number `request`; the list shows the start already. */
  const fetchPage = useCallback(
    async (n: number, append: boolean, request: number, under: Filters) => {
      try {
        const result = await readProductPage(n, under.categoryId, under.searchQuery);
        if (generation.isCurrent(request)) {
          setList((current) => applyPage(current, n, result, append));
        }
      } catch (error) {
        if (generation.isCurrent(request)) {
          const message = error instanceof Error ? error.message : '';
          setList((current) => ({
            ...current,
            listError: message || 'Products could not be loaded.',
          }));
        }
      } finally {
        if (generation.isCurrent(request)) {
          setList((current) => ({ ...current, loading: false, loadingMore: false }));
        }
        // Only the append that set the guard lifts it, so two appends never overlap.
        if (append) loadingMoreGuard.current = false;
      }
    },
    [generation],
  );

  const loadPage = useCallback(
    (n: number, append: boolean, request: number) => {
      if (append) {
        if (loadingMoreGuard.current) return;
        loadingMoreGuard.current = true;
        setList((current) => ({ ...current, loadingMore: true }));
      } else {
        setList((current) => ({ ...current, loading: true, listError: '' }));
      }
      void fetchPage(n, append, request, filtersRef.current);
    },
    [fetchPage],
  );

  useEffect(() => {
    void fetchPage(1, false, generation.next(), filtersRef.current);
    // Replies that land after the screen has gone change nothing.
    return () => void generation.next();
  }, [generation, fetchPage]);

  /** New filters (both at once count as one change): empty the list and read page 1. */
  const setFilters = useCallback(
    (changes: Partial<Filters>) => {
      const next = { ...filtersRef.current, ...changes };
      if (sameFilters(next, filtersRef.current)) return;
      filtersRef.current = next;
      setFiltersState(next);
      const request = generation.next();
      setList((current) => ({ ...current, products: [], page: 0, total: null, hasMore: true }));
      loadPage(1, false, request);
    },
    [generation, loadPage],
  );

  const loadMore = () => {
    if (canLoadMore(list)) loadPage(list.page + 1, true, generation.current());
  };

  const retry = () => {
    const { page, append } = retryRequest(list);
    loadPage(page, append, generation.current());
  };

  /** Page 1 again under the current number, without emptying the list: the reply replaces it. */
  const refresh = () => loadPage(1, false, generation.current());

  return { filters, setFilters, list, loadMore, retry, refresh };
}
