import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SANDBOX_ACCOUNT, createAccountService, type AccountService } from './account';

const BASE = 'http://sandbox/wp-json/kestrova/v1';

let service: AccountService;

beforeEach(() => {
  service = createAccountService();
});

async function post(route: string, body: unknown, contentType = 'application/json') {
  const response = await service.app.request(`${BASE}/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

async function me(authorization?: string) {
  const response = await service.app.request(`${BASE}/me`, {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

const { password: seedPassword, ...seedUser } = SANDBOX_ACCOUNT;

const newAccount = {
  email: 'new.buyer@example.in',
  password: '        ',
  name: 'Ravi Menon',
  company: 'Menon Plastics',
  mobile: '7012345678',
  gst: '32ABCDE1234F1Z9',
};

describe('login', () => {
  test('the seeded account signs in, and its token opens "me"', async () => {
    const login = await post('login', { email: seedUser.email, password: seedPassword });
    assert.equal(login.status, 200);
    assert.equal(login.json.success, true);
    assert.deepEqual(login.json.user, seedUser);
    assert.match(login.json.token, /^[A-Za-z0-9_-]{40,}$/);

    const session = await me(`Bearer ${login.json.token}`);
    assert.equal(session.status, 200);
    assert.deepEqual(session.json, { success: true, user: seedUser });
  });

  test('each login gets a fresh token', async () => {
    const body = { email: seedUser.email, password: seedPassword };
    const first = await post('login', body);
    const second = await post('login', body);
    assert.notEqual(first.json.token, second.json.token);
  });

  for (const [what, body] of [
    ['a wrong password', { email: seedUser.email, password: 'Sandbox#2027' }],
    ['an unknown address', { email: 'nobody@kestrova.test', password: seedPassword }],
    ['a password differing in case', { email: seedUser.email, password: 'sandbox#2026' }],
  ] as const) {
    test(`refuses ${what} with one message`, async () => {
      const reply = await post('login', body);
      assert.equal(reply.status, 403);
      assert.equal(reply.json.success, false);
      assert.equal(reply.json.message, 'Incorrect email or password.');
      assert.equal(reply.json.token, undefined);
    });
  }

  test('reads the address case-insensitively, like the app sends it', async () => {
    const reply = await post('login', { email: '  BUYER@Kestrova.test ', password: seedPassword });
    assert.equal(reply.status, 200);
  });

  test('refuses a body that is not JSON, and a missing field', async () => {
    const broken = await post('login', '{"email":');
    assert.equal(broken.status, 400);
    assert.equal(broken.json.message, 'The request body is not valid JSON.');
    const missing = await post('login', { email: seedUser.email });
    assert.equal(missing.status, 400);
    assert.equal(missing.json.success, false);
    assert.ok(missing.json.message);
  });
});

describe('register', () => {
  test('creates an account that can sign in with the password as typed', async () => {
    const reply = await post('register', newAccount);
    assert.equal(reply.status, 201);
    assert.equal(reply.json.success, true);
    const { password, ...user } = newAccount;
    assert.deepEqual(reply.json.user, user);
    assert.deepEqual((await me(`Bearer ${reply.json.token}`)).json.user, user);

    assert.equal((await post('login', { email: user.email, password })).status, 200);
    assert.equal(
      (await post('login', { email: user.email, password: password.trim() })).status,
      400,
    );
  });

  test('refuses an address already registered', async () => {
    const reply = await post('register', { ...newAccount, email: 'Buyer@Kestrova.test' });
    assert.equal(reply.status, 409);
    assert.equal(reply.json.success, false);
    assert.equal(reply.json.message, 'An account with this email already exists. Please sign in.');
  });

  for (const [field, value] of [
    ['email', 'no-dot@example'],
    ['password', 'short'],
    ['name', '  '],
    ['company', ''],
    ['mobile', '5012345678'],
    ['gst', '32ABCDE1234F1Y9'],
  ] as const) {
    test(`refuses a bad ${field} with a message and creates nothing`, async () => {
      const reply = await post('register', { ...newAccount, [field]: value });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.success, false);
      assert.equal(typeof reply.json.message, 'string');
      const login = await post('login', { email: newAccount.email, password: newAccount.password });
      assert.equal(login.status, 403);
    });
  }
});

describe('forgot', () => {
  test('answers with the same message for known and unknown addresses', async () => {
    const known = await post('forgot', { email: seedUser.email });
    const unknown = await post('forgot', { email: 'nobody@kestrova.test' });
    assert.equal(known.status, 200);
    assert.equal(known.json.success, true);
    assert.ok(known.json.message);
    assert.deepEqual(unknown.json, known.json);
    assert.deepEqual(service.resetRequests(), [seedUser.email]);
  });

  test('refuses an address that is not one', async () => {
    const reply = await post('forgot', { email: 'buyer' });
    assert.equal(reply.status, 400);
    assert.equal(reply.json.success, false);
    assert.ok(reply.json.message);
  });
});

describe('me', () => {
  for (const [what, header] of [
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-real-token'],
    ['a header without the Bearer scheme', 'Token abc'],
  ] as const) {
    test(`answers 401 with a message for ${what}`, async () => {
      const reply = await me(header);
      assert.equal(reply.status, 401);
      assert.equal(reply.json.success, false);
      assert.equal(reply.json.message, 'Your session has expired. Please sign in again.');
      assert.equal(reply.json.user, undefined);
    });
  }
});

test('reset forgets new accounts and sessions and restores the seed', async () => {
  const registered = await post('register', newAccount);
  service.reset();
  assert.equal((await me(`Bearer ${registered.json.token}`)).status, 401);
  assert.equal(
    (await post('login', { email: newAccount.email, password: newAccount.password })).status,
    403,
  );
  assert.equal(
    (await post('login', { email: seedUser.email, password: seedPassword })).status,
    200,
  );
});
