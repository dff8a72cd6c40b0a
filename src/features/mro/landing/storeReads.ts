// The storefront's reads of the store: categories, the product rows, brands and banners. None
// of their failures reach the buyer as text; the tab shows what it has instead.
import { isRecord } from '@/lib/records';
import {
  brandsAddress,
  categoryProductsAddress,
  productRowAddress,
  readCategoryPages,
  readHomeBanners,
  readProducts,
  readStoreList,
  type StoreBrand,
  type StoreCategory,
  type StoreProduct,
} from '@/services/store';
import { parseBannerSet, type BannerSet } from './banners';
import { usableCategories } from './storefront';

export interface ArrayPage {
  items: unknown[];
  /** How many entries the store sent, records or not. */
  sent?: number;
  /** From "x-wp-totalpages"; 0 when missing or not a number. */
  totalPages: number;
}

/** GET a list address of the store. */
export async function getArray(address: string): Promise<ArrayPage> {
  const { items, sent, totalPages } = await readStoreList(address, {
    failed: {},
    notList: 'Invalid response',
  });
  return { items, sent, totalPages };
}

/** The storefront reads the category list at most this many pages deep. */
export const MAX_CATEGORY_PAGES = 100;

/** Every category the storefront may lead to, page by page. */
export function readCategories(
  read: (address: string) => Promise<ArrayPage> = getArray,
): Promise<StoreCategory[]> {
  return readCategoryPages({ read, maxPages: MAX_CATEGORY_PAGES, keep: usableCategories });
}

/** Entries that can be shown and keyed: records with a numeric id. */
function withIds<T extends { id: number }>(items: readonly unknown[]): T[] {
  return items.filter(
    (item): item is T => isRecord(item) && typeof item.id === 'number' && Number.isFinite(item.id),
  );
}

export type RowKind = 'trending' | 'best';

/** Twelve products: the best rated for "trending", the most sold for bestsellers. */
export async function readProductRow(kind: RowKind): Promise<StoreProduct[]> {
  const { items } = await getArray(
    productRowAddress(kind === 'trending' ? 'rating' : 'popularity'),
  );
  return readProducts(items);
}

export async function readCategoryProducts(categoryId: number): Promise<StoreProduct[]> {
  return readProducts((await getArray(categoryProductsAddress(categoryId))).items);
}

export async function readBrands(): Promise<StoreBrand[]> {
  return withIds<StoreBrand>((await getArray(brandsAddress())).items);
}

/** The banner set as of `now` (the time in ms, which also names the read). */
export async function readBanners(now: number): Promise<BannerSet> {
  return parseBannerSet(await readHomeBanners(now));
}
