// The main site's posts route ("wp/v2/posts") as WordPress serves it: pages of at most 100,
// `X-WP-Total` and `X-WP-TotalPages`, every post with its `_links`, `class_list` and `meta`,
// `_embed` adding the author, the terms and the featured media (absent, or an error object
// when the reader may not see it), site-local `date` without an offset, and 400
// `rest_post_invalid_page_number` for a page past the last. Pictures live under the uploads path.
import { Hono, type Context } from 'hono';

import { newsCoverSvg } from '../store/drawings';
import { plainText } from '../store/text';
import type { SandboxService } from '../types';
import {
  newestPostClock,
  POST_CATEGORIES,
  seedPosts,
  siteClock,
  siteDate,
  type SeedPost,
} from './newsSeed';

/**
 * Answers post list requests from an in-memory list held newest first. A GET checks its query,
 * cuts one page out of the list and turns each post into its WordPress reply through wirePost,
 * which draws on featuredMedia and links. The cover address in that reply leads back to the
 * uploads route here, which draws the SVG on demand. The publish method and the control routes
 * change the same list, so a change shows in the next read, and reset() puts the seed back.
 */
const ROUTE = '/wp-json/wp/v2/posts';
/**
 * Shared by source_url and the picture route, so the address a post gives is the one served here.
 */
const UPLOADS = '/wp-content/uploads/news';

/** Cover colours, one per post in turn. */
const COVERS = ['#1849A9', '#C4320A', '#14213D', '#067647', '#5925DC'];

export interface PostsService extends SandboxService {
  /** Publishes a post at the top, as an editor would between two page reads. */
  publish(post: Partial<SeedPost>): SeedPost;
}

/**
 * The message is keyed by the parameter's name under data.params, so a client can tell which one
 * was refused.
 */
function invalidParam(c: Context, param: string, message: string) {
  return c.json(
    {
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${param}`,
      data: { status: 400, params: { [param]: message }, details: {} },
    },
    400,
  );
}

/**
 * Null means the value was given but is unusable, while a missing or empty one takes the fallback.
 * So "" gives 10 for per_page, "25" gives 25, and "0", "-1" and "1.5" give null. An upper limit is
 * left to the caller.
 */
function positiveInteger(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return /^\d+$/.test(value) && Number(value) >= 1 ? Number(value) : null;
}

/**
 * Undefined means no picture at all. A private picture still returns an array, holding an error
 * object, so callers that test the result treat the post as having media.
 */
function featuredMedia(post: SeedPost, origin: string): unknown[] | undefined {
  if (post.media === 'none') return undefined;
  if (post.media === 'private') {
    return [
      {
        code: 'rest_forbidden',
        message: 'Sorry, you are not allowed to do that.',
        data: { status: 401 },
      },
    ];
  }
  return [
    {
      id: post.id + 1,
      date: post.date,
      slug: `${post.slug}-cover`,
      type: 'attachment',
      title: { rendered: `${post.slug}-cover` },
      author: 1,
      caption: { rendered: '' },
      alt_text: '',
      media_type: 'image',
      mime_type: 'image/svg+xml',
      media_details: { width: 640, height: 360, file: `news/${post.id}.svg`, sizes: {} },
      source_url: `${origin}${UPLOADS}/${post.id}.svg`,
    },
  ];
}

/**
 * The attachment id is the post id plus one here, in featuredMedia and in wirePost; the three must
 * agree or the link would point at another item.
 */
function links(post: SeedPost, origin: string, hasMedia: boolean) {
  const api = `${origin}/wp-json/wp/v2`;
  // Wraps a single link in an array. The href is spread last, so nothing in more can replace it.
  const at = (href: string, more: Record<string, unknown> = {}) => [{ ...more, href }];
  return {
    self: at(`${api}/posts/${post.id}`, { targetHints: { allow: ['GET'] } }),
    collection: at(`${api}/posts`),
    about: at(`${api}/types/post`),
    author: at(`${api}/users/1`, { embeddable: true }),
    replies: at(`${api}/comments?post=${post.id}`, { embeddable: true }),
    'version-history': at(`${api}/posts/${post.id}/revisions`, { count: 0 }),
    ...(hasMedia
      ? { 'wp:featuredmedia': at(`${api}/media/${post.id + 1}`, { embeddable: true }) }
      : {}),
    'wp:attachment': at(`${api}/media?parent=${post.id}`),
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${post.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${post.id}` },
    ],
    curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
  };
}

function wirePost(post: SeedPost, origin: string, embed: boolean): Record<string, unknown> {
  const media = featuredMedia(post, origin);
  // An unknown category number borrows the name and slug of category 1, so reading category.slug
  // below does not fail.
  const category = POST_CATEGORIES[post.category] ?? POST_CATEGORIES[1];
  const wire: Record<string, unknown> = {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    guid: { rendered: `${origin}/?p=${post.id}` },
    modified: post.date,
    modified_gmt: post.date,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: `${origin}/${post.slug}/`,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: 1,
    featured_media: media ? post.id + 1 : 0,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: [post.category],
    tags: [],
    class_list: [
      `post-${post.id}`,
      'post',
      'type-post',
      'status-publish',
      'format-standard',
      ...(media ? ['has-post-thumbnail'] : []),
      'hentry',
      `category-${category.slug}`,
    ],
    _links: links(post, origin, media !== undefined),
  };
  // The wp:term lists follow the order of the wp:term links, categories and then tags; the tag
  // list is empty because tags is empty too.
  if (embed) {
    const embedded: Record<string, unknown> = {
      author: [{ id: 1, name: 'Kestrova Desk', slug: 'kestrova-desk' }],
      'wp:term': [
        [
          {
            id: post.category,
            link: `${origin}/category/${category.slug}/`,
            name: category.name,
            slug: category.slug,
            taxonomy: 'category',
          },
        ],
        [],
      ],
    };
    // Without media the key is left out, not set to null.
    if (media) embedded['wp:featuredmedia'] = media;
    wire._embedded = embedded;
  }
  return wire;
}

export function createPostsService(): PostsService {
  // The seed is dated back from the day the sandbox starts, and stays so across resets.
  const newest = newestPostClock();
  // Order matters: the default listing slices this array as it stands, and publish puts new posts
  // at the front.
  let posts = seedPosts(112, 0, newest);
  let nextId = 5000;
  const app = new Hono();

  app.get(ROUTE, (c) => {
    // Parameters are checked in turn, per_page, page, then order, and the first bad one decides
    // the reply.
    const perPage = positiveInteger(c.req.query('per_page'), 10);
    if (perPage === null || perPage > 100) {
      return invalidParam(
        c,
        'per_page',
        'per_page must be between 1 (inclusive) and 100 (inclusive)',
      );
    }
    const page = positiveInteger(c.req.query('page'), 1);
    if (page === null) return invalidParam(c, 'page', 'page must be greater than or equal to 1');
    const order = c.req.query('order') ?? 'desc';
    if (order !== 'asc' && order !== 'desc') {
      return invalidParam(c, 'order', 'order is not one of asc and desc.');
    }
    const total = posts.length;
    const totalPages = Math.ceil(total / perPage);
    // Page 1 is allowed even when there are no posts and totalPages is 0. With 112 posts and
    // per_page 100 there are 2 pages: page 2 holds the last 12 posts and page 3 gets the 400.
    if (page > Math.max(totalPages, 1)) {
      return c.json(
        {
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        },
        400,
      );
    }
    // reverse() works in place, so it runs on a copy; otherwise one ascending request would flip
    // the stored list for later ones.
    const sorted = order === 'desc' ? posts : [...posts].reverse();
    // Keeps whatever path this app is mounted under by cutting the route off the end:
    // "/site/wp-json/wp/v2/posts" leaves "/site", and the links and picture addresses then start
    // there.
    const origin = new URL(c.req.url).origin + c.req.path.slice(0, -ROUTE.length);
    // Only the presence of the parameter counts, so a bare "_embed" and "_embed=0" both embed.
    const embed = c.req.query('_embed') !== undefined;
    const body = sorted
      .slice((page - 1) * perPage, page * perPage)
      .map((post) => wirePost(post, origin, embed));
    c.header('X-WP-Total', String(total));
    c.header('X-WP-TotalPages', String(totalPages));
    return c.json(body);
  });

  const pictures = new Map<number, string>();
  app.get(`${UPLOADS}/:file{[0-9]+\\.svg}`, (c) => {
    const id = Number(c.req.param('file').replace('.svg', ''));
    // A post whose media is private or none gets the same 404 as an unknown id.
    const post = posts.find((item) => item.id === id && item.media === 'image');
    if (!post) return c.json({ code: 'not_found', message: 'No such upload.' }, 404);
    // Each cover is drawn on the first request for its id and then served from the map. The colour
    // comes from the id: 5003 % 5 is 3, so "#067647".
    let cover = pictures.get(id);
    if (cover === undefined) {
      const category = POST_CATEGORIES[post.category] ?? POST_CATEGORIES[1];
      // A cut or an easing is drawn falling; anything else rising.
      const falling = /ease|trim|cut|soft|down/i.test(post.title);
      cover = newsCoverSvg(
        post.category === 5,
        plainText(category.name),
        COVERS[id % COVERS.length],
        !falling,
      );
      pictures.set(id, cover);
    }
    return c.body(cover, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=604800',
    });
  });

  const publish = (post: Partial<SeedPost>): SeedPost => {
    // The counter moves on only when the caller gives no id. The slug below is built from the
    // final id, for example "breaking-5000".
    const id = post.id ?? nextId++;
    const fresh: SeedPost = {
      id,
      date: post.date ?? siteDate(siteClock(Date.now())),
      slug: post.slug ?? `breaking-${id}`,
      title: post.title ?? 'Breaking: HDPE offers revised',
      excerpt: post.excerpt ?? '<p>Producers revised HDPE offers this morning.</p>',
      content: post.content ?? '<p>Producers revised HDPE offers this morning.</p>',
      media: post.media ?? 'none',
      category: post.category ?? 5,
    };
    posts = [fresh, ...posts];
    return fresh;
  };

  app.post('/__control/posts', async (c) => {
    // A missing or malformed body counts as an empty object, so it publishes a post made wholly of
    // the defaults.
    const input = (await c.req.json().catch(() => ({}))) as Partial<SeedPost>;
    return c.json(publish(input));
  });

  // Replaces every post with that many seed posts (1 to 5000), for a long list to scroll.
  app.put('/__control/posts', async (c) => {
    const input = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const count = input.count;
    // The type is tested first, so the string "50" is refused as well as 2.5 and 0.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
      return c.json({ ok: false, message: 'count must be a whole number from 1 to 5000.' }, 400);
    }
    posts = seedPosts(count, 0, newest);
    return c.json({ ok: true, count });
  });

  return {
    app,
    publish,
    // Reusing the same newest clock keeps the seed dates steady, and the counter restarts so the
    // next post without an id is 5000 again.
    reset() {
      posts = seedPosts(112, 0, newest);
      nextId = 5000;
    },
  };
}
