// An article has an address of its own ("/market-news?article=123"), a screen pushed over the
// list, so that every back (the header's, the phone's key, the browser's) returns to the list
// as it was. The post opened from the list is handed over as it is; an address opened cold
// (a reload, a shared link) finds the post in the latest pages.
import { useCallback } from 'react';

import { useRead } from '@/components/async';
import { fetchPostsPage, POSTS_PER_PAGE, type Post } from '@/services/mainSite/posts';
import { isPolymerNews } from './newsRules';
import { CONNECT_ERROR } from './useMarketNews';

/** Posts handed from the list to the article screens above it; the latest few are held. */
const HELD = 20;
const held = new Map<number, Post>();

export function holdArticle(post: Post): void {
  held.delete(post.id);
  held.set(post.id, post);
  for (const id of held.keys()) {
    if (held.size <= HELD) break;
    held.delete(id);
  }
}

/** An address opened cold looks this many pages deep for its post. */
export const ARTICLE_PAGES = 10;

/** The listed post with this id in the latest pages, or null when none of them has it. */
export async function findArticle(
  id: number,
  readPage: typeof fetchPostsPage = fetchPostsPage,
): Promise<Post | null> {
  for (let page = 1; page <= ARTICLE_PAGES; page++) {
    const { posts, count } = await readPage(page);
    const post = posts.find((candidate) => candidate.id === id);
    if (post) return isPolymerNews(post) ? post : null;
    if (count < POSTS_PER_PAGE) return null;
  }
  return null;
}

export function useArticle(id: number) {
  const handed = held.get(id) ?? null;
  const read = useCallback(() => findArticle(id), [id]);
  const found = useRead(read, { fallback: CONNECT_ERROR, when: handed ? 'manual' : 'mount' });
  return {
    /** Opened from the list, which is beneath it; else opened cold, with no list beneath. */
    fromList: handed !== null,
    post: handed ?? found.data,
    loading: handed === null && found.loading,
    error: handed === null ? found.error : '',
    retry: found.reload,
  };
}
