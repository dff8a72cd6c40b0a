// The storefront's rules over the store's categories: which texts it shows, where each
// shortcut leads, and which category is the testing one.
import { untagged } from '@/lib/html';
import type { RouteTarget } from '@/lib/routes';
import type { StoreCategory } from '@/services/store';

/**
 * A store name as plain text: tags become spaces, every character reference is decoded once,
 * and the ends are trimmed. Inner runs of spaces stay.
 */
export function clean(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else return '';
  return untagged(text, { emptyTag: false }).trim();
}

/** The categories the storefront may lead to: real ids, and never the catch-all bucket. */
export function usableCategories(items: readonly unknown[]): StoreCategory[] {
  return items.filter(
    (item): item is StoreCategory =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as StoreCategory).id === 'number' &&
      (item as StoreCategory).id > 0 &&
      (item as StoreCategory).slug !== 'uncategorized',
  );
}

const TESTING_NAME = /testing[\s&-]*(?:and|&)?[\s-]*measurement/i;
const TESTING_SLUG = /testing.*measurement/i;

/** The first category that is the store's testing and measurement aisle, however it is spelt. */
export function testingCategory(categories: readonly StoreCategory[]): StoreCategory | undefined {
  return categories.find(
    (category) =>
      TESTING_NAME.test(clean(category.name)) ||
      (typeof category.slug === 'string' && TESTING_SLUG.test(category.slug)),
  );
}

export interface CatalogParams {
  search?: string;
  category?: string;
  /** A brand's id, with its name for the catalogue to show (the store matches no brand by text). */
  brand?: string;
  brandName?: string;
}

/**
 * The catalogue with its filters. An empty search is still sent, as the buyer submitted it;
 * the catalogue reads it as no search.
 */
export function catalogTarget(params: CatalogParams = {}): RouteTarget {
  const pairs: string[] = [];
  if (params.search !== undefined) pairs.push(`search=${encodeURIComponent(params.search)}`);
  if (params.category !== undefined) pairs.push(`category=${encodeURIComponent(params.category)}`);
  if (params.brand !== undefined) pairs.push(`brand=${encodeURIComponent(params.brand)}`);
  if (params.brandName !== undefined)
    pairs.push(`brandName=${encodeURIComponent(params.brandName)}`);
  return pairs.length > 0 ? `/mro-catalog?${pairs.join('&')}` : '/mro-catalog';
}

export interface Shortcut {
  label: string;
  /** Ionicons glyph. */
  icon:
    | 'shield-checkmark-outline'
    | 'construct-outline'
    | 'flash-outline'
    | 'flask-outline'
    | 'cog-outline'
    | 'grid-outline';
  /** What to look for among the categories; none for "All Categories". */
  keyword?: string;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Safety', icon: 'shield-checkmark-outline', keyword: 'safety' },
  { label: 'Power Tools', icon: 'construct-outline', keyword: 'power tool' },
  { label: 'Electrical', icon: 'flash-outline', keyword: 'electrical' },
  { label: 'Lab', icon: 'flask-outline', keyword: 'lab' },
  { label: 'Industrial', icon: 'cog-outline', keyword: 'industrial' },
  { label: 'All Categories', icon: 'grid-outline' },
];

/**
 * Where a shortcut leads: the first category whose name holds the keyword (or whose slug holds
 * it with dashes for spaces), else a search for the keyword; "All Categories" has neither.
 */
export function shortcutTarget(
  shortcut: Shortcut,
  categories: readonly StoreCategory[],
): CatalogParams {
  const { keyword } = shortcut;
  if (keyword === undefined) return {};
  const slugWord = keyword.replaceAll(' ', '-');
  const found = categories.find(
    (category) =>
      clean(category.name).toLowerCase().includes(keyword) ||
      (typeof category.slug === 'string' && category.slug.includes(slugWord)),
  );
  return found ? { category: String(found.id) } : { search: keyword };
}
