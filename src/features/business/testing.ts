// A WordPress post factory for the business screens' tests. Only tests import this.
import type { Post } from '@/services/mainSite/posts';

export { offline, restoreFetch, serveFetch, type Answer, type Sent } from '@/testing/fetch';

let serial = 0;

type PostFields = Partial<Omit<Post, 'title' | 'content'>> & { title?: string; content?: string };

/** A post about something other than polymers unless the title or content says otherwise. */
export function makePost(overrides: PostFields = {}): Post {
  serial += 1;
  const { title, content, ...rest } = overrides;
  return {
    id: serial,
    date: '2026-03-05T10:30:00',
    title: { rendered: title ?? `Warehouse update ${serial}` },
    excerpt: { rendered: '<p>News from the team.</p>' },
    content: { rendered: content ?? '<p>Nothing about plastics here.</p>' },
    ...rest,
  };
}
