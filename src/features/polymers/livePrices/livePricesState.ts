// The live prices screen's own state: the choices that narrow the list. The feed is a read of
// its own, the account check is the session hook's, and card states live apart, by card
// identity (useCardStates).
import { ALL, DEFAULT_PRODUCT } from './priceList';

export const LOAD_ERROR =
  'Live prices could not be loaded. Check your internet connection and retry.';

export type Choice = 'brand' | 'location' | 'gradeType';

export interface LivePricesState {
  product: string;
  brand: string;
  location: string;
  gradeType: string;
  search: string;
  filtersOpen: boolean;
}

export const INITIAL_STATE: LivePricesState = {
  product: DEFAULT_PRODUCT,
  brand: ALL,
  location: ALL,
  gradeType: ALL,
  search: '',
  filtersOpen: false,
};

export type LivePricesAction =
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
