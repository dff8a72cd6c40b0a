// The catalogue's reads of the Store API: product pages and the whole category list. They carry
// no cart session; their failures become the texts the catalogue shows in place of the list.
import { cleanTyped } from '@/lib/bidi';
import {
  catalogPageAddress,
  readCategoryPages,
  readStoreList,
  type StoreCategory,
  type StoreListWords,
} from '@/services/store';
import { usableCategories } from './categoryTree';
import type { PageResult } from './productList';

/** The category list is read at most this many pages deep. */
export const MAX_CATEGORY_PAGES = 200;

const LIST_WORDS: StoreListWords = {
  failed: { lead: 'Catalog API returned' },
  notList: 'Unexpected WooCommerce API response',
};

/** GET a list address; fails with the text the catalogue shows. */
export async function getJson(address: string): Promise<PageResult> {
  const { items, sent, totalPages, total } = await readStoreList(address, LIST_WORDS);
  return { items, sent, totalPages, total };
}

/** One page of 100 products, newest first, within the filters in force. */
export function readProductPage(
  page: number,
  categoryId: number | null,
  search: string,
  brandId: number | null = null,
) {
  const trimmed = cleanTyped(search).trim();
  return getJson(catalogPageAddress({ page, categoryId, brandId, search: trimmed || null }));
}

/** Every category, page by page, until a short page, the reported last page, or the cap. */
export function readAllCategories(
  read: (address: string) => Promise<PageResult> = getJson,
): Promise<StoreCategory[]> {
  return readCategoryPages({ read, maxPages: MAX_CATEGORY_PAGES, keep: usableCategories });
}
