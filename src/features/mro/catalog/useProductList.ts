// The product list and the filters it is read under. Every change of the filters starts a new
// request number and reloads from page 1; a reply for an older number is dropped, and one
// append runs at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestGeneration, useSingleFlight } from '@/components/async';
import { readOrKept } from '@/services/kept';
import { errorText } from '@/lib/errors';
import { readProductPage } from './catalogRead';
import { keptFirstPage } from './keptCatalog';
import {
  applyFailure,
  applyPage,
  canLoadMore,
  INITIAL_LIST,
  retryRequest,
  type ListState,
} from './productList';

export interface Filters {
  categoryId: number | null;
  searchQuery: string;
  /** The store's search matches no brand names, so a brand is a filter of its own. */
  brandId: number | null;
}

const sameFilters = (a: Filters, b: Filters) =>
  a.categoryId === b.categoryId && a.searchQuery === b.searchQuery && a.brandId === b.brandId;

export function useProductList(initial: Filters) {
  // Leaving the screen starts a new number too, so replies that land after it change nothing.
  const generation = useRequestGeneration();
  const [filters, setFiltersState] = useState<Filters>(initial);
  // The first page is on its way from the first show.
  const [list, setList] = useState<ListState>(() => ({ ...INITIAL_LIST, loading: true }));
  const filtersRef = useRef(filters);
  // When the kept first page shown was read; null while the list is fresh.
  const [asOf, setAsOf] = useState<number | null>(null);
  // One append at a time: a second end-reached while one runs does nothing.
  const { run: runAppend } = useSingleFlight();

  /** Reads page `n` under request number `request`; the list shows the start already. */
  const fetchPage = useCallback(
    async (n: number, append: boolean, request: number, under: Filters) => {
      try {
        const read = () => readProductPage(n, under.categoryId, under.searchQuery, under.brandId);
        // Only a query's first page is kept, so only it may come from what was kept.
        const { value: result, asOf: keptAt } =
          n === 1
            ? await readOrKept(
                read,
                keptFirstPage(under.categoryId, under.searchQuery, under.brandId),
              )
            : { value: await read(), asOf: null };
        if (generation.isCurrent(request)) {
          setList((current) => applyPage(current, n, result, append));
          if (n === 1) setAsOf(keptAt);
        }
      } catch (error) {
        if (generation.isCurrent(request)) {
          const listError = errorText(error, 'Products could not be loaded.');
          setList((current) => applyFailure(current, append, listError));
        }
      } finally {
        if (generation.isCurrent(request)) {
          setList((current) => ({ ...current, loading: false, loadingMore: false }));
        }
      }
    },
    [generation],
  );

  const loadPage = useCallback(
    (n: number, append: boolean, request: number) => {
      const under = filtersRef.current;
      if (append) {
        void runAppend(() => {
          setList((current) => ({ ...current, loadingMore: true }));
          return fetchPage(n, true, request, under);
        });
      } else {
        setList((current) => ({ ...current, loading: true, listError: '' }));
        void fetchPage(n, false, request, under);
      }
    },
    [fetchPage, runAppend],
  );

  useEffect(() => {
    void fetchPage(1, false, generation.next(), filtersRef.current);
  }, [generation, fetchPage]);

  /** New filters (both at once count as one change): empty the list and read page 1. */
  const setFilters = useCallback(
    (changes: Partial<Filters>) => {
      const next = { ...filtersRef.current, ...changes };
      if (sameFilters(next, filtersRef.current)) return;
      filtersRef.current = next;
      setFiltersState(next);
      setAsOf(null);
      const request = generation.next();
      setList((current) => ({ ...current, products: [], page: 0, total: null, hasMore: true }));
      loadPage(1, false, request);
    },
    [generation, loadPage],
  );

  /** Page 1 again under the current number, without emptying the list: the reply replaces it. */
  const refresh = () => loadPage(1, false, generation.current());

  // Fresh pages never go under a kept one: from a kept page, more (or again) starts at page 1.
  const loadMore = () => {
    if (!canLoadMore(list)) return;
    if (asOf !== null) refresh();
    else loadPage(list.page + 1, true, generation.current());
  };

  const retry = () => {
    if (asOf !== null) return refresh();
    const { page, append } = retryRequest(list);
    loadPage(page, append, generation.current());
  };

  return { filters, setFilters, list, asOf, loadMore, retry, refresh };
}
