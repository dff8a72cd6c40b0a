// Prints how long the live prices screen takes to narrow a large feed: the index built once
// per load, then each change of choice or search text, which must fit in one frame.
import { performance } from 'node:perf_hooks';

import { seedPriceRows } from '../sandbox/appsScript/livePrices';
import {
  ALL,
  choiceValues,
  indexRecords,
  matchingEntries,
  productEntries,
  shownList,
  type Choices,
} from '../src/features/polymers/livePrices/priceList';
import {
  changedEntries,
  decodeHistory,
  encodeHistory,
  KEEP_OBSERVATIONS,
  movementsFor,
  NO_HISTORY,
  readingsOf,
  recordRead,
  type PriceHistory,
} from '../src/features/polymers/livePrices/priceMovement';
import type { PriceRecord } from '../src/features/polymers/livePrices/priceRules';
import { MAX_KEPT_CHARS } from '../src/services/kept';

const FRAME_MS = 1000 / 60;

function timed(runs: number, work: () => void): { median: number; max: number } {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export function livePricesBench(offers = 5000, runs = 200): void {
  const rows = seedPriceRows(offers).slice(0, offers);
  const index = indexRecords(rows);
  const none: Choices = { brand: ALL, location: ALL, gradeType: ALL, search: '' };

  const load = timed(20, () => indexRecords(rows));
  // A product chip: the product's records, the other choice rows and the list.
  const product = timed(runs, () => {
    const entries = productEntries(index, 'LLDPE');
    choiceValues(entries);
    shownList(matchingEntries(entries, none), true);
  });
  const lldpe = productEntries(index, 'LLDPE');
  const all = index.entries;
  // A key in the search box, over every product, with two choices set.
  const search = timed(runs, () => {
    shownList(matchingEntries(all, { ...none, location: 'Mumbai', search: 'sagar' }), true);
  });
  const brand = timed(runs, () => {
    shownList(matchingEntries(lldpe, { ...none, brand: 'Deccan Petro' }), false);
  });

  console.log(
    `live prices, ${rows.length.toLocaleString('en-IN')} offers: index per load ${ms(load.median)}; ` +
      `product chip ${ms(product.median)} (max ${ms(product.max)}); ` +
      `search key ${ms(search.median)} (max ${ms(search.max)}); ` +
      `brand chip ${ms(brand.median)} (max ${ms(brand.max)}); one frame is ${ms(FRAME_MS)} ` +
      '(Node on this machine; a phone is slower)',
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The same search key with a full price history kept: 5,000 distinct offers (the seed repeats
 * offers, so each row's grade is made its own), each with `KEEP_OBSERVATIONS` visits behind it
 * and a third of them moved at the last one. The history's own work happens once per read.
 */
export function priceMovementBench(offers = 5000, runs = 200): void {
  const rows = seedPriceRows(offers)
    .slice(0, offers)
    .map((row, i) => ({ ...row, Grade: `${String(row.Grade)}-${i}` }));
  const last = KEEP_OBSERVATIONS - 1;
  const priced = (visit: number): PriceRecord[] =>
    rows.map((row, i) => {
      const walk = (Math.min(visit, last - 1) % 5) * 0.25;
      const moved = visit === last && i % 3 === 0 ? 1.2 : 0;
      return { ...row, '35MT': 90 + (i % 40) * 0.25 + walk + moved };
    });

  let history: PriceHistory = NO_HISTORY;
  const start = Date.UTC(2026, 10, 1);
  for (let visit = 0; visit < last; visit++) {
    const at = start + visit * DAY_MS;
    history = recordRead(history, readingsOf(priced(visit)), at, at);
  }
  const today = priced(last);
  const at = start + last * DAY_MS;
  const record = timed(20, () => recordRead(history, readingsOf(today), at, at));
  history = recordRead(history, readingsOf(today), at, at);

  const index = indexRecords(today);
  const all = index.entries;
  const movements = movementsFor(all, history, at);
  const movementsTime = timed(20, () => movementsFor(all, history, at));
  const text = encodeHistory(history, MAX_KEPT_CHARS);
  const write = timed(10, () => encodeHistory(history, MAX_KEPT_CHARS));
  const readBack = timed(10, () => decodeHistory(text));

  const none: Choices = { brand: ALL, location: ALL, gradeType: ALL, search: '' };
  const key: Choices = { ...none, location: 'Mumbai', search: 'sagar' };
  const without = timed(runs, () => shownList(matchingEntries(all, key), true));
  // With the chip off the list is the matching list itself; the cards of the first batch
  // each look up their movement. With it on, one look-up per matching offer as well.
  const kept = timed(runs, () => {
    const { shown } = shownList(matchingEntries(all, key), true);
    for (const entry of shown.slice(0, 8)) movements.get(entry);
  });
  const changedOnly = timed(runs, () =>
    shownList(changedEntries(matchingEntries(all, key), movements), true),
  );
  const moved = changedEntries(all, movements).length;

  console.log(
    `live prices, ${rows.length.toLocaleString('en-IN')} offers with ${KEEP_OBSERVATIONS} kept ` +
      `prices each: search key ${ms(kept.median)} (max ${ms(kept.max)}) beside ` +
      `${ms(without.median)} (max ${ms(without.max)}) with none kept; ` +
      `"Changed since last visit" on (${moved.toLocaleString('en-IN')} moved) ` +
      `${ms(changedOnly.median)} (max ${ms(changedOnly.max)})`,
  );
  console.log(
    `live prices, that history once per read: record ${ms(record.median)}, ` +
      `movements ${ms(movementsTime.median)}, write ${ms(write.median)} ` +
      `(${(text.length / 1024).toFixed(1)} KiB kept), read back ${ms(readBack.median)}`,
  );
}

if (require.main === module) {
  livePricesBench();
  priceMovementBench();
}
