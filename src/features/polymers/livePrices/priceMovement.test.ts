import * as fc from 'fast-check';

import { MAX_KEPT_CHARS } from '@/services/kept';
import { chartLayout } from './priceChart';
import { indexRecords } from './priceList';
import {
  changedEntries,
  changeSince,
  decodeHistory,
  encodeHistory,
  KEEP_FOR_MS,
  KEEP_OBSERVATIONS,
  movementsFor,
  movementText,
  NO_HISTORY,
  offerKey,
  pricePoints,
  openVisit,
  readingsOf,
  recordRead,
  visitAt,
  VISIT_IDLE_MS,
  type Observation,
  type PriceHistory,
} from './priceMovement';
import { makeOffer } from './testing';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const T0 = Date.UTC(2026, 11, 1, 4, 30); // 1 Dec 2026, 10:00 in India

const A = offerKey({ product: 'LLDPE', brand: 'Sagar', grade: 'F18010', location: 'Mumbai' });
const B = offerKey({ product: 'HDPE', brand: 'Konkan', grade: 'B5503', location: 'Vapi' });

const read = (entries: [string, number | null][]) => new Map(entries);
const obs = (...pairs: [number, number | null][]): Observation[] =>
  pairs.map(([at, price]) => ({ at, price }));

/** Visits as [start, reads of that visit as [minutes after start, price]]. */
function visits(plan: [number, [number, number | null][]][], key = A): PriceHistory {
  let history: PriceHistory = NO_HISTORY;
  for (const [start, reads] of plan) {
    for (const [after, price] of reads) {
      history = recordRead(history, read([[key, price]]), start + after * MINUTE, start);
    }
  }
  return history;
}

describe('the change since the previous visit', () => {
  test.each<[string, Observation[], number | null, number, number | null]>([
    ['up', obs([T0, 92.5]), 93.7, T0 + DAY, 1.2],
    ['down', obs([T0, 92.5]), 91.7, T0 + DAY, -0.8],
    ['unchanged', obs([T0, 92.5]), 92.5, T0 + DAY, null],
    ['first seen this visit', obs([T0 + DAY, 92.5]), 93, T0 + DAY, null],
    ['never seen', [], 93, T0 + DAY, null],
    // The baseline is the last price of an earlier visit, not this visit's first read.
    [
      'against the earlier visit, past this visit’s own reads',
      obs([T0, 90], [T0 + DAY, 92], [T0 + DAY + MINUTE, 95]),
      95,
      T0 + DAY,
      5,
    ],
    ['the latest of several earlier visits', obs([T0, 90], [T0 + DAY, 91]), 92, T0 + 2 * DAY, 1],
    ['was on request', obs([T0, null]), 92.5, T0 + DAY, null],
    ['is on request', obs([T0, 92.5]), null, T0 + DAY, null],
    ['float noise is not a change', obs([T0, 0.1 + 0.2]), 0.3, T0 + DAY, null],
    ['rounded to the paisa', obs([T0, 91.9]), 93.1, T0 + DAY, 1.2],
    ['less than half a paisa', obs([T0, 92.5]), 92.504, T0 + DAY, null],
  ])('%s', (_case, observations, price, visitStart, expected) => {
    expect(changeSince(observations, price, visitStart)).toBe(expected);
  });

  test.each([
    [1.2, '▲ ₹1.20', 'up ₹1.20 since your last visit'],
    [-0.8, '▼ ₹0.80', 'down ₹0.80 since your last visit'],
    [1234.5, '▲ ₹1,234.50', 'up ₹1,234.50 since your last visit'],
  ])('%p reads %p, spoken %p', (change, short, spoken) => {
    expect(movementText(change)).toEqual({ short, spoken });
  });
});

describe('a visit', () => {
  test.each<[string, number | null, number, number]>([
    ['the first read keeps the opening as the start', null, T0 + 5 * MINUTE, T0],
    ['a refresh soon after keeps it', T0 + MINUTE, T0 + 20 * MINUTE, T0],
    ['a read just within the idle time keeps it', T0, T0 + VISIT_IDLE_MS, T0],
    [
      'a read after the screen sat idle begins a new one',
      T0,
      T0 + VISIT_IDLE_MS + 1,
      T0 + VISIT_IDLE_MS + 1,
    ],
  ])('%s', (_case, lastRead, at, start) => {
    expect(visitAt({ start: T0, lastRead }, at)).toEqual({ start, lastRead: at });
  });

  test('the idle time of half an hour runs from the latest read, not the first', () => {
    // Reads every 20 minutes for an hour stay one visit; a gap of 31 minutes ends it.
    let visit = openVisit(T0);
    for (const after of [0, 20, 40, 60]) {
      visit = visitAt(visit, T0 + after * MINUTE);
      expect(visit).toEqual({ start: T0, lastRead: T0 + after * MINUTE });
    }
    expect(visitAt(visit, T0 + 90 * MINUTE).start).toBe(T0);
    expect(visitAt(visit, T0 + 91 * MINUTE).start).toBe(T0 + 91 * MINUTE);
  });

  test('refreshes within one opening keep comparing with the visit before', () => {
    const opening = openVisit(T0 + DAY);
    let history = visits([[T0, [[0, 90]]]]);
    let visit = opening;
    for (const [after, price] of [
      [1, 92],
      [5, 92],
      [12, 95],
    ]) {
      visit = visitAt(visit, opening.start + after * MINUTE);
      history = recordRead(history, read([[A, price]]), visit.lastRead!, visit.start);
      expect(changeSince(history.get(A)!, price, visit.start)).toBe(price - 90);
    }
    // The unchanged refresh moved the visit's observation instead of adding one.
    expect(history.get(A)).toEqual(
      obs([T0, 90], [T0 + DAY + 5 * MINUTE, 92], [T0 + DAY + 12 * MINUTE, 95]),
    );
  });

  test('after the idle time, the same opening compares with its own earlier read', () => {
    let visit = visitAt(openVisit(T0), T0 + MINUTE);
    let history = recordRead(NO_HISTORY, read([[A, 90]]), T0 + MINUTE, visit.start);
    const later = T0 + MINUTE + VISIT_IDLE_MS + 1;
    visit = visitAt(visit, later);
    history = recordRead(history, read([[A, 91.5]]), later, visit.start);
    expect(changeSince(history.get(A)!, 91.5, visit.start)).toBe(1.5);
  });
});

describe('the kept history', () => {
  test('each visit adds one observation per offer; offers not in a read stay as they were', () => {
    let history = recordRead(
      NO_HISTORY,
      read([
        [A, 92.5],
        [B, null],
      ]),
      T0,
      T0,
    );
    history = recordRead(history, read([[A, 93]]), T0 + DAY, T0 + DAY);
    expect(history.get(A)).toEqual(obs([T0, 92.5], [T0 + DAY, 93]));
    expect(history.get(B)).toEqual(obs([T0, null]));
  });

  test(`keeps the last ${KEEP_OBSERVATIONS} observations of an offer`, () => {
    const plan = Array.from({ length: 35 }, (_, i): [number, [number, number][]] => [
      T0 + i * 1000,
      [[0, 90 + i]],
    ]);
    const kept = visits(plan).get(A)!;
    expect(kept).toHaveLength(KEEP_OBSERVATIONS);
    expect(kept[0]).toEqual({ at: T0 + 5 * 1000, price: 95 });
    expect(kept.at(-1)).toEqual({ at: T0 + 34 * 1000, price: 124 });
  });

  test.each<[string, number, Observation[] | undefined]>([
    ['an offer seen within 30 days is kept', KEEP_FOR_MS, obs([T0, 90])],
    ['an offer not seen for longer is dropped', KEEP_FOR_MS + 1, undefined],
  ])('%s', (_case, later, expected) => {
    const history = recordRead(
      new Map([[B, obs([T0, 90])]]),
      read([[A, 1]]),
      T0 + later,
      T0 + later,
    );
    expect(history.get(B)).toEqual(expected);
  });

  test.each<[string, number, boolean]>([
    ['29 days is kept', 29 * DAY, true],
    ['exactly 30 days is kept', 30 * DAY, true],
    ['30 days and a moment is forgotten', 30 * DAY + 1, false],
    ['31 days is forgotten', 31 * DAY, false],
  ])('an offer unseen for %s', (_case, unseen, kept) => {
    const history = recordRead(
      new Map([[B, obs([T0, 90])]]),
      read([[A, 1]]),
      T0 + unseen,
      T0 + unseen,
    );
    expect(history.has(B)).toBe(kept);
  });

  test('an offer back after more than 30 days starts afresh, with nothing to compare', () => {
    const start = T0 + KEEP_FOR_MS + DAY;
    const history = recordRead(visits([[T0, [[0, 90]]]]), read([[A, 95]]), start, start);
    expect(history.get(A)).toEqual(obs([start, 95]));
    expect(changeSince(history.get(A)!, 95, start)).toBeNull();
  });

  test('observations later than the read (the clock was set back) are dropped', () => {
    const history = visits([
      [T0, [[0, 90]]],
      [T0 + 2 * DAY, [[0, 91]]],
    ]);
    const start = T0 + DAY;
    const next = recordRead(history, read([[A, 92]]), start, start);
    expect(next.get(A)).toEqual(obs([T0, 90], [start, 92]));
    expect(changeSince(next.get(A)!, 92, start)).toBe(2);
  });

  test('an offer listed twice is read at its first row', () => {
    const readings = readingsOf([
      makeOffer({ Grade: 'F18010', Brand: ' Sagar ', '35MT': '1,150' }),
      makeOffer({ Grade: 'F18010', Brand: 'Sagar', '35MT': 92 }),
      makeOffer({ Grade: 'Z1', '35MT': 'On request' }),
    ]);
    expect([...readings.values()]).toEqual([1150, null]);
  });
});

describe('what is kept on the phone', () => {
  const history = new Map([
    [A, obs([T0, 92.5], [T0 + DAY, null], [T0 + 2 * DAY, 93])],
    [B, obs([T0 + DAY, 101])],
  ]);

  test('reads back what was written', () => {
    expect(decodeHistory(encodeHistory(history, MAX_KEPT_CHARS))).toEqual(history);
    expect(decodeHistory(encodeHistory(NO_HISTORY, MAX_KEPT_CHARS))).toEqual(NO_HISTORY);
  });

  test('over the bound, the offers seen longest ago are left out first', () => {
    const C = offerKey({ product: 'PP', brand: 'Tata', grade: 'H030SG', location: 'Pune' });
    const three = new Map([
      [A, obs([T0, 92.5], [T0 + 3 * DAY, 93])],
      [B, obs([T0 + DAY, 101])],
      [C, obs([T0 + 2 * DAY, 88])],
    ]);
    const whole = encodeHistory(three, MAX_KEPT_CHARS).length;
    const sizes: [number, string[]][] = [
      [whole, [A, B, C]],
      [whole - 1, [A, C]],
      [60, []],
    ];
    for (const [bound, kept] of sizes) {
      const text = encodeHistory(three, bound);
      expect(text.length).toBeLessThanOrEqual(bound);
      expect([...decodeHistory(text).keys()].sort()).toEqual([...kept].sort());
    }
  });

  test('a sheet of 12,000 offers is kept within the bound, the latest read whole', () => {
    const sheet = (offers: number, price: number) =>
      Array.from({ length: offers }, (_, i) => ({
        Product: 'LLDPE',
        Brand: `Reliance Polymers ${i % 40}`,
        Grade: `F18010 Film Grade ${i}`,
        Location: `Bhiwandi Warehouse ${i % 90}`,
        '35MT': price + (i % 7) / 4,
      }));
    let big: PriceHistory = NO_HISTORY;
    const visits = KEEP_OBSERVATIONS;
    for (let day = 0; day < visits - 1; day++) {
      const at = T0 + day * DAY;
      big = recordRead(big, readingsOf(sheet(12_000, 90 + day / 2)), at, at);
    }
    // The last visit saw a shorter sheet: its offers are the ones seen most recently.
    const latest = readingsOf(sheet(3_000, 99));
    big = recordRead(big, latest, T0 + visits * DAY, T0 + visits * DAY);
    const text = encodeHistory(big, MAX_KEPT_CHARS);
    expect(text.length).toBeLessThanOrEqual(MAX_KEPT_CHARS);
    const kept = decodeHistory(text);
    expect(kept.size).toBeLessThan(12_000);
    for (const key of latest.keys()) expect(kept.get(key)).toHaveLength(visits);
  });

  const good = ['LLDPE', 'Sagar', 'F18010', 'Mumbai', 0, 92.5];
  const stored = (offers: unknown[], reads: unknown = [T0, T0 + DAY]) =>
    JSON.stringify({ v: 1, reads, offers });

  test.each<[string, string | null]>([
    ['nothing kept', null],
    ['empty text', ''],
    ['not JSON', '{"v":1,'],
    ['a list', '[1,2]'],
    ['another format', JSON.stringify({ v: 2, reads: [T0], offers: [good] })],
    ['reads that are not times', stored([good], ['yesterday'])],
    ['negative read times', stored([good], [-1])],
    ['offers that are not a list', JSON.stringify({ v: 1, reads: [T0], offers: {} })],
  ])('%s is ignored', (_case, text) => {
    expect(decodeHistory(text)).toEqual(NO_HISTORY);
  });

  test.each<[string, unknown]>([
    ['an odd number of values', [...good, 1]],
    ['no observation', good.slice(0, 4)],
    ['a field that is not text', [1, 'Sagar', 'F18010', 'Mumbai', 0, 92.5]],
    ['a read that is not kept', ['LLDPE', 'Sagar', 'F18010', 'Mumbai', 7, 92.5]],
    ['a fractional read', ['LLDPE', 'Sagar', 'F18010', 'Mumbai', 0.5, 92.5]],
    ['a price of 0', ['LLDPE', 'Sagar', 'F18010', 'Mumbai', 0, 0]],
    ['a price as text', ['LLDPE', 'Sagar', 'F18010', 'Mumbai', 0, '92.5']],
    ['reads out of order', ['LLDPE', 'Sagar', 'F18010', 'Mumbai', 1, 92.5, 0, 93]],
    ['not a list', { LLDPE: 92.5 }],
  ])('an offer with %s is left out; the others are read', (_case, bad) => {
    const other = ['HDPE', 'Konkan', 'B5503', 'Vapi', 1, 101];
    expect(decodeHistory(stored([bad, other]))).toEqual(new Map([[B, obs([T0 + DAY, 101])]]));
  });

  test('a longer list than this app keeps is cut to the latest; a repeated offer to its first', () => {
    const reads = Array.from({ length: 40 }, (_, i) => T0 + i);
    const row = ['LLDPE', 'Sagar', 'F18010', 'Mumbai', ...reads.flatMap((_, i) => [i, 90 + i])];
    const kept = decodeHistory(stored([row, good], reads)).get(A)!;
    expect(kept).toHaveLength(KEEP_OBSERVATIONS);
    expect(kept[0]).toEqual({ at: T0 + 10, price: 100 });
  });

  test('any JSON at all reads as a history without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(decodeHistory(JSON.stringify(value))).toBeInstanceOf(Map);
        expect(
          decodeHistory(JSON.stringify({ v: 1, reads: [T0], offers: [value] })),
        ).toBeInstanceOf(Map);
      }),
    );
  });
});

describe('the movements of a listed feed', () => {
  const feed = [
    makeOffer({ Grade: 'F18010', Brand: 'Sagar', '35MT': 93.7 }),
    makeOffer({ Grade: 'F18010', Brand: 'Sagar', '35MT': 99 }),
    makeOffer({ Grade: 'Z1', '35MT': 92.5 }),
    makeOffer({ Grade: 'NEW', '35MT': 90 }),
  ];
  const entries = indexRecords(feed).entries;
  const history = new Map([
    [offerKey(entries[0]), obs([T0, 92.5], [T0 + DAY, null], [T0 + 2 * DAY, 93.7])],
    [offerKey(entries[2]), obs([T0, 92.5], [T0 + 2 * DAY, 92.5])],
  ]);
  const movements = movementsFor(entries, history, T0 + 2 * DAY);

  test('an offer that was on request at the last visit has no arrow, but its chart has its prices', () => {
    const movement = movements.get(entries[0])!;
    expect(movement.change).toBeNull();
    expect(pricePoints(movement.observations)).toEqual([
      { at: T0, price: 92.5 },
      { at: T0 + 2 * DAY, price: 93.7 },
    ]);
  });

  test('only the first row of an offer listed twice, and only offers with history, get one', () => {
    expect(movements.has(entries[1])).toBe(false);
    expect(movements.get(entries[2])?.change).toBeNull();
    expect(movements.has(entries[3])).toBe(false);
  });

  test('"changed" keeps the offers that moved, in list order', () => {
    const moved = movementsFor(entries, history, T0 + DAY);
    expect(changedEntries(entries, moved).map((entry) => entry.grade)).toEqual(['F18010']);
    expect(changedEntries(entries, movements)).toEqual([]);
  });
});

describe('the chart', () => {
  const box = { width: 300, height: 132, left: 56, right: 12, top: 12, bottom: 24 };

  test('needs two prices', () => {
    expect(chartLayout([{ at: T0, price: 92.5 }], box)).toBeNull();
  });

  test('spans the box by time and price, with the dates at either end', () => {
    const layout = chartLayout(
      [
        { at: T0, price: 92 },
        { at: T0 + DAY, price: 94 },
        { at: T0 + 3 * DAY, price: 93 },
      ],
      box,
    )!;
    expect(layout.dots).toEqual([
      { x: 56, y: 108 },
      { x: 133.3, y: 12 },
      { x: 288, y: 60 },
    ]);
    expect(layout.line).toBe('56,108 133.3,12 288,60');
    expect(layout).toMatchObject({
      high: { y: 12, label: '₹94.00' },
      low: { y: 108, label: '₹92.00' },
      first: '1 Dec',
      last: '4 Dec',
    });
    expect(layout.summary).toBe(
      '35 MT price, 3 readings: ₹92.00 on 1 Dec to ₹93.00 on 4 Dec; lowest ₹92.00, highest ₹94.00',
    );
  });

  test('a price that never moved, read twice in one minute, is a level line with times', () => {
    const layout = chartLayout(
      [
        { at: T0, price: 92 },
        { at: T0, price: 92 },
      ],
      box,
    )!;
    expect(layout.dots).toEqual([
      { x: 172, y: 60 },
      { x: 172, y: 60 },
    ]);
    expect([layout.first, layout.last]).toEqual(['1 Dec, 10:00', '1 Dec, 10:00']);
  });
});
