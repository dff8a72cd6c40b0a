// Which price cards render, and which are made afresh, when a key or a tap changes the list:
// a card whose offer and state did not change must not render again.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { settings } from '@/config/settings';
import { forgetKept } from '@/services/kept';
import type { FakeSecureStore } from '@/testing/fakes';
import { type } from '@/testing/screen';
import { LivePricesScreen } from './LivePricesScreen';
import { makeOffer, restoreFetch, serveFetch } from './testing';

/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name starts with
 * "mock". The maps are touched when a card renders, by which time this line has run.
 */
const mockCounts = { renders: new Map<string, number>(), mounts: new Map<string, number>() };

// The card counted inside its own memo, so that a skipped card counts as none.
jest.mock('./PriceCard', () => {
  const actual = jest.requireActual('./PriceCard');
  const { memo, useEffect } = jest.requireActual('react');
  // The plain function inside the memo. Calling the memoised component instead would hide skipped
  // renders behind a second memo.
  const inner = actual.PriceCard.type;
  const bump = (counts: Map<string, number>, key: string) =>
    counts.set(key, (counts.get(key) ?? 0) + 1);
  return {
    ...actual,
    PriceCard: memo((props: { identity: string }) => {
      const { identity } = props;
      bump(mockCounts.renders, identity);
      // A card's key never changes while it is mounted: this counts each card made.
      useEffect(() => void bump(mockCounts.mounts, identity), [identity]);
      // Called as a function, not rendered as an element, so the card's hooks belong to this
      // counting component. The real compare function is passed on below, so cards are skipped
      // exactly when they would be in the app.
      return inner(props);
    }, actual.PriceCard.compare),
  };
});
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    settings: { ...actual.settings, livePricesApi: 'https://script.google.com/macros/s/f/exec' },
  };
});
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/fakes').createFakeSecureStore(),
);
jest.mock('@/platform/log', () => ({ warn: jest.fn(), info: jest.fn() }));
const store = jest.requireMock<FakeSecureStore>('@/platform/secureStore');

const ME = `${settings.mainSiteUrl}/wp-json/kestrova/v1/me`;
const cards = () => screen.queryAllByRole('button', { name: /per kg at 35 MT$/ });

// Six offers, the first two the same offer twice; the first is the only one in Delhi.
const FEED = [
  makeOffer({ Grade: 'A1', Location: 'Delhi' }),
  makeOffer({ Grade: 'A1', Location: 'Delhi' }),
  makeOffer({ Grade: 'B2' }),
  makeOffer({ Grade: 'C3' }),
  makeOffer({ Grade: 'D4' }),
  makeOffer({ Grade: 'E5' }),
];
/**
 * A key joins product, brand, grade and location; a repeat of the same offer gets "#2" so that
 * React can tell the two apart.
 */
const KEY = {
  a1: 'LLDPE-Sagar Polymers-A1-Delhi',
  a1again: 'LLDPE-Sagar Polymers-A1-Delhi#2',
  c3: 'LLDPE-Sagar Polymers-C3-Mumbai',
};

beforeEach(async () => {
  await forgetKept();
  // Signed in, because a guest would see four of the six cards.
  store.items.set('kestrova_auth_token', 'tok-1');
  serveFetch((request) =>
    request.url === ME
      ? { json: { success: true, user: { name: 'Asha' } } }
      : { json: FEED.map((offer) => ({ ...offer })) },
  );
  renderRouter({ 'live-prices': LivePricesScreen }, { initialUrl: '/live-prices' });
  await screen.findByText('Available Offers');
  await waitFor(() => expect(cards()).toHaveLength(6));
  // Loading and the account check render cards too, so the counts start again once all six are up.
  mockCounts.renders.clear();
  mockCounts.mounts.clear();
});

afterEach(() => restoreFetch());

const rendered = () => Object.fromEntries(mockCounts.renders);
const mounted = () => Object.fromEntries(mockCounts.mounts);

test('two listings of one offer are two cards, each with a key of its own', () => {
  fireEvent.press(cards()[1]);
  expect(rendered()).toEqual({ [KEY.a1again]: 1 });
  expect(screen.getAllByText('Less')).toHaveLength(1);
});

// "mumbai" drops the two Delhi offers, 6 - 2 = 4, and the others change place. They are closed, so
// a new place alone must not render them.
test.each([
  ['a key every card still matches', 'sagar', 6],
  ['a key that drops the first two: the rest move up', 'mumbai', 4],
  ['a key that narrows to one', 'c3', 1],
])('%s: no card renders again or is made afresh', (_case, typed, left) => {
  type('Search listings', typed);
  expect(cards()).toHaveLength(left);
  expect(rendered()).toEqual({});
  expect(mounted()).toEqual({});
});

test('an opened card renders alone, and again only when a key moves it (it closes)', () => {
  fireEvent.press(cards()[3]);
  expect(rendered()).toEqual({ [KEY.c3]: 1 });
  mockCounts.renders.clear();

  type('Search listings', 'sagar');
  expect(rendered()).toEqual({});
  expect(screen.getByText('Less')).toBeOnTheScreen();

  // C3 goes from fourth to second. That closes it, which costs one render, but the same card stays
  // mounted.
  type('Search listings', 'mumbai');
  expect(rendered()).toEqual({ [KEY.c3]: 1 });
  expect(screen.queryByText('Less')).not.toBeOnTheScreen();
  expect(mounted()).toEqual({});
});
