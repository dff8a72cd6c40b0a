// The live prices screen's list area: the loading and failure views, or the offers with their
// heading and the sign-in invitation. Memoised on its own props, so that a key typed in the
// search box renders only the box until the list it narrows is ready.
import { memo, useCallback } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import { Empty, Failed, Loading } from '@/components/StateViews';
import type { LeadKind } from './lead/leadForm';
import { CheckingAccount, ListHeading, Refreshing, SignInInvitation } from './LivePricesParts';
import { CLOSED_CARD, PriceCard, type CardState } from './PriceCard';
import type { IndexedRecord } from './priceList';
import type { Movement } from './priceMovement';
import type { QuantitySize } from './priceRules';
import type { Row } from './useLivePrices';

interface Props {
  rows: readonly Row[];
  states: ReadonlyMap<string, CardState>;
  movements: ReadonlyMap<IndexedRecord, Movement>;
  matchingCount: number;
  /** Matching offers a signed-out buyer does not see. */
  hidden: number;
  loading: boolean;
  loadError: string;
  asOf: number | null;
  refreshing: boolean;
  signedIn: boolean;
  checking: boolean;
  onToggle: (identity: string) => void;
  onSelectSize: (identity: string, size: QuantitySize) => void;
  onOpenSheet: (identity: string, kind: LeadKind) => void;
  onRefresh: () => void;
  onRetry: () => void;
  onSignIn: () => void;
}

const keyOf = (row: Row) => row.identity;

export const OfferList = memo(function OfferList({
  rows,
  states,
  movements,
  matchingCount,
  hidden,
  loading,
  loadError,
  asOf,
  refreshing,
  signedIn,
  checking,
  onToggle,
  onSelectSize,
  onOpenSheet,
  onRefresh,
  onRetry,
  onSignIn,
}: Props) {
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <PriceCard
        identity={item.identity}
        entry={item.entry}
        state={states.get(item.identity) ?? CLOSED_CARD}
        movement={movements.get(item.entry)}
        onToggle={onToggle}
        onSelectSize={onSelectSize}
        onOpenSheet={onOpenSheet}
      />
    ),
    [states, movements, onToggle, onSelectSize, onOpenSheet],
  );

  // The feed shows as soon as it is in, as the guest's sample until the account check says
  // otherwise; the check never holds the prices back.
  if (loading) return <Loading text="Loading live prices..." />;
  if (loadError) return <Failed message={loadError} onRetry={onRetry} />;
  return (
    <>
      {asOf !== null ? <OfflineBanner asOf={asOf} onRetry={onRefresh} busy={refreshing} /> : null}
      {/* The web has no pull-to-refresh spinner of its own. */}
      {refreshing && Platform.OS === 'web' ? <Refreshing /> : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={states}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ListHeading count={matchingCount} live={asOf === null} />}
        ListEmptyComponent={<Empty message="No matching listings. Try different filters." />}
        ListFooterComponent={
          !signedIn && hidden > 0 ? (
            checking ? (
              <CheckingAccount />
            ) : (
              <SignInInvitation hidden={hidden} onSignIn={onSignIn} />
            )
          ) : null
        }
      />
    </>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: 4, paddingBottom: 24 },
});
