/*
 * Drives the whole live prices screen through a fake router, a fake fetch and a fake secure store,
 * from the account check to lead requests. One route function answers each request: the account
 * address gets `me`, everything else gets `feed`, and both can be reassigned in the middle of a
 * test. A stored token is what makes a visitor signed in, so most tests begin as a guest with a
 * four-card sample. Later groups cover the feed's failures, the choices, an opened card, shared
 * addresses and the prices kept for use without a network.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { openLink } from '@/platform/links';
import { shareText } from '@/platform/share';
import { forgetKept } from '@/services/kept';
import { deferred, noNetwork, offlineAt, type FakeSecureStore } from '@/testing/fakes';
import { alert, button, press, type, valueOf } from '@/testing/screen';
import { keptFeed, PRICES_CHANGED } from './keptFeed';
import { LivePricesScreen } from './LivePricesScreen';
import { LOAD_ERROR } from './livePricesState';
import { makeOffer, restoreFetch, serveFetch, type Answer, type Route, type Sent } from './testing';

/**
 * The same address is written out again in the mock below, because Jest lifts that factory above
 * this line and it could not read the constant.
 */
const FEED = 'https://script.google.com/macros/s/feed-id/exec';

// The spread keeps the real values of the other settings, among them the site address and the
// phone number that the expected texts are built from.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    settings: {
      ...actual.settings,
      livePricesApi: 'https://script.google.com/macros/s/feed-id/exec',
      webAppUrl: 'https://app.test',
    },
  };
});
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/fakes').createFakeSecureStore(),
);
jest.mock('@/platform/log', () => ({ warn: jest.fn(), info: jest.fn() }));
// True means the link was opened. One test answers false once to reach the alert.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
// The result names what happened to the text. The sharing test also returns "copied" and
// "unavailable", each with an alert of its own.
jest.mock('@/platform/share', () => ({
  shareText: jest.fn(async () => 'shared'),
  shareFile: jest.fn(async () => true),
}));
/**
 * This is the same fake the screen reads, so a test can sign a visitor in by setting an item and
 * can see whether the token survived.
 */
const store = jest.requireMock<FakeSecureStore>('@/platform/secureStore');
const link = jest.mocked(openLink);
const TOKEN_KEY = 'kestrova_auth_token';
const ME = `${settings.mainSiteUrl}/wp-json/kestrova/v1/me`;
const SIGNED_IN: Answer = { json: { success: true, user: { name: 'Asha' } } };

/**
 * The account route is a bare text: enough to show that the invitation navigates there, and a
 * place to come back from.
 */
const routes = {
  'live-prices': LivePricesScreen,
  '(tabs)/account': () => <Text>Account screen</Text>,
};

let sent: Sent[];
let feed: () => Answer | Promise<Answer>;
let me: (request: Sent) => Answer | Promise<Answer>;

/**
 * Calls through the variables at request time, so a test that reassigns `feed` or `me` changes the
 * next reply without serving again.
 */
const site: Route = (request) => (request.url === ME ? me(request) : feed());

function offers(count: number, overrides: Record<string, unknown> = {}) {
  // Grades run LL01, LL02 and so on, padded to two digits. The overrides are spread last, so they
  // can replace the grade as well.
  return Array.from({ length: count }, (_, i) =>
    makeOffer({ Grade: `LL${String(i + 1).padStart(2, '0')}`, ...overrides }),
  );
}

beforeEach(async () => {
  await forgetKept();
  // No token means signed out. The default `me` reply would accept anybody, but it is asked for
  // only once a test stores a token.
  store.items.clear();
  feed = () => ({ json: offers(10) });
  me = () => SIGNED_IN;
  sent = serveFetch(site);
});

afterEach(() => restoreFetch());

/**
 * Waits for the list's heading, which depends on the feed alone. When signed in, the account check
 * may still be running afterwards, so those tests wait again for the further cards.
 */
async function openScreen() {
  renderRouter(routes, { initialUrl: '/live-prices' });
  await screen.findByText('Available Offers');
}

/**
 * Spaces become "+" here, the form-style encoding of URLSearchParams, while some tests below open
 * addresses with %20. Both have to read back as "Sagar Polymers".
 */
const F18010_QUERY = 'product=LLDPE&brand=Sagar+Polymers&grade=F18010&location=Mumbai';
// The card's web address, which chats make tappable, then the app's own.
const F18010_ADDRESSES =
  `https://app.test/live-prices?${F18010_QUERY}\n` +
  `Open in the Kestrova app: kestrova://live-prices?${F18010_QUERY}`;

const cards = () => screen.queryAllByRole('button', { name: /per kg at 35 MT$/ });
const card = (grade: string) => screen.getByRole('button', { name: new RegExp(`\\b${grade}\\b`) });
// Choice groups are not accessibility elements themselves (that would hide their chips), so
// they are found by their label.
const group = (name: string) => screen.getByLabelText(name);
/**
 * Looked up inside its group, because one name can occur in several: "All" heads each of them.
 */
const chip = (label: string, name: string) => within(group(label)).getByRole('radio', { name });
const chipNames = (label: string) =>
  within(group(label))
    .getAllByRole('radio')
    .map((radio) => within(radio).getByText(/.+/).props.children);
/**
 * Filtering the log by address keeps the counts apart, so an account check never adds to the
 * feed's number.
 */
const feedRequests = () => sent.filter((request) => request.url === FEED);
const meRequests = () => sent.filter((request) => request.url === ME);

describe('the account check and what it shows', () => {
  // Ten offers less the four shown leaves the 6 in the invitation. With no token stored, the
  // account address is not asked at all.
  test('signed out: four cards, the matching count and the invitation for the rest', async () => {
    await openScreen();
    expect(cards()).toHaveLength(4);
    expect(screen.getByText('10 matching listings · ₹/kg')).toBeOnTheScreen();
    expect(screen.getByText('Unlock All Polymer Prices')).toBeOnTheScreen();
    expect(screen.getByText('6 more matching listings')).toBeOnTheScreen();
    expect(meRequests()).toEqual([]);
    expect(feedRequests()).toEqual([
      { url: FEED, method: 'GET', headers: { accept: 'application/json' } },
    ]);
  });

  // Three is below the sample size, so nothing is held back and there is nothing to invite the
  // visitor to.
  test('signed out with three matching: three cards and no invitation', async () => {
    feed = () => ({ json: offers(3) });
    await openScreen();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('Unlock All Polymer Prices')).not.toBeOnTheScreen();
  });

  test('signed in: every matching card, checked with the stored token', async () => {
    store.items.set(TOKEN_KEY, 'tok-1');
    await openScreen();
    expect(screen.getByText('10 matching listings · ₹/kg')).toBeOnTheScreen();
    // More than four is enough to prove the sample limit is lifted; the full number is read from
    // the heading above.
    await waitFor(() => expect(cards().length).toBeGreaterThan(4));
    expect(screen.queryByText('Unlock All Polymer Prices')).not.toBeOnTheScreen();
    expect(meRequests()).toEqual([
      {
        url: ME,
        method: 'GET',
        headers: { accept: 'application/json', authorization: 'Bearer tok-1' },
      },
    ]);
  });

  // The boolean says whether the token outlives the reply. Among these cases it is thrown away
  // when a 401 or 403 arrives as JSON. A 401 carrying an HTML page, a 500 or no reply says nothing
  // certain about the token, so it stays and a later check can still succeed.
  test.each<[string, boolean, Answer | 'offline']>([
    ['403', false, { status: 403, json: { success: false, message: 'Forbidden' } }],
    ['401', false, { status: 401, json: { code: 'rest_forbidden' } }],
    ['500', true, { status: 500, json: { success: false } }],
    ['success that is only truthy', true, { json: { success: 1, user: { name: 'A' } } }],
    ['success without a user', true, { json: { success: true } }],
    ['401 as an HTML page', true, { status: 401, text: '<html>Unauthorized</html>' }],
    ['no reply', true, 'offline'],
  ])('a reply of %s shows the guest view; token kept: %s', async (_case, kept, answer) => {
    store.items.set(TOKEN_KEY, 'tok-1');
    me = () => {
      // fetch rejects with a TypeError when no reply comes, so the throw takes the same path as a
      // lost connection.
      if (answer === 'offline') throw new TypeError('Network request failed');
      return answer;
    };
    await openScreen();
    expect(cards()).toHaveLength(4);
    expect(screen.getByText('6 more matching listings')).toBeOnTheScreen();
    expect(store.items.has(TOKEN_KEY)).toBe(kept);
  });

  test('the invitation opens the Account tab; signing in there and coming back shows all', async () => {
    await openScreen();
    press('Login to View All Prices');
    await screen.findByText('Account screen');

    // Stands in for signing in on the Account tab: the screen learns of it from the store and not
    // from the router.
    store.items.set(TOKEN_KEY, 'tok-1');
    // Coming back gives the screen focus again, and that starts the check. It is also the first
    // one, since there was no token to check before.
    act(() => router.back());
    await waitFor(() =>
      expect(screen.queryByText('Unlock All Polymer Prices')).not.toBeOnTheScreen(),
    );
    expect(cards().length).toBeGreaterThan(4);
    expect(meRequests()).toHaveLength(1);
  });

  test('the feed shows while a slow check runs, as the sample with no invitation yet', async () => {
    store.items.set(TOKEN_KEY, 'tok-1');
    // A reply the test settles by hand, so the time between the feed's arrival and the end of the
    // check can be looked at.
    const check = deferred<Answer>();
    me = () => check.promise;
    renderRouter(routes, { initialUrl: '/live-prices' });
    await screen.findByText('10 matching listings · ₹/kg');
    expect(cards()).toHaveLength(4);
    expect(screen.getByText('Checking your account...')).toBeOnTheScreen();
    // The invitation has to wait for the check, or a signed-in buyer would briefly be asked to
    // sign in.
    expect(screen.queryByText('Unlock All Polymer Prices')).not.toBeOnTheScreen();

    await act(async () => check.resolve(SIGNED_IN));
    await waitFor(() => expect(cards().length).toBeGreaterThan(4));
    expect(screen.queryByText('Checking your account...')).not.toBeOnTheScreen();
  });

  test('a check with no reply gives up after 10 s and leaves the guest view', async () => {
    store.items.set(TOKEN_KEY, 'tok-1');
    // The main site never answers; only the http adapter's deadline ends the wait.
    const served = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init: RequestInit = {}) =>
      String(input) === ME
        ? new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
          )
        : served(input, init),
    ) as typeof fetch;
    renderRouter(routes, { initialUrl: '/live-prices' });
    await screen.findByText('10 matching listings · ₹/kg');
    // One millisecond short of 10 s the check is still waiting. The single millisecond after it
    // fixes the limit from both sides.
    await act(async () => jest.advanceTimersByTime(9_999));
    expect(screen.getByText('Checking your account...')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    await screen.findByText('Unlock All Polymer Prices');
    // Silence is no refusal, so the token is kept for the next check.
    expect(store.items.get(TOKEN_KEY)).toBe('tok-1');
  });

  test('a check that ends after the screen lost focus changes nothing there', async () => {
    store.items.set(TOKEN_KEY, 'tok-1');
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    // One reply per focus: the first opening takes the first promise and the return from Account
    // takes the second.
    const replies = [first.promise, second.promise];
    me = () => replies.shift()!;
    renderRouter(routes, { initialUrl: '/live-prices' });
    await waitFor(() => expect(meRequests()).toHaveLength(1));

    act(() => router.push('/(tabs)/account'));
    await screen.findByText('Account screen');
    act(() => router.back());
    await waitFor(() => expect(meRequests()).toHaveLength(2));

    // The first check belongs to a visit that has ended. Its refusal must not end the wait of the
    // second one, which is still open.
    await act(async () => first.resolve({ status: 403, json: { success: false } }));
    expect(screen.getByText('Checking your account...')).toBeOnTheScreen();
    // The refusal still throws the token away.
    expect(store.items.has(TOKEN_KEY)).toBe(false);

    // The second reply decides what is shown, even though the first refusal came in between and
    // removed the token.
    await act(async () => second.resolve(SIGNED_IN));
    await screen.findByText('Available Offers');
    expect(cards().length).toBeGreaterThan(4);
  });
});

describe('the feed', () => {
  // A status of 200 is not enough: a page of HTML, or a `data` field that is not a list, counts as
  // a failure just like a 500.
  test.each<[string, () => Answer]>([
    ['a 500', () => ({ status: 500, json: [] })],
    ['an HTML page with 200', () => ({ text: '<html><body>Sign in</body></html>' })],
    ['data that is text', () => ({ json: { data: 'oops' } })],
    [
      'no reply',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s shows the fixed error; Retry loads again', async (_case, failing) => {
    feed = failing;
    renderRouter(routes, { initialUrl: '/live-prices' });
    await screen.findByText(
      'Live prices could not be loaded. Check your internet connection and retry.',
    );
    expect(screen.queryByText('Available Offers')).not.toBeOnTheScreen();

    // This list sits under `products`, where other tests send a bare array, so the reader has to
    // accept both shapes.
    feed = () => ({ json: { products: offers(2) } });
    press('Retry');
    await screen.findByText('2 matching listings · ₹/kg');
    expect(feedRequests()).toHaveLength(2);
  });

  test('a failed refresh hides the list it keeps; the next load shows the new feed', async () => {
    await openScreen();
    feed = () => ({ status: 502, text: 'Bad gateway' });
    press('Refresh prices');
    await screen.findByText(
      'Live prices could not be loaded. Check your internet connection and retry.',
    );
    // The old list is not left standing under the error, where it could pass for current prices.
    expect(cards()).toEqual([]);

    // `data` is present but null, so the reader must pass over it and find the list under `rows`.
    feed = () => ({ json: { data: null, rows: offers(1) } });
    press('Refresh prices');
    await screen.findByText('1 matching listings · ₹/kg');
  });

  test('two refreshes run side by side, each applying its own reply', async () => {
    await openScreen();
    const slow = deferred<Answer>();
    const fast = deferred<Answer>();
    const queue = [slow.promise, fast.promise];
    feed = () => queue.shift()!;
    press('Refresh prices');
    press('Refresh prices');
    // The later request is answered first and shows 2. The earlier one then arrives and shows 7:
    // replies apply in the order they come in, and a refresh does not cancel the one before it.
    await act(async () => fast.resolve({ json: offers(2) }));
    await screen.findByText('2 matching listings · ₹/kg');
    await act(async () => slow.resolve({ json: offers(7) }));
    await screen.findByText('7 matching listings · ₹/kg');
  });
});

describe('choices', () => {
  // Two products differ by case alone, and the PP offer shares its brand with an LLDPE one. That
  // lets the tests tell a product match from a brand match.
  const mixed = () => [
    makeOffer({ Product: 'HDPE', Grade: 'H1', Brand: 'Konkan', Location: 'Vapi' }),
    makeOffer({ Product: 'lldpe', Grade: 'L1', Brand: 'Deccan', Location: 'Delhi' }),
    makeOffer({ Product: 'LLDPE', Grade: 'L2', Brand: 'Sagar', Location: 'Mumbai' }),
    makeOffer({ Product: 'PP', Grade: 'P1', Brand: 'Sagar', Location: 'Pune', 'Grade Type': '' }),
  ];

  test('a feed without LLDPE shows nothing until another product is chosen; All shows every one', async () => {
    feed = () => ({
      json: [makeOffer({ Product: 'PP', Grade: 'P1' }), makeOffer({ Product: 'HDPE' })],
    });
    await openScreen();
    // The screen starts on LLDPE. Neither offer has it, so the list is empty though the feed is
    // not.
    expect(screen.getByText('No matching listings. Try different filters.')).toBeOnTheScreen();
    fireEvent.press(chip('Product', 'PP'));
    expect(cards()).toHaveLength(1);
    fireEvent.press(chip('Product', 'All'));
    expect(cards()).toHaveLength(2);
  });

  test('product chips match either case; both spellings appear as chips', async () => {
    feed = () => ({ json: mixed() });
    await openScreen();
    // "lldpe" and "LLDPE" both match the starting choice, giving 2. The chip row still lists each
    // spelling as the feed wrote it.
    expect(screen.getByText('2 matching listings · ₹/kg')).toBeOnTheScreen();
    expect(chip('Product', 'LLDPE')).toBeChecked();
    fireEvent.press(chip('Product', 'lldpe'));
    expect(screen.getByText('2 matching listings · ₹/kg')).toBeOnTheScreen();
  });

  test('filters narrow the list; a new product resets them and keeps the search', async () => {
    feed = () => ({ json: mixed() });
    await openScreen();
    press('Filters');
    expect(button('Filters')).toBeExpanded();
    // Konkan is missing because its one offer is HDPE: the panel offers the brands of the chosen
    // product and not those of the whole feed.
    expect(chipNames('Brand')).toEqual(['All', 'Deccan', 'Sagar']);
    fireEvent.press(chip('Brand', 'Sagar'));
    // Sagar has two offers, but P1 is PP, so brand and product together leave L2. The list narrows
    // before "Apply Filters" is pressed.
    expect(cards()).toHaveLength(1);
    expect(card('L2')).toBeOnTheScreen();
    press('Apply Filters');
    expect(screen.queryByLabelText('Brand')).not.toBeOnTheScreen();

    // The spaces and capitals must not matter for matching. P1 is in Pune but is PP, so nothing
    // shows while LLDPE is chosen.
    type('Search listings', '  PUNE ');
    expect(screen.getByText('No matching listings. Try different filters.')).toBeOnTheScreen();
    fireEvent.press(chip('Product', 'All'));
    expect(cards()).toHaveLength(1);
    expect(card('P1')).toBeOnTheScreen();
    // The field keeps what was typed, spaces included; the tidying is done for the match and not
    // to the text.
    expect(valueOf('Search listings')).toBe('  PUNE ');
    press('Filters');
    expect(chip('Brand', 'All')).toBeChecked();
  });
});

describe('a price card', () => {
  test('shows the offer, and when opened the eight tiles and the figures of the chosen size', async () => {
    // The empty MFI tests the dash, and the price with Indian digit grouping has to be read as the
    // number 102500.
    feed = () => ({ json: [makeOffer({ Grade: 'F18010', MFI: '', '25MT': '1,02,500' })] });
    await openScreen();
    const summary = card('F18010');
    expect(within(summary).getByText('₹92.50')).toBeOnTheScreen();
    expect(within(summary).getByText('Mumbai  ·  MFI —')).toBeOnTheScreen();
    expect(within(summary).getByText('/kg · 35 MT')).toBeOnTheScreen();

    fireEvent.press(summary);
    expect(screen.getByText('Less')).toBeOnTheScreen();
    const tiles = within(group('Quantity')).getAllByRole('radio');
    expect(tiles).toHaveLength(8);
    expect(screen.getByText('35 MT (35,000 kg)')).toBeOnTheScreen();
    // 92.50 × 35,000 kg = 32,37,500. The next figure is 18% of that, 5,82,750, and the last is
    // their sum, 38,20,250.
    expect(screen.getByText('₹32,37,500.00')).toBeOnTheScreen();
    expect(screen.getByText('₹5,82,750.00')).toBeOnTheScreen();
    expect(screen.getByText('₹38,20,250.00')).toBeOnTheScreen();

    fireEvent.press(
      within(group('Quantity')).getByRole('radio', {
        name: /25MT/,
      }),
    );
    expect(screen.getByText('25 MT (25,000 kg)')).toBeOnTheScreen();
    // 1,02,500 × 25,000 kg = 2,56,25,00,000, which would come out wrong if the commas cut the
    // price short.
    expect(screen.getByText('₹2,56,25,00,000.00')).toBeOnTheScreen();
    // The headline stays on the 35 MT price.
    expect(within(card('F18010')).getByText('₹92.50')).toBeOnTheScreen();
  });

  test('a 35 MT price of 0 is "On request", "N/A" on its tile, and no calculation', async () => {
    // Zero counts as no price. The empty brand and location check that each has wording of its own
    // and leaves no gap.
    feed = () => ({ json: [makeOffer({ Grade: 'Z1', '35MT': 0, Brand: '', Location: '' })] });
    await openScreen();
    expect(within(card('Z1')).getByText('On request')).toBeOnTheScreen();
    expect(within(card('Z1')).getByText('Brand unavailable Z1')).toBeOnTheScreen();
    expect(within(card('Z1')).getByText('Location unavailable  ·  MFI 0.9')).toBeOnTheScreen();
    fireEvent.press(card('Z1'));
    // The tile's size and price are two texts that read as one string, hence no space before
    // "N/A".
    expect(screen.getByRole('radio', { name: /35MT/ })).toHaveTextContent('35MTN/A');
    expect(screen.getByText('Rate not available for the selected quantity.')).toBeOnTheScreen();
    expect(screen.queryByText('Basic Value')).not.toBeOnTheScreen();
  });

  test('keeps its state while its identity stays, and starts afresh at another place', async () => {
    feed = () => ({
      json: [
        makeOffer({ Grade: 'A1', Brand: 'Sagar' }),
        makeOffer({ Grade: 'B1', Brand: 'Deccan' }),
        makeOffer({ Grade: 'C1', Brand: 'Sagar' }),
      ],
    });
    await openScreen();
    // C1 is third, and the size is then changed from the usual 35MT, so both the open state and
    // the chosen size can be seen to last or to be lost.
    fireEvent.press(card('C1'));
    fireEvent.press(screen.getByRole('radio', { name: /12MT/ }));
    expect(screen.getByText('12 MT (12,000 kg)')).toBeOnTheScreen();

    // Typing a search that keeps C1 third leaves it open at 12MT.
    type('Search listings', 'mumbai');
    expect(screen.getByText('12 MT (12,000 kg)')).toBeOnTheScreen();

    // A filter that moves it to second place: closed, back at 35MT.
    press('Filters');
    // Sagar leaves A1 and C1, which puts C1 second. Its place counts as part of its identity, so
    // the state does not move with it.
    fireEvent.press(chip('Brand', 'Sagar'));
    expect(card('C1')).toBeCollapsed();
    fireEvent.press(card('C1'));
    expect(screen.getByText('35 MT (35,000 kg)')).toBeOnTheScreen();
  });

  test.each([
    ['Place Request', 'Hello Kestrova, I want to place a polymer request. '],
    ['Bid Now', 'Hello Kestrova, I want to bid for polymer material. '],
  ])('%s opens WhatsApp with the request text; a failure alerts', async (action, opening) => {
    feed = () => ({ json: [makeOffer({ Grade: 'F18010' })] });
    await openScreen();
    fireEvent.press(card('F18010'));
    // No price is set for 1MT, so the message must carry "On request" for the chosen size and not
    // fall back to the 35 MT figure.
    fireEvent.press(screen.getByRole('radio', { name: /1MT/ }));
    press(action);
    const text =
      `${opening}LLDPE | Brand: Sagar Polymers | Grade: F18010 | Location: Mumbai | ` +
      `Quantity: 1MT | Rate: On request\n${F18010_ADDRESSES}`;
    await waitFor(() =>
      expect(link).toHaveBeenCalledWith(
        `https://wa.me/91${settings.businessPhone}?text=${encodeURIComponent(text)}`,
      ),
    );
    expect(alert).not.toHaveBeenCalled();

    // False for one call: the same button now ends in the alert, with the card still open to try
    // again.
    link.mockResolvedValueOnce(false);
    press(action);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Unable to open WhatsApp', 'Please try again.'),
    );
  });

  test.each([
    ['Download Quotation', 'Submit & Get PDF'],
    ['Request Callback', 'Submit Callback Request'],
  ])('%s opens the lead sheet for the card and size; Close shuts it', async (linkName, submit) => {
    feed = () => ({ json: [makeOffer({ Grade: 'F18010' })] });
    await openScreen();
    fireEvent.press(card('F18010'));
    // A size other than the starting one, so the sheet's "18MT" proves that the card's choice was
    // passed on.
    fireEvent.press(screen.getByRole('radio', { name: /18MT/ }));
    press(linkName);
    expect(screen.getByRole('header', { name: linkName })).toBeOnTheScreen();
    expect(screen.getByText('Sagar Polymers F18010 · 18MT')).toBeOnTheScreen();
    expect(button(submit)).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByText('Sagar Polymers F18010 · 18MT')).not.toBeOnTheScreen();
    // The card stays as it was.
    expect(screen.getByText('18 MT (18,000 kg)')).toBeOnTheScreen();
  });
});

describe('a shared card', () => {
  // Pune sets these offers apart from the ones made by `offers`, so a match on location can be
  // told from a lucky one.
  const shared = (grade: string, brand = 'Sagar Polymers') =>
    makeOffer({ Grade: grade, Brand: brand, Location: 'Pune' });

  test('its address opens the list narrowed to it, with the card open', async () => {
    // Seventh in the feed: a signed-out buyer would not see it among the first four.
    feed = () => ({ json: [...offers(6), shared('P7'), ...offers(3)] });
    renderRouter(routes, {
      initialUrl: '/live-prices?product=LLDPE&brand=Sagar%20Polymers&grade=P7&location=Pune',
    });
    await screen.findByText('Available Offers');
    await waitFor(() => expect(card('P7')).toBeExpanded());
    expect(cards()).toHaveLength(1);
    // The grade travels through the search field, where the buyer can see it and clear it; the
    // other fields are set as choices.
    expect(valueOf('Search listings')).toBe('P7');
    expect(screen.getByText('35 MT (35,000 kg)')).toBeOnTheScreen();
    // Closed by the buyer, it stays closed.
    fireEvent.press(card('P7'));
    // Lets pending effects run. If the address were applied again after each render, the card
    // would open here once more.
    await act(async () => {});
    expect(card('P7')).toBeCollapsed();
  });

  test('an address that arrives while the screen is open opens its card', async () => {
    feed = () => ({ json: [shared('P1'), shared('P2', 'Deccan')] });
    await openScreen();
    expect(cards()).toHaveLength(2);
    // Changes the address of the mounted screen, so the card must open through an update and not
    // through a first render.
    act(() =>
      router.setParams({ product: 'LLDPE', brand: 'Deccan', grade: 'P2', location: 'Pune' }),
    );
    await waitFor(() => expect(card('P2')).toBeExpanded());
    expect(cards()).toHaveLength(1);
  });

  // One bad field discards the whole address. Narrowing by the three good ones could open an offer
  // the sender did not mean.
  test.each([
    ['a field missing', '/live-prices?product=LLDPE&brand=Sagar%20Polymers&grade=P7'],
    ['a field twice', '/live-prices?product=LLDPE&brand=X&brand=Y&grade=P7&location=Pune'],
    ['a control character', '/live-prices?product=LLDPE&brand=A%07&grade=P7&location=Pune'],
  ])('an address with %s leaves the list as it is', async (_, initialUrl) => {
    feed = () => ({ json: [...offers(6), shared('P7')] });
    renderRouter(routes, { initialUrl });
    await screen.findByText('Available Offers');
    expect(cards()).toHaveLength(4);
    expect(valueOf('Search listings')).toBe('');
    // The expanded state may be absent, so the test is "not true" and not "equal to false".
    expect(cards().every((button) => button.props.accessibilityState?.expanded !== true)).toBe(
      true,
    );
  });

  // An empty field of the address leaves its choice open, and the grade narrows by search, so
  // the narrowed list can hold an offer that differs from the shared one in any one field.
  test.each<[string, string, Record<string, unknown>]>([
    ['grade', 'product=LLDPE&brand=Sagar+Polymers&grade=P7&location=Pune', { Grade: 'P70' }],
    ['brand', 'product=LLDPE&brand=&grade=P7&location=Pune', { Brand: 'Deccan' }],
    ['location', 'product=LLDPE&brand=Sagar+Polymers&grade=P7&location=', { Location: 'Vapi' }],
    ['product', 'product=&brand=Sagar+Polymers&grade=P7&location=Pune', { Product: 'HDPE' }],
  ])('an offer differing in its %s alone is not the one opened', async (_, query, differs) => {
    // Turns "+" back into a space and an empty field into an empty string, so `exact` is an offer
    // that really has that field blank.
    const named = new URLSearchParams(query);
    const exact = {
      Product: named.get('product'),
      Brand: named.get('brand'),
      Grade: named.get('grade'),
      Location: named.get('location'),
    };
    // The near miss comes first, so a looser match would open it instead.
    feed = () => ({ json: [makeOffer({ ...exact, ...differs }), makeOffer(exact)] });
    renderRouter(routes, { initialUrl: `/live-prices?${query}` });
    await screen.findByText('Available Offers');
    await waitFor(() => expect(cards()[1]).toBeExpanded());
    // Both offers pass the narrowing: "P7" as a search also finds "P70", and a blank brand does
    // not filter. Opening the card needs a comparison of all four fields.
    expect(cards()).toHaveLength(2);
    expect(cards()[0]).toBeCollapsed();
  });

  test('an offer no longer in the feed shows the narrowed, empty list', async () => {
    feed = () => ({ json: offers(3) });
    renderRouter(routes, {
      initialUrl: '/live-prices?product=LLDPE&brand=Gone&grade=X9&location=Pune',
    });
    expect(
      await screen.findByText('No matching listings. Try different filters.'),
    ).toBeOnTheScreen();
  });

  test('sharing an open card sends its request text with both addresses', async () => {
    feed = () => ({ json: [makeOffer({ Grade: 'F18010' })] });
    await openScreen();
    fireEvent.press(card('F18010'));
    fireEvent.press(screen.getByRole('radio', { name: /18MT/ }));
    press('Share Offer');
    const message =
      'Kestrova live price: LLDPE | Brand: Sagar Polymers | Grade: F18010 | Location: Mumbai | ' +
      `Quantity: 18MT | Rate: ₹93.50/kg\n${F18010_ADDRESSES}`;
    // The rate is the 18 MT price, not the headline, and the message ends with the web address
    // followed by the app's.
    await waitFor(() => expect(shareText).toHaveBeenLastCalledWith(message));
    expect(alert).not.toHaveBeenCalled();

    jest.mocked(shareText).mockResolvedValueOnce('copied');
    press('Share Offer');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Link Copied', 'The offer link is on your clipboard.'),
    );
    // With neither sharing nor a clipboard to use, the alert shows the full message so that the
    // buyer can still read it.
    jest.mocked(shareText).mockResolvedValueOnce('unavailable');
    press('Share Offer');
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Share Offer', message));
  });
});

describe('without a network, the prices last read', () => {
  const { readAt: READ_AT, banner: BANNER } = offlineAt;
  const LEAD = `${settings.mainSiteUrl}/wp-json/kestrova/v1/polymer-lead`;
  const offline = noNetwork;
  let lead: () => Answer;
  const leadRequests = () => sent.filter((request) => request.url === LEAD);

  // Runs after the outer set-up and serves again with one more address. `sent` is replaced too, or
  // the request counts would look at the old log.
  beforeEach(() => {
    lead = () => ({ json: { success: true, message: 'Thanks' } });
    sent = serveFetch((request) => (request.url === LEAD ? lead() : site(request)));
  });

  /** A first visit reads `kept` and keeps it; the screen then opens again with no network. */
  async function reopenOffline(kept = offers(10)) {
    // Fake timers have to be on before the clock can be set, and the clock must be right before
    // the first read, whose time the banner later shows.
    jest.useFakeTimers();
    jest.setSystemTime(READ_AT);
    feed = () => ({ json: kept });
    const first = renderRouter(routes, { initialUrl: '/live-prices' });
    await screen.findByText('Available Offers');
    // The write runs apart from the rendering. Closing the screen before it is done would leave
    // nothing to show offline.
    await waitFor(async () => expect(await keptFeed.load()).not.toBeNull());
    first.unmount();
    // Three hours later, 10,800,000 ms, so that a banner showing the present time would differ
    // from one showing the time of reading.
    jest.setSystemTime(READ_AT + 3 * 3_600_000);
    feed = offline;
    renderRouter(routes, { initialUrl: '/live-prices' });
    await screen.findByText(BANNER);
  }

  test('show under the banner, not marked live; Retry with the network back shows the fresh feed', async () => {
    await reopenOffline();
    expect(screen.getByText('10 matching listings · ₹/kg')).toBeOnTheScreen();
    // The age of the prices does not change who may see them: without a token the list is still
    // the four-card sample.
    expect(cards()).toHaveLength(4);
    expect(screen.queryByText('LIVE')).not.toBeOnTheScreen();
    expect(screen.queryByText(LOAD_ERROR)).not.toBeOnTheScreen();

    feed = () => ({ json: offers(2) });
    press('Retry');
    await screen.findByText('2 matching listings · ₹/kg');
    expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
  });

  test('a Retry that still finds no network keeps them under the banner', async () => {
    await reopenOffline();
    press('Retry');
    // The first visit, the reopening and this Retry make three. The empty act after it lets the
    // failure settle before the banner is checked.
    await waitFor(() => expect(feedRequests()).toHaveLength(3));
    await act(async () => {});
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('10 matching listings · ₹/kg')).toBeOnTheScreen();
  });

  // Here a server did answer, only badly, so the kept prices are not brought out and the usual
  // error stands.
  test.each<[string, () => Answer]>([
    ['a 500', () => ({ status: 500, json: { message: 'Service down' } })],
    ['an HTML page', () => ({ text: '<html><body>Sign in</body></html>' })],
  ])('%s is no want of a network: the fixed error, whatever was kept', async (_case, failing) => {
    await reopenOffline();
    feed = failing;
    press('Refresh prices');
    await screen.findByText(LOAD_ERROR);
    expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
  });

  describe('a lead from kept prices', () => {
    const OFFER = makeOffer({ Grade: 'F18010' });

    /** Kept `OFFER`, then a callback request; `fresh`: the network is back with that feed. */
    async function submitCallback(fresh?: Record<string, unknown>[]) {
      await reopenOffline([OFFER]);
      fireEvent.press(card('F18010'));
      press('Request Callback');
      type('Full Name', 'Ravi');
      type('Mobile Number', '9876501234');
      // Changed after the form is filled in, so the screen still shows kept prices and the fresh
      // feed is first met on submission.
      if (fresh) feed = () => ({ json: fresh });
      press('Submit Callback Request');
    }

    test('with no network fails as any lead would, and sends nothing', async () => {
      await submitCallback();
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Request not completed',
          'Could not reach the server. Check your connection and try again.',
        ),
      );
      // No request is made for the lead at all, and the typed name stays in the form, so the buyer
      // can submit again later.
      expect(leadRequests()).toEqual([]);
      expect(valueOf('Full Name')).toBe('Ravi');
    });

    test('with the network back goes out once the fresh feed holds the offer unchanged', async () => {
      // The offer has moved to second place and gained a column, yet counts as unchanged: neither
      // its position nor an unknown field may block the lead.
      await submitCallback([makeOffer(), { ...OFFER, Note: 'new column' }]);
      await waitFor(() => expect(leadRequests()).toHaveLength(1));
      expect(alert).toHaveBeenCalledWith(
        'Callback requested',
        'Your request has been sent to Kestrova. Our team will contact you.',
      );
    });

    test('with the network back is stopped when the fresh feed has repriced the offer', async () => {
      // The kept price is 92.5 and the fresh one 94. The lead would have gone out with a figure
      // that no longer holds, so it is stopped before sending.
      await submitCallback([{ ...OFFER, '35MT': 94 }]);
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Request not completed', PRICES_CHANGED),
      );
      expect(leadRequests()).toEqual([]);
      expect(valueOf('Full Name')).toBe('Ravi');
    });
  });

  test('a WhatsApp request quoting kept prices says how old they are', async () => {
    await reopenOffline([makeOffer({ Grade: 'F18010' })]);
    fireEvent.press(card('F18010'));
    press('Place Request');
    await waitFor(() => expect(link).toHaveBeenCalledTimes(1));
    // The time quoted is when the prices were read, not when the message is written three hours
    // later. The link is decoded first because the text travels percent-encoded.
    expect(decodeURIComponent(link.mock.calls[0][0])).toMatch(
      /Rate: ₹92\.50\/kg \| Prices as of 24 Dec, 10:42\n/,
    );
  });
});
