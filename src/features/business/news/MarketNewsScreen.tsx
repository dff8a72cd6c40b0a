import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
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
import { goBack, pushRoute, replaceRoute } from '@/components/navigation';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Empty, Loading } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import { routeWithQuery } from '@/lib/routes';
import type { Post } from '@/services/mainSite/posts';
import { ArticleView } from './ArticleView';
import { NewsCard } from './NewsCard';
import { articleParam, FILTERS, type NewsFilter } from './newsRules';
import { holdArticle, useArticle } from './useArticle';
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

function NewsList({ news, onOpen }: { news: MarketNews; onOpen: (post: Post) => void }) {
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<Post>>(null);
  // A failed reload reports at the head of the list, and another filter opens its list at the
  // newest story: bring the head into view.
  useEffect(() => {
    if (news.error) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [news.error]);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [news.filter]);
  const renderItem = useCallback(
    ({ item }: { item: Post }) => <NewsCard post={item} onOpen={onOpen} />,
    [onOpen],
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
  const params = useLocalSearchParams<{ article?: string | string[] }>();
  const articleId = articleParam(params.article);
  return articleId === null ? <NewsListScreen /> : <ArticleScreen id={articleId} />;
}

function NewsListScreen() {
  const router = useRouter();
  const news = useMarketNews();

  // The article is a screen of its own above the list, which stays as it was beneath it.
  const open = useCallback(
    (post: Post) => {
      holdArticle(post);
      pushRoute(router, routeWithQuery('/market-news', { article: post.id }));
    },
    [router],
  );

  const header = (
    <ScreenHeader
      title="Polymer Market News"
      subtitle="Kestrova Market Intelligence"
      onBack={() => goBack(router)}
      right={<HeaderIconButton icon="refresh" label="Refresh news" onPress={news.refresh} />}
    />
  );

  return (
    <Screen header={header} body="fixed">
      <View style={styles.fill}>
        <View style={styles.intro}>
          <Text style={styles.introTitle} accessibilityRole="header">
            Latest Polymer Updates
          </Text>
          <Text style={styles.introText}>
            Price revisions, producer announcements, supply updates and industry news.
          </Text>
        </View>
        <FilterChips selected={news.filter} onChoose={news.setFilter} />
        <NewsList news={news} onOpen={open} />
      </View>
    </Screen>
  );
}

function ArticleScreen({ id }: { id: number }) {
  const router = useRouter();
  const article = useArticle(id);
  // Back to the list beneath; an address opened cold has none, so the list takes its place.
  const close = () => {
    if (article.fromList && router.canGoBack()) router.back();
    else replaceRoute(router, '/market-news');
  };

  const header = (
    <ScreenHeader title="News Article" subtitle="Kestrova Market Intelligence" onBack={close} />
  );

  let body;
  if (article.post) body = <ArticleView post={article.post} onClose={close} />;
  else if (article.loading) body = <Loading text="Loading latest market news..." />;
  else if (article.error) {
    body = (
      <View style={styles.list}>
        <ListHead error={article.error} onRetry={article.retry} />
      </View>
    );
  } else {
    body = (
      <Empty
        icon="newspaper-outline"
        title="Article not found"
        message="It is not among the latest market news."
      >
        <Button title="Back to Market News" icon="arrow-back" variant="outline" onPress={close} />
      </Empty>
    );
  }

  return (
    <Screen header={header} body="fixed">
      {body}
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
