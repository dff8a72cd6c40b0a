// The live prices screen's orchestration: feed loads, the account check each time the screen
// comes into view, the choices, and the list and card states they give.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { readOrKept, type ReadOrKept } from '@/services/kept';
import { pushRoute } from '@/components/navigation';
import { useSession } from '@/components/session';
import { warn } from '@/platform/log';
import { LIVE_PRICES_SESSION } from '@/services/mainSite/session';
import { fetchPriceFeed } from '@/services/sheets';
import { keptFeed, offerStands, PRICES_CHANGED } from './keptFeed';
import { INITIAL_STATE, livePricesReducer, type Choice } from './livePricesState';
import {
  cardIdentity,
  choiceValues,
  indexRecords,
  matchingEntries,
  productEntries,
  shownList,
  type IndexedRecord,
} from './priceList';
import type { PriceRecord } from './priceRules';
import { useCardStates } from './useCardStates';
import { useChangedFilter, useMovements, usePriceMovement } from './usePriceMovement';
import { useSharedOffer } from './useSharedOffer';

/**
 * The feed's records (without a network, the kept ones and their time), or null when none
 * could be had (the reason goes to the log).
 */
function readFeed(): Promise<ReadOrKept<PriceRecord[]> | null> {
  const fresh = () =>
    fetchPriceFeed().catch((error: unknown) => {
      warn('[live-prices] feed load failed', error);
      throw error;
    });
  return readOrKept(fresh, keptFeed).catch(() => null);
}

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
  const [feedState, dispatch] = useReducer(livePricesReducer, INITIAL_STATE);
  const movement = usePriceMovement();
  const { observe } = movement;

  const settle = useCallback(
    (read: ReadOrKept<PriceRecord[]> | null) => {
      dispatch({ type: 'loaded', records: read?.value ?? null, asOf: read?.asOf });
      // Kept prices are an old reading, not a new observation.
      if (read && read.asOf === null) observe(read.value);
    },
    [observe],
  );

  const load = useCallback(
    (refresh: boolean) => {
      dispatch({ type: 'load', refresh });
      void readFeed().then(settle);
    },
    [settle],
  );

  // The first load: the state starts out loading, with no error.
  useEffect(() => {
    void readFeed().then(settle);
  }, [settle]);

  // Every return to the screen checks the account again (the user may have signed in on
  // the Account tab). A check that ends after focus is lost changes nothing here. The
  // session hook holds the check's state; the reducer's own fields for it are not read.
  const session = useSession(LIVE_PRICES_SESSION, { when: 'focus' });
  const state = useMemo(
    () => ({ ...feedState, checking: session.checking, signedIn: session.user !== null }),
    [feedState, session.checking, session.user],
  );

  const { records, product, brand, location, gradeType, search, signedIn } = state;
  const index = useMemo(() => indexRecords(records), [records]);
  const ofProduct = useMemo(() => productEntries(index, product), [index, product]);
  const values = useMemo(() => choiceValues(ofProduct), [ofProduct]);
  const chosen = useMemo(
    () => matchingEntries(ofProduct, { brand, location, gradeType, search }),
    [ofProduct, brand, location, gradeType, search],
  );
  const movements = useMovements(index.entries, movement.kept);
  const matching = useChangedFilter(chosen, movements, movement.changedOnly);
  const { shown, hidden } = useMemo(() => shownList(matching, signedIn), [matching, signedIn]);
  const rows = useMemo(
    () => shown.map((entry, position): Row => ({ identity: cardIdentity(entry, position), entry })),
    [shown],
  );
  const identities = useMemo(() => rows.map((row) => row.identity), [rows]);
  const cards = useCardStates(identities);
  useSharedOffer(dispatch, rows, cards.expand);
  const { open } = cards;
  const openRow = open && rows.find((row) => row.identity === open.identity);
  const keptRecord = state.asOf !== null && openRow ? openRow.entry.record : null;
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

  // Stable, so that the memoised chip rows and cards skip renders they do not need.
  const actions = useMemo(() => {
    const choose = (choice: Choice) => (value: string) =>
      dispatch({ type: 'choice', choice, value });
    return {
      refresh: () => load(true),
      retry: () => load(false),
      chooseProduct: (value: string) => dispatch({ type: 'product', value }),
      chooseBrand: choose('brand'),
      chooseLocation: choose('location'),
      chooseGradeType: choose('gradeType'),
      setSearch: (text: string) => dispatch({ type: 'search', text }),
      toggleFilters: () => dispatch({ type: 'toggleFilters' }),
      closeFilters: () => dispatch({ type: 'closeFilters' }),
      signIn: () => pushRoute(router, '/(tabs)/account'),
    };
  }, [load, router]);

  return {
    state,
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
