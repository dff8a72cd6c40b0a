import { forwardRef, useCallback } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from '@/components/Button';
import { Empty, Failed, Loading } from '@/components/StateViews';
import { font, theme } from '@/components/theme';
import { cardHeight, ProductCard } from '@/features/mro/shared/ProductCard';
import { DRAG_DISMISS_MODE } from '@/platform/keyboard';
import type { StoreProduct } from '@/services/store';
import type { ListState } from './productList';

const GAP = 12;
/** The footer's button height, which the spinner keeps while a page loads. */
const ACTION_HEIGHT = 48;
/** How near the end, in screen heights, the next page is asked for. */
const END_THRESHOLD = 0.3;

interface Props {
  list: ListState;
  onOpen: (product: StoreProduct) => void;
  onEndReached: () => void;
  onLoadMore: () => void;
  onRetry: () => void;
  onScroll: (offset: number) => void;
}

function Footer({ list, onLoadMore, onRetry }: Pick<Props, 'list' | 'onLoadMore' | 'onRetry'>) {
  const shown = list.products.length > 0;
  const busy = list.loading || list.loadingMore;
  const spinner = list.loadingMore || (list.loading && shown);
  // With nothing shown, the first page's spinner stands in place of the list: a footer under
  // it would be pushed off screen by the first cards, a visible shift. Only a failure's Retry
  // needs the footer then.
  if (!shown && !(list.listError && !busy)) return null;
  return (
    <View style={styles.footer}>
      {list.listError && shown ? (
        <Failed compact message={list.listError} style={styles.error} />
      ) : null}
      {/* One slot of fixed height for the spinner and the buttons: if starting a load changed the
          list's length, the list would take its end as reached again while the load runs, and
          not report the end once more until the length changed. */}
      {busy || list.listError || list.hasMore ? (
        <View style={styles.action}>
          {spinner ? (
            <Loading compact label="Loading more products" />
          ) : busy ? null : list.listError ? (
            <Button title="Retry" variant="outline" onPress={onRetry} />
          ) : (
            <Button title="Load Next 100 Products" variant="outline" onPress={onLoadMore} />
          )}
        </View>
      ) : null}
      {!list.hasMore && shown ? (
        <Text style={styles.done}>All matching products loaded</Text>
      ) : null}
    </View>
  );
}

/** In place of the list: the first page on its way, its failure (Retry is in the footer), or no match. */
function NoProducts({ list }: { list: ListState }) {
  if (list.loading) return <Loading label="Loading products" style={styles.emptySpinner} />;
  if (list.listError) {
    return <Failed compact message={list.listError} style={styles.empty} />;
  }
  return <Empty compact title="No products found for these filters." style={styles.empty} />;
}

/** Two columns of product cards, virtualised: only rows near the visible ones are mounted. */
export const ProductGrid = forwardRef<FlatList<StoreProduct>, Props>(function ProductGrid(
  { list, onOpen, onEndReached, onLoadMore, onRetry, onScroll },
  ref,
) {
  const { width, fontScale } = useWindowDimensions();
  const rowHeight = cardHeight(fontScale) + GAP;
  const cardWidth = Math.max(120, (width - GAP * 3) / 2);

  const renderItem = useCallback<ListRenderItem<StoreProduct>>(
    ({ item }) => <ProductCard product={item} width={cardWidth} onOpen={onOpen} />,
    [cardWidth, onOpen],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<StoreProduct> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    onScroll(contentOffset.y);
    // The web list looks for its end only on a scroll that finds the last rows already drawn,
    // so a jump straight to the end (a fling, the End key) that lands before they are drawn
    // never asks for the next page, and no later scroll comes to ask. A second ask while a
    // page loads does nothing.
    if (Platform.OS !== 'web') return;
    const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (left <= layoutMeasurement.height * END_THRESHOLD) onEndReached();
  };

  return (
    <FlatList
      ref={ref}
      testID="product-grid"
      data={list.products}
      keyExtractor={(product) => String(product.id)}
      numColumns={2}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      columnWrapperStyle={[styles.row, { height: rowHeight }]}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={handleScroll}
      scrollEventThrottle={100}
      ListEmptyComponent={<NoProducts list={list} />}
      ListFooterComponent={<Footer list={list} onLoadMore={onLoadMore} onRetry={onRetry} />}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={DRAG_DISMISS_MODE}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingTop: GAP, paddingHorizontal: GAP, gap: GAP },
  footer: { padding: 16, gap: 12, alignItems: 'stretch' },
  action: { height: ACTION_HEIGHT, justifyContent: 'center' },
  error: { textAlign: 'center', fontSize: font.body },
  done: { textAlign: 'center', fontSize: font.small, color: theme.muted },
  empty: { textAlign: 'center', fontSize: font.body, padding: 32 },
  emptySpinner: { padding: 0, paddingTop: 48 },
});
