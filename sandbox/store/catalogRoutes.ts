// Store API product, category and brand reads.
import { Hono, type Context } from 'hono';

import type { Product } from './catalog';
import { invalidParam, StoreError } from './errors';
import { refusing, siteBase, STORE_API, wholeNumber } from './http';
import { brandJson, categoryJson, productJson, variationJson } from './productView';
import { isInStock, type Shop } from './state';
import { plainText } from './text';

/**
 * The names a request may use; others are refused before sorting. A name added here also needs a
 * case in sortKey, or it will sort by date.
 */
const ORDERBY = [
  'date',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
  'rating',
  'menu_order',
];

interface Paging {
  page: number;
  perPage: number;
}

/**
 * Applies the defaults of 10 a page and page 1, and throws on a bad value, so it must run inside
 * refusing. An undefined from wholeNumber is refused in the same way as a number out of range.
 */
function paging(query: Record<string, string>): Paging {
  const perPage = query.per_page === undefined ? 10 : wholeNumber(query.per_page);
  if (perPage === undefined || perPage < 1 || perPage > 100) {
    throw invalidParam('per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
  }
  const page = query.page === undefined ? 1 : wholeNumber(query.page);
  if (page === undefined || page < 1) {
    throw invalidParam('page', 'page must be greater than or equal to 1');
  }
  return { page, perPage };
}

/**
 * Other spellings, such as 'TRUE' or 'yes', count as false, as does a missing value.
 */
const truthy = (value: string | undefined) => value === 'true' || value === '1';

/**
 * Blank parts are dropped, so '12, ,15' gives '12' and '15', and a missing value gives an empty
 * list.
 */
const idList = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/**
 * Gathers one test for each filter in the query and joins them with "and". The sets are built once
 * per request, not once per product. With no filters the list of tests is empty and every product
 * passes.
 */
function productFilter(shop: Shop, query: Record<string, string>): (p: Product) => boolean {
  const { catalog, state } = shop;
  const tests: ((p: Product) => boolean)[] = [];

  if (query.category !== undefined) {
    // A category reaches the products of every category below it.
    const wanted = new Set<number>();
    for (const part of idList(query.category)) {
      // A part may be an id or a slug, and the number is tried first. An unknown slug adds
      // nothing; if no part is known, the set stays empty and no product matches.
      const id = wholeNumber(part) ?? catalog.categories.find((c) => c.slug === part)?.id;
      if (id !== undefined) for (const inner of catalog.withDescendants(id)) wanted.add(inner);
    }
    tests.push((p) => p.seed.categories.some((id) => wanted.has(id)));
  }
  if (query.search !== undefined && query.search.trim() !== '') {
    const terms = plainText(query.search).toLowerCase().split(' ').filter(Boolean);
    // Terms match anywhere in the text, inside words too. Both sides go through plainText and
    // lower case, so the query and the products compare alike.
    tests.push((p) => terms.every((term) => p.searchText.includes(term)));
  }
  if (query.brand !== undefined) {
    const brands = new Set(idList(query.brand).map(Number));
    // Products without a brand count as 0, so brand=0 selects exactly those. A part that is not a
    // number becomes NaN and matches nothing.
    tests.push((p) => brands.has(p.seed.brand ?? 0));
  }
  if (query.include !== undefined) {
    const include = new Set(idList(query.include).map(Number));
    tests.push((p) => include.has(p.id));
  }
  if (query.exclude !== undefined) {
    const exclude = new Set(idList(query.exclude).map(Number));
    tests.push((p) => !exclude.has(p.id));
  }
  if (query.type !== undefined) tests.push((p) => p.type === query.type);
  if (truthy(query.on_sale)) {
    // Needs both prices, so a product with its price on request is never on sale.
    tests.push((p) => p.price !== null && p.regular !== null && p.price < p.regular);
  }
  if (query.stock_status !== undefined) {
    const wanted = idList(query.stock_status);
    tests.push((p) => wanted.includes(isInStock(state, p) ? 'instock' : 'outofstock'));
  }
  return (p) => tests.every((test) => test(p));
}

/**
 * Gives the value to compare for one product. Each case returns a single type, so numbers are not
 * compared with strings. A missing price sorts as 0, beside the cheapest.
 */
function sortKey(orderby: string): (p: Product) => number | string {
  switch (orderby) {
    case 'popularity':
      return (p) => p.seed.sales;
    case 'rating':
      return (p) => p.seed.rating;
    case 'price':
      return (p) => p.price ?? 0;
    case 'title':
      return (p) => plainText(p.name).toLowerCase();
    case 'slug':
      return (p) => p.slug;
    case 'id':
    case 'include':
    case 'menu_order':
      return (p) => p.id;
    // Since orderby is checked first, 'date' is the one accepted name that gets here. Filler
    // listings have negative values and so count as oldest.
    default:
      return (p) => p.seed.added;
  }
}

function listHeaders(c: Context, total: number, perPage: number) {
  c.header('X-WP-Total', String(total));
  // 40 matches at 12 a page make 4 pages, and no matches make 0.
  c.header('X-WP-TotalPages', String(Math.ceil(total / perPage)));
}

function pageOf<T>(items: T[], { page, perPage }: Paging): T[] {
  // Page 2 of 12 takes indexes 12 to 23. slice stops at the end of the list, so a page past it is
  // simply empty and not an error.
  return items.slice((page - 1) * perPage, page * perPage);
}

export function catalogRoutes(shop: Shop): Hono {
  const app = new Hono();
  const { catalog } = shop;

  // Paging, orderby and order are all checked before any product is looked at, and each throw
  // happens inside refusing, which turns it into the error reply.
  app.get(`${STORE_API}/products`, (c) =>
    refusing(c, () => {
      const query = c.req.query();
      const paged = paging(query);
      const orderby = query.orderby ?? 'date';
      if (!ORDERBY.includes(orderby)) {
        throw invalidParam('orderby', `orderby is not one of ${ORDERBY.join(', ')}.`);
      }
      const order = (query.order ?? 'desc').toLowerCase();
      if (order !== 'asc' && order !== 'desc') {
        throw invalidParam('order', 'order is not one of asc and desc.');
      }
      const key = sortKey(orderby);
      const direction = order === 'asc' ? 1 : -1;
      const listed = [...catalog.products, ...shop.state.filler];
      // Ties are settled by id in the same direction. Without that, the order among equals would
      // rest on the order of the list, and ascending would not mirror descending.
      const matches = listed.filter(productFilter(shop, query)).sort((a, b) => {
        const [x, y] = [key(a), key(b)];
        if (x !== y) return (x < y ? -1 : 1) * direction;
        return (a.id - b.id) * direction;
      });
      // The total is taken after filtering and before the page is cut out. Just the products on
      // the page are then turned into JSON.
      listHeaders(c, matches.length, paged.perPage);
      const base = siteBase(c);
      return c.json(pageOf(matches, paged).map((p) => productJson(shop, p, base)));
    }),
  );

  // Categories come without total headers, as the shop sends them.
  app.get(`${STORE_API}/products/categories`, (c) =>
    refusing(c, () => {
      const query = c.req.query();
      const base = siteBase(c);
      const all = catalog.categories.map((category) => categoryJson(catalog, category, base));
      // hide_empty reads the count that categoryJson works out, so all categories are converted
      // first. Hiding comes before paging, or pages would come out short.
      const shown = truthy(query.hide_empty) ? all.filter((category) => category.count > 0) : all;
      return c.json(pageOf(shown, paging(query)));
    }),
  );

  app.get(`${STORE_API}/products/brands`, (c) =>
    refusing(c, () => {
      const query = c.req.query();
      const paged = paging(query);
      const base = siteBase(c);
      const all = catalog.brands.map((brand) => brandJson(catalog, brand, base));
      const shown = truthy(query.hide_empty) ? all.filter((brand) => brand.count > 0) : all;
      // Like categories, brands come without total headers.
      return c.json(pageOf(shown, paged));
    }),
  );

  // This route must stay below the categories and brands routes: Hono tries handlers in the order
  // they were added, and ':id' would also match those words.
  app.get(`${STORE_API}/products/:id`, (c) => {
    const id = wholeNumber(c.req.param('id'));
    const base = siteBase(c);
    // The id is sought among seed products, then filler listings, then variations, and the first
    // hit answers.
    const product =
      id === undefined
        ? undefined
        : (catalog.product(id) ?? shop.state.filler.find((p) => p.id === id));
    if (product) return c.json(productJson(shop, product, base));
    const variation = id === undefined ? undefined : catalog.variation(id);
    if (variation) return c.json(variationJson(shop, variation, base));
    // The error's body is returned directly, not thrown, because this handler does not run inside
    // refusing.
    return c.json(
      new StoreError('woocommerce_rest_product_invalid_id', 'Invalid product ID.', 404).body(),
      404,
    );
  });

  return app;
}
