/*
 * Checks how the flat category list becomes a tree, which entries of a page are usable and which
 * children a chosen id has. Tree cases are small tables of ids and parents, run through the real
 * builder; the expected rows join name and depth, so order and nesting are compared together. Most
 * of the rows cover irregular lists: absent parents, cycles and repeats.
 */
import type { StoreCategory } from '@/services/store';
import { buildCategoryTree, childrenOf, usableCategories } from './categoryTree';

/**
 * Without a second argument `parent` is present but undefined, which `parentOf` reads as 0.
 */
const cat = (id: number, parent?: number): StoreCategory => ({ id, name: `C${id}`, parent });

/** The tree as "name@depth", easy to read in a table. */
const shape = (categories: StoreCategory[]) =>
  buildCategoryTree(categories).map(({ category, depth }) => `${category.name}@${depth}`);

describe('buildCategoryTree', () => {
  // In the cycle rows 7 and 8 name each other, so neither passes the root check; the closing pass
  // starts at 7, reaches 8 at depth 1 and skips the rest as already listed.
  test.each<[string, StoreCategory[], string[]]>([
    [
      'depth first from each root, children in list order',
      [cat(1), cat(11, 1), cat(2), cat(111, 11), cat(12, 1)],
      ['C1@0', 'C11@1', 'C111@2', 'C12@1', 'C2@0'],
    ],
    [
      'a child listed before its parent still sits under it',
      [cat(11, 1), cat(1, 0)],
      ['C1@0', 'C11@1'],
    ],
    ['an absent parent counts as the top level', [cat(5), cat(6, undefined)], ['C5@0', 'C6@0']],
    [
      'a parent missing from the list makes an orphan a root',
      [cat(1), cat(91, 90), cat(92, 91)],
      ['C1@0', 'C91@0', 'C92@1'],
    ],
    [
      'two categories naming each other each appear once, after the roots',
      [cat(7, 8), cat(1), cat(8, 7)],
      ['C1@0', 'C7@0', 'C8@1'],
    ],
    ['a category that is its own parent', [cat(3, 3)], ['C3@0']],
    [
      'what hangs below a cycle is listed under it',
      [cat(7, 8), cat(8, 7), cat(9, 8)],
      ['C7@0', 'C8@1', 'C9@2'],
    ],
    ['the same id twice is listed once', [cat(1), cat(2, 1), cat(2, 1)], ['C1@0', 'C2@1']],
    ['no categories', [], []],
  ])('%s', (_name, categories, expected) => {
    expect(shape(categories)).toEqual(expected);
  });

  test('a chain thousands deep neither overflows the stack nor loses an entry', () => {
    // `i` starts at 0, so id 1 gets parent 0 and is the only root; each later id hangs under the
    // one before.
    const chain = Array.from({ length: 20_000 }, (_, i) => cat(i + 1, i));
    const tree = buildCategoryTree(chain);
    expect(tree).toHaveLength(20_000);
    expect(tree[19_999]).toEqual({ category: chain[19_999], depth: 19_999 });
  });
});

describe('childrenOf', () => {
  const list = [cat(1), cat(12, 1), cat(2), cat(11, 1)];
  // 12 precedes 11 because list order counts, not id order. Null must not fall back to the top
  // level, which would give 1 and 2.
  test.each<[number | null, number[]]>([
    [1, [12, 11]],
    [2, []],
    [null, []],
  ])('of %s', (id, expected) => {
    expect(childrenOf(list, id).map((c) => c.id)).toEqual(expected);
  });
});

test('usableCategories keeps entries with a non-zero id and a name, in order', () => {
  const page: unknown[] = [
    { id: 3, name: 'Tools' },
    { id: 0, name: 'Root' },
    { id: 4, name: '' },
    { id: 5 },
    { id: '6', name: 'Text id' },
    null,
    'Drills',
    { id: 7, name: 'Lab &amp; Scientific' },
  ];
  expect(usableCategories(page).map((c) => c.id)).toEqual([3, 7]);
});
