/*
 * Drives the account screen through an in-memory router, with the network, the secure store and
 * link opening replaced by fakes. Each test seeds the store or picks a server reply, renders the
 * screen, acts as a user would, then checks the text shown, the requests sent, the stored token
 * and the alerts. The fake store is shared by the tests, so it is emptied before each one. A
 * default server that accepts sign-ins is installed at the same time, and a test that needs
 * another reply installs its own over it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { openLink } from '@/platform/links';
import {
  installFakeFetch,
  restoreFetch,
  type FakeHandler,
  type SentRequest,
} from '@/services/store/testing';
import { deferred, type FakeSecureStore } from '@/testing/fakes';
import { alert, press, type, valueOf } from '@/testing/screen';
import { AccountScreen } from './AccountScreen';

// Jest hoists this call above the imports, so the factory cannot use an imported
// createFakeSecureStore and has to load the fakes itself with requireActual.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual<typeof import('@/testing/fakes')>('@/testing/fakes').createFakeSecureStore(),
);
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
/**
 * This is the same mocked module object that the screen's code receives, so a test can seed tokens
 * through items or make one store call fail.
 */
const store = jest.requireMock<FakeSecureStore>('@/platform/secureStore');
const TOKEN_KEY = 'kestrova_auth_token';
/**
 * Built from the same setting as the app's main site address, so the expected URLs follow a change
 * of configuration.
 */
const ROOT = `${settings.mainSiteUrl}/wp-json/kestrova/v1`;

/**
 * Values are already in their cleaned form: lower-case e-mail, ten-digit mobile and upper-case
 * GSTIN. The register test types untidy versions and expects these to be sent.
 */
const USER = {
  name: 'Asha Verma',
  email: 'asha@verma.in',
  company: 'Verma Polypack',
  mobile: '9876501234',
  gst: '27AAECV1234F1Z5',
};

const routes = {
  '(tabs)/account': AccountScreen,
  'terms-and-conditions': () => <Text>Terms screen</Text>,
  'privacy-policy': () => <Text>Privacy screen</Text>,
};

/**
 * Points at the list of the latest serve call. After a test swaps the handler, counts and indexes
 * cover only what was sent since the swap.
 */
let sent: SentRequest[];

/**
 * Can be called again in mid-test to change how the site answers from then on, for example after
 * the screen has rendered.
 */
function serve(handler: FakeHandler) {
  sent = installFakeFetch(handler);
}

/** A site that signs in anyone and answers "me" for token "tok-1". */
const happySite: FakeHandler = (request) => {
  // The token is compared exactly, so a test that stores anything other than "tok-1" gets the 401
  // branch.
  if (request.url.endsWith('/me')) {
    return request.headers.authorization === 'Bearer tok-1'
      ? { json: { success: true, user: USER } }
      : { status: 401, json: { success: false, message: 'Session expired.' } };
  }
  if (request.url.endsWith('/forgot')) {
    return { json: { success: true, message: 'Check your inbox.' } };
  }
  // Whatever is neither "me" nor "forgot" lands here, which lets one reply serve both login and
  // register.
  return { json: { success: true, token: 'tok-1', user: USER } };
};

/**
 * Waits for either heading, since the session check is asynchronous and ends in the login form or
 * in the signed-in card. Once this returns the check is over, and a test may type, press or
 * replace the server without racing it.
 */
async function renderAccount() {
  renderRouter(routes, { initialUrl: '/account' });
  await screen.findByText(/Welcome back|Welcome, /);
}

/**
 * Matches the whole URL, so a request to the wrong host or API version counts as not sent and the
 * test fails.
 */
const requests = (route: string) => sent.filter((r) => r.url === `${ROOT}/${route}`);

/** Presses the main button and waits for the alert every submit ends with. */
async function submit(name: string) {
  // The wait is satisfied by any alert already recorded, so a test should call this before
  // anything else in it raises one. It does not suit a press that ends without an alert.
  press(name);
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // Checked right after the alert: the busy label must be gone by then, on success and on failure
  // alike.
  expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
}

beforeEach(() => {
  // Without this, a token stored by one test would sign the next one in.
  store.items.clear();
  serve(happySite);
});

afterEach(() => restoreFetch());

describe('session check on first show', () => {
  test('without a token nothing is sent and the login form shows', async () => {
    await renderAccount();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    // The check must stop at the missing token: not even a "me" request goes out.
    expect(sent).toEqual([]);
  });

  test('a valid token shows the account, with dashes for what it lacks', async () => {
    store.items.set(TOKEN_KEY, 'tok-1');
    // The company is empty and mobile and gst are absent, which makes the three dashes counted
    // below. An empty value and a missing one are thus displayed alike.
    serve(() => ({
      json: { success: true, user: { name: 'Ravi', email: 'r@x.in', company: '' } },
    }));
    await renderAccount();
    expect(screen.getByText('Welcome, Ravi')).toBeOnTheScreen();
    expect(screen.getByText('Your Kestrova business account')).toBeOnTheScreen();
    expect(screen.getByText('r@x.in')).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(requests('me')[0].headers.authorization).toBe('Bearer tok-1');
    // A successful check leaves the stored token in place.
    expect(store.items.get(TOKEN_KEY)).toBe('tok-1');
  });

  test('the signed-in card shows the mobile with its country code', async () => {
    store.items.set(TOKEN_KEY, 'tok-1');
    await renderAccount();
    expect(screen.getByText('+91 9876501234')).toBeOnTheScreen();
    expect(screen.getByText('27AAECV1234F1Z5')).toBeOnTheScreen();
  });

  // Three different ways for the check to fail: no answer at all, a 401 refusal, and a body that
  // is not JSON. All must end the same way, with the token gone, the login form up and no alert.
  test.each<[string, FakeHandler]>([
    [
      'offline',
      () => {
        // fetch reports a lost connection by rejecting with a TypeError, and throwing from the
        // handler imitates that.
        throw new TypeError('Network request failed');
      },
    ],
    ['refused', () => ({ status: 401, json: { success: false, message: 'Expired.' } })],
    ['answered with HTML', () => ({ text: '<html></html>' })],
  ])('a token is deleted when the check fails (%s), silently', async (_what, handler) => {
    store.items.set(TOKEN_KEY, 'stale');
    serve(handler);
    await renderAccount();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(store.items.has(TOKEN_KEY)).toBe(false);
    // The user asked for nothing here, so a failed check at start must not interrupt with a
    // message.
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failing deletion still leaves the login form', async () => {
    store.items.set(TOKEN_KEY, 'stale');
    // Fails one call only. The 401 below makes the screen try to delete the token, and that
    // rejection must not leave it stuck on the loading state.
    store.deleteSecureItem.mockRejectedValueOnce(new Error('keystore locked'));
    serve(() => ({ status: 401, json: {} }));
    await renderAccount();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });
});

describe('login', () => {
  test('sends the e-mail trimmed and lower-cased, stores the token and shows the account', async () => {
    await renderAccount();
    type('Email Address', '  Asha@Verma.IN ');
    type('Password', 'secret-pass');
    expect(valueOf('Email Address')).toBe('  Asha@Verma.IN ');
    await submit('Sign In');

    expect(requests('login')).toHaveLength(1);
    expect(requests('login')[0].body).toEqual({ email: 'asha@verma.in', password: 'secret-pass' });
    expect(store.items.get(TOKEN_KEY)).toBe('tok-1');
    expect(alert).toHaveBeenCalledWith('Success', 'Welcome back to Kestrova!');
    expect(screen.getByText('Welcome, Asha Verma')).toBeOnTheScreen();
  });

  // One defect each: a domain without a dot, a domain that begins with a dot, and a space before
  // the @.
  test.each(['buyer@example', 'buyer@.com', 'buyer @x.com'])(
    'refuses %j before sending anything',
    async (email) => {
      await renderAccount();
      type('Email Address', email);
      type('Password', '12345678');
      // A plain press is enough: validation refuses synchronously, so the alert can be checked on
      // the next line without waiting.
      press('Sign In');
      expect(alert).toHaveBeenCalledWith(
        'Valid email required',
        'Please enter your email address correctly.',
      );
      expect(sent).toEqual([]);
    },
  );

  // Unlike the e-mail, the password must not be trimmed: spaces are legitimate characters, and
  // cutting them would send a different password from the one typed.
  test('a password of eight spaces is sent as typed', async () => {
    await renderAccount();
    type('Email Address', 'a@b.co');
    type('Password', '        ');
    await submit('Sign In');
    expect(requests('login')[0].body).toEqual({ email: 'a@b.co', password: '        ' });
  });

  // The site's own message is shown when there is one, otherwise a general text. The last row has
  // success set to true but no token, and must count as a failure because there is nothing to
  // store.
  test.each([
    [
      'with a message',
      { status: 403, json: { success: false, message: 'Incorrect email or password.' } },
      'Incorrect email or password.',
    ],
    ['without one', { status: 403, json: { success: false } }, 'Request failed. Please try again.'],
    ['a success without a token', { json: { success: true, user: USER } }, 'Please try again.'],
  ])(
    'a refusal %s shows "Unable to continue" and keeps the fields',
    async (_what, reply, message) => {
      await renderAccount();
      // Installed after the first render, so the refusal applies to the login request.
      serve(() => reply);
      type('Email Address', 'a@b.co');
      type('Password', 'secret-pass');
      await submit('Sign In');
      expect(alert).toHaveBeenCalledWith('Unable to continue', message);
      expect(valueOf('Email Address')).toBe('a@b.co');
      expect(valueOf('Password')).toBe('secret-pass');
      expect(store.items.has(TOKEN_KEY)).toBe(false);
    },
  );

  test('a sign-in that got no answer is a failure to try again, not a question', async () => {
    await renderAccount();
    serve(() => {
      throw new TypeError('Network request failed');
    });
    type('Email Address', 'a@b.co');
    type('Password', 'secret-pass');
    await submit('Sign In');
    // Comparing the whole call list proves that exactly one alert appeared, which a check for a
    // matching call would not.
    expect(alert.mock.calls).toEqual([
      ['Unable to continue', 'Could not reach the server. Check your connection and try again.'],
    ]);
    // One request means the sign-in was not repeated automatically after the connection failed.
    expect(requests('login')).toHaveLength(1);
  });

  test('a token that cannot be stored is a failure, not a sign-in', async () => {
    await renderAccount();
    // The site accepts this login, but saving the token rejects. The screen must stay on the form
    // and show the store's error text, since the session would not survive a restart.
    store.setSecureItem.mockRejectedValueOnce(new Error('Keystore unavailable'));
    type('Email Address', 'a@b.co');
    type('Password', 'secret-pass');
    await submit('Sign In');
    expect(alert).toHaveBeenCalledWith('Unable to continue', 'Keystore unavailable');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });

  test('while busy the button reads "Please wait..." and a second press sends nothing', async () => {
    await renderAccount();
    // A reply that stays open until resolved by hand holds the form in its busy state long enough
    // to inspect it.
    const reply = deferred<{ json: unknown }>();
    serve(() => reply.promise);
    type('Email Address', 'a@b.co');
    type('Password', 'secret-pass');
    press('Sign In');
    const busy = await screen.findByRole('button', { name: 'Please wait...' });
    expect(busy).toBeDisabled();
    // Without the disabled state, this press would add a second login to the list counted below.
    fireEvent.press(busy);
    expect(sent).toHaveLength(1);
    // Wrapped in act so that the state updates that follow the reply are applied before the
    // heading is checked.
    await act(async () => reply.resolve({ json: { success: true, token: 'tok-1', user: USER } }));
    expect(screen.getByText('Welcome, Asha Verma')).toBeOnTheScreen();
  });
});

describe('register', () => {
  // Fills every field with input that needs cleaning, without submitting. The form opens in login
  // mode, so Register is pressed first to bring up the business fields.
  async function fillRegister() {
    await renderAccount();
    press('Register');
    type('Full Name', ' Asha Verma ');
    type('Company Name', ' Verma Polypack ');
    type('Mobile Number', '+91 98765-01234x');
    type('GST Number', '27aaecv1234f1z5');
    type('Email Address', 'Asha@Verma.in');
    type('Password', 'secret-pass');
  }

  test('filters the mobile, upper-cases the GSTIN and sends the trimmed body', async () => {
    await fillRegister();
    // Every digit stays; the country code comes off as it is sent.
    expect(valueOf('Mobile Number')).toBe('919876501234');
    // Capitals are applied in the field itself, whereas trimming the names waits until the body is
    // built.
    expect(valueOf('GST Number')).toBe('27AAECV1234F1Z5');
    await submit('Create Account');
    // The mobile is cleaned in two steps: "+91 98765-01234x" becomes "919876501234" in the field,
    // then loses its leading 91 and is sent as "9876501234".
    expect(requests('register')[0].body).toEqual({
      email: 'asha@verma.in',
      password: 'secret-pass',
      name: 'Asha Verma',
      company: 'Verma Polypack',
      mobile: '9876501234',
      gst: '27AAECV1234F1Z5',
    });
    expect(alert).toHaveBeenCalledWith('Success', 'Your account has been created.');
    expect(store.items.get(TOKEN_KEY)).toBe('tok-1');
  });

  test('a GSTIN whose 14th character is not Z is refused', async () => {
    await fillRegister();
    // Changes only the 14th character of the valid number, from Z to Y. Length and the other
    // fields stay acceptable, so the refusal can come only from the GSTIN pattern.
    type('GST Number', '27AAECV1234F1Y5');
    press('Create Account');
    expect(alert).toHaveBeenCalledWith(
      'Complete business details',
      'Enter your name, company name and a valid 15-character GSTIN.',
    );
    expect(sent).toEqual([]);
  });

  test('an e-mail already registered shows the site’s message', async () => {
    await fillRegister();
    serve(() => ({ status: 409, json: { success: false, message: 'Already registered.' } }));
    await submit('Create Account');
    expect(alert).toHaveBeenCalledWith('Unable to continue', 'Already registered.');
    // A refused registration leaves the form filled in exactly as typed, outer spaces included, so
    // the user can correct it and resubmit.
    expect(valueOf('Full Name')).toBe(' Asha Verma ');
  });

  test('ends with the consent line, whose links open the legal screens', async () => {
    await renderAccount();
    press('Register');
    // The wildcard stands for the nested link text between the two phrases, which is matched as
    // part of one sentence.
    expect(
      screen.getByText(/By creating an account, you agree to our.*and acknowledge our/),
    ).toBeOnTheScreen();
    // In register mode the consent line and the legal row below the card both offer a link with
    // this name. The consent link comes first in the tree, so the first match is the one under
    // test.
    const [consentTerms] = screen.getAllByRole('link', { name: 'Terms & Conditions' });
    fireEvent.press(consentTerms);
    expect(await screen.findByText('Terms screen')).toBeOnTheScreen();
  });
});

describe('mode changes', () => {
  test('keep the e-mail and business fields but clear and hide the password', async () => {
    await renderAccount();
    type('Email Address', 'a@b.co');
    type('Password', 'first-pass');
    press('Show password');
    // Proves that the password really was revealed, otherwise the hidden state after the mode
    // change would show nothing.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    press('Register');
    expect(screen.getByText('Create your account')).toBeOnTheScreen();
    expect(valueOf('Email Address')).toBe('a@b.co');
    expect(valueOf('Password')).toBe('');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    type('Company Name', 'Verma Polypack');
    type('Password', 'second-pass');

    // Lower-case "in" is the link back to login mode; the submit button is labelled "Sign In".
    press('Sign in');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Company Name')).not.toBeOnTheScreen();
    // The company input was unmounted in login mode, so finding its value again shows that the
    // form state outlives the fields. The password, typed again in between, is cleared once more.
    press('Create an account');
    expect(valueOf('Company Name')).toBe('Verma Polypack');
    expect(valueOf('Password')).toBe('');
  });

  test('forgot asks for no password, then returns to login with it empty', async () => {
    await renderAccount();
    type('Email Address', ' A@B.CO ');
    type('Password', 'typed-before');
    press('Forgot password?');
    expect(screen.getByText('Reset your password')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Password')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register' })).not.toBeOnTheScreen();

    await submit('Request Password Reset');
    expect(requests('forgot')[0].body).toEqual({ email: 'a@b.co' });
    expect(alert).toHaveBeenCalledWith('Password reset', 'Check your inbox.');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(valueOf('Password')).toBe('');
    expect(valueOf('Email Address')).toBe(' A@B.CO ');
  });

  test('a reset reply without a message shows the title alone', async () => {
    await renderAccount();
    // The request succeeded, so the screen must not invent a text or report a failure; the alert
    // simply gets no body.
    serve(() => ({ json: { success: true } }));
    press('Forgot password?');
    type('Email Address', 'a@b.co');
    await submit('Request Password Reset');
    expect(alert).toHaveBeenCalledWith('Password reset', undefined);
  });

  test('a failed reset stays in forgot mode with the e-mail kept', async () => {
    await renderAccount();
    serve(() => ({ status: 500, json: { success: false } }));
    press('Forgot password?');
    type('Email Address', 'a@b.co');
    await submit('Request Password Reset');
    expect(alert).toHaveBeenCalledWith('Unable to continue', 'Request failed. Please try again.');
    // Only a successful request returns to login by itself. After a failure the user stays here,
    // able to retry or go back by hand.
    expect(screen.getByText('Reset your password')).toBeOnTheScreen();
    press('Back to Login');
    expect(valueOf('Email Address')).toBe('a@b.co');
  });
});

describe('logout', () => {
  // Signs in through the form rather than by seeding a token, so there is a typed e-mail to be
  // kept and a typed password to be cleared.
  test('deletes the token and returns to login with the e-mail kept', async () => {
    await renderAccount();
    type('Email Address', 'Asha@Verma.in');
    type('Password', 'secret-pass');
    await submit('Sign In');
    press('Logout');

    // Deleting the token is asynchronous, so the login heading has to be awaited before the store
    // is read.
    await screen.findByText('Welcome back');
    expect(store.items.has(TOKEN_KEY)).toBe(false);
    expect(valueOf('Email Address')).toBe('Asha@Verma.in');
    expect(valueOf('Password')).toBe('');
  });

  test('stays signed in and says so when the token cannot be deleted', async () => {
    store.items.set(TOKEN_KEY, 'tok-1');
    await renderAccount();
    // Queued after the screen has rendered, so the failure hits the deletion that Logout asks for.
    store.deleteSecureItem.mockRejectedValueOnce(new Error('Keystore unavailable'));
    press('Logout');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Unable to continue', 'Keystore unavailable'),
    );
    // Showing the login form here would hide the fact that a working token is still on the device.
    expect(screen.getByText('Welcome, Asha Verma')).toBeOnTheScreen();
  });
});

describe('below the card', () => {
  test.each([
    ['Terms & Conditions', 'Terms screen'],
    ['Privacy Policy', 'Privacy screen'],
  ])('the legal row "%s" opens its screen', async (name, shown) => {
    // The form is in login mode, which has no consent line, so each link name matches a single
    // row.
    await renderAccount();
    expect(screen.getByText('LEGAL & INFORMATION')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('the help link opens an e-mail to support with its subject', async () => {
    await renderAccount();
    fireEvent.press(screen.getByRole('link', { name: 'Need help? Contact Kestrova Support' }));
    // The subject is expected already percent-encoded, because spaces are not allowed in a mailto
    // URL.
    expect(openLink).toHaveBeenCalledWith(
      `mailto:${settings.supportEmail}?subject=Kestrova%20App%20Account%20Help`,
    );
  });
});
