/*
 * Posts subscriptions to the price alerts web app and checks the reply as well as what was stored.
 * Rows are read back through the control address, which also switches the answer mode, so a test
 * can tell a saved row from a mere success reply. The sandbox is shared by all the tests, and the
 * refusal test counts on starting with no stored rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APPS_SCRIPT_IDS, SERVICE_BASES } from '../env';
import { withTestSandbox } from '../testing';
import { PRICE_ALERTS_CONTROL, type AlertMode, type Subscription } from './priceAlerts';
import { FAILURE_FORMS, readReply } from './testing';

const EXEC = `${SERVICE_BASES.appsScript}/macros/s/${APPS_SCRIPT_IDS.priceAlerts}/exec`;

const sandbox = withTestSandbox();

/**
 * Key order matters, because a test compares it with the stored row. The script requires name,
 * mobile, location and a non-empty `products` array; the blank fields here pass unchecked.
 */
const SUBSCRIPTION = {
  action: 'subscribePriceAlerts',
  name: 'Asha Verma',
  company: '',
  mobile: '9876501234',
  whatsapp: '9876501234',
  email: '',
  location: 'Pune',
  products: ['PP', 'HDPE'],
  product: 'PP, HDPE',
  grades: '',
  pushToken: '',
  platform: 'android',
  source: 'Kestrova Android App',
  pageurl: 'Kestrova Android App',
};

/**
 * A string body goes out as it is, so text that is not JSON reaches the script's parser unquoted.
 * The script parses the text itself, whatever the content type says.
 */
async function subscribe(body: unknown = SUBSCRIPTION, init: RequestInit = {}) {
  const response = await fetch(`${sandbox.servicesUrl}${EXEC}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  });
  return readReply(response);
}

/**
 * Without a body this reads the state with GET; with one it sends a switch with PUT.
 */
async function control(body?: unknown) {
  const response = await fetch(`${sandbox.servicesUrl}${PRICE_ALERTS_CONTROL}`, {
    method: body === undefined ? 'GET' : 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const stored = async () => (await control()).json.subscriptions as Subscription[];

describe('the price alerts web app', () => {
  it('runs doPost once and answers 302; the client reads the reply with a GET', async () => {
    const first = await subscribe(SUBSCRIPTION, { redirect: 'manual' });
    assert.equal(first.status, 302);
    // The row is already there although the content address was never fetched: saving happens
    // before the redirect.
    assert.equal((await stored()).length, 1);

    const followed = await subscribe();
    assert.equal(followed.status, 200);
    assert.match(followed.type, /^application\/json/);
    assert.deepEqual(followed.json, { success: true, message: 'Subscription saved.' });
    const legs = (await sandbox.client.log()).slice(-2).map((e) => `${e.method} ${e.path}`);
    // On a 302, fetch turns the POST into a GET, so the second leg carries no body and cannot save
    // another row.
    assert.deepEqual(legs, [`POST ${EXEC}`, 'GET /apps-script/macros/echo']);

    const [, second] = await stored();
    // Comparing key arrays checks the order of the fields too, which comparing the objects would
    // not.
    assert.deepEqual(Object.keys(second.fields), Object.keys(SUBSCRIPTION));
    assert.deepEqual(second.fields.products, ['PP', 'HDPE']);
  });

  it('refuses what a script would not save, with its message', async () => {
    // Each body fails a different check: parsing, the action, the product list, and a name that is
    // empty once trimmed.
    for (const body of [
      'not json',
      { ...SUBSCRIPTION, action: 'createDemand' },
      { ...SUBSCRIPTION, products: [] },
      { ...SUBSCRIPTION, name: '  ' },
    ]) {
      const reply = await subscribe(body);
      assert.equal((reply.json as { success: unknown }).success, false, JSON.stringify(body));
      assert.equal(typeof (reply.json as { message: unknown }).message, 'string');
    }
    // Holds only if rows saved by the test before are gone.
    assert.deepEqual(await stored(), []);
  });

  const cases: [AlertMode, (reply: Awaited<ReturnType<typeof subscribe>>) => void][] = [
    ['success-text', ({ json }) => assert.equal((json as { success: unknown }).success, 'true')],
    [
      'refused',
      ({ json }) =>
        assert.deepEqual(json, {
          success: false,
          message: 'Subscriptions are paused while the sheet is updated.',
        }),
    ],
    ...FAILURE_FORMS,
  ];
  for (const [mode, check] of cases) {
    it(`answers in the "${mode}" form when switched to it`, async () => {
      assert.equal((await control({ mode })).status, 200);
      // A valid subscription is needed for "success-text", which is answered only after the field
      // checks; the other modes reply before looking at the body.
      check(await subscribe());
    });
  }

  it('refuses a switch it cannot apply, and a reset puts it back', async () => {
    assert.equal((await control({ mode: 'xml' })).status, 400);
    // Moves the mode away from "ok" so that the reset has something to undo.
    await control({ mode: 'refused' });
    await sandbox.client.reset();
    assert.equal((await control()).json.mode, 'ok');
  });
});
