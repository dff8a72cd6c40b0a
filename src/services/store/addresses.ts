// Every address the app calls on the store host, built in one place so the paths and query
// orders stay as the store expects them.
import { settings } from '@/config/settings';

export const STORE_API_ROOT = `${settings.storeUrl}/wp-json/wc/store/v1`;
export const TRACKING_ROOT = `${settings.storeUrl}/wp-json/kst-mro/v1`;
const APP_ROOT = `${settings.storeUrl}/wp-json/kestrova-app/v1`;
const MRO_ROOT = `${settings.storeUrl}/wp-json/kestrova-mro/v1`;

type Id = number | string;

function query(pairs: [string, string | number | boolean][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/** A product row of the storefront: the twelve most popular or best rated. */
export function productRowAddress(orderby: 'popularity' | 'rating'): string {
  return `${STORE_API_ROOT}/products?${query([
    ['per_page', 12],
    ['page', 1],
    ['orderby', orderby],
    ['order', 'desc'],
  ])}`;
}

/** The first ten products of one category. */
export function categoryProductsAddress(categoryId: Id): string {
  return `${STORE_API_ROOT}/products?${query([
    ['category', categoryId],
    ['per_page', 10],
    ['page', 1],
  ])}`;
}

/** One catalogue page of 100, newest first, optionally within a category, a brand and a search. */
export function catalogPageAddress(options: {
  page: number;
  categoryId?: Id | null;
  brandId?: Id | null;
  search?: string | null;
}): string {
  const pairs: [string, string | number][] = [
    ['per_page', 100],
    ['page', options.page],
    ['orderby', 'date'],
    ['order', 'desc'],
  ];
  if (options.categoryId !== undefined && options.categoryId !== null && options.categoryId !== '')
    pairs.push(['category', options.categoryId]);
  if (options.brandId !== undefined && options.brandId !== null && options.brandId !== '')
    pairs.push(['brand', options.brandId]);
  if (options.search) pairs.push(['search', options.search]);
  return `${STORE_API_ROOT}/products?${query(pairs)}`;
}

export function productAddress(productId: Id): string {
  return `${STORE_API_ROOT}/products/${encodeURIComponent(String(productId))}`;
}

export function categoriesPageAddress(page: number): string {
  return `${STORE_API_ROOT}/products/categories?${query([
    ['per_page', 100],
    ['page', page],
    ['hide_empty', false],
  ])}`;
}

/** The first page of brands that hold products. */
export function brandsAddress(): string {
  return `${STORE_API_ROOT}/products/brands?${query([
    ['per_page', 100],
    ['hide_empty', true],
  ])}`;
}

/** Home banners; `refresh` (the time in ms) keeps every cache on the way from answering. */
export function homeBannersAddress(refresh: number): string {
  return `${APP_ROOT}/home-banners?${query([['kstapp_refresh', refresh]])}`;
}

export function pricingAddress(productId: Id): string {
  return `${APP_ROOT}/pricing/${encodeURIComponent(String(productId))}`;
}

export function variationsAddress(productId: Id): string {
  return `${MRO_ROOT}/variations/${encodeURIComponent(String(productId))}`;
}
