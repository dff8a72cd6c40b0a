// The news screen's state and loads. Loads are not serialised: a refresh started while a
// later page loads lets both apply in the order they end. Leaving the screen drops them all.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useRequestGeneration } from '@/components/async';
import { errorText } from '@/lib/errors';
import { fetchPostsPage, POSTS_PER_PAGE, type Post } from '@/services/mainSite/posts';
import { ALL_NEWS, isPolymerNews, matchesCategory, mergePage, type NewsFilter } from './newsRules';

export const CONNECT_ERROR = 'Could not connect to Kestrova News.';

export interface NewsState {
  posts: Post[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  page: number;
  hasMore: boolean;
  error: string;
}

const FIRST: NewsState = {
  posts: [],
  loading: true,
  refreshing: false,
  loadingMore: false,
  page: 1,
  hasMore: true,
  error: '',
};

const IDLE = { loading: false, refreshing: false, loadingMore: false };

export function useMarketNews() {
  const visit = useRequestGeneration();
  const [state, setState] = useState<NewsState>(FIRST);
  const [filter, setFilter] = useState<NewsFilter>(ALL_NEWS);
  const [openPost, setOpenPost] = useState<Post | null>(null);

  const load = useCallback(
    async (page: number, refresh = false) => {
      const generation = visit.current();
      const flag = page !== 1 ? 'loadingMore' : refresh ? 'refreshing' : 'loading';
      setState((current) => ({ ...current, [flag]: true, error: '' }));
      try {
        const { posts, count } = await fetchPostsPage(page);
        if (!visit.isCurrent(generation)) return;
        const kept = posts.filter(isPolymerNews);
        setState((current) => ({
          ...current,
          ...IDLE,
          posts: mergePage(current.posts, kept, page),
          page,
          hasMore: count === POSTS_PER_PAGE,
        }));
      } catch (error) {
        if (!visit.isCurrent(generation)) return;
        setState((current) => ({ ...current, ...IDLE, error: errorText(error, CONNECT_ERROR) }));
      }
    },
    [visit],
  );

  useEffect(() => {
    void load(1);
  }, [load]);

  const shown = useMemo(
    () => state.posts.filter((post) => matchesCategory(post, filter)),
    [state.posts, filter],
  );

  return {
    ...state,
    filter,
    shown,
    openPost,
    setFilter,
    open: setOpenPost,
    close: useCallback(() => setOpenPost(null), []),
    refresh: useCallback(() => void load(1, true), [load]),
    retry: useCallback(() => void load(1), [load]),
    loadMore: useCallback(() => void load(state.page + 1), [load, state.page]),
  };
}

export type MarketNews = ReturnType<typeof useMarketNews>;
