// The news list's state and loads. Loads are not serialised: a refresh started while a
// later page loads lets both apply in the order they end. Leaving the screen drops them all.
import { useCallback, useMemo, useState } from 'react';

import { usePagedRead } from '@/components/async';
import {
  fetchPostsPage,
  POSTS_PER_PAGE,
  type Post,
  type PostsPage,
} from '@/services/mainSite/posts';
import { ALL_NEWS, isPolymerNews, matchesCategory, mergePage, type NewsFilter } from './newsRules';

export const CONNECT_ERROR = 'Could not connect to Kestrova News.';

interface NewsPages {
  posts: Post[];
  /** The page the list is at; it counts as page 1 before any arrived. */
  page: number;
  hasMore: boolean;
}

// Nothing says more may follow before a page has come: a first read that failed offers no more.
const FIRST: NewsPages = { posts: [], page: 1, hasMore: false };

// Only polymer posts are listed; a full page says more may follow.
const merge = (list: NewsPages, page: number, { posts, count }: PostsPage): NewsPages => ({
  posts: mergePage(list.posts, posts.filter(isPolymerNews), page),
  page,
  hasMore: count === POSTS_PER_PAGE,
});

export function useMarketNews() {
  const pages = usePagedRead(fetchPostsPage, {
    fallback: CONNECT_ERROR,
    empty: FIRST,
    merge,
  });
  const [filter, setFilter] = useState<NewsFilter>(ALL_NEWS);
  const { posts, page, hasMore } = pages.data;
  const { reload, refresh, more } = pages;

  const shown = useMemo(
    () => posts.filter((post) => matchesCategory(post, filter)),
    [posts, filter],
  );

  return {
    posts,
    page,
    hasMore,
    loading: pages.loading,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    error: pages.error,
    filter,
    shown,
    setFilter,
    refresh,
    retry: reload,
    loadMore: useCallback(() => more(page + 1), [more, page]),
  };
}

export type MarketNews = ReturnType<typeof useMarketNews>;
