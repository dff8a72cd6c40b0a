// How each offer's headline price has moved between the buyer's visits. Every feed read adds
// the price it saw to a short history kept on the phone; a card compares today's price with
// the one seen at the buyer's previous visit. Only offers and prices are kept: nothing about
// the buyer.
import { formatAmount } from '@/lib/money';
import { isRecord } from '@/lib/records';
import { clean, getRate, type PriceRecord } from './priceRules';

/** Observations kept per offer; the oldest go first. */
export const KEEP_OBSERVATIONS = 30;
/** An offer the feed has not shown for this long is forgotten. */
export const KEEP_FOR_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * A screen left open (on a phone, for days in the background) is a new visit once it reads
 * the feed again after this long without a read.
 */
export const VISIT_IDLE_MS = 30 * 60 * 1000;

/** The headline (35 MT) price seen at one read; null while the offer is "On request". */
export interface Observation {
  at: number;
  price: number | null;
}

/** Oldest first, by offer key. */
export type PriceHistory = ReadonlyMap<string, readonly Observation[]>;

export const NO_HISTORY: PriceHistory = new Map();

interface OfferFields {
  product: string;
  brand: string;
  grade: string;
  location: string;
}

/** An offer is its product, brand, grade and location, as cleaned. */
export function offerKey({ product, brand, grade, location }: OfferFields): string {
  return JSON.stringify([product, brand, grade, location]);
}

/**
 * The offers of one read and their headline prices. A sheet that lists one offer twice is
 * read at its first row, so the two rows' prices never pass for a movement.
 */
export function readingsOf(records: readonly PriceRecord[]): Map<string, number | null> {
  const readings = new Map<string, number | null>();
  for (const record of records) {
    const key = offerKey({
      product: clean(record.Product),
      brand: clean(record.Brand),
      grade: clean(record.Grade),
      location: clean(record.Location),
    });
    if (!readings.has(key)) readings.set(key, getRate(record['35MT']));
  }
  return readings;
}

export interface Visit {
  /** When the visit began: observations from before it belong to earlier visits. */
  start: number;
  /** The visit's latest feed read, if any yet. */
  lastRead: number | null;
}

/** The screen's opening begins a visit. */
export function openVisit(now: number): Visit {
  return { start: now, lastRead: null };
}

/** The visit a read at `at` belongs to: the same one, unless the screen sat idle too long. */
export function visitAt(visit: Visit, at: number): Visit {
  if (visit.lastRead !== null && at - visit.lastRead > VISIT_IDLE_MS) {
    return { start: at, lastRead: at };
  }
  return { start: visit.start, lastRead: at };
}

/**
 * The history after one feed read at `at` within the visit begun at `visitStart`. Offers not
 * seen for `KEEP_FOR_MS` are dropped first. Each offer keeps one observation per visit, moved
 * to the latest read while the price holds, so refreshing does not push older visits out; a
 * price that changes within the visit is kept as a further observation.
 */
export function recordRead(
  history: PriceHistory,
  readings: ReadonlyMap<string, number | null>,
  at: number,
  visitStart: number,
): PriceHistory {
  const next = new Map<string, readonly Observation[]>();
  for (const [key, observations] of history) {
    // Times after this read mean the clock was set back: their order cannot be trusted.
    const newest = observations[observations.length - 1];
    const kept =
      newest && newest.at > at
        ? observations.filter((observation) => observation.at <= at)
        : observations;
    const last = kept[kept.length - 1];
    if (last && at - last.at <= KEEP_FOR_MS) next.set(key, kept);
  }
  for (const [key, price] of readings) {
    const observations = next.get(key) ?? [];
    const last = observations[observations.length - 1];
    const sameVisit = last !== undefined && last.at >= visitStart;
    const updated =
      sameVisit && last.price === price
        ? [...observations.slice(0, -1), { at, price }]
        : [...observations, { at, price }];
    next.set(key, updated.slice(-KEEP_OBSERVATIONS));
  }
  return next;
}

/**
 * Today's price against the one seen at the buyer's previous visit, in rupees rounded to the
 * paisa; null when unchanged, first seen, or either price is "On request".
 */
export function changeSince(
  observations: readonly Observation[],
  price: number | null,
  visitStart: number,
): number | null {
  let baseline: Observation | undefined;
  for (let i = observations.length - 1; i >= 0; i--) {
    if (observations[i].at < visitStart) {
      baseline = observations[i];
      break;
    }
  }
  if (!baseline || baseline.price === null || price === null) return null;
  const paise = Math.round((price - baseline.price) * 100);
  return paise === 0 ? null : paise / 100;
}

export interface Movement {
  /** Rupees since the previous visit; null when there is nothing to show. */
  change: number | null;
  /** Everything kept of the offer, oldest first, for the chart. */
  observations: readonly Observation[];
}

export interface PricePoint {
  at: number;
  price: number;
}

/** The observations that had a price: what the chart draws. */
export function pricePoints(observations: readonly Observation[]): PricePoint[] {
  const points: PricePoint[] = [];
  for (const { at, price } of observations) if (price !== null) points.push({ at, price });
  return points;
}

/** "▲ ₹1.20" or "▼ ₹0.80", and the same in words for a screen reader. */
export function movementText(change: number): { short: string; spoken: string } {
  const size = formatAmount(Math.abs(change));
  return change > 0
    ? { short: `▲ ${size}`, spoken: `up ${size} since your last visit` }
    : { short: `▼ ${size}`, spoken: `down ${size} since your last visit` };
}

interface Entry extends OfferFields {
  record: PriceRecord;
}

/**
 * Each listed offer's movement, worked out once per read or history change so that a key in
 * the search box only looks them up. Later rows of an offer listed twice get none.
 */
export function movementsFor<E extends Entry>(
  entries: readonly E[],
  history: PriceHistory,
  visitStart: number,
): Map<E, Movement> {
  const movements = new Map<E, Movement>();
  if (history.size === 0) return movements;
  const seen = new Set<string>();
  for (const entry of entries) {
    const key = offerKey(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    const observations = history.get(key);
    if (!observations) continue;
    movements.set(entry, {
      change: changeSince(observations, getRate(entry.record['35MT']), visitStart),
      observations,
    });
  }
  return movements;
}

/** The offers that moved since the previous visit, in list order. */
export function changedEntries<E>(entries: readonly E[], movements: ReadonlyMap<E, Movement>): E[] {
  return entries.filter((entry) => (movements.get(entry)?.change ?? null) !== null);
}

// Kept as { v, reads, offers }: the read times once, and per offer its four identity fields
// followed by pairs of (index into reads, price). Most offers share every read, so this keeps
// a 5,000-offer history in about a megabyte and a half instead of three.
const FORMAT = 1;

type Offer = [key: string, observations: readonly Observation[]];

function layout(offers: Iterable<Offer>) {
  const entries = [...offers];
  const times = new Set<number>();
  for (const [, observations] of entries) {
    for (const { at } of observations) times.add(at);
  }
  const reads = [...times].sort((a, b) => a - b);
  const position = new Map(reads.map((at, index) => [at, index]));
  const rows = entries.map(([key, observations]) => {
    const row: (string | number | null)[] = JSON.parse(key) as string[];
    for (const { at, price } of observations) row.push(position.get(at)!, price);
    return row;
  });
  return { entries, stored: { v: FORMAT, reads, offers: rows } };
}

const lastSeen = ([, observations]: Offer) => observations[observations.length - 1]?.at ?? 0;

/**
 * The history as kept, at most `maxChars` long: a sheet of many thousand offers would fill
 * the phone's store, so the offers seen longest ago are left out until the rest fits.
 */
export function encodeHistory(history: PriceHistory, maxChars: number): string {
  const whole = layout(history);
  const text = JSON.stringify(whole.stored);
  if (text.length <= maxChars) return text;
  // Sizes are counted in the whole layout: the chosen offers' own reads and indices can only
  // be shorter, so what is written stays within the bound.
  let size = JSON.stringify({ ...whole.stored, offers: [] }).length;
  const { entries, stored } = whole;
  // Ties keep the history's order, so that the same offers stay kept from visit to visit.
  const newestFirst = entries
    .map((_, i) => i)
    .sort((a, b) => lastSeen(entries[b]) - lastSeen(entries[a]));
  const chosen: Offer[] = [];
  for (const i of newestFirst) {
    size += JSON.stringify(stored.offers[i]).length + (chosen.length > 0 ? 1 : 0);
    if (size > maxChars) break;
    chosen.push(entries[i]);
  }
  return JSON.stringify(layout(chosen).stored);
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isPrice = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value) && value > 0);

/** One kept offer, or null when its row is not one this app wrote. */
function decodeOffer(row: unknown, reads: readonly number[]): [string, Observation[]] | null {
  if (!Array.isArray(row) || row.length < 6 || row.length % 2 !== 0) return null;
  const fields = row.slice(0, 4);
  if (!fields.every((field) => typeof field === 'string')) return null;
  const observations: Observation[] = [];
  for (let i = 4; i < row.length; i += 2) {
    const index: unknown = row[i];
    const price: unknown = row[i + 1];
    if (typeof index !== 'number' || !Number.isInteger(index) || !isPrice(price)) return null;
    const at = reads[index];
    const previous = observations[observations.length - 1];
    if (at === undefined || (previous && at < previous.at)) return null;
    observations.push({ at, price });
  }
  const [product, brand, grade, location] = fields as string[];
  return [offerKey({ product, brand, grade, location }), observations.slice(-KEEP_OBSERVATIONS)];
}

/**
 * The kept history; anything that is not what `encodeHistory` writes (no value, another
 * format, a damaged offer) is left out rather than trusted, and nothing here throws.
 */
export function decodeHistory(text: string | null): PriceHistory {
  if (text === null) return NO_HISTORY;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return NO_HISTORY;
  }
  if (!isRecord(stored) || stored.v !== FORMAT) return NO_HISTORY;
  const { reads, offers } = stored;
  if (!Array.isArray(reads) || !reads.every(isTime) || !Array.isArray(offers)) return NO_HISTORY;
  const history = new Map<string, Observation[]>();
  for (const row of offers) {
    const offer = decodeOffer(row, reads);
    if (offer && !history.has(offer[0])) history.set(offer[0], offer[1]);
  }
  return history;
}
