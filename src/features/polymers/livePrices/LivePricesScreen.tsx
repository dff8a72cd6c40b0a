import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { pushRoute } from '@/components/navigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { SearchField } from '@/components/SearchField';
import { theme } from '@/components/theme';
import { warn } from '@/platform/log';
import { fetchPriceFeed } from '@/services/sheets';
import { ChoiceFilter } from './ChoiceFilter';
import { checkSession } from './liveSession';
import {
  EmptyList,
  FilterPanel,
  ListHeading,
  LoadFailed,
  Busy,
  SignInInvitation,
} from './LivePricesParts';
import { PolymerLeadModal } from '@/features/polymers/leads/PolymerLeadModal';
import { CLOSED_CARD, PriceCard } from './PriceCard';
import {
  ALL,
  cardIdentity,
  choiceValues,
  DEFAULT_PRODUCT,
  indexRecords,
  matchingEntries,
  productEntries,
  shownList,
  type IndexedRecord,
} from './priceList';
import type { PriceRecord } from './priceRules';
import { useCardStates } from './useCardStates';

export const LOAD_ERROR =
  'Live prices could not be loaded. Check your internet connection and retry.';

/** The feed's records, or null when it could not be loaded (the reason goes to the log). */
function readFeed(): Promise<PriceRecord[] | null> {
  return fetchPriceFeed().catch((error: unknown) => {
    warn('[live-prices] feed load failed', error);
    return null;
  });
}

interface Row {
  identity: string;
  entry: IndexedRecord;
}

export function LivePricesScreen() {
  const router = useRouter();
  const [records, setRecords] = useState<PriceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState('');
  const [product, setProduct] = useState(DEFAULT_PRODUCT);
  const [brand, setBrand] = useState(ALL);
  const [location, setLocation] = useState(ALL);
  const [gradeType, setGradeType] = useState(ALL);
  const [search, setSearch] = useState('');
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [checking, setChecking] = useState(true);

  // Loads are not serialised: each one applies its own result when it ends.
  const settle = useCallback((rows: PriceRecord[] | null) => {
    if (rows) setRecords(rows);
    else setLoadError(LOAD_ERROR);
    setLoading(false);
    setRefreshing(false);
  }, []);

  const load = useCallback(
    (refresh: boolean) => {
      if (refresh) setRefreshing(true);
      else setLoading(true);
      setLoadError('');
      void readFeed().then(settle);
    },
    [settle],
  );

  // The first load: the state starts out loading, with no error.
  useEffect(() => {
    void readFeed().then(settle);
  }, [settle]);

  // Every return to the screen checks the account again (the user may have signed in on
  // the Account tab). A check that ends after focus is lost changes nothing here.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setChecking(true);
      void checkSession().then((isSignedIn) => {
        if (!focused) return;
        setSignedIn(isSignedIn);
        setChecking(false);
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  const index = useMemo(() => indexRecords(records), [records]);
  const ofProduct = useMemo(() => productEntries(index, product), [index, product]);
  const values = useMemo(() => choiceValues(ofProduct), [ofProduct]);
  const matching = useMemo(
    () => matchingEntries(ofProduct, { brand, location, gradeType, search }),
    [ofProduct, brand, location, gradeType, search],
  );
  const { shown, hidden } = useMemo(() => shownList(matching, signedIn), [matching, signedIn]);
  const rows = useMemo(
    () => shown.map((entry, position): Row => ({ identity: cardIdentity(entry, position), entry })),
    [shown],
  );
  const identities = useMemo(() => rows.map((row) => row.identity), [rows]);
  const cards = useCardStates(identities);
  const openRow = cards.open && rows.find((row) => row.identity === cards.open?.identity);

  const chooseProduct = useCallback((value: string) => {
    setProduct(value);
    setBrand(ALL);
    setLocation(ALL);
    setGradeType(ALL);
  }, []);

  const { closeSheet } = cards;
  const openIdentity = openRow?.identity;
  const closeOpenSheet = useCallback(() => {
    if (openIdentity) closeSheet(openIdentity);
  }, [closeSheet, openIdentity]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <PriceCard
        identity={item.identity}
        entry={item.entry}
        state={cards.states.get(item.identity) ?? CLOSED_CARD}
        onToggle={cards.toggle}
        onSelectSize={cards.selectSize}
        onOpenSheet={cards.openSheet}
      />
    ),
    [cards.states, cards.toggle, cards.selectSize, cards.openSheet],
  );

  const main =
    loading || checking ? (
      <Busy text={checking ? 'Checking your account...' : 'Loading live prices...'} />
    ) : loadError ? (
      <LoadFailed message={loadError} onRetry={() => load(false)} />
    ) : (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.identity}
        renderItem={renderItem}
        extraData={cards.states}
        refreshing={refreshing}
        onRefresh={() => load(true)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ListHeading count={matching.length} />}
        ListEmptyComponent={<EmptyList />}
        ListFooterComponent={
          !signedIn && hidden > 0 ? (
            <SignInInvitation
              hidden={hidden}
              onSignIn={() => pushRoute(router, '/(tabs)/account')}
            />
          ) : null
        }
      />
    );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Live Polymer Prices"
        subtitle="Kestrova · B2B Procurement"
        right={
          <HeaderIconButton
            icon="refresh"
            label="Refresh prices"
            size={21}
            onPress={() => load(true)}
          />
        }
      />
      <View style={styles.controls}>
        <View style={styles.searchRow}>
          <SearchField
            label="Search listings"
            value={search}
            onChangeText={setSearch}
            placeholder="Search grade, brand, location..."
            style={styles.searchBox}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            aria-expanded={filtersOpen}
            onPress={() => setFiltersOpen((open) => !open)}
            style={({ pressed }) => [
              styles.filterButton,
              filtersOpen && styles.filterActive,
              pressed && styles.pressed,
            ]}
          >
            <Ionicons
              name="options-outline"
              size={20}
              color={filtersOpen ? theme.white : theme.blue}
            />
          </Pressable>
        </View>
        <ChoiceFilter
          caption="PRODUCT"
          label="Product"
          values={index.products}
          selected={product}
          onChoose={chooseProduct}
        />
        {filtersOpen ? (
          <FilterPanel
            values={values}
            brand={brand}
            location={location}
            gradeType={gradeType}
            onBrand={setBrand}
            onLocation={setLocation}
            onGradeType={setGradeType}
            onApply={() => setFiltersOpen(false)}
          />
        ) : null}
      </View>
      <View style={styles.main}>{main}</View>
      {openRow && cards.open?.state.sheet ? (
        <PolymerLeadModal
          key={`${openRow.identity}:${cards.open.state.sheet}`}
          kind={cards.open.state.sheet}
          record={openRow.entry.record}
          size={cards.open.state.size}
          onClose={closeOpenSheet}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  pressed: { opacity: 0.7 },
  controls: {
    backgroundColor: theme.white,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  searchBox: { minHeight: 44, backgroundColor: theme.bg },
  filterButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  filterActive: { backgroundColor: theme.blue },
  main: { flex: 1 },
  list: { paddingTop: 4, paddingBottom: 24 },
});
