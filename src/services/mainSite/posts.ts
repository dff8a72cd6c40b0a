// The main site's published posts ("wp/v2/posts"), read a page at a time with their featured
// media embedded. Posts are only read, never written.
import { statusFailureText } from '@/lib/errors';
import { isRecord } from '@/lib/records';
import { http, parseJson } from '@/platform/http';
import { mainSiteFailure, mainSiteUrl } from './client';

export const POSTS_PER_PAGE = 50;

export const INVALID_POSTS = 'Invalid WordPress API response.';

/** A post as the app reads it; HTML fields are '' when the site sends none. */
export interface Post {
  id: number;
  /** Publication date and time as the site sends it (site-local, usually without an offset). */
  date: string;
  title: { rendered: string };
  excerpt: { rendered: string };
  content: { rendered: string };
  _embedded?: { 'wp:featuredmedia'?: unknown[] };
}

export interface PostsPage {
  /** The page's posts that could be read, in the site's order. */
  posts: Post[];
  /** How many entries the page held, readable or not: a full page means there may be more. */
  count: number;
}

function rendered(value: unknown): { rendered: string } {
  const html = isRecord(value) ? value.rendered : undefined;
  return { rendered: typeof html === 'string' ? html : '' };
}

/** A post with an integer id, or null (without an id it cannot be told apart on page two). */
export function readPost(value: unknown): Post | null {
  if (!isRecord(value) || !Number.isInteger(value.id)) return null;
  const post: Post = {
    id: value.id as number,
    date: typeof value.date === 'string' ? value.date : '',
    title: rendered(value.title),
    excerpt: rendered(value.excerpt),
    content: rendered(value.content),
  };
  const embedded = value._embedded;
  if (isRecord(embedded) && Array.isArray(embedded['wp:featuredmedia'])) {
    post._embedded = { 'wp:featuredmedia': embedded['wp:featuredmedia'] };
  }
  return post;
}

/**
 * Page `page` of the latest posts, newest first. A status outside 2xx fails with "Unable to
 * load news. HTTP {status}", a body that is not a list with INVALID_POSTS. A page past the
 * last one, which WordPress refuses with `rest_post_invalid_page_number`, is an empty page:
 * it only means the previous page happened to be full.
 */
export async function fetchPostsPage(page: number): Promise<PostsPage> {
  const url = mainSiteUrl('wp/v2', 'posts', {
    per_page: POSTS_PER_PAGE,
    page,
    _embed: 1,
    orderby: 'date',
    order: 'desc',
  });
  const reply = await http(url, { method: 'GET', headers: { Accept: 'application/json' } });
  const body = parseJson(reply.text);
  if (!reply.ok) {
    if (page > 1 && isRecord(body) && body.code === 'rest_post_invalid_page_number') {
      return { posts: [], count: 0 };
    }
    throw mainSiteFailure(
      statusFailureText(reply.status, { lead: 'Unable to load news.' }),
      reply.status,
      body,
    );
  }
  if (!Array.isArray(body)) throw mainSiteFailure(INVALID_POSTS, reply.status, body);
  const posts = body.map(readPost).filter((post): post is Post => post !== null);
  return { posts, count: body.length };
}
