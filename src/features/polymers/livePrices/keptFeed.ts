// The price feed as last read, kept for a read that finds no network: only the columns the
// app reads, and nothing at all when the feed is larger than the phone should hold.
import { createContext } from 'react';

import { dayTimeText } from '@/lib/indiaTime';
import { isRecord, pickFields } from '@/lib/records';
import { keptSlot } from '@/services/kept';
import { QUANTITY_SIZES, type PriceRecord } from './priceRules';

export const KEPT_FEED_KEY = 'kestrova_kept_live_prices';
/** More offers than this are not kept, not even written out; the keep's bound on text may stop fewer. */
export const MAX_KEPT_OFFERS = 10_000;

const COLUMNS = ['Product', 'Brand', 'Grade', 'Location', 'MFI', 'Grade Type', ...QUANTITY_SIZES];

/** The row's read columns that hold a text, number or true/false, in one fixed order. */
export function keptOffer(row: unknown): PriceRecord {
  return pickFields(row, COLUMNS) as PriceRecord;
}

export const keptFeed = keptSlot<PriceRecord[]>(KEPT_FEED_KEY, {
  keep: (records) => (records.length > MAX_KEPT_OFFERS ? null : records.map(keptOffer)),
  read: (stored) =>
    Array.isArray(stored) && stored.length <= MAX_KEPT_OFFERS && stored.every(isRecord)
      ? stored.map(keptOffer)
      : null,
});

/** Whether the fresh feed still holds the offer exactly as it was kept. */
export function offerStands(fresh: readonly PriceRecord[], kept: PriceRecord): boolean {
  const wanted = JSON.stringify(keptOffer(kept));
  return fresh.some((row) => JSON.stringify(keptOffer(row)) === wanted);
}

export const PRICES_CHANGED =
  'These prices have changed since they were last read. Tap Retry for the latest prices, then submit again.';

/** When the kept feed on screen was read; null while the screen shows a fresh one. */
export const KeptFeedTime = createContext<number | null>(null);

/** What a message quoting kept prices says of their age: " | Prices as of 24 Dec, 10:42". */
export function keptPriceNote(asOf: number | null): string {
  return asOf === null ? '' : ` | Prices as of ${dayTimeText(asOf)}`;
}
