// The choices and the shown list of the live prices screen. The cleaned fields of every
// record are worked out once per feed load, so a tap on a chip or a key in the search box
// costs one pass of plain comparisons, even over thousands of offers.
import { clean, unique, type PriceRecord } from './priceRules';

export const ALL = 'All';
export const DEFAULT_PRODUCT = 'LLDPE';
/** What a signed-out user sees of the matching offers. */
export const GUEST_LIMIT = 4;

export interface IndexedRecord {
  /**
   * The offer's own name in this load, whatever the list shows around it: its four cleaned
   * fields, and a count for a repeat of the same four.
   */
  key: string;
  record: PriceRecord;
  product: string;
  productLower: string;
  brand: string;
  grade: string;
  location: string;
  gradeType: string;
  /** Grade, brand, product and location, lower-cased, for the search. */
  haystack: string;
}

export interface PriceIndex {
  entries: IndexedRecord[];
  products: string[];
}

export function indexRecords(records: readonly PriceRecord[]): PriceIndex {
  const used = new Set<string>();
  const repeats = new Map<string, number>();
  const keyFor = (offer: string) => {
    let key = offer;
    for (let n = repeats.get(offer) ?? 2; used.has(key); n++) {
      key = `${offer}#${n}`;
      repeats.set(offer, n + 1);
    }
    used.add(key);
    return key;
  };
  const entries = records.map((record): IndexedRecord => {
    const product = clean(record.Product);
    const brand = clean(record.Brand);
    const grade = clean(record.Grade);
    const location = clean(record.Location);
    return {
      key: keyFor([product, brand, grade, location].join('-')),
      record,
      product,
      productLower: product.toLowerCase(),
      brand,
      grade,
      location,
      gradeType: clean(record['Grade Type']),
      haystack: `${grade} ${brand} ${product} ${location}`.toLowerCase(),
    };
  });
  return { entries, products: unique(entries.map((entry) => entry.product)) };
}

/** The records of one product choice ("All": every record), without regard to case. */
export function productEntries(index: PriceIndex, product: string): IndexedRecord[] {
  if (product === ALL) return index.entries;
  const wanted = product.toLowerCase();
  return index.entries.filter((entry) => entry.productLower === wanted);
}

export interface ChoiceValues {
  brands: string[];
  locations: string[];
  gradeTypes: string[];
}

/** The other choices are drawn from the product's records, not narrowed by each other. */
export function choiceValues(entries: readonly IndexedRecord[]): ChoiceValues {
  return {
    brands: unique(entries.map((entry) => entry.brand)),
    locations: unique(entries.map((entry) => entry.location)),
    gradeTypes: unique(entries.map((entry) => entry.gradeType)),
  };
}

export interface Choices {
  brand: string;
  location: string;
  gradeType: string;
  search: string;
}

/** The product's records, in feed order, that pass every other choice and the search. */
export function matchingEntries(
  entries: readonly IndexedRecord[],
  { brand, location, gradeType, search }: Choices,
): IndexedRecord[] {
  const needle = search.trim().toLowerCase();
  return entries.filter(
    (entry) =>
      (brand === ALL || entry.brand === brand) &&
      (location === ALL || entry.location === location) &&
      (gradeType === ALL || entry.gradeType === gradeType) &&
      (needle === '' || entry.haystack.includes(needle)),
  );
}

/**
 * `matchingEntries` that remembers its last answer: a search that holds the last one's text
 * (a key added while typing) can only narrow that list, so only that list is gone through.
 */
export function narrowingMatcher() {
  let last: {
    entries: readonly IndexedRecord[];
    choices: Choices;
    result: IndexedRecord[];
  } | null = null;
  const needle = (choices: Choices) => choices.search.trim().toLowerCase();
  return (entries: readonly IndexedRecord[], choices: Choices): IndexedRecord[] => {
    const narrows =
      last !== null &&
      last.entries === entries &&
      last.choices.brand === choices.brand &&
      last.choices.location === choices.location &&
      last.choices.gradeType === choices.gradeType &&
      needle(choices).includes(needle(last.choices));
    const result = matchingEntries(narrows && last ? last.result : entries, choices);
    last = { entries, choices, result };
    return result;
  };
}

export interface ShownList {
  shown: readonly IndexedRecord[];
  /** Matching offers a signed-out user does not see; never below 0. */
  hidden: number;
}

export function shownList(matching: readonly IndexedRecord[], signedIn: boolean): ShownList {
  const shown = signedIn ? matching : matching.slice(0, GUEST_LIMIT);
  return { shown, hidden: Math.max(0, matching.length - shown.length) };
}
