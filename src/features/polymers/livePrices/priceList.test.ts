import {
  ALL,
  choiceValues,
  indexRecords,
  matchingEntries,
  narrowingMatcher,
  productEntries,
  shownList,
} from './priceList';
import type { PriceRecord } from './priceRules';

const offer = (Product: string, Brand: string, Location: string, gradeType: string, Grade = 'G1') =>
  ({ Product, Brand, Grade, Location, 'Grade Type': gradeType }) as PriceRecord;

const FEED: PriceRecord[] = [
  offer('LLDPE', 'Sagar', 'Mumbai', 'Film', 'F18010'),
  offer('lldpe', 'Deccan', 'Delhi', 'Roto', 'LL36'),
  offer(' LLDPE ', 'sagar', 'Mumbai', 'Film', 'M18'),
  offer('HDPE', 'Konkan', 'Vapi', 'Pipe', 'P6006'),
  offer('PP', 'Sagar', 'Pune', '', 'H030'),
  offer('All', 'All', 'Chennai', 'Film', 'X1'),
];

const none = { brand: ALL, location: ALL, gradeType: ALL, search: '' };
const grades = (entries: { grade: string }[]) => entries.map((entry) => entry.grade);

describe('choices', () => {
  const index = indexRecords(FEED);

  test('products come from every record, cleaned, each once, in order', () => {
    expect(index.products).toEqual(['All', 'HDPE', 'lldpe', 'LLDPE', 'PP']);
  });

  test('a product choice matches without regard to case; "All" keeps every record', () => {
    expect(grades(productEntries(index, 'LLDPE'))).toEqual(['F18010', 'LL36', 'M18']);
    expect(grades(productEntries(index, 'lldpe'))).toEqual(['F18010', 'LL36', 'M18']);
    expect(productEntries(index, ALL)).toHaveLength(FEED.length);
    expect(productEntries(index, 'ABS')).toEqual([]);
  });

  test('brand, location and grade-type values are drawn from the product records only', () => {
    expect(choiceValues(productEntries(index, 'LLDPE'))).toEqual({
      brands: ['Deccan', 'sagar', 'Sagar'],
      locations: ['Delhi', 'Mumbai'],
      gradeTypes: ['Film', 'Roto'],
    });
  });
});

describe('matchingEntries', () => {
  const lldpe = productEntries(indexRecords(FEED), 'LLDPE');

  test.each([
    ['no choices', none, ['F18010', 'LL36', 'M18']],
    ['a brand, compared exactly', { ...none, brand: 'Sagar' }, ['F18010']],
    ['a location', { ...none, location: 'Mumbai' }, ['F18010', 'M18']],
    ['a grade type', { ...none, gradeType: 'Roto' }, ['LL36']],
    ['a choice that is not among the values', { ...none, brand: 'Konkan' }, []],
    ['search across grade, brand, product and location', { ...none, search: '  DELHI ' }, ['LL36']],
    ['search spanning two fields', { ...none, search: 'f18010 sagar' }, ['F18010']],
    [
      'search and a choice together',
      { ...none, search: 'sagar', location: 'Mumbai' },
      ['F18010', 'M18'],
    ],
    ['search of spaces only', { ...none, search: '   ' }, ['F18010', 'LL36', 'M18']],
  ])('%s', (_case, choices, expected) => {
    expect(grades(matchingEntries(lldpe, choices))).toEqual(expected);
  });
});

test('narrowing as keys are typed and deleted gives what a full match gives', () => {
  const index = indexRecords(FEED);
  const lldpe = productEntries(index, 'LLDPE');
  const match = narrowingMatcher();
  // [entries, choices]: typing, a choice changed midway, deleting, another product's list.
  const steps: [typeof lldpe, typeof none][] = [
    [lldpe, { ...none, search: 's' }],
    [lldpe, { ...none, search: 'sa' }],
    [lldpe, { ...none, search: 'sag' }],
    [lldpe, { ...none, search: 'sag', location: 'Mumbai' }],
    [lldpe, { ...none, search: 'sa', location: 'Mumbai' }],
    [lldpe, { ...none, search: 'sa' }],
    [lldpe, { ...none, search: ' SAGAR ' }],
    [lldpe, { ...none, search: 'sagar f' }],
    [lldpe, { ...none, search: 'l', location: 'Mumbai' }],
    [lldpe, { ...none, search: 'l' }],
    [lldpe, { ...none, search: 'p' }],
    [index.entries, { ...none, search: 'p' }],
    [index.entries, { ...none, search: 'pp' }],
  ];
  for (const [entries, choices] of steps)
    expect(grades(match(entries, choices))).toEqual(grades(matchingEntries(entries, choices)));
});

describe('shownList', () => {
  const ten = indexRecords(
    Array.from({ length: 10 }, (_, i) => offer('LLDPE', 'B', 'L', 'T', `G${i}`)),
  );

  test.each([
    [10, false, 4, 6],
    [10, true, 10, 0],
    [3, false, 3, 0],
    [0, false, 0, 0],
  ])('%d matching, signed in %s: %d shown, %d hidden', (count, signedIn, shown, hidden) => {
    const list = shownList(ten.entries.slice(0, count), signedIn);
    expect(list.shown).toHaveLength(shown);
    expect(list.hidden).toBe(hidden);
  });
});

describe('offer keys', () => {
  test('a key is the cleaned offer, the same wherever the list puts it', () => {
    const index = indexRecords(FEED);
    expect(index.entries[2].key).toBe('LLDPE-sagar-M18-Mumbai');
    const narrowed = matchingEntries(productEntries(index, 'LLDPE'), { ...none, search: 'm18' });
    expect(narrowed.map((entry) => entry.key)).toEqual(['LLDPE-sagar-M18-Mumbai']);
  });

  test('every repeat of an offer gets a key of its own, even against a field that looks like one', () => {
    const same = offer('LLDPE', 'Sagar', 'Mumbai', 'Film', 'F18010');
    const keys = indexRecords([
      same,
      { ...same, '35MT': 91 },
      offer('LLDPE', 'Sagar', 'Mumbai#2', 'Film', 'F18010'),
      same,
    ]).entries.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(0, 2)).toEqual(['LLDPE-Sagar-F18010-Mumbai', 'LLDPE-Sagar-F18010-Mumbai#2']);
  });
});
