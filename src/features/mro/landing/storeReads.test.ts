import { installFakeFetch, restoreFetch } from '@/services/store/testing';
import { getArray, MAX_CATEGORY_PAGES, readCategories, type ArrayPage } from './storeReads';

afterEach(() => restoreFetch());

describe('getArray', () => {
  test('gives the list and the page count', async () => {
    const sent = installFakeFetch(() => ({
      headers: { 'X-WP-TotalPages': '4' },
      json: [{ id: 1 }],
    }));
    await expect(getArray('https://store.test/x')).resolves.toEqual({
      items: [{ id: 1 }],
      sent: 1,
      totalPages: 4,
    });
    expect(sent[0].headers).toEqual({ accept: 'application/json' });
  });

  test.each([
    [{ status: 503, json: [] }, 'HTTP 503'],
    [{ json: { code: 'x' } }, 'Invalid response'],
    [{ text: '<html>' }, 'Invalid response'],
  ])('%j fails with %p', async (reply, message) => {
    installFakeFetch(() => reply);
    await expect(getArray('https://store.test/x')).rejects.toThrow(message);
  });
});

describe('readCategories', () => {
  const full = (page: number) =>
    Array.from({ length: 100 }, (_, i) => ({ id: page * 1000 + i + 1, name: 'C', slug: 'c' }));

  test('reads page after page until a short page', async () => {
    const pages: string[] = [];
    const read = async (address: string): Promise<ArrayPage> => {
      const page = Number(new URL(address).searchParams.get('page'));
      pages.push(new URL(address).search);
      return {
        items: page < 3 ? full(page) : [{ id: 9, name: 'Last', slug: 'last' }],
        totalPages: 0,
      };
    };
    const categories = await readCategories(read);
    expect(categories).toHaveLength(201);
    expect(pages[0]).toBe('?per_page=100&page=1&hide_empty=false');
    expect(pages).toHaveLength(3);
  });

  test('stops at the reported last page, and after a hundred pages at most', async () => {
    let calls = 0;
    await readCategories(async (address) => {
      calls += 1;
      return { items: full(Number(new URL(address).searchParams.get('page'))), totalPages: 2 };
    });
    expect(calls).toBe(2);

    calls = 0;
    await readCategories(async () => {
      calls += 1;
      return { items: full(calls), totalPages: 0 };
    });
    expect(calls).toBe(MAX_CATEGORY_PAGES);
  });
});
