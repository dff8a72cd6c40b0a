import { settings } from '@/config/settings';
import { warn } from '@/platform/log';
import { installFakeFetch, restoreFetch, type FakeReply } from '@/services/store/testing';
import type { FakeSecureStore } from '@/testing/fakes';
import {
  ACCOUNT_SESSION,
  LIVE_PRICES_SESSION,
  readSession,
  SELLER_SESSION,
  type SessionRule,
} from './session';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual<typeof import('@/testing/fakes')>('@/testing/fakes').createFakeSecureStore(),
);
jest.mock('@/platform/log', () => ({ warn: jest.fn(), info: jest.fn() }));
const store = jest.requireMock<FakeSecureStore>('@/platform/secureStore');
const TOKEN_KEY = 'kestrova_auth_token';
const ME = `${settings.mainSiteUrl}/wp-json/kestrova/v1/me`;
const USER = { name: 'Asha', email: 'asha@example.in', company: 'Verma', mobile: '9876501234' };

const RULES: Record<string, SessionRule> = {
  account: ACCOUNT_SESSION,
  seller: SELLER_SESSION,
  'live prices': LIVE_PRICES_SESSION,
};

beforeEach(() => {
  store.items.clear();
  store.items.set(TOKEN_KEY, 'tok-1');
});

afterEach(() => restoreFetch());

function failureOf(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: Error) => error,
  );
}

/** What a check ends in under a rule, and what it leaves of the stored token. */
async function outcomeOf(rule: SessionRule): Promise<string> {
  const result = await readSession(rule).then(
    (user) => (user ? 'signed in' : 'signed out'),
    () => 'fails',
  );
  return `${result}, token ${store.items.has(TOKEN_KEY) ? 'kept' : 'deleted'}`;
}

const offline = (): never => {
  throw new TypeError('Network request failed');
};

describe('what each rule makes of a reply', () => {
  const IN = 'signed in, token kept';
  const OUT = 'signed out, token kept';
  const FAILS = 'fails, token kept';
  const FORGETS = 'fails, token deleted';

  // [reply, account, seller, live prices]
  test.each<[string, FakeReply | 'offline', string, string, string]>([
    ['success true with a user', { json: { success: true, user: USER } }, IN, IN, IN],
    ['success 1 with a user', { json: { success: 1, user: USER } }, IN, IN, FAILS],
    ['success true without a user', { json: { success: true } }, OUT, FAILS, FAILS],
    ['a user that is no record', { json: { success: true, user: 'x' } }, OUT, FAILS, IN],
    ['success false on a 200', { json: { success: false, user: USER } }, FORGETS, FAILS, FAILS],
    [
      'a JSON 401',
      { status: 401, json: { success: false, message: 'Session expired.' } },
      FORGETS,
      FAILS,
      FORGETS,
    ],
    ['a JSON 403', { status: 403, json: { code: 'rest_forbidden' } }, FORGETS, FAILS, FORGETS],
    ['a 401 as an HTML page', { status: 401, text: '<html>Login</html>' }, FORGETS, FAILS, FAILS],
    ['a JSON 500', { status: 500, json: { success: false } }, FORGETS, FAILS, FAILS],
    ['an HTML page on a 200', { text: '<html></html>' }, FORGETS, FAILS, FAILS],
    ['no reply', 'offline', FORGETS, FAILS, FAILS],
  ])('%s: account %s; seller %s; live prices %s', async (_what, reply, ...expected) => {
    const outcomes: string[] = [];
    for (const rule of Object.values(RULES)) {
      store.items.set(TOKEN_KEY, 'tok-1');
      installFakeFetch(reply === 'offline' ? offline : () => reply);
      outcomes.push(await outcomeOf(rule));
    }
    expect(outcomes).toEqual(expected);
  });

  test.each(Object.entries(RULES))('%s: without a token nothing is sent', async (_name, rule) => {
    store.items.clear();
    const sent = installFakeFetch(() => ({ json: { success: true, user: USER } }));
    await expect(readSession(rule)).resolves.toBeNull();
    expect(sent).toEqual([]);
  });

  test.each<[string, string]>([
    ['account', 'fails, token deleted'],
    ['seller', 'fails, token kept'],
    ['live prices', 'fails, token kept'],
  ])('%s: a token that cannot be read %s', async (name, expected) => {
    store.getSecureItem.mockRejectedValueOnce(new Error('keystore locked'));
    const sent = installFakeFetch(() => ({ json: { success: true, user: USER } }));
    expect(await outcomeOf(RULES[name])).toBe(expected);
    expect(sent).toEqual([]);
  });
});

describe('the request each rule sends', () => {
  test.each<[string, Record<string, string>]>([
    ['account', { 'content-type': 'application/json', authorization: 'Bearer tok-1' }],
    ['seller', { authorization: 'Bearer tok-1' }],
    ['live prices', { accept: 'application/json', authorization: 'Bearer tok-1' }],
  ])('%s: one GET of "me" with its headers', async (name, headers) => {
    const sent = installFakeFetch(() => ({ json: { success: true, user: USER } }));
    await readSession(RULES[name]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(ME);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers).toEqual(headers);
  });
});

describe('the seller rule', () => {
  test('gives the user record', async () => {
    installFakeFetch(() => ({ json: { success: true, user: { ...USER, mobile: 9876501234 } } }));
    await expect(readSession(SELLER_SESSION)).resolves.toEqual(USER);
  });

  test.each<[string, FakeReply, string]>([
    [
      'a refusal with its message',
      { status: 401, json: { message: 'Session expired.' } },
      'Session expired.',
    ],
    ['a refusal without one', { status: 403, json: { success: false } }, 'Please sign in again.'],
    ['success without a user', { json: { success: true } }, 'Please sign in again.'],
    [
      'success with a user that is not a record',
      { json: { success: true, user: 'x' } },
      'Please sign in again.',
    ],
    ['a user with a falsy success', { json: { success: '', user: USER } }, 'Please sign in again.'],
  ])('fails on %s', async (_what, reply, message) => {
    installFakeFetch(() => reply);
    expect((await failureOf(readSession(SELLER_SESSION))).message).toBe(message);
  });
});

describe('the account rule', () => {
  test('a network failure fails with its own text, once the token is gone', async () => {
    installFakeFetch(offline);
    const error = await failureOf(readSession(ACCOUNT_SESSION));
    expect(error.message).toBe('Could not reach the server. Check your connection and try again.');
    expect(store.items.has(TOKEN_KEY)).toBe(false);
  });

  test('a token that cannot be deleted is let go silently', async () => {
    store.deleteSecureItem.mockRejectedValueOnce(new Error('keystore locked'));
    installFakeFetch(() => ({ status: 401, json: {} }));
    expect((await failureOf(readSession(ACCOUNT_SESSION))).message).toBe(
      'Request failed. Please try again.',
    );
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the live prices rule logs what it cannot do with the token', () => {
  test('a token that cannot be read', async () => {
    const failure = new Error('keystore locked');
    store.getSecureItem.mockRejectedValueOnce(failure);
    await failureOf(readSession(LIVE_PRICES_SESSION));
    expect(warn).toHaveBeenCalledWith('[live-prices] token read failed', failure);
  });

  test('a refused token that cannot be deleted', async () => {
    const failure = new Error('keystore locked');
    store.deleteSecureItem.mockRejectedValueOnce(failure);
    installFakeFetch(() => ({ status: 403, json: { success: false } }));
    await failureOf(readSession(LIVE_PRICES_SESSION));
    expect(warn).toHaveBeenCalledWith('[live-prices] token delete failed', failure);
  });
});
