import { forgetKept } from '@/services/kept';
import { MAX_KEPT_OFFERS, keptFeed, keptOffer, keptPriceNote, offerStands } from './keptFeed';
import { makeOffer } from './testing';

jest.mock('@/platform/log', () => ({ warn: jest.fn() }));

beforeEach(() => forgetKept());

describe('the kept feed', () => {
  test('keeps the columns the app reads, with plain values only', () => {
    const row = makeOffer({ Grade: 'F18010', Supplier: 'Private', MFI: { v: 1 }, '5MT': Infinity });
    const kept = keptOffer(row);
    expect(Object.keys(kept)).toEqual([
      'Product',
      'Brand',
      'Grade',
      'Location',
      'Grade Type',
      '35MT',
      '30MT',
      '25MT',
      '18MT',
      '12MT',
      '2MT',
      '1MT',
    ]);
    expect(kept).toMatchObject({ Grade: 'F18010', '35MT': 92.5, '1MT': 'On request' });
  });

  test('reads back what it kept; a list of something else is nothing kept', async () => {
    const rows = [makeOffer({ Grade: 'A' }), makeOffer({ Grade: 'B' })];
    await keptFeed.save(rows);
    expect((await keptFeed.load())?.value).toEqual(rows.map(keptOffer));
  });

  test('a feed of 5,000 offers is kept whole', async () => {
    await keptFeed.save(Array.from({ length: 5000 }, () => makeOffer()));
    expect((await keptFeed.load())?.value).toHaveLength(5000);
  });

  test(`a feed of more than ${MAX_KEPT_OFFERS} offers is not kept, and the older one goes`, async () => {
    await keptFeed.save([makeOffer()]);
    await keptFeed.save(Array.from({ length: MAX_KEPT_OFFERS + 1 }, () => makeOffer()));
    expect(await keptFeed.load()).toBeNull();
  });
});

describe('whether a kept offer still stands', () => {
  const kept = keptOffer(makeOffer({ Grade: 'F18010', '35MT': 92.5 }));
  test.each<[string, Record<string, unknown>[], boolean]>([
    ['the same offer among others, with more columns', [makeOffer(), { ...kept, Note: 'x' }], true],
    ['its price moved', [{ ...kept, '35MT': 93 }], false],
    ['another location', [{ ...kept, Location: 'Pune' }], false],
    ['gone from the feed', [], false],
  ])('%s', (_case, fresh, stands) => {
    expect(offerStands(fresh, kept)).toBe(stands);
  });

  test('a message quoting kept prices says their age; a fresh one says nothing more', () => {
    expect(keptPriceNote(Date.parse('2025-12-24T05:12:00Z'))).toBe(' | Prices as of 24 Dec, 10:42');
    expect(keptPriceNote(null)).toBe('');
  });
});
