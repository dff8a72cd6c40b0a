/*
 * Draws the live polymer price screen from a single hook, which supplies both the state and the
 * handlers. Search text, product, the changed-only toggle and the panel filters go out through
 * callbacks, and the resulting rows come back from the same hook for the list to show. The
 * children hold no copy of the filters passed to them here, so a choice shows only once the hook
 * returns new state. Card state takes a similar path through `cards`, and an open sheet is drawn
 * over the list from `sheet`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SearchField } from '@/components/SearchField';
import { radius, theme } from '@/components/theme';
import { ChoiceFilter } from './ChoiceFilter';
import { KeptFeedTime } from './keptFeed';
import { PolymerLeadModal } from './lead/PolymerLeadModal';
import { AppliedFilters, FilterPanel } from './LivePricesParts';
import { OfferList } from './OfferList';
import { ChangedFilter } from './PriceMovementParts';
import { useLivePrices } from './useLivePrices';

export function LivePricesScreen() {
  // Call the hook once here and pass its results down. A second call in a child would have its own
  // React state, so its filters and open cards would not follow this one.
  const prices = useLivePrices();
  const { state, cards, sheet } = prices;

  // Built once: a key typed in the search box renders the box, not the header.
  const { refresh } = prices;
  // The memo lasts only as long as `refresh` keeps its identity: a new function on each render
  // would rebuild the header each time. The same `refresh` also goes to the list, for pulling down
  // and for the offline banner.
  const header = useMemo(
    () => (
      <ScreenHeader
        title="Live Polymer Prices"
        subtitle="Kestrova · B2B Procurement"
        right={
          <HeaderIconButton icon="refresh" label="Refresh prices" size={21} onPress={refresh} />
        }
      />
    ),
    [refresh],
  );

  // The filter panel and the applied filters replace each other but share state and handlers, so
  // opening or closing the panel loses no choice. The provider repeats `asOf` as context, which
  // reaches readers below the memoised list without passing through its props. The sheet's key
  // joins identity and kind: for row `a`, going from kind `x` to `y` changes `a:x` to `a:y`, which
  // remounts the modal and drops its local state, while a new size alone keeps it mounted.
  return (
    <Screen body="fixed" header={header}>
      <View style={styles.controls}>
        <View style={styles.searchRow}>
          <SearchField
            label="Search listings"
            value={state.search}
            onChangeText={prices.setSearch}
            onClear={prices.clearSearch}
            placeholder="Search grade, brand, location..."
            style={styles.searchBox}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            aria-expanded={state.filtersOpen}
            onPress={prices.toggleFilters}
            style={({ pressed }) => [
              styles.filterButton,
              state.filtersOpen && styles.filterActive,
              pressed && styles.pressed,
            ]}
          >
            <Ionicons
              name="options-outline"
              size={20}
              color={state.filtersOpen ? theme.white : theme.blue}
            />
          </Pressable>
        </View>
        <ChoiceFilter
          caption="PRODUCT"
          label="Product"
          values={prices.products}
          selected={state.product}
          onChoose={prices.chooseProduct}
        />
        <ChangedFilter active={prices.changedOnly} onToggle={prices.toggleChangedOnly} />
        {state.filtersOpen ? (
          <FilterPanel
            values={prices.values}
            brand={state.brand}
            location={state.location}
            gradeType={state.gradeType}
            onBrand={prices.chooseBrand}
            onLocation={prices.chooseLocation}
            onGradeType={prices.chooseGradeType}
            onApply={prices.closeFilters}
          />
        ) : (
          <AppliedFilters
            brand={state.brand}
            location={state.location}
            gradeType={state.gradeType}
            onBrand={prices.chooseBrand}
            onLocation={prices.chooseLocation}
            onGradeType={prices.chooseGradeType}
          />
        )}
      </View>
      <View style={styles.main}>
        <KeptFeedTime.Provider value={state.asOf}>
          <OfferList
            rows={prices.rows}
            states={cards.states}
            movements={prices.movements}
            matchingCount={prices.matchingCount}
            hidden={prices.hidden}
            loading={state.loading}
            loadError={state.loadError}
            asOf={state.asOf}
            refreshing={state.refreshing}
            signedIn={state.signedIn}
            checking={state.checking}
            onToggle={cards.toggle}
            onSelectSize={cards.selectSize}
            onOpenSheet={cards.openSheet}
            onRefresh={prices.refresh}
            onRetry={prices.retry}
            onSignIn={prices.signIn}
          />
        </KeptFeedTime.Provider>
      </View>
      {sheet ? (
        <PolymerLeadModal
          key={`${sheet.row.identity}:${sheet.kind}`}
          kind={sheet.kind}
          record={sheet.row.entry.record}
          size={sheet.size}
          onClose={prices.closeOpenSheet}
          beforeSend={sheet.confirm}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `main` needs `flex: 1` to take the height left under the controls, which gives the list a
 * bounded area to scroll in. `filterActive` must come after `filterButton` in the style array,
 * since the later background wins.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  controls: {
    backgroundColor: theme.white,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  searchBox: { minHeight: 48, backgroundColor: theme.bg },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  filterActive: { backgroundColor: theme.blue },
  main: { flex: 1 },
});
