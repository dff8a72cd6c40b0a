// The catalogue as last read, kept for a read that finds no network: the first page of
// everything, the first page of the most recent queries and the category list, cut down to
// what the list and its cards show.
import { isRecord, pickFields, records, type PlainKind } from '@/lib/records';
import { keptShelf, keptSlot, type KeptSlot } from '@/services/kept';
import { readProduct, type StoreCategory, type StoreProduct } from '@/services/store';
import { usableCategories } from './categoryTree';
import type { PageResult } from './productList';

export const KEPT_PAGES_KEY = 'kestrova_kept_catalog_pages';
/** The unfiltered first page, apart from the queries so that searches never push it out. */
export const KEPT_EVERYTHING_KEY = 'kestrova_kept_catalog_everything';
export const KEPT_CATEGORIES_KEY = 'kestrova_kept_catalog_categories';
/** The first pages of this many queries (category and search) are kept, the latest first. */
export const KEPT_QUERIES = 6;
/** A category list longer than this is not kept. */
export const MAX_KEPT_CATEGORIES = 2000;
/** Pictures kept per product: the card shows the first, the product view a few. */
const KEPT_IMAGES = 4;

type Fields = Record<string, unknown>;

const MONEY: readonly PlainKind[] = ['string', 'number', 'null'];

const PRODUCT_FIELDS = [
  'id',
  'name',
  'type',
  'has_options',
  'is_in_stock',
  'sku',
  'short_description',
  'average_rating',
  'review_count',
];
const PRICE_FIELDS = [
  'price',
  'regular_price',
  'sale_price',
  'currency_minor_unit',
  'currency_symbol',
  'currency_code',
];

/**
 * What is kept of a product: what its card and the product view's first look read. The long
 * description is left to the product's own read.
 */
export function keptProduct(value: unknown): StoreProduct | null {
  const product = readProduct(value);
  if (!product) return null;
  const source = product as unknown as Fields;
  const kept = pickFields(source, PRODUCT_FIELDS);
  if (isRecord(source.prices)) kept.prices = pickFields(source.prices, PRICE_FIELDS, MONEY);
  if (Array.isArray(source.images)) {
    kept.images = records(source.images)
      .slice(0, KEPT_IMAGES)
      .map((image) => pickFields(image, ['id', 'src', 'thumbnail', 'alt']));
  }
  if (Array.isArray(source.categories)) {
    kept.categories = records(source.categories).map((category) =>
      pickFields(category, ['id', 'name', 'slug']),
    );
  }
  if (Array.isArray(source.attributes)) {
    kept.attributes = records(source.attributes).map((attribute) => {
      const terms = Array.isArray(attribute.terms) ? attribute.terms : [];
      return {
        ...pickFields(attribute, ['id', 'name']),
        terms: terms.flatMap((term): unknown[] =>
          isRecord(term)
            ? [pickFields(term, ['id', 'name', 'slug'])]
            : typeof term === 'string' || typeof term === 'number'
              ? [term]
              : [],
        ),
      };
    });
  }
  return kept as unknown as StoreProduct;
}

function keptPage(result: PageResult): PageResult {
  return {
    items: result.items.map(keptProduct).filter((product) => product !== null),
    totalPages: result.totalPages,
    total: result.total,
  };
}

const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

function readPage(stored: unknown): PageResult | null {
  if (!isRecord(stored) || !Array.isArray(stored.items)) return null;
  return {
    items: stored.items.map(keptProduct).filter((product) => product !== null),
    totalPages: count(stored.totalPages),
    total: count(stored.total),
  };
}

/** A query's id on the shelf: the category, the trimmed search and the brand it is read under. */
export function queryId(
  categoryId: number | null,
  search: string,
  brandId: number | null = null,
): string {
  // Without a brand the id stays what it was before brands were filters, so kept pages still count.
  const query: unknown[] = [categoryId, search.trim()];
  if (brandId !== null) query.push(brandId);
  return JSON.stringify(query);
}

const pages = keptShelf<PageResult>(KEPT_PAGES_KEY, KEPT_QUERIES, {
  keep: keptPage,
  read: readPage,
});

const EVERYTHING = queryId(null, '');
const everythingSlot = keptSlot<PageResult>(KEPT_EVERYTHING_KEY, {
  keep: keptPage,
  read: readPage,
});
// Where the unfiltered page was kept on the shelf before it had a place of its own.
const everythingOnShelf = pages(EVERYTHING);

/**
 * The unfiltered first page: every pause in typing is a query of its own, so on the shelf it
 * would soon leave, and it is the page a buyer opens the catalogue on.
 */
const everything: KeptSlot<PageResult> = {
  load: async () => (await everythingSlot.load()) ?? everythingOnShelf.load(),
  save: (value) => everythingSlot.save(value),
  forget: async () => {
    await Promise.all([everythingSlot.forget(), everythingOnShelf.forget()]);
  },
};

/** The kept first page of one query. */
export function keptFirstPage(
  categoryId: number | null,
  search: string,
  brandId: number | null = null,
): KeptSlot<PageResult> {
  const id = queryId(categoryId, search, brandId);
  return id === EVERYTHING ? everything : pages(id);
}

const CATEGORY_FIELDS = ['id', 'name', 'slug', 'parent', 'count'];

const keptCategoryList = (list: readonly unknown[]) =>
  usableCategories(records(list).map((category) => pickFields(category, CATEGORY_FIELDS)));

export const keptCategories = keptSlot<StoreCategory[]>(KEPT_CATEGORIES_KEY, {
  keep: (categories) =>
    categories.length > MAX_KEPT_CATEGORIES ? null : keptCategoryList(categories),
  read: (stored) =>
    Array.isArray(stored) && stored.length <= MAX_KEPT_CATEGORIES ? keptCategoryList(stored) : null,
});
