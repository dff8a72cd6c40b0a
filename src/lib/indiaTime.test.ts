import * as fc from 'fast-check';

import { dayText, dayTimeText, offlineAsOfText } from './indiaTime';

describe('India time', () => {
  test.each([
    // India is 5:30 ahead of UTC, on a 24-hour clock.
    ['2025-12-24T05:12:00Z', '24 Dec, 10:42'],
    // Past midnight in India while still the day before in UTC.
    ['2025-09-05T18:35:00Z', '6 Sept, 00:05'],
    ['2026-02-28T18:29:59Z', '28 Feb, 23:59'],
    ['2026-02-28T18:30:00Z', '1 Mar, 00:00'],
    ['2025-12-31T18:30:00Z', '1 Jan, 00:00'],
    ['2025-06-01T03:39:00Z', '1 Jun, 09:09'],
  ])('%s reads "%s"', (iso, text) => {
    expect(dayTimeText(Date.parse(iso))).toBe(text);
  });

  test('the banner text', () => {
    expect(offlineAsOfText(Date.parse('2025-12-24T05:12:00Z'))).toBe(
      'Offline · as of 24 Dec, 10:42',
    );
  });

  // Written by hand so that every platform agrees; Node's own en-IN formatting must agree too.
  test('matches the en-IN form of India time at any moment', () => {
    const intl = new Intl.DateTimeFormat('en-IN', {
      timeZone: 'Asia/Kolkata',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4_102_444_800_000 }), (at) => {
        expect(dayTimeText(at)).toBe(intl.format(new Date(at)));
      }),
    );
  });
});

test.each([
  [Date.UTC(2026, 11, 24, 5, 12), '24 Dec'],
  // Half past six in the evening, UTC, is already the next day in India.
  [Date.UTC(2026, 11, 31, 18, 30), '1 Jan'],
  [Date.UTC(2026, 8, 3, 12, 0), '3 Sept'],
])('%p is %p in India', (at, day) => {
  expect(dayText(at)).toBe(day);
});
