// The catalogue's reads of the Store API: product pages and the whole category list. They carry
// no cart session; their failures become the texts the catalogue shows in place of the list.
import { cleanTyped } from '@/lib/bidi';
import {
  catalogPageAddress,
  categoriesPageAddress,
  headerNumber,
  readStoreJson,
  type StoreCategory,
} from '@/services/store';
import { usableCategories } from './categoryTree';
import type { PageResult } from './productList';

/** The category list is read at most this many pages deep. */
export const MAX_CATEGORY_PAGES = 200;
const CATEGORY_PAGE_SIZE = 100;

/** GET a list address; fails with the text the catalogue shows. */
export async function getJson(address: string): Promise<PageResult> {
  const reply = await readStoreJson(address);
  if (!reply.ok) throw new Error(`Catalog API returned HTTP ${reply.status}`);
  if (!Array.isArray(reply.body)) throw new Error('Unexpected WooCommerce API response');
  return {
    items: reply.body,
    totalPages: headerNumber(reply.headers, 'x-wp-totalpages'),
    total: headerNumber(reply.headers, 'x-wp-total'),
  };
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
export async function readAllCategories(
  read: (address: string) => Promise<PageResult> = getJson,
): Promise<StoreCategory[]> {
  const collected: unknown[] = [];
  for (let page = 1; page <= MAX_CATEGORY_PAGES; page++) {
    const result = await read(categoriesPageAddress(page));
    collected.push(...result.items);
    if (result.items.length < CATEGORY_PAGE_SIZE) break;
    if (result.totalPages > 0 && page >= result.totalPages) break;
  }
  return usableCategories(collected);
}
