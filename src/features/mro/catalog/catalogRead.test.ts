/*
 * Checks the catalogue's reads from address to result. The getJson and product page tests, and the
 * failing category read, go through a fake fetch that answers each request and records what was
 * sent. The other category tests inject their own reader instead, so that paging can be followed
 * page by page without any HTTP reply.
 */
import { installFakeFetch, restoreFetch, type FakeReply } from '@/services/store/testing';
import { getJson, MAX_CATEGORY_PAGES, readAllCategories, readProductPage } from './catalogRead';
import type { PageResult } from './productList';

const API = 'https://mro.kestrova.example/wp-json/wc/store/v1';

// A fake left installed would go on answering requests in the tests after it.
afterEach(() => restoreFetch());

describe('getJson', () => {
  test('a list with its paging headers', async () => {
    installFakeFetch(() => ({
      json: [{ id: 1 }],
      headers: { 'X-WP-TotalPages': '3', 'X-WP-Total': '240' },
    }));
    await expect(getJson(`${API}/products`)).resolves.toEqual({
      items: [{ id: 1 }],
      sent: 1,
      totalPages: 3,
      total: 240,
    });
  });

  // Each row gives the case's name, the fake reply and the message expected. A JSON record and a
  // body that is not JSON end in the same text, while an error status puts its number in the
  // message.
  test.each<[string, FakeReply, string]>([
    [
      'an error status',
      { status: 503, json: { message: 'Down' } },
      'Catalog API returned HTTP 503',
    ],
    ['a record instead of a list', { json: { code: 'x' } }, 'Unexpected WooCommerce API response'],
    ['an HTML page', { text: '<html>maintenance</html>' }, 'Unexpected WooCommerce API response'],
  ])('%s fails with the text the list shows', async (_name, reply, message) => {
    installFakeFetch(() => reply);
    await expect(getJson(`${API}/products`)).rejects.toThrow(message);
  });

  // One header holds a word and the other is absent; both must come out as 0 rather than NaN or
  // undefined.
  test('missing or unreadable headers count as 0', async () => {
    installFakeFetch(() => ({ json: [], headers: { 'X-WP-TotalPages': 'many' } }));
    await expect(getJson(`${API}/products`)).resolves.toEqual({
      items: [],
      sent: 0,
      totalPages: 0,
      total: 0,
    });
  });
});

// The & has to be sent as %26, or it would end the search parameter early. A search of blanks
// trims to nothing and is passed on as null, so the second address has no search parameter, just
// as its null category leaves out that one.
test('a product page asks for the filters in the store order, the search trimmed and encoded', async () => {
  const sent = installFakeFetch(() => ({ json: [] }));
  await readProductPage(2, 31, '  drill & bits ');
  await readProductPage(1, null, '   ');
  expect(sent.map((r) => r.path)).toEqual([
    '/wp-json/wc/store/v1/products?per_page=100&page=2&orderby=date&order=desc&category=31&search=drill%20%26%20bits',
    '/wp-json/wc/store/v1/products?per_page=100&page=1&orderby=date&order=desc',
  ]);
  expect(sent[0].headers.accept).toBe('application/json');
});

describe('readAllCategories', () => {
  // Ids are built from the page number, so page 2 holds 2000 to 2099: no id repeats across pages
  // and none is 0, which would be dropped as unusable.
  const full = (page: number) =>
    Array.from({ length: 100 }, (_, i) => ({ id: page * 1000 + i, name: `C${page}-${i}` }));

  /** Serves `pages` of categories and records which pages were read. */
  function store(pages: (page: number) => unknown[], totalPages = 0) {
    const read: number[] = [];
    const reader = async (address: string): Promise<PageResult> => {
      const page = Number(new URL(address).searchParams.get('page'));
      read.push(page);
      // The default totalPages of 0 stands for a store that reports no last page, which leaves a
      // short page or the cap to end the read.
      return { items: pages(page), totalPages, total: 0 };
    };
    return { read, reader };
  }

  test('reads until a short page and keeps the usable entries in order', async () => {
    const { read, reader } = store((page) =>
      page < 3
        ? full(page)
        : [
            { id: 0, name: 'root' },
            { id: 9, name: 'Last' },
          ],
    );
    const categories = await readAllCategories(reader);
    expect(read).toEqual([1, 2, 3]);
    // Two full pages give 200 entries. The third has two, but the one with id 0 is dropped, so 201
    // remain and "Last" sits at index 200.
    expect(categories).toHaveLength(201);
    expect(categories[200]).toEqual({ id: 9, name: 'Last' });
  });

  // The reader here would serve full pages without end, so only the reported total of 2 can stop
  // the read.
  test('stops at the reported last page even when it is full', async () => {
    const { read, reader } = store(full, 2);
    await readAllCategories(reader);
    expect(read).toEqual([1, 2]);
  });

  // 250 pages are on offer, but the cap of 200 ends the read first: 200 pages of 100 make 20,000
  // categories.
  test('a store with 250 full pages is read 200 pages deep', async () => {
    const { read, reader } = store((page) => (page <= 250 ? full(page) : []));
    const categories = await readAllCategories(reader);
    expect(read).toHaveLength(MAX_CATEGORY_PAGES);
    expect(categories).toHaveLength(20_000);
  });

  // Runs with the default reader, so the HTTP failure passes through getJson. Page 1 is full and
  // reports no total, which forces the read of page 2; its failure rejects the promise instead of
  // returning the first 100 categories.
  test('a failed page fails the whole read', async () => {
    installFakeFetch((request) =>
      request.path.includes('page=2') ? { status: 500 } : { json: full(1) },
    );
    await expect(readAllCategories()).rejects.toThrow('Catalog API returned HTTP 500');
  });
});
