// The live prices screen's own state: the feed and its loads, the account check, and the
// choices that narrow the list. Card states live apart, by card identity (useCardStates).
import { ALL, DEFAULT_PRODUCT } from './priceList';
import type { PriceRecord } from './priceRules';

export const LOAD_ERROR =
  'Live prices could not be loaded. Check your internet connection and retry.';

export type Choice = 'brand' | 'location' | 'gradeType';

export interface LivePricesState {
  records: PriceRecord[];
  /** When the kept feed shown was read, for want of a network; null for a fresh feed. */
  asOf: number | null;
  loading: boolean;
  refreshing: boolean;
  loadError: string;
  signedIn: boolean;
  checking: boolean;
  product: string;
  brand: string;
  location: string;
  gradeType: string;
  search: string;
  filtersOpen: boolean;
}

/** The first showing: the feed and the account check both under way. */
export const INITIAL_STATE: LivePricesState = {
  records: [],
  asOf: null,
  loading: true,
  refreshing: false,
  loadError: '',
  signedIn: false,
  checking: true,
  product: DEFAULT_PRODUCT,
  brand: ALL,
  location: ALL,
  gradeType: ALL,
  search: '',
  filtersOpen: false,
};

export type LivePricesAction =
  | { type: 'load'; refresh: boolean }
  /** A load ended: its records (kept ones with `asOf`), or null when it failed. */
  | { type: 'loaded'; records: PriceRecord[] | null; asOf?: number | null }
  | { type: 'checking' }
  | { type: 'checked'; signedIn: boolean }
  | { type: 'product'; value: string }
  | { type: 'choice'; choice: Choice; value: string }
  | { type: 'search'; text: string }
  | { type: 'toggleFilters' }
  | { type: 'closeFilters' };

export function livePricesReducer(
  state: LivePricesState,
  action: LivePricesAction,
): LivePricesState {
  switch (action.type) {
    case 'load':
      return action.refresh
        ? { ...state, refreshing: true, loadError: '' }
        : { ...state, loading: true, loadError: '' };
    case 'loaded':
      // Loads are not serialised: each one applies its own result when it ends. A failure
      // keeps the records it cannot replace; a success leaves another load's error standing.
      return {
        ...state,
        ...(action.records
          ? { records: action.records, asOf: action.asOf ?? null }
          : { loadError: LOAD_ERROR }),
        loading: false,
        refreshing: false,
      };
    case 'checking':
      return { ...state, checking: true };
    case 'checked':
      return { ...state, signedIn: action.signedIn, checking: false };
    case 'product':
      // The other choices belong to the product; the search text stays.
      return { ...state, product: action.value, brand: ALL, location: ALL, gradeType: ALL };
    case 'choice':
      return { ...state, [action.choice]: action.value };
    case 'search':
      return { ...state, search: action.text };
    case 'toggleFilters':
      return { ...state, filtersOpen: !state.filtersOpen };
    case 'closeFilters':
      return { ...state, filtersOpen: false };
  }
}
