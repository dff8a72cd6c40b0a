/*
 * Drives the price feed over HTTP and checks its redirect, its seeded rows, the shapes it can be
 * switched to and its refusals. A test first puts the feed in a state through the control address,
 * then reads it through the deployment address as a client would. Both helpers go through one
 * shared sandbox, so a mode or a set of records lasts until it is switched again or reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APPS_SCRIPT_IDS, SERVICE_BASES } from '../env';
import { withTestSandbox } from '../testing';
import { LIVE_PRICES_CONTROL, seedPriceRows, type FeedMode } from './livePrices';
import { FAILURE_FORMS, readReply } from './testing';

/**
 * A bare path, with no host: it is appended to the sandbox address for fetching and also compared
 * as it stands with the paths in the request log.
 */
const EXEC = `${SERVICE_BASES.appsScript}/macros/s/${APPS_SCRIPT_IDS.livePrices}/exec`;

const sandbox = withTestSandbox();

async function feed(init?: RequestInit) {
  // fetch follows the 302 by default, so the reply read here comes from the content address.
  // `init` is spread last, so headers passed in it would replace the Accept header.
  const response = await fetch(`${sandbox.servicesUrl}${EXEC}`, {
    headers: { Accept: 'application/json' },
    ...init,
  });
  return readReply(response);
}

async function setMode(body: unknown) {
  return fetch(`${sandbox.servicesUrl}${LIVE_PRICES_CONTROL}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the price feed', () => {
  it('answers 302 to a content address, which serves the sheet as a JSON array', async () => {
    // With redirects followed, the 302 and its Location would be out of reach.
    const first = await fetch(`${sandbox.servicesUrl}${EXEC}`, { redirect: 'manual' });
    assert.equal(first.status, 302);
    const location = first.headers.get('location') ?? '';
    assert.match(location, /^\/apps-script\/macros\/echo\?user_content_key=[\w-]+$/);

    const { status, type, json } = await feed();
    assert.equal(status, 200);
    assert.match(type, /^application\/json/);
    assert.ok(Array.isArray(json));
    // Compares against a second call of the seed, so the seed has to give equal rows each time and
    // survive a round trip through JSON.
    assert.deepEqual(json, seedPriceRows());
    // Both legs are in the request log, as a browser sends them.
    const legs = (await sandbox.client.log()).map((entry) => entry.path);
    // The manual fetch above left an entry of its own, so only the last two belong to `feed()`.
    // Logged paths leave out the query, which is why the random key does not matter.
    assert.deepEqual(legs.slice(-2), [EXEC, '/apps-script/macros/echo']);
  });

  it('seeds a few hundred offers in the forms a sheet gives them', () => {
    const rows = seedPriceRows();
    assert.ok(rows.length >= 250, `${rows.length} rows`);
    assert.deepEqual(
      { Product: rows[0].Product, '35MT': rows[0]['35MT'] },
      { Product: 'LLDPE', '35MT': 92.5 },
    );
    const cells = rows.flatMap((row) => Object.values(row));
    const texts = new Set(rows.map((row) => String(row.Product)));
    for (const product of ['LLDPE', 'lldpe', ' LLDPE ', 'HDPE', 'LDPE', 'PP', 'PVC', 'ABS']) {
      assert.ok(texts.has(product), product);
    }
    assert.ok(cells.includes('On request'));
    assert.ok(cells.includes(0));
    assert.ok(cells.includes(''));
    // Accepts Indian digit grouping: "1,05,500" matches as "1", ",05" and ",500", and "92,500"
    // matches with no middle group.
    assert.ok(
      cells.some((cell) => typeof cell === 'string' && /^\d{1,2}(,\d\d)*,\d{3}/.test(cell)),
    );
    // Looks for prices held as text with exactly two decimals, such as "92.50"; a numeric cell
    // does not count.
    assert.ok(cells.some((cell) => typeof cell === 'string' && /^\d+\.\d\d$/.test(cell)));
    for (const field of ['Brand', 'Location', 'Grade Type']) {
      assert.ok(new Set(rows.map((row) => row[field])).size >= 5, field);
    }
  });

  const cases: [FeedMode, (reply: Awaited<ReturnType<typeof feed>>) => void][] = [
    ['array', ({ json }) => assert.ok(Array.isArray(json))],
    ['data', ({ json }) => assert.ok(Array.isArray((json as { data: unknown }).data))],
    ['products', ({ json }) => assert.ok(Array.isArray((json as { products: unknown }).products))],
    ['rows', ({ json }) => assert.ok(Array.isArray((json as { rows: unknown }).rows))],
    [
      'data-null-products',
      ({ json }) => {
        // The cast checks nothing at run time; the two assertions do. Here `data` is present but
        // null while the rows sit under `products`.
        const body = json as { data: unknown; products: unknown };
        assert.equal(body.data, null);
        assert.ok(Array.isArray(body.products));
      },
    ],
    ['data-empty', ({ json }) => assert.deepEqual((json as { data: unknown }).data, [])],
    ['data-text', ({ json }) => assert.equal(typeof (json as { data: unknown }).data, 'string')],
    ['empty-object', ({ json }) => assert.deepEqual(json, {})],
    [
      'mixed-elements',
      ({ json }) =>
        assert.deepEqual((json as unknown[]).slice(0, 5), [
          null,
          'Prices as of today',
          42,
          true,
          ['LLDPE'],
        ]),
    ],
    ...FAILURE_FORMS,
  ];
  // Registers one test per mode, and each sets its own mode before reading, so none depends on the
  // case before it.
  for (const [mode, check] of cases) {
    it(`answers in the "${mode}" form when switched to it`, async () => {
      assert.equal((await setMode({ mode })).status, 200);
      check(await feed());
    });
  }

  it('serves records a test supplies, until reset', async () => {
    await setMode({ records: [{ Product: 'PP', '35MT': 99 }] });
    assert.deepEqual((await feed()).json, [{ Product: 'PP', '35MT': 99 }]);
    await sandbox.client.reset();
    // The length alone tells the seeded board from the single supplied row.
    assert.equal(((await feed()).json as unknown[]).length, seedPriceRows().length);
  });

  it('refuses a switch it cannot apply', async () => {
    // One body per rule: an unknown mode, an array whose elements are not objects, and records
    // that are not an array.
    for (const body of [{ mode: 'xml' }, { records: [1, 2] }, { records: 'all' }]) {
      const response = await setMode(body);
      assert.equal(response.status, 400, JSON.stringify(body));
    }
    // Reads the state back to show that the refused switches left the mode alone.
    assert.equal(
      (await fetch(`${sandbox.servicesUrl}${LIVE_PRICES_CONTROL}`).then((r) => r.json())).mode,
      'array',
    );
  });

  it('has no doPost, and knows no other deployment, as Google answers', async () => {
    // The host stores its error page like any other reply and redirects to it, so a missing
    // handler ends in status 200. An unknown deployment is answered with 404 directly, without a
    // redirect.
    const post = await feed({ method: 'POST', body: '{"action":"x"}' });
    assert.equal(post.status, 200);
    assert.match(post.text, /Script function not found: doPost/);

    const unknown = await fetch(`${sandbox.servicesUrl}/apps-script/macros/s/nope/exec`);
    assert.equal(unknown.status, 404);
    assert.match(await unknown.text(), /unable to open the file/);
  });
});
