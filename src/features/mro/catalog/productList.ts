// The catalogue's list state and the rules that move it: pages of 100 merged without repeats,
// whether more may follow, and the texts the list header and cart button show.
import { productIdFrom } from '@/lib/appLinks';
import { readProduct, type StoreProduct } from '@/services/store';

export const PAGE_SIZE = 100;

export interface ListState {
  products: StoreProduct[];
  /** The last page loaded; 0 before the first. */
  page: number;
  /** Matches the store reports; null when unknown. */
  total: number | null;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  listError: string;
}

export const INITIAL_LIST: Readonly<ListState> = Object.freeze({
  products: [],
  page: 0,
  total: null,
  hasMore: true,
  loading: false,
  loadingMore: false,
  listError: '',
});

export interface PageResult {
  items: unknown[];
  /** How many entries the store sent, records or not (else the items): a short page is the last. */
  sent?: number;
  /** From "x-wp-totalpages"; 0 when the store sent none. */
  totalPages: number;
  /** From "x-wp-total"; 0 when the store sent none. */
  total: number;
}

/**
 * `current` followed by the products of `page` not already listed, in page order. Entries
 * without an id cannot be opened or keyed, and a repeated id would show one product twice,
 * so both are left out.
 */
export function mergeProducts(
  current: readonly StoreProduct[],
  page: readonly unknown[],
): StoreProduct[] {
  const seen = new Set<number>();
  for (const product of current) seen.add(product.id);
  const merged = current.slice();
  for (const item of page) {
    const product = readProduct(item);
    if (!product || seen.has(product.id)) continue;
    seen.add(product.id);
    merged.push(product);
  }
  return merged;
}

/** The list after page `n` arrived (replacing the products, or appended to them). */
export function applyPage(
  state: ListState,
  n: number,
  result: PageResult,
  append: boolean,
): ListState {
  return {
    ...state,
    products: mergeProducts(append ? state.products : [], result.items),
    page: n,
    total: result.total === 0 ? null : result.total,
    listError: '',
    hasMore:
      result.totalPages > 0
        ? n < result.totalPages
        : (result.sent ?? result.items.length) === PAGE_SIZE,
  };
}

/** Whether scrolling near the end (or the footer button) may fetch the next page. */
export function canLoadMore(state: ListState): boolean {
  return (
    !state.loading &&
    !state.loadingMore &&
    state.hasMore &&
    state.listError === '' &&
    state.page >= 1
  );
}

/**
 * The list after reading page `n` failed. A failed next page leaves the list as it was; a
 * failed first page takes its place, since the list under it no longer stands for the filters
 * and a Retry must read page 1 again, not the page after those still shown.
 */
export function applyFailure(state: ListState, append: boolean, listError: string): ListState {
  if (append) return { ...state, listError };
  return { ...state, products: [], page: 0, total: null, hasMore: true, listError };
}

/** After a failure: the first page again when nothing is shown, else the next one appended. */
export function retryRequest(state: ListState): { page: number; append: boolean } {
  return { page: Math.max(1, state.page + 1), append: state.page > 0 };
}

/** "37 products", or "100 / 240 products" when the store reported a total. */
export function countText(shown: number, total: number | null): string {
  return total === null ? `${shown} products` : `${shown} / ${total} products`;
}

/** The `search` route parameter: a text as given, anything else empty. */
export function searchParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The `category` route parameter: a whole number above 0, else no category. */
export function categoryParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** The `brand` parameter: a brand's id, by the same rule as a category's. */
export const brandParam = categoryParam;

/** The `product` parameter, by the rule every incoming link's product id meets; else none. */
export function productParam(value: unknown): number | null {
  return productIdFrom(value) ?? null;
}
