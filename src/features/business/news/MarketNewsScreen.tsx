import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { goBack } from '@/components/navigation';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Empty, Loading } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import type { Post } from '@/services/mainSite/posts';
import { ArticleView } from './ArticleView';
import { NewsCard } from './NewsCard';
import { FILTERS, type NewsFilter } from './newsRules';
import { useMarketNews, type MarketNews } from './useMarketNews';

const FilterChips = memo(function FilterChips({
  selected,
  onChoose,
}: {
  selected: NewsFilter;
  onChoose: (filter: NewsFilter) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel="Polymer family"
      style={styles.chipStrip}
    >
      {FILTERS.map((filter) => {
        const active = filter === selected;
        return (
          <Pressable
            key={filter}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            aria-checked={active}
            onPress={() => onChoose(filter)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{filter}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

function ListHead({ error, onRetry }: { error: string; onRetry: () => void }) {
  if (!error) return null;
  return (
    <View style={styles.errorBox}>
      <Text style={styles.errorText} accessibilityRole="alert">
        {error}
      </Text>
      <Button title="Try Again" icon="refresh" variant="outline" onPress={onRetry} />
    </View>
  );
}

function ListFoot({ news }: { news: MarketNews }) {
  if (!news.hasMore) return null;
  return (
    <Button
      title="Load More News"
      variant="outline"
      busy={news.loadingMore}
      busyTitle={null}
      onPress={news.loadMore}
      style={styles.more}
    />
  );
}

const keyOf = (post: Post) => String(post.id);

function NewsList({ news }: { news: MarketNews }) {
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<Post>>(null);
  // A failed reload reports at the head of the list: bring it into view.
  useEffect(() => {
    if (news.error) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [news.error]);
  const renderItem = useCallback(
    ({ item }: { item: Post }) => <NewsCard post={item} onOpen={news.open} />,
    [news.open],
  );
  if (news.loading) return <Loading text="Loading latest market news..." />;
  return (
    <FlatList
      ref={list}
      data={news.shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      refreshControl={
        <RefreshControl
          refreshing={news.refreshing}
          onRefresh={news.refresh}
          colors={[theme.blue]}
          tintColor={theme.blue}
        />
      }
      ListHeaderComponent={<ListHead error={news.error} onRetry={news.retry} />}
      ListEmptyComponent={
        news.error ? null : (
          <Empty
            icon="newspaper-outline"
            title="No matching news found"
            message="Try All News or refresh to check for new articles."
          />
        )
      }
      ListFooterComponent={<ListFoot news={news} />}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

export function MarketNewsScreen() {
  const news = useMarketNews();
  const { openPost, close } = news;

  // With an article open, the phone's back closes it, as the header's back does.
  useFocusEffect(
    useCallback(() => {
      if (!openPost) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [openPost, close]),
  );

  const header = (
    <ScreenHeader
      title={openPost ? 'News Article' : 'Polymer Market News'}
      subtitle="Kestrova Market Intelligence"
      onBack={openPost ? close : () => goBack(router)}
      right={
        openPost ? null : (
          <HeaderIconButton icon="refresh" label="Refresh news" onPress={news.refresh} />
        )
      }
    />
  );

  return (
    <Screen header={header} body="fixed">
      {/* The list stays mounted under an open article, so closing it shows the list as it was. */}
      <View
        style={styles.fill}
        importantForAccessibility={openPost ? 'no-hide-descendants' : 'auto'}
        aria-hidden={openPost ? true : undefined}
      >
        <View style={styles.intro}>
          <Text style={styles.introTitle} accessibilityRole="header">
            Latest Polymer Updates
          </Text>
          <Text style={styles.introText}>
            Price revisions, producer announcements, supply updates and industry news.
          </Text>
        </View>
        <FilterChips selected={news.filter} onChoose={news.setFilter} />
        <NewsList news={news} />
      </View>
      {openPost ? (
        <View style={StyleSheet.absoluteFill}>
          <ArticleView post={openPost} onClose={close} />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { paddingHorizontal: 16, paddingTop: 14, gap: 4 },
  introTitle: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  introText: { fontSize: font.small, color: theme.muted, lineHeight: 19 },
  chipStrip: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: theme.inputBorder,
    backgroundColor: theme.white,
    borderRadius: radius.chip,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipActive: { backgroundColor: theme.blue, borderColor: theme.blue },
  chipText: { fontSize: font.small, fontWeight: '600', color: theme.ink },
  chipTextActive: { color: theme.white },
  list: { paddingHorizontal: 16 },
  errorBox: {
    backgroundColor: theme.warningBg,
    borderColor: theme.warningBorder,
    borderWidth: 1,
    borderRadius: radius.control,
    padding: 14,
    gap: 10,
    marginBottom: 14,
  },
  errorText: { fontSize: font.body, color: theme.warning, lineHeight: 20 },
  more: { marginTop: 4 },
});
