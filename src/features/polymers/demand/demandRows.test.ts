import { assert, integer, property } from 'fast-check';

import {
  ALL,
  formatExpiry,
  liveDemands,
  quantityText,
  rowKeys,
  shownDemands,
  type DemandRow,
} from './demandRows';

const row = (overrides: DemandRow = {}): DemandRow => ({
  'Demand ID': 'KD-1',
  Product: 'PP',
  Grade: 'H030SG',
  Qty: 25,
  Location: 'Pune',
  'Expires At': '2026-04-05T18:29:00.000Z',
  ...overrides,
});

test('rows without an id, a product or a location, and non-records, are left out', () => {
  const kept = [row(), row({ 'Demand ID': 1002 })];
  const rows: unknown[] = [
    ...kept,
    row({ 'Demand ID': '' }),
    row({ 'Demand ID': Infinity }),
    row({ 'Demand ID': undefined }),
    row({ Product: null }),
    row({ Product: '  ' }),
    row({ Location: '' }),
    null,
    'KD-9',
    ['KD-9', 'PP', 'Pune'],
  ];
  expect(liveDemands(rows)).toEqual(kept);
});

describe('the product chip', () => {
  const rows = [
    row({ 'Demand ID': 'a', Product: 'pvc' }),
    row({ 'Demand ID': 'b', Product: 'PVC Resin' }),
    row({ 'Demand ID': 'c', Product: 'PVC' }),
    row({ 'Demand ID': 'd', Product: 'PP' }),
  ];
  test.each<[string, string[]]>([
    [ALL, ['a', 'b', 'c', 'd']],
    ['PVC', ['a', 'c']],
    ['HDPE', []],
  ])('%s shows %j', (filter, expected) => {
    const shown = shownDemands(rows, filter as typeof ALL);
    expect(shown.map((r) => r['Demand ID'])).toEqual(expected);
  });
});

describe('formatExpiry', () => {
  test.each<[unknown, string]>([
    ['2026-04-05T18:29:00.000Z', 'Expires 05 Apr, 11:59 pm IST'],
    ['2026-04-05T23:59:00+05:30', 'Expires 05 Apr, 11:59 pm IST'],
    [Date.parse('2026-01-09T00:15:00+05:30'), 'Expires 09 Jan, 12:15 am IST'],
    [String(Date.parse('2026-12-31T12:05:00+05:30')), 'Expires 31 Dec, 12:05 pm IST'],
    ['end of day', 'Expires 11:59 PM IST'],
    ['', 'Expires 11:59 PM IST'],
    [undefined, 'Expires 11:59 PM IST'],
    [null, 'Expires 11:59 PM IST'],
    [{}, 'Expires 11:59 PM IST'],
    [1e20, 'Expires 11:59 PM IST'],
    [Infinity, 'Expires 11:59 PM IST'],
    ['2027-03-31', 'Expires 2027-03-31'],
    [' 2027-03-31 ', 'Expires 2027-03-31'],
    ['2027-02-30', 'Expires 11:59 PM IST'],
    [8.64e15, 'Expires 8640000000000000'],
    ['+275760-09-13T00:00:00.000Z', 'Expires +275760-09-13T00:00:00.000Z'],
  ])('%j → %s', (value, expected) => {
    expect(formatExpiry(value)).toBe(expected);
  });

  test('reads as Indian English in India time, whatever the time', () => {
    const intl = new Intl.DateTimeFormat('en-IN', {
      timeZone: 'Asia/Kolkata',
      day: '2-digit',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    });
    assert(
      property(integer({ min: 0, max: 4_102_444_800_000 }), (time) => {
        expect(formatExpiry(time)).toBe(`Expires ${intl.format(time)} IST`);
      }),
    );
  });
});

test.each<[unknown, string]>([
  [25, '25 MT'],
  [1250.5, '1,250.5 MT'],
  [2.1256, '2.126 MT'],
  [125000, '1,25,000 MT'],
  ['18', '18 MT'],
  ['25-30', '25-30'],
  ['', '—'],
  [undefined, '—'],
  [Infinity, '—'],
  [-Infinity, '—'],
])('quantity %j reads %s', (qty, expected) => {
  expect(quantityText(qty)).toBe(expected);
});

test('list keys are the ids, a repeated id counted', () => {
  const rows = [row({ 'Demand ID': 'a' }), row({ 'Demand ID': 'b' }), row({ 'Demand ID': 'a' })];
  expect(rowKeys(rows)).toEqual(['a', 'b', 'a#2']);
});
