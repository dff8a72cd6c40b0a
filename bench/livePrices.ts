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

if (require.main === module) livePricesBench();
