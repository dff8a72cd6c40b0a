// The live prices screen's orchestration: feed loads, the account check each time the screen
// comes into view, the choices, and the list and card states they give.
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useReducer, useState } from 'react';

import { pushRoute } from '@/components/navigation';
import { useSession } from '@/components/session';
import { useListRead } from '@/features/polymers/shared/listRead';
import { warn } from '@/platform/log';
import { LIVE_PRICES_SESSION } from '@/services/mainSite/session';
import { fetchPriceFeed } from '@/services/sheets';
import { keptFeed, offerStands, PRICES_CHANGED } from './keptFeed';
import { INITIAL_STATE, LOAD_ERROR, livePricesReducer, type Choice } from './livePricesState';
import {
  choiceValues,
  indexRecords,
  narrowingMatcher,
  productEntries,
  shownList,
  type IndexedRecord,
} from './priceList';
import type { PriceRecord } from './priceRules';
import { useCardStates } from './useCardStates';
import { useChangedFilter, useMovements, usePriceMovement } from './usePriceMovement';
import { useSharedOffer } from './useSharedOffer';

/** A fresh read of the feed; its failure goes to the log, and the screen shows its fixed words. */
function readFeed(): Promise<PriceRecord[]> {
  return fetchPriceFeed().catch((error: unknown) => {
    warn('[live-prices] feed load failed', error);
    throw error;
  });
}

const NO_RECORDS: PriceRecord[] = [];

/** A lead quoting kept prices goes only once a fresh read shows the offer as it was kept. */
async function confirmOffer(record: PriceRecord): Promise<void> {
  if (!offerStands(await fetchPriceFeed(), record)) throw new Error(PRICES_CHANGED);
}

export interface Row {
  identity: string;
  entry: IndexedRecord;
}

export function useLivePrices() {
  const router = useRouter();
  const [choices, dispatch] = useReducer(livePricesReducer, INITIAL_STATE);
  const movement = usePriceMovement();
  const { observe } = movement;

  // Loads are not serialised: each one applies its own result when it ends. Without a
  // network the kept feed shows, with its time.
  const feed = useListRead(readFeed, {
    fallback: LOAD_ERROR,
    fixedWords: true,
    kept: keptFeed,
    overlap: 'all',
    // Kept prices are an old reading, not a new observation.
    onValue: (records, asOf) => {
      if (asOf === null) observe(records);
    },
  });
  const records = feed.data ?? NO_RECORDS;

  // Every return to the screen checks the account again (the user may have signed in on
  // the Account tab). A check that ends after focus is lost changes nothing here.
  const session = useSession(LIVE_PRICES_SESSION, { when: 'focus' });
  const state = useMemo(
    () => ({ ...choices, checking: session.checking, signedIn: session.user !== null }),
    [choices, session.checking, session.user],
  );

  const { product, brand, location, gradeType, signedIn } = state;
  // The list follows the typed text a render behind, so that each key shows at once and the
  // list's work never holds up the next one.
  const search = useDeferredValue(state.search);
  const index = useMemo(() => indexRecords(records), [records]);
  const ofProduct = useMemo(() => productEntries(index, product), [index, product]);
  const values = useMemo(() => choiceValues(ofProduct), [ofProduct]);
  const [match] = useState(narrowingMatcher);
  const chosen = useMemo(
    () => match(ofProduct, { brand, location, gradeType, search }),
    [match, ofProduct, brand, location, gradeType, search],
  );
  const movements = useMovements(index.entries, movement.kept);
  const matching = useChangedFilter(chosen, movements, movement.changedOnly);
  const { shown, hidden } = useMemo(() => shownList(matching, signedIn), [matching, signedIn]);
  // Cards are named by their offer, so that one kept in view by a key is the same card.
  const rows = useMemo(() => shown.map((entry): Row => ({ identity: entry.key, entry })), [shown]);
  const identities = useMemo(() => rows.map((row) => row.identity), [rows]);
  const cards = useCardStates(identities);
  useSharedOffer(dispatch, rows, cards.expand, search === state.search);
  const { open } = cards;
  const openRow = open && rows.find((row) => row.identity === open.identity);
  const keptRecord = feed.asOf !== null && openRow ? openRow.entry.record : null;
  const sheet =
    open?.state.sheet && openRow
      ? {
          row: openRow,
          kind: open.state.sheet,
          size: open.state.size,
          confirm: keptRecord ? () => confirmOffer(keptRecord) : undefined,
        }
      : null;

  const { closeSheet } = cards;
  const openIdentity = openRow?.identity;
  const closeOpenSheet = useCallback(() => {
    if (openIdentity) closeSheet(openIdentity);
  }, [closeSheet, openIdentity]);

  const { asOf, loading, refreshing, error: loadError, refresh, retry } = feed;
  const shownState = useMemo(
    () => ({ ...state, records, asOf, loading, refreshing, loadError }),
    [state, records, asOf, loading, refreshing, loadError],
  );

  // Stable, so that the memoised chip rows and cards skip renders they do not need.
  const actions = useMemo(() => {
    const choose = (choice: Choice) => (value: string) =>
      dispatch({ type: 'choice', choice, value });
    return {
      refresh: () => void refresh(),
      retry: () => void retry(),
      chooseProduct: (value: string) => dispatch({ type: 'product', value }),
      chooseBrand: choose('brand'),
      chooseLocation: choose('location'),
      chooseGradeType: choose('gradeType'),
      setSearch: (text: string) => dispatch({ type: 'search', text }),
      clearSearch: () => dispatch({ type: 'search', text: '' }),
      toggleFilters: () => dispatch({ type: 'toggleFilters' }),
      closeFilters: () => dispatch({ type: 'closeFilters' }),
      signIn: () => pushRoute(router, '/(tabs)/account'),
    };
  }, [refresh, retry, router]);

  return {
    state: shownState,
    products: index.products,
    values,
    matchingCount: matching.length,
    rows,
    hidden,
    cards,
    movements,
    changedOnly: movement.changedOnly,
    toggleChangedOnly: movement.toggleChangedOnly,
    /**
     * The card whose lead sheet is open: its row, the sheet's kind, the chosen size, and the
     * check a lead must pass first when the prices shown are kept ones.
     */
    sheet,
    closeOpenSheet,
    ...actions,
  };
}

export type LivePricesModel = ReturnType<typeof useLivePrices>;
