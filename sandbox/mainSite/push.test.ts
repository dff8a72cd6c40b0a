/*
 * Registers push tokens over HTTP and reads the stored list back through a control route. Both the
 * replies and the list are checked, since a request can be answered properly and still store the
 * wrong thing. The tests share one sandbox, and the refusal test expects an empty list, so tokens
 * from the first test must be gone by then.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withTestSandbox } from '../testing';

const DEVICE = '/main/wp-json/kestrova-push/v1/device';

const sandbox = withTestSandbox();

function register(body: string, contentType = 'application/json') {
  return fetch(`${sandbox.servicesUrl}${DEVICE}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
}

async function devices(): Promise<string[]> {
  const response = await fetch(`${sandbox.servicesUrl}/main/__control/devices`);
  return (await response.json()) as string[];
}

describe('device registration', () => {
  it('accepts a token and lists it once, however often it registers', async () => {
    // The third token repeats the first. It must get the same 200 reply, so an app can register
    // again at each start without handling a special case.
    for (const token of ['ExponentPushToken[a]', 'ExponentPushToken[b]', 'ExponentPushToken[a]']) {
      const response = await register(JSON.stringify({ token }));
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), { ok: true });
    }
    assert.deepEqual(await devices(), ['ExponentPushToken[a]', 'ExponentPushToken[b]']);
    // Two tokens are listed but three requests logged, which shows that the repeat reached the
    // server and was merged there.
    assert.equal((await sandbox.client.log({ path: DEVICE, method: 'POST' })).length, 3);
  });

  it('refuses a request without a usable token', async () => {
    const cases: [string, string, string?][] = [
      ['no body fields', '{}'],
      ['empty token', '{"token":""}'],
      ['blank token', '{"token":"   "}'],
      ['token not a text', '{"token":42}'],
      ['body not an object', '["ExponentPushToken[a]"]'],
      ['body not JSON', '{token:'],
      ['not sent as JSON', '{"token":"ExponentPushToken[a]"}', 'text/plain'],
    ];
    // The case name is passed as the assertion message, so a failure tells which body caused it.
    for (const [name, body, contentType] of cases) {
      const response = await register(body, contentType);
      assert.equal(response.status, 400, name);
      const reply = (await response.json()) as { ok: unknown; message: unknown };
      assert.equal(reply.ok, false, name);
      assert.ok(typeof reply.message === 'string' && reply.message.length > 0, name);
    }
    assert.deepEqual(await devices(), []);
  });

  it('has no route for other methods', async () => {
    // A plain fetch is a GET, and the path is registered for POST alone, so the router finds no
    // match.
    const response = await fetch(`${sandbox.servicesUrl}${DEVICE}`);
    assert.equal(response.status, 404);
  });
});
