/*
 * Checks what the kept catalogue stores and what it accepts back. The first groups save through
 * the slots and load again, which covers the cutting down of products, the limit on queries and
 * the separate place of the unfiltered page. The last group writes raw entries straight into the
 * plain store, past the saving code, so that loading has to cope with damaged data by itself.
 */
import { makeCategory, makeProduct } from '@/features/mro/shared/testing';
import { setPlainItem } from '@/platform/plainStore';
import { forgetKept } from '@/services/kept';
import type { StoreCategory, StoreProduct } from '@/services/store';
import {
  KEPT_CATEGORIES_KEY,
  KEPT_PAGES_KEY,
  KEPT_QUERIES,
  MAX_KEPT_CATEGORIES,
  keptCategories,
  keptFirstPage,
  keptProduct,
  queryId,
} from './keptCatalog';

// Replaces the log module, so a warning raised while damaged data is read goes to a mock.
jest.mock('@/platform/log', () => ({ warn: jest.fn() }));

// The tests share the same storage keys, so a page or list kept by one would otherwise be found by
// the next.
beforeEach(() => forgetKept());

describe('what of a product is kept', () => {
  test('what its card and first look show; the long description and the rest stay behind', () => {
    // Mixes fields that are kept with ones that must go: the long description, permalink,
    // extensions, each picture's srcset, the term's count and the price range. The six pictures
    // exceed the limit of four.
    const product = {
      ...makeProduct({ id: 111, short_description: '<p>Variable speed.</p>' }),
      description: `<p>${'Long text. '.repeat(500)}</p>`,
      permalink: 'https://mro.test/drill',
      extensions: { any: 'thing' },
      images: Array.from({ length: 6 }, (_, i) => ({
        id: i,
        src: `https://mro.test/${i}.png`,
        srcset: 'x 1x',
      })),
      attributes: [
        {
          id: 1,
          name: 'Colour',
          terms: [{ id: 3, name: 'White', slug: 'white', count: 4 }, 'Red', null],
        },
      ],
      prices: {
        price: '5800',
        regular_price: '6000',
        currency_minor_unit: 2,
        price_range: { min: '1' },
      },
    };
    const kept = keptProduct(product);
    // Pictures 0 to 3 remain, without srcset. Of the three terms, the record loses its count, the
    // plain text "Red" stays as it is and null disappears.
    expect(kept).toEqual({
      id: 111,
      name: 'Product 111',
      type: 'simple',
      has_options: false,
      is_in_stock: true,
      sku: 'KM-111',
      short_description: '<p>Variable speed.</p>',
      prices: { price: '5800', regular_price: '6000', currency_minor_unit: 2 },
      images: [0, 1, 2, 3].map((i) => ({ id: i, src: `https://mro.test/${i}.png` })),
      categories: [{ id: 27, name: 'Safety Gloves' }],
      attributes: [
        { id: 1, name: 'Colour', terms: [{ id: 3, name: 'White', slug: 'white' }, 'Red'] },
      ],
    });
  });

  // An id must already be a number: the text "111" is refused, not converted.
  test.each([
    ['no id', { name: 'Drill' }],
    ['a text id', { id: '111' }],
    ['no record', 'Drill'],
  ])('a product with %s is not kept', (_case, value) => expect(keptProduct(value)).toBeNull());
});

describe('the kept first pages', () => {
  // Saved under " drill " and found under "drill", because the id is built from the trimmed
  // search. What loads is the cut-down product, not the one handed to save. The same search under
  // category 12 has an id of its own and finds nothing.
  test('one per query, a query being its category and trimmed search', async () => {
    const page = { items: [makeProduct({ id: 1 })], totalPages: 3, total: 240 };
    await keptFirstPage(null, ' drill ').save(page);
    expect((await keptFirstPage(null, 'drill').load())?.value).toEqual({
      ...page,
      items: [keptProduct(page.items[0])],
    });
    expect(await keptFirstPage(12, 'drill').load()).toBeNull();
    expect(queryId(12, 'drill')).not.toBe(queryId(null, 'drill'));
  });

  // The loop runs from 0 up to and including the limit, so with a limit of 6 it saves seven
  // queries. Query 0, the oldest, is pushed out and query 1 becomes the oldest still kept.
  test(`the ${KEPT_QUERIES} latest queries are kept`, async () => {
    for (let n = 0; n <= KEPT_QUERIES; n++) {
      await keptFirstPage(null, `query ${n}`).save({ items: [], totalPages: 0, total: 0 });
    }
    expect(await keptFirstPage(null, 'query 0').load()).toBeNull();
    expect(await keptFirstPage(null, 'query 1').load()).not.toBeNull();
    expect(await keptFirstPage(null, `query ${KEPT_QUERIES}`).load()).not.toBeNull();
  });

  // The loop saves enough filtered queries to push out anything on the shelf, yet the unfiltered
  // page survives in its own slot. A search of blanks trims to the same id and finds it. A brand
  // makes the query a filtered one, so the page must not answer for brand 3.
  test('the unfiltered page stays however many queries follow it', async () => {
    const everything = { items: [makeProduct({ id: 7 })], totalPages: 1, total: 45 };
    await keptFirstPage(null, '').save(everything);
    for (let n = 0; n <= KEPT_QUERIES; n++) {
      await keptFirstPage(n + 1, `query ${n}`).save({ items: [], totalPages: 0, total: 0 });
    }
    expect((await keptFirstPage(null, '  ').load())?.value.total).toBe(45);
    expect(await keptFirstPage(null, '', 3).load()).toBeNull();
  });
});

describe('the kept categories', () => {
  // Only the first entry survives, without its image and description. The plain text is no record,
  // and the other two fail for an id of 0 and an empty name.
  test('only usable categories, with the fields the tree reads', async () => {
    const foreign = [
      { ...makeCategory(5, 'Power Tools'), image: { src: 'x' }, description: 'Long' },
      { id: 0, name: 'Root' },
      { id: 6, name: '' },
      'Drills',
    ];
    await keptCategories.save(foreign as unknown as StoreCategory[]);
    expect((await keptCategories.load())?.value).toEqual([makeCategory(5, 'Power Tools')]);
  });

  // Saving one category too many also removes the short list kept just before, so no outdated list
  // is left to load.
  test(`a list of more than ${MAX_KEPT_CATEGORIES} is not kept`, async () => {
    await keptCategories.save([makeCategory(5, 'Power Tools')]);
    const many = Array.from({ length: MAX_KEPT_CATEGORIES + 1 }, (_, i) =>
      makeCategory(i + 1, `C${i}`),
    );
    await keptCategories.save(many);
    expect(await keptCategories.load()).toBeNull();
  });
});

describe('a kept catalogue read back from the store', () => {
  /** The store's own entry around what a damaged or foreign write left. */
  const stored = (key: string, id: string, data: unknown) =>
    setPlainItem(key, JSON.stringify({ version: 1, entries: [{ id, at: 1, data }] }));
  const DRILL = queryId(null, 'drill');

  // The page is written under the unfiltered query's id on the shared shelf, while its own slot is
  // still empty. Loading falls back to the shelf and gives 150; once the slot is filled it comes
  // first and gives 45.
  test('an unfiltered page kept on the shelf before still counts, until one is kept apart', async () => {
    await stored(KEPT_PAGES_KEY, queryId(null, ''), { items: [], totalPages: 2, total: 150 });
    expect((await keptFirstPage(null, '').load())?.value.total).toBe(150);
    await keptFirstPage(null, '').save({ items: [], totalPages: 1, total: 45 });
    expect((await keptFirstPage(null, '').load())?.value.total).toBe(45);
  });

  // A page needs a record with a list of items. Without one the load gives null, as if nothing had
  // been kept, rather than an empty page.
  test.each<[string, unknown]>([
    ['a text', 'Drills'],
    ['products that are no list', { items: { id: 1 }, totalPages: 1, total: 1 }],
    ['a bare list of products', [makeProduct({ id: 1 })]],
  ])('a first page holding %s is refused', async (_case, data) => {
    await stored(KEPT_PAGES_KEY, DRILL, data);
    expect(await keptFirstPage(null, 'drill').load()).toBeNull();
  });

  // Damage is handled piece by piece. Entries without a usable id go, product 5 stays but loses
  // the prices that are no record, and the counts "many" and -3 both become 0.
  test('damaged products and counts are left out of a first page', async () => {
    await stored(KEPT_PAGES_KEY, DRILL, {
      items: [{ name: 'No id' }, 'Drill', null, { ...makeProduct({ id: 5 }), prices: 'free' }],
      totalPages: 'many',
      total: -3,
    });
    const page = (await keptFirstPage(null, 'drill').load())?.value;
    const items = page?.items as StoreProduct[];
    expect(items.map((product) => product.id)).toEqual([5]);
    expect(items[0]).not.toHaveProperty('prices');
    expect(page).toMatchObject({ totalPages: 0, total: 0 });
  });

  // Null and an empty list differ here: data that is no list counts as nothing kept, while a list
  // whose entries are all unusable still loads, as an empty one.
  test.each<[string, unknown, StoreCategory[] | null]>([
    ['no list', { id: 5, name: 'Power Tools' }, null],
    ['entries that are no categories', ['Drills', { id: 0 }, { id: 6, name: '' }], []],
    [
      'a category among damaged ones',
      [null, { ...makeCategory(5, 'Power Tools'), image: { src: 'x' } }],
      [makeCategory(5, 'Power Tools')],
    ],
  ])('a category list holding %s', async (_case, data, shown) => {
    await stored(KEPT_CATEGORIES_KEY, '', data);
    expect((await keptCategories.load())?.value ?? null).toEqual(shown);
  });
});
