import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ChoiceChips } from '@/components/ChoiceChips';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Empty, Failed, Loading } from '@/components/StateViews';
import { font, theme } from '@/components/theme';
import { POLYMER_PRODUCTS } from '@/features/polymers/shared/polymerProducts';
import { DemandCard } from './DemandCard';
import { BidFormView, DemandFormView } from './DemandForms';
import { ALL, rowKeys, type DemandRow, type ProductFilter } from './demandRows';
import { useDemandBoard } from './useDemandBoard';

const FILTERS: readonly ProductFilter[] = [ALL, ...POLYMER_PRODUCTS];

interface Item {
  key: string;
  demand: DemandRow;
}

export function DemandBoard() {
  const board = useDemandBoard();
  const { openBidForm } = board;

  const items = useMemo(() => {
    const keys = rowKeys(board.demands);
    return board.demands.map((demand, index): Item => ({ key: keys[index], demand }));
  }, [board.demands]);

  const renderItem = useCallback(
    ({ item }: { item: Item }) => <DemandCard demand={item.demand} onBid={openBidForm} />,
    [openBidForm],
  );

  const main =
    board.loading || (board.refreshing && board.loadError) ? (
      <Loading text="Loading demands..." />
    ) : board.loadError ? (
      <Failed message={board.loadError} onRetry={board.retry} />
    ) : (
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        refreshing={board.refreshing}
        onRefresh={board.reload}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Empty icon="document-text-outline" title="No active demands found." />}
      />
    );

  return (
    <Screen
      body="fixed"
      header={
        <ScreenHeader
          title="Demand Board"
          subtitle="Kestrova Polymer Marketplace"
          right={<HeaderIconButton icon="refresh" label="Refresh demands" onPress={board.reload} />}
        />
      }
    >
      <View style={styles.intro}>
        <View style={styles.introRow}>
          <Text style={styles.introTitle}>Live buying requirements</Text>
          <Button
            title="Post Demand"
            icon="add"
            variant="secondary"
            onPress={board.openDemandForm}
            style={styles.post}
          />
        </View>
        <Text style={styles.introLine}>
          Buyer identities are confidential. Demands expire at 11:59 PM IST.
        </Text>
      </View>
      <View style={styles.filters}>
        <ChoiceChips
          label="Filter by product"
          values={FILTERS}
          selected={board.filter}
          onPress={(value) => board.setFilter(value as ProductFilter)}
          layout="scroll"
        />
      </View>
      <View style={styles.main}>{main}</View>

      {board.openForm === 'demand' ? (
        <BottomSheet
          title="Post Polymer Requirement"
          heightRatio={0.92}
          closable={!board.submitting}
          onClose={board.closeForm}
        >
          <DemandFormView
            form={board.demandForm}
            setField={board.setDemandField}
            submitting={board.submitting}
            onSubmit={board.submitDemand}
          />
        </BottomSheet>
      ) : board.openForm === 'bid' ? (
        <BottomSheet
          title="Place Supplier Bid"
          heightRatio={0.92}
          closable={!board.submitting}
          onClose={board.closeForm}
        >
          <BidFormView
            form={board.bidForm}
            setField={board.setBidField}
            submitting={board.submitting}
            onSubmit={board.submitBid}
            demand={board.selected}
          />
        </BottomSheet>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { backgroundColor: theme.white, paddingHorizontal: 16, paddingTop: 14 },
  introRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  introTitle: { flex: 1, fontSize: font.subtitle, fontWeight: '800', color: theme.ink },
  introLine: { fontSize: font.small, lineHeight: 18, color: theme.muted, marginTop: 6 },
  post: { minHeight: 48, paddingVertical: 6, paddingHorizontal: 12 },
  filters: {
    backgroundColor: theme.white,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  main: { flex: 1 },
  list: { paddingTop: 14, paddingBottom: 24, flexGrow: 1 },
});
