// Which posts are polymer news, which pass a filter chip, and how a post's date and picture
// are read. Pure, so tables can test them without the screen.
import { plainText } from '@/lib/html';
import { calendarDay } from '@/lib/indiaTime';
import { pictureAddress } from '@/lib/pictures';
import { isRecord } from '@/lib/records';
import type { Post } from '@/services/mainSite/posts';

export const FILTERS = ['All News', 'HDPE', 'LDPE', 'LLDPE', 'PP', 'PVC', 'PET'] as const;
export type NewsFilter = (typeof FILTERS)[number];
export const ALL_NEWS = 'All News';

const POLYMER_WORDS = [
  'polymer',
  'polymers',
  'hdpe',
  'ldpe',
  'lldpe',
  'polypropylene',
  'polyethylene',
  'pvc',
  'pet resin',
  'pet bottle',
  'plastic resin',
  'reliance industries',
  'hmel',
  'iocl',
  'gail',
  'opal',
  'resin price',
  'polymer price',
];

const FILTER_WORDS: Record<Exclude<NewsFilter, 'All News'>, string[]> = {
  HDPE: ['hdpe'],
  LDPE: ['ldpe'],
  LLDPE: ['lldpe'],
  PP: ['pp', 'polypropylene'],
  PVC: ['pvc'],
  PET: ['pet', 'polyethylene terephthalate'],
};

/**
 * Finds any of the words or phrases, ignoring case, where the characters either side (if
 * any) are not ASCII letters, digits or underscores: "pet" is found in "PET prices", not in
 * "petrol" or "carpet".
 */
function wholeWords(words: readonly string[]): RegExp {
  const escaped = words.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`(?:^|[^A-Za-z0-9_])(?:${escaped.join('|')})(?![A-Za-z0-9_])`, 'i');
}

const POLYMER_PATTERN = wholeWords(POLYMER_WORDS);
const FILTER_PATTERNS = Object.fromEntries(
  Object.entries(FILTER_WORDS).map(([filter, words]) => [filter, wholeWords(words)]),
) as Record<Exclude<NewsFilter, 'All News'>, RegExp>;

// A post's text is asked for once by the polymer test and again on every chip change;
// posts are never changed once read, so each is turned into text once.
const texts = new WeakMap<Post, string>();

/** The plain text of the title, excerpt and content together. */
export function postText(post: Post): string {
  let text = texts.get(post);
  if (text === undefined) {
    text = plainText(
      [post.title.rendered, post.excerpt.rendered, post.content.rendered].join(' '),
    ).toLowerCase();
    texts.set(post, text);
  }
  return text;
}

export function isPolymerNews(post: Post): boolean {
  return POLYMER_PATTERN.test(postText(post));
}

export function matchesCategory(post: Post, filter: NewsFilter): boolean {
  if (filter === ALL_NEWS) return true;
  return FILTER_PATTERNS[filter].test(postText(post));
}

/** Page n's polymer posts after those already shown; page 1 replaces them. */
export function mergePage(shown: readonly Post[], kept: readonly Post[], page: number): Post[] {
  if (page === 1) return [...kept];
  const ids = new Set(shown.map((post) => post.id));
  return [...shown, ...kept.filter((post) => !ids.has(post.id))];
}

const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

const DAY_MONTH_YEAR: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
};

/**
 * A date written without a zone is the site's own wall clock: its day, month and year are
 * shown as written, whatever the phone's zone (formatted as UTC, so no zone shifts them).
 */
function zonelessDay(parts: RegExpExecArray): string | null {
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const date = calendarDay(year, month, day);
  if (!date || hour > 23 || minute > 59 || second > 59) return null;
  return new Intl.DateTimeFormat('en-IN', { ...DAY_MONTH_YEAR, timeZone: 'UTC' }).format(date);
}

/** "5 Mar 2025", or the text as sent when it is no readable date. */
export function formatDate(text: string): string {
  const parts = ZONELESS.exec(text.trim());
  if (parts) return zonelessDay(parts) ?? text;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return text;
  // A date with its zone is shown on the phone's own calendar.
  return new Intl.DateTimeFormat('en-IN', DAY_MONTH_YEAR).format(new Date(time));
}

/** The featured picture's address, or undefined when the post has none (or an error entry). */
export function imageURL(post: Post): string | undefined {
  const first = post._embedded?.['wp:featuredmedia']?.[0];
  return pictureAddress(isRecord(first) ? first.source_url : undefined);
}

/** The `article` parameter: a post's id, a whole number above 0 in plain digits; else none. */
export function articleParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
