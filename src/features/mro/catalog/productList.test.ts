/*
 * Checks the catalogue list's rules as plain state-in, state-out calls, with no rendering and no
 * network. Small builders make products and pages, and the cases compare mostly ids, so order and
 * repeats show directly. The cases follow a list through its life: pages merged and applied, the
 * gate on loading more, then a failure whose resulting state is handed on to the retry rule. The
 * header text and the route parameters are checked last.
 */
import type { StoreProduct } from '@/services/store';
import {
  applyPage,
  canLoadMore,
  categoryParam,
  applyFailure,
  countText,
  INITIAL_LIST,
  mergeProducts,
  retryRequest,
  searchParam,
  type ListState,
} from './productList';

const product = (id: number): StoreProduct => ({ id, name: `P${id}` });
const ids = (products: readonly StoreProduct[]) => products.map((p) => p.id);
/**
 * Ids run on from `from`: page(500, 3) holds 500, 501 and 502.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i));

describe('mergeProducts', () => {
  // Each row gives the list shown, the incoming page and the ids expected. Incoming entries are
  // `unknown`, so a row can hold null or an id that is a string.
  test.each<[string, StoreProduct[], unknown[], number[]]>([
    ['appends in page order', [product(1)], [product(3), product(2)], [1, 3, 2]],
    [
      'adds only what is not shown yet',
      [product(1), product(2)],
      [product(2), product(4)],
      [1, 2, 4],
    ],
    ['a repeat within one page shows once', [], [product(5), product(5)], [5]],
    [
      'entries without a numeric id are left out',
      [],
      [product(1), { name: 'x' }, null, { id: '2' }],
      [1],
    ],
  ])('%s', (_name, current, incoming, expected) => {
    expect(ids(mergeProducts(current, incoming))).toEqual(expected);
  });
});

describe('applyPage', () => {
  const shown: ListState = { ...INITIAL_LIST, products: page(1, 100), page: 1, total: 240 };

  // A `totalPages` of 0 means no count was reported, so the number of items is compared with
  // PAGE_SIZE: 100 promises more, 99 does not. With a count, only the page number matters: 2 < 3
  // is true, 3 < 3 is false.
  test.each<[string, number, number, number, boolean]>([
    // name, page n, items, totalPages, expected hasMore
    ['before the last reported page', 2, 100, 3, true],
    ['on the last reported page', 3, 40, 3, false],
    ['without a page count, a full page', 2, 100, 0, true],
    ['without a page count, a short page', 2, 99, 0, false],
    ['without a page count, an empty page', 2, 0, 0, false],
  ])('hasMore %s', (_name, n, items, totalPages, hasMore) => {
    // Ids from 1000 up cannot collide with the 1 to 100 already shown.
    const next = applyPage(shown, n, { items: page(1000, items), totalPages, total: 0 }, true);
    expect(next.hasMore).toBe(hasMore);
    expect(next.page).toBe(n);
  });

  // `sent` takes precedence over the item count: 99 items alone would read as a short last page
  // and end the list early.
  test('without a page count, a full page with a damaged entry among its records', () => {
    const result = { items: page(1000, 99), sent: 100, totalPages: 0, total: 0 };
    expect(applyPage(shown, 2, result, true).hasMore).toBe(true);
  });

  test('a first page replaces the list and takes the reported total', () => {
    const next = applyPage(
      { ...shown, listError: 'old' },
      1,
      { items: page(500, 3), totalPages: 1, total: 3 },
      false,
    );
    expect(ids(next.products)).toEqual([500, 501, 502]);
    expect(next).toMatchObject({ total: 3, listError: '', hasMore: false });
  });

  // Product 100 is already shown, so 100 + 2 items give 101. The earlier total of 240 is dropped,
  // not carried over.
  test('an appended page keeps the list and an unreported total is unknown', () => {
    const next = applyPage(
      shown,
      2,
      { items: [product(100), product(101)], totalPages: 0, total: 0 },
      true,
    );
    expect(next.products).toHaveLength(101);
    expect(next.total).toBeNull();
  });
});

describe('canLoadMore', () => {
  // Loading is allowed from this state, so each row below changes one field and shows that this
  // condition alone blocks it.
  const ready: ListState = { ...INITIAL_LIST, page: 1, hasMore: true };
  test.each<[string, Partial<ListState>, boolean]>([
    ['after the first page', {}, true],
    ['before any page', { page: 0 }, false],
    ['while the first page loads', { loading: true }, false],
    ['while a page is appended', { loadingMore: true }, false],
    ['when all are loaded', { hasMore: false }, false],
    ['after a failure', { listError: 'Catalog API returned HTTP 500' }, false],
  ])('%s', (_name, changes, expected) => {
    expect(canLoadMore({ ...ready, ...changes })).toBe(expected);
  });
});

test.each<[number, { page: number; append: boolean }]>([
  [0, { page: 1, append: false }],
  [2, { page: 3, append: true }],
])('retry after page %s', (loaded, expected) => {
  expect(retryRequest({ ...INITIAL_LIST, page: loaded })).toEqual(expected);
});

// The retry is worked out from the failed state itself: an append keeps page 2 and so asks for 3,
// while a failed first page resets to 0 and so asks for 1.
describe('a failed read, then Retry', () => {
  const shown: ListState = { ...INITIAL_LIST, products: page(1, 200), page: 2, total: 250 };
  test.each<[string, boolean, number[], { page: number; append: boolean }]>([
    [
      'a next page keeps the list and retries that page',
      true,
      ids(page(1, 200)),
      { page: 3, append: true },
    ],
    [
      'a first page takes the list’s place and retries page 1',
      false,
      [],
      { page: 1, append: false },
    ],
  ])('%s', (_what, append, left, retry) => {
    const failed = applyFailure(shown, append, 'Catalog API returned HTTP 500');
    expect(failed.listError).toBe('Catalog API returned HTTP 500');
    expect(ids(failed.products)).toEqual(left);
    expect(retryRequest(failed)).toEqual(retry);
  });
});

test.each<[number, number | null, string]>([
  [100, 240, '100 / 240 products'],
  [37, null, '37 products'],
  [0, null, '0 products'],
])('countText(%s, %s)', (shown, total, expected) => {
  expect(countText(shown, total)).toBe(expected);
});

describe('route parameters', () => {
  // '0' passes the digits pattern and is refused only by the check for above 0; a repeated
  // parameter arrives as an array and is refused for not being a string.
  test.each<[unknown, number | null]>([
    ['12', 12],
    ['0', null],
    ['-3', null],
    ['drills', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
    [['12', '13'], null],
  ])('category %j', (value, expected) => {
    expect(categoryParam(value)).toBe(expected);
  });

  // Surrounding spaces survive here; `applySearch` trims later.
  test.each<[unknown, string]>([
    ['  safety shoes ', '  safety shoes '],
    [undefined, ''],
    [['a', 'b'], ''],
  ])('search %j', (value, expected) => {
    expect(searchParam(value)).toBe(expected);
  });
});
