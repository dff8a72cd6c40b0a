import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SearchField } from '@/components/SearchField';
import { Empty, Failed, Loading } from '@/components/StateViews';
import { radius, theme } from '@/components/theme';
import { ChoiceFilter } from './ChoiceFilter';
import { KeptFeedTime } from './keptFeed';
import { PolymerLeadModal } from './lead/PolymerLeadModal';
import {
  CheckingAccount,
  FilterPanel,
  ListHeading,
  Refreshing,
  SignInInvitation,
} from './LivePricesParts';
import { CLOSED_CARD, PriceCard } from './PriceCard';
import { ChangedFilter } from './PriceMovementParts';
import { useLivePrices, type Row } from './useLivePrices';

export function LivePricesScreen() {
  const prices = useLivePrices();
  const { state, cards, sheet } = prices;

  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <PriceCard
        identity={item.identity}
        entry={item.entry}
        state={cards.states.get(item.identity) ?? CLOSED_CARD}
        movement={prices.movements.get(item.entry)}
        onToggle={cards.toggle}
        onSelectSize={cards.selectSize}
        onOpenSheet={cards.openSheet}
      />
    ),
    [cards.states, cards.toggle, cards.selectSize, cards.openSheet, prices.movements],
  );

  // The feed shows as soon as it is in, as the guest's sample until the account check says
  // otherwise; the check never holds the prices back.
  const main = state.loading ? (
    <Loading text="Loading live prices..." />
  ) : state.loadError ? (
    <Failed message={state.loadError} onRetry={prices.retry} />
  ) : (
    <>
      {state.asOf !== null ? (
        <OfflineBanner asOf={state.asOf} onRetry={prices.refresh} busy={state.refreshing} />
      ) : null}
      {/* The web has no pull-to-refresh spinner of its own. */}
      {state.refreshing && Platform.OS === 'web' ? <Refreshing /> : null}
      <FlatList
        data={prices.rows}
        keyExtractor={(row) => row.identity}
        renderItem={renderItem}
        extraData={cards.states}
        refreshing={state.refreshing}
        onRefresh={prices.refresh}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <ListHeading count={prices.matchingCount} live={state.asOf === null} />
        }
        ListEmptyComponent={<Empty message="No matching listings. Try different filters." />}
        ListFooterComponent={
          !state.signedIn && prices.hidden > 0 ? (
            state.checking ? (
              <CheckingAccount />
            ) : (
              <SignInInvitation hidden={prices.hidden} onSignIn={prices.signIn} />
            )
          ) : null
        }
      />
    </>
  );

  return (
    <Screen
      body="fixed"
      header={
        <ScreenHeader
          title="Live Polymer Prices"
          subtitle="Kestrova · B2B Procurement"
          right={
            <HeaderIconButton
              icon="refresh"
              label="Refresh prices"
              size={21}
              onPress={prices.refresh}
            />
          }
        />
      }
    >
      <View style={styles.controls}>
        <View style={styles.searchRow}>
          <SearchField
            label="Search listings"
            value={state.search}
            onChangeText={prices.setSearch}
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
        ) : null}
      </View>
      <View style={styles.main}>
        <KeptFeedTime.Provider value={state.asOf}>{main}</KeptFeedTime.Provider>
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
  list: { paddingTop: 4, paddingBottom: 24 },
});
