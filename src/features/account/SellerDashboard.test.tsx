/*
 * Tests the seller dashboard inside a real stack and tab layout, with the network, secure store
 * and link opening faked. The dashboard reads the stored token, asks the site who it belongs to,
 * and shows the account card or the signed-out card with a reason. A failed check here keeps the
 * token, unlike on the account screen, which deletes it. The last test uses both screens together:
 * signing in on the tab must be noticed when the user returns to the dashboard.
 */
import { Stack, Tabs, router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  installFakeFetch,
  restoreFetch,
  type FakeHandler,
  type SentRequest,
} from '@/services/store/testing';
import type { FakeSecureStore } from '@/testing/fakes';
import { alert, press, type } from '@/testing/screen';
import { AccountScreen } from './AccountScreen';
import { SellerDashboard } from './SellerDashboard';

// The factory loads the fakes itself because Jest moves this call above the imports. Both screens
// then share one fake store, so a token saved by the account screen is visible to the dashboard.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual<typeof import('@/testing/fakes')>('@/testing/fakes').createFakeSecureStore(),
);
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const store = jest.requireMock<FakeSecureStore>('@/platform/secureStore');
const TOKEN_KEY = 'kestrova_auth_token';

const USER = {
  name: 'Asha Verma',
  email: 'asha@verma.in',
  company: 'Verma Polypack',
  mobile: '9876501234',
  gst: '27AAECV1234F1Z5',
};

/**
 * The dashboard sits in the stack beside the tab group, not inside it. Opening the Account tab
 * from it therefore pushes the group on top, and dismissing that returns to the same dashboard.
 */
const routes = {
  _layout: {
    default: () => <Stack screenOptions={{ headerShown: false }} />,
    unstable_settings: { initialRouteName: '(tabs)' },
  },
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Home screen</Text>,
  '(tabs)/account': AccountScreen,
  'seller-dashboard': SellerDashboard,
  'demand-board': () => <Text>Demand board screen</Text>,
};

let sent: SentRequest[];
/**
 * Replaces both the reply and the recorded list, so requests made under an earlier handler are no
 * longer counted.
 */
const serve = (handler: FakeHandler) => {
  sent = installFakeFetch(handler);
};
const meRequests = () => sent.filter((request) => request.url.endsWith('/kestrova/v1/me'));

/**
 * Waits for the page heading only, which is there whether the user is signed in or out; the tests
 * then look for the card they expect.
 */
async function openDashboard() {
  renderRouter(routes, { initialUrl: '/seller-dashboard' });
  await screen.findByText('Grow your polymer business');
}

beforeEach(() => {
  store.items.clear();
  serve(() => ({ json: { success: true, user: USER } }));
});

afterEach(() => restoreFetch());

test('without a token nothing is sent and the signed-out card shows no error', async () => {
  await openDashboard();
  expect(screen.getByText('Seller Login / Registration')).toBeOnTheScreen();
  expect(
    screen.getByText('After signing in, return to Sell Polymers to view your account.'),
  ).toBeOnTheScreen();
  // Having no token is the normal signed-out state and not a failure, so neither error text may
  // appear.
  expect(screen.queryByText(/sign in again|Unable to verify/)).not.toBeOnTheScreen();
  expect(sent).toEqual([]);
});

test('a valid token shows the account card, the notice and the locked tools', async () => {
  store.items.set(TOKEN_KEY, 'tok-1');
  await openDashboard();
  expect(screen.getByText('Verma Polypack')).toBeOnTheScreen();
  expect(screen.getByText('asha@verma.in')).toBeOnTheScreen();
  expect(screen.getByText(/^Account signed in\. Seller KYC approval/)).toBeOnTheScreen();
  // Compares all the headers, so an extra one would fail the test as well as a wrong token.
  expect(meRequests()[0].headers).toEqual({ authorization: 'Bearer tok-1' });
  for (const tool of ['My Polymer Listings', 'Manage Prices & Stock', 'Orders & Enquiries']) {
    expect(screen.getByText(tool)).toBeOnTheScreen();
    // The tools must be visible as text yet absent as buttons, since they cannot be used.
    expect(screen.queryByRole('button', { name: new RegExp(tool) })).not.toBeOnTheScreen();
  }
  expect(screen.getAllByText('Seller API connection required')).toHaveLength(3);
});

// Covers the fallback order of the title: company, then name, then "My Account". Details that are
// empty or undefined must produce no line at all, not a bare "GSTIN: ".
test.each([
  ['the company', { ...USER }, 'Verma Polypack', ['GSTIN: 27AAECV1234F1Z5', 'Mobile: 9876501234']],
  [
    'the name when the company is empty',
    { ...USER, company: '' },
    'Asha Verma',
    ['GSTIN: 27AAECV1234F1Z5', 'Mobile: 9876501234'],
  ],
  ['"My Account" with neither', { email: 'a@b.co', company: '', name: '' }, 'My Account', []],
  ['no GSTIN or mobile line when absent', { name: 'Ravi', gst: '', mobile: undefined }, 'Ravi', []],
])('the account card shows %s', async (_what, user, title, lines) => {
  store.items.set(TOKEN_KEY, 'tok-1');
  serve(() => ({ json: { success: true, user } }));
  await openDashboard();
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  // Uses the query form because two of the rows expect an empty list, and getAllByText would throw
  // when nothing matches. Comparing the whole array also fixes the order, GSTIN before mobile.
  expect(screen.queryAllByText(/^(GSTIN|Mobile): /).map((node) => node.props.children)).toEqual(
    lines,
  );
});

// A reply without a user counts as a refusal even when it says success. Refusals with no message
// ask for a new sign-in, while a lost connection gets its own text, since signing in again would
// not help.
test.each<[string, FakeHandler, string]>([
  [
    'a refusal with its message',
    () => ({ status: 401, json: { message: 'Session expired.' } }),
    'Session expired.',
  ],
  [
    'a refusal without one',
    () => ({ status: 403, json: { success: false } }),
    'Please sign in again.',
  ],
  ['a success without a user', () => ({ json: { success: true } }), 'Please sign in again.'],
  [
    'a network failure',
    () => {
      throw new TypeError('Network request failed');
    },
    'Could not reach the server. Check your connection and try again.',
  ],
])('%s shows its text on the signed-out card and keeps the token', async (_what, handler, text) => {
  store.items.set(TOKEN_KEY, 'tok-1');
  serve(handler);
  await openDashboard();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Seller Login / Registration')).toBeOnTheScreen();
  expect(store.items.get(TOKEN_KEY)).toBe('tok-1');
  // Checks the call as well as the stored value, so that deleting the token and writing it back
  // would also fail.
  expect(store.deleteSecureItem).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('a failure without text of its own reads "Unable to verify your session."', async () => {
  // The failure comes from reading the store, before any request, and the dashboard must still
  // leave its checking state and show a text.
  store.getSecureItem.mockRejectedValueOnce(new Error(''));
  await openDashboard();
  expect(screen.getByText('Unable to verify your session.')).toBeOnTheScreen();
});

test('refresh checks again, so a session that failed offline can recover', async () => {
  store.items.set(TOKEN_KEY, 'tok-1');
  serve(() => {
    throw new TypeError('Network request failed');
  });
  await openDashboard();
  expect(screen.getByText(/Could not reach the server/)).toBeOnTheScreen();

  // The new handler is in place before the press, so the refreshed check succeeds with the token
  // that the offline failure left stored.
  serve(() => ({ json: { success: true, user: USER } }));
  press('Refresh');
  expect(await screen.findByText('Verma Polypack')).toBeOnTheScreen();
  // The failed attempt belongs to the earlier list, so one request here is the refresh alone.
  expect(meRequests()).toHaveLength(1);
});

test('the demand board row opens the demand board', async () => {
  await openDashboard();
  press('View Demand Board');
  expect(await screen.findByText('Demand board screen')).toBeOnTheScreen();
});

test('signing in on the Account tab and coming back shows the account card', async () => {
  await openDashboard();
  press('Login / Create Account');
  await screen.findByLabelText('Email Address');
  type('Email Address', 'asha@verma.in');
  type('Password', 'secret-pass');
  // Installed before the press, so the login reply carries a token that no other test uses and
  // that can be recognised later.
  serve(() => ({ json: { success: true, token: 'tok-new', user: USER } }));
  press('Sign In');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Welcome back to Kestrova!'));

  // Must come before the dismissal: returning to the dashboard triggers a new check, and the fresh
  // list then holds just that request.
  serve(() => ({ json: { success: true, user: USER } }));
  // Back to the dashboard beneath the pushed tab group.
  act(() => router.dismiss());
  expect(await screen.findByText('Verma Polypack')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Manage Account / Logout' })).toBeOnTheScreen();
  // Proves that the check on return read the newly stored token instead of reusing the signed-out
  // result from the first visit.
  expect(meRequests()[0].headers.authorization).toBe('Bearer tok-new');
});
