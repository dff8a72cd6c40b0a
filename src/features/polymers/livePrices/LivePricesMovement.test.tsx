/*
 * Checks the price arrows, the "Changed since last visit" choice and the card's chart by opening
 * the live prices screen several times over one plain store. A test sets the feed, opens the
 * screen, waits until the read prices are kept, closes it and moves the clock on a day; the next
 * opening then has something to compare with. The order matters: closing before the write has run
 * would leave the second visit without a baseline. The last group damages or delays the store and
 * expects the feed to show regardless.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { theme } from '@/components/theme';
import { warn } from '@/platform/log';
import * as plainStore from '@/platform/plainStore';
import { KEPT_PRICES_KEY } from './keptPrices';
import { LivePricesScreen } from './LivePricesScreen';
import { makeOffer, restoreFetch, serveFetch, type Answer } from './testing';

// Jest lifts this call above the imports, so the factory loads the real settings itself and
// replaces just the feed's address.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    settings: {
      ...actual.settings,
      livePricesApi: 'https://script.google.com/macros/s/feed-id/exec',
    },
  };
});
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/fakes').createFakeSecureStore(),
);
jest.mock('@/platform/log', () => ({ warn: jest.fn(), info: jest.fn() }));

const DAY = 24 * 60 * 60 * 1000;

/** Four offers at the 35 MT prices given, by grade. */
function feedOf(prices: Record<string, number | string>): Answer {
  // The grade becomes a field of the offer and the number its 35 MT price; makeOffer fills in the
  // rest, so offers differ in these two alone.
  return {
    json: Object.entries(prices).map(([Grade, price]) => makeOffer({ Grade, '35MT': price })),
  };
}

let feed: () => Answer;

beforeEach(async () => {
  // Prices kept by an earlier test would make this test's first visit a second one, and arrows
  // would appear too soon.
  await plainStore.removePlainItem(KEPT_PRICES_KEY);
  feed = () => feedOf({ UP1: 92.5, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
  // The wrapper looks feed up at each request, so a test can assign a new feed without serving
  // again.
  serveFetch(() => feed());
});

afterEach(() => {
  restoreFetch();
  // Puts the spied store functions back, so a failing store does not reach the next test.
  jest.restoreAllMocks();
});

/**
 * The word boundaries keep a grade such as UP1 from matching a longer one such as UP10.
 */
const card = (grade: string) => screen.getByRole('button', { name: new RegExp(`\\b${grade}\\b`) });
/**
 * Cards priced "On request" match too, which is why the full feed counts four.
 */
const cards = () => screen.queryAllByRole('button', { name: /per kg at 35 MT$/ });
const changedChip = () => screen.getByRole('checkbox', { name: 'Changed since last visit' });

/** One opening of the screen, ended once what it read is kept. */
async function visit() {
  const view = renderRouter({ 'live-prices': LivePricesScreen }, { initialUrl: '/live-prices' });
  await screen.findByText('Available Offers');
  return view;
}

/** What is kept once the first visit's write has run. */
async function keptWrite(): Promise<string | null> {
  let kept: string | null = null;
  await waitFor(async () => {
    kept = await plainStore.getPlainItem(KEPT_PRICES_KEY);
    // The pattern wants exactly one read time, so this wait fits a first visit; a store already
    // holding two reads would never match and the wait would time out.
    expect(kept).toMatch(/^\{"v":1,"reads":\[\d+\],"offers":\[\["LLDPE"/);
  });
  return kept;
}

async function leave(view: ReturnType<typeof renderRouter>) {
  await keptWrite();
  // The screen is closed before the clock moves, so the jump of a day falls between visits and not
  // inside one.
  view.unmount();
  // The next visit is a day later.
  jest.setSystemTime(Date.now() + DAY);
}

describe('price movement between visits', () => {
  test('the first visit shows no arrows; the next shows what moved, in red up and green down', async () => {
    const first = await visit();
    expect(screen.queryByText(/[▲▼]/)).not.toBeOnTheScreen();
    await leave(first);

    // UP1 goes from 92.5 to 93.7, a rise of 1.20, and DOWN1 from 92.5 to 91.7, a fall of 0.80.
    // ASK1 gains a price but had none to compare with.
    feed = () => feedOf({ UP1: 93.7, DOWN1: 91.7, SAME1: 92.5, ASK1: 95 });
    await visit();
    const up = await within(card('UP1')).findByText('▲ ₹1.20');
    expect(up).toHaveStyle({ color: theme.error });
    expect(within(card('DOWN1')).getByText('▼ ₹0.80')).toHaveStyle({ color: theme.success });
    expect(card('UP1')).toHaveAccessibleName(
      /Film, price up ₹1\.20 since your last visit, ₹93\.70 per kg at 35 MT$/,
    );
    expect(card('DOWN1')).toHaveAccessibleName(/price down ₹0\.80 since your last visit/);
    // Unchanged, and last seen "On request": nothing to show.
    expect(within(card('SAME1')).queryByText(/[▲▼]/)).not.toBeOnTheScreen();
    expect(within(card('ASK1')).queryByText(/[▲▼]/)).not.toBeOnTheScreen();
  });

  test('a refresh within the visit still compares with the visit before', async () => {
    await leave(await visit());
    feed = () => feedOf({ UP1: 93.7, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
    await visit();
    await within(card('UP1')).findByText('▲ ₹1.20');

    feed = () => feedOf({ UP1: 95, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh prices' }));
    // 95 - 92.5 = 2.50, measured from the last visit. Comparing with the read just before would
    // give 1.30.
    await within(card('UP1')).findByText('▲ ₹2.50');
    // Back where it was at the last visit: no arrow, though it moved a moment ago.
    feed = () => feedOf({ UP1: 92.5, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh prices' }));
    await waitFor(() => expect(within(card('UP1')).queryByText(/[▲▼]/)).not.toBeOnTheScreen());
  });

  test('an open screen stays one visit while read at least every half hour', async () => {
    const MINUTE = 60_000;
    await leave(await visit());
    feed = () => feedOf({ UP1: 93.7, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
    await visit();
    await within(card('UP1')).findByText('▲ ₹1.20');

    // Reads 20 minutes apart: over half an hour since the first, never since the last. Each
    // still compares with the day before.
    const opened = Date.now();
    // The minutes count from the opening, not from the previous read, so 91 comes 31 minutes after
    // 60. The expected arrow at 20 minutes is 93.8 - 92.5 = 1.30; at 91 it is 94.2 - 94 = 0.20,
    // since the baseline has moved.
    const refresh = async (after: number, price: number, shown: string) => {
      jest.setSystemTime(opened + after * MINUTE);
      feed = () => feedOf({ UP1: price, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
      fireEvent.press(screen.getByRole('button', { name: 'Refresh prices' }));
      expect(await within(card('UP1')).findByText(shown)).toBeOnTheScreen();
    };
    await refresh(20, 93.8, '▲ ₹1.30');
    await refresh(40, 93.9, '▲ ₹1.40');
    await refresh(60, 94, '▲ ₹1.50');
    // 31 minutes without a read: a new visit, compared with this one's last price.
    await refresh(91, 94.2, '▲ ₹0.20');
  });

  test('"Changed since last visit" keeps only the offers that moved, with the other choices', async () => {
    await leave(await visit());
    feed = () => ({
      json: [
        makeOffer({ Grade: 'UP1', '35MT': 93.7 }),
        makeOffer({ Grade: 'DOWN1', '35MT': 91.7 }),
        makeOffer({ Grade: 'SAME1', '35MT': 92.5 }),
        makeOffer({ Grade: 'ASK1', '35MT': 'On request' }),
      ],
    });
    await visit();
    await within(card('UP1')).findByText('▲ ₹1.20');
    expect(changedChip()).not.toBeChecked();

    fireEvent.press(changedChip());
    expect(changedChip()).toBeChecked();
    // SAME1 did not move and ASK1 has no number, so both drop out while the feed's order is kept.
    expect(cards().map((element) => element.props.accessibilityLabel)).toEqual([
      expect.stringContaining('UP1'),
      expect.stringContaining('DOWN1'),
    ]);
    expect(screen.getByText('2 matching listings · ₹/kg')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search listings'), 'down');
    expect(cards()).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Search listings'), '');
    fireEvent.press(changedChip());
    expect(cards()).toHaveLength(4);
  });

  test('an opened card charts the kept prices with their dates', async () => {
    await leave(await visit());
    feed = () => feedOf({ UP1: 93.7, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
    await visit();
    await within(card('UP1')).findByText('▲ ₹1.20');
    fireEvent.press(card('UP1'));
    const chart = screen.getByText('35 MT price on your visits');
    expect(chart).toBeOnTheScreen();
    // The chart's box is measured before it is drawn.
    fireEvent(screen.getByRole('image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 132 } },
    });
    // The days and months are matched by shape because the test runs from the current clock and
    // fixes no date.
    expect(screen.getByRole('image')).toHaveAccessibleName(
      /^35 MT price, 2 readings: ₹92\.50 on \d+ \w{3} to ₹93\.70 on \d+ \w{3}; lowest ₹92\.50, highest ₹93\.70$/,
    );

    // An offer seen only today has nothing to chart yet.
    fireEvent.press(card('UP1'));
    // ASK1 was "On request" at both visits, so there is no number to plot and the hint takes the
    // chart's place.
    fireEvent.press(card('ASK1'));
    expect(
      screen.getByText('The chart fills in as you come back to live prices.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
  });
});

describe('the kept prices never hold the feed back', () => {
  test.each<[string, () => void]>([
    [
      'a value that is not ours',
      () => void plainStore.setPlainItem(KEPT_PRICES_KEY, '{"v":1,"reads":"soon"'),
    ],
    [
      'a store that fails',
      () => {
        // Rejected once only: the screen's read fails, while the later reads in keptWrite reach
        // the real store and can see what was written.
        jest.spyOn(plainStore, 'getPlainItem').mockRejectedValueOnce(new Error('disk full'));
      },
    ],
  ])('%s: the feed shows, without arrows, and what it read is kept', async (_case, arrange) => {
    arrange();
    await visit();
    expect(cards()).toHaveLength(4);
    expect(screen.queryByText(/[▲▼]/)).not.toBeOnTheScreen();
    await keptWrite();
  });

  test('a store that never answers: the feed shows at once, and the arrows once it does', async () => {
    await leave(await visit());
    let answer!: (value: string | null) => void;
    // Read before the spy is set, because the next call to getPlainItem gets the promise that is
    // still open.
    const kept = await plainStore.getPlainItem(KEPT_PRICES_KEY);
    jest
      .spyOn(plainStore, 'getPlainItem')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    feed = () => feedOf({ UP1: 93.7, DOWN1: 92.5, SAME1: 92.5, ASK1: 'On request' });
    await visit();
    expect(cards()).toHaveLength(4);
    expect(screen.queryByText(/[▲▼]/)).not.toBeOnTheScreen();
    // The late answer must still be used: the arrows join a feed that is already on screen.
    await act(async () => answer(kept));
    await within(card('UP1')).findByText('▲ ₹1.20');
  });

  test('a failed write is logged and the screen carries on', async () => {
    // The real function is held here because calling plainStore.setPlainItem inside the mock would
    // call the mock again without end.
    const setItem = plainStore.setPlainItem;
    jest
      .spyOn(plainStore, 'setPlainItem')
      .mockImplementation((key, value) =>
        key === 'kestrova_price_history'
          ? Promise.reject(new Error('quota exceeded'))
          : setItem(key, value),
      );
    await visit();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[live-prices] kept prices could not be written',
        expect.objectContaining({ message: 'quota exceeded' }),
      ),
    );
    expect(cards()).toHaveLength(4);
  });
});
