import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Hono } from 'hono';

import { SandboxClient } from './client';
import { EXPOSED_HEADERS, isLoopbackOrigin } from './cors';
import { sandboxEnv } from './env';
import { startSandbox, type RunningSandbox } from './server';
import { services } from './services';

const APP_ORIGIN = 'http://127.0.0.1:8790';
const DEVICE = '/main/wp-json/kestrova-push/v1/device';

// A service that echoes, fails on purpose and counts what reached it.
let reached = 0;
function createProbeService() {
  const app = new Hono();
  app.all('/echo', (c) => {
    reached += 1;
    return c.json({ reached: true }, 200, { 'Cart-Token': 'cart-1', Nonce: 'nonce-1' });
  });
  app.get('/boom', () => {
    throw new Error('probe failure');
  });
  app.get('/__control/state', (c) => c.json({ reached }));
  return {
    app,
    reset() {
      reached = 0;
    },
  };
}

let sandbox: RunningSandbox;
let client: SandboxClient;
let base: string;

before(async () => {
  sandbox = await startSandbox({
    appPort: 0,
    servicesPort: 0,
    distDir: '/nonexistent',
    services: [...services, { base: '/probe', create: createProbeService }],
  });
  base = sandbox.servicesUrl;
  client = new SandboxClient(base);
});
after(() => sandbox.close());
beforeEach(() => client.reset());

function preflight(path: string, origin: string, headers = 'content-type, cart-token') {
  return fetch(`${base}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': headers,
    },
  });
}

describe('CORS', () => {
  it('tells loopback origins from others', () => {
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:8790', true],
      ['http://127.3.2.1', true],
      ['http://localhost:19006', true],
      ['http://[::1]:8790', true],
      ['https://127.0.0.1', true],
      ['http://127.0.0.1.evil.example', false],
      ['http://kestrova.example', false],
      ['http://10.0.0.1:8790', false],
      ['file://127.0.0.1', false],
      ['null', false],
    ];
    for (const [origin, expected] of cases)
      assert.equal(isLoopbackOrigin(origin), expected, origin);
  });

  it('answers a preflight from the app with the methods and headers the app sends', async () => {
    const response = await preflight(DEVICE, APP_ORIGIN);
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const methods = response.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) {
      assert.match(methods, new RegExp(`\\b${method}\\b`));
    }
    const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['content-type', 'authorization', 'cart-token', 'nonce']) {
      assert.ok(headers.includes(header), header);
    }
  });

  it('gives a foreign origin no grant, on preflights and replies', async () => {
    const pre = await preflight(DEVICE, 'http://kestrova.example');
    assert.equal(pre.headers.get('access-control-allow-origin'), null);
    const reply = await fetch(`${base}/probe/echo`, {
      headers: { Origin: 'http://kestrova.example' },
    });
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });

  it('lets the app read the session and paging headers of every kind of reply', async () => {
    await client.fault({ path: '/probe/faulted', status: 503, body: { message: 'down' } });
    for (const path of ['/probe/echo', '/probe/boom', '/probe/missing', '/probe/faulted']) {
      const response = await fetch(`${base}${path}`, { headers: { Origin: APP_ORIGIN } });
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN, path);
      assert.equal(response.headers.get('access-control-expose-headers'), EXPOSED_HEADERS, path);
    }
  });

  it('lets another origin read the Store API only with a valid Cart-Token, as WordPress grants it', async () => {
    const cart = '/store/wp-json/wc/store/v1/cart';
    const first = await fetch(`${base}${cart}`, { headers: { Origin: APP_ORIGIN } });
    assert.equal(first.headers.get('access-control-allow-origin'), null);
    assert.equal(first.headers.get('vary'), 'Origin');
    const token = first.headers.get('Cart-Token') ?? '';
    for (const [given, allowed] of [
      [token, true],
      ['made-up-token', false],
    ] as const) {
      const reply = await fetch(`${base}${cart}`, {
        headers: { Origin: APP_ORIGIN, 'Cart-Token': given },
      });
      assert.equal(reply.headers.get('access-control-allow-origin'), allowed ? APP_ORIGIN : null);
      if (!allowed) continue;
      assert.equal(
        reply.headers.get('access-control-expose-headers'),
        'X-WP-Total, X-WP-TotalPages, Link, Cart-Token',
      );
      assert.equal(reply.headers.get('access-control-allow-credentials'), 'true');
      assert.equal(reply.headers.get('vary'), 'Origin');
    }
    const added = await fetch(`${base}${cart}/add-item`, {
      method: 'POST',
      headers: { Origin: APP_ORIGIN, 'Cart-Token': token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 105, quantity: 1 }),
    });
    assert.equal(added.status, 201);
    assert.equal(added.headers.get('access-control-allow-origin'), APP_ORIGIN);
  });

  it("answers a preflight to the shop's REST routes with 200 and the route as JSON", async () => {
    const cases: [string, string, string[]][] = [
      ['/store/wp-json/wc/store/v1/cart/add-item', 'wc/store/v1', ['POST']],
      ['/store/wp-json/wc/store/v1/cart/coupons/SAVE10', 'wc/store/v1', ['DELETE']],
      ['/store/wp-json/kestrova-app/v1/home-banners', 'kestrova-app/v1', ['GET']],
    ];
    for (const [path, namespace, methods] of cases) {
      const response = await preflight(path, APP_ORIGIN);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=UTF-8');
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
      assert.equal(response.headers.get('access-control-allow-credentials'), 'true');
      const body = (await response.json()) as { namespace: string; methods: string[] };
      assert.equal(body.namespace, namespace, path);
      assert.deepEqual(body.methods, methods, path);
    }
  });

  it('refuses the Cache-Control request header on the business namespaces', async () => {
    const banners = '/store/wp-json/kestrova-app/v1/home-banners';
    const pre = await preflight(banners, APP_ORIGIN, 'cache-control');
    assert.equal(pre.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.equal(allowed.includes('cache-control'), false);
  });

  it('keeps preflights out of the log and past any fault', async () => {
    await client.fault({ path: DEVICE, status: 500 });
    const response = await preflight(DEVICE, APP_ORIGIN);
    assert.equal(response.status, 204);
    assert.deepEqual(await client.log(), []);
  });
});

describe('fault switch', () => {
  it('replies with the given status and JSON body, then the real route again after `times`', async () => {
    await client.fault({
      path: '/probe/echo',
      status: 502,
      body: { message: 'Bad gateway' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const faulted = await fetch(`${base}/probe/echo`);
      assert.equal(faulted.status, 502);
      assert.match(faulted.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(await faulted.json(), { message: 'Bad gateway' });
    }
    const real = await fetch(`${base}/probe/echo`);
    assert.equal(real.status, 200);
    assert.equal(reached, 1);
    assert.equal(
      (await client.log({ path: '/probe/echo' })).length,
      3,
      'faulted requests are logged',
    );
  });

  it('sends HTML in place of JSON', async () => {
    const html = '<!DOCTYPE html><html><body>Sign in</body></html>';
    await client.fault({ path: '/probe/echo', status: 200, body: html, contentType: 'text/html' });
    const response = await fetch(`${base}/probe/echo`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'text/html');
    assert.equal(await response.text(), html);
    assert.equal(reached, 0);
  });

  it('drops the connection without a reply', async () => {
    await client.fault({ path: '/probe/echo', drop: true, times: 1 });
    await assert.rejects(fetch(`${base}/probe/echo`), TypeError);
    assert.equal(reached, 0);
    assert.equal((await fetch(`${base}/probe/echo`)).status, 200);
  });

  it('holds a hanging request until the client gives up, and runs nothing behind it', async () => {
    await client.fault({ path: '/probe/echo', hang: true, times: 1 });
    await assert.rejects(
      fetch(`${base}/probe/echo`, { signal: AbortSignal.timeout(200) }),
      (error: Error) => error.name === 'TimeoutError',
    );
    // Give the sandbox a moment to see the closed connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(reached, 0);
    assert.equal((await fetch(`${base}/probe/echo`)).status, 200);
  });

  it('can let the route run and then drop its reply', async () => {
    await client.fault({
      path: '/probe/echo',
      method: 'POST',
      drop: true,
      afterRoute: true,
      times: 1,
    });
    await assert.rejects(fetch(`${base}/probe/echo`, { method: 'POST' }), TypeError);
    assert.equal(reached, 1, 'the route ran');
    assert.equal((await fetch(`${base}/probe/echo`, { method: 'POST' })).status, 200);
  });

  it('can let the route save, then answer after the client has given up', async () => {
    await client.fault({ path: '/probe/echo', method: 'POST', lateReplyMs: 300, times: 1 });
    await assert.rejects(
      fetch(`${base}/probe/echo`, { method: 'POST', signal: AbortSignal.timeout(100) }),
      (error: Error) => error.name === 'TimeoutError',
    );
    assert.equal(reached, 1, 'the route ran before the deadline passed');
    const started = Date.now();
    const late = await fetch(`${base}/probe/echo`, { method: 'POST' });
    assert.equal(late.status, 200);
    assert.ok(Date.now() - started < 250, 'the fault lifted after its one time');
    // The held reply goes out to a closed connection without harm.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal((await fetch(`${base}/probe/echo`)).status, 200);
  });

  it('faults only the method named, and a delay alone lets the request through late', async () => {
    await client.fault({ path: '/probe/echo', method: 'post', status: 500 });
    assert.equal((await fetch(`${base}/probe/echo`, { method: 'POST' })).status, 500);
    assert.equal((await fetch(`${base}/probe/echo`)).status, 200);

    await client.fault({ path: '/probe/echo', delayMs: 150 });
    const started = Date.now();
    assert.equal((await fetch(`${base}/probe/echo`)).status, 200);
    assert.ok(Date.now() - started >= 140, 'the reply came after the delay');
  });

  it('lets a delayed order run late after its client gave up, as a slow shop does', async () => {
    const api = `${base}/store/wp-json/wc/store/v1`;
    const token = (await fetch(`${api}/cart`)).headers.get('Cart-Token') ?? '';
    const json = { 'Content-Type': 'application/json', 'Cart-Token': token };
    const post = (path: string, body: unknown, signal?: AbortSignal) =>
      fetch(`${api}${path}`, { method: 'POST', headers: json, body: JSON.stringify(body), signal });
    assert.equal((await post('/cart/add-item', { id: 141, quantity: 1 })).status, 201);
    const address = {
      first_name: 'Asha',
      last_name: 'Verma',
      address_1: '14 Link Road',
      city: 'Mumbai',
      state: 'MH',
      postcode: '400069',
      country: 'IN',
      email: 'asha@verma.example',
    };
    const order = { billing_address: address, shipping_address: address, payment_method: 'bacs' };
    await client.fault({
      path: '/store/wp-json/wc/store/v1/checkout',
      method: 'POST',
      delayMs: 300,
    });

    await assert.rejects(
      post('/checkout', order, AbortSignal.timeout(50)),
      (error: Error) => error.name === 'TimeoutError',
    );
    const orders = async () =>
      ((await (await fetch(`${base}/store/__control/orders`)).json()) as unknown[]).length;
    assert.equal(await orders(), 0, 'not yet');
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal(await orders(), 1, 'made once the delay was over');
    const again = await post('/checkout', order);
    assert.equal(again.status, 409);
  });

  it('replaces a fault set again for the same path and method', async () => {
    await client.fault({ path: '/probe/echo', status: 500 });
    await client.fault({ path: '/probe/echo', status: 404 });
    assert.equal((await fetch(`${base}/probe/echo`)).status, 404);
    await client.clearFaults();
    assert.equal((await fetch(`${base}/probe/echo`)).status, 200);
  });

  it('refuses malformed faults', async () => {
    const cases: unknown[] = [
      [],
      { method: 'GET' },
      { path: 'main/wp-json' },
      { path: '/main/wp-json/wp/v2/posts?page=2' },
      { path: '/x', status: 99 },
      { path: '/x', status: '500' },
      { path: '/x', drop: false },
      { path: '/x', hang: 'yes' },
      { path: '/x', afterRoute: true },
      { path: '/x', drop: true, afterRoute: 'yes' },
      { path: '/x', lateReplyMs: -1 },
      { path: '/x', lateReplyMs: 100, status: 500 },
      { path: '/x', times: 0 },
      { path: '/x', delayMs: -1 },
      { path: '/x', method: 'GET /' },
    ];
    for (const fault of cases) {
      const response = await fetch(`${base}/__sandbox/faults`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
      assert.equal(response.status, 400, JSON.stringify(fault));
      const reply = (await response.json()) as { ok: boolean; message: string };
      assert.equal(reply.ok, false);
      assert.ok(reply.message.length > 0);
    }
  });

  it('never touches control routes', async () => {
    await client.fault({ path: '/__sandbox/log', drop: true });
    await client.fault({ path: '/probe/__control/state', status: 500 });
    assert.deepEqual(await client.log(), []);
    assert.equal((await fetch(`${base}/probe/__control/state`)).status, 200);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and a text body', async () => {
    await fetch(`${base}/probe/echo?search=pipe%20fitting&page=2&tag=a&tag=b`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=utf-8', 'Cart-Token': 'tok' },
      body: JSON.stringify({ action: 'createDemand' }),
    });
    await fetch(`${base}/probe/echo`);
    const [post, get] = await client.log();
    assert.equal(post.method, 'POST');
    assert.equal(post.path, '/probe/echo');
    assert.deepEqual(post.query, { search: 'pipe fitting', page: '2', tag: ['a', 'b'] });
    assert.equal(post.headers['cart-token'], 'tok');
    assert.equal(post.body, '{"action":"createDemand"}');
    assert.ok(!Number.isNaN(Date.parse(post.time)));
    assert.equal(get.body, null);
  });

  it('summarises a multipart form and keeps its file bytes', async () => {
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x10]);
    const form = new FormData();
    form.append('name', 'Asha Rao');
    form.append('quantity_mt', '35');
    form.append('quotation', new Blob([pdf], { type: 'application/pdf' }), 'quote.pdf');
    await fetch(`${base}/probe/echo`, { method: 'POST', body: form });

    const [entry] = await client.log();
    assert.deepEqual(entry.body, {
      kind: 'multipart',
      names: ['name', 'quantity_mt', 'quotation'],
      fields: { name: 'Asha Rao', quantity_mt: '35' },
      files: [{ field: 'quotation', name: 'quote.pdf', type: 'application/pdf', size: pdf.length }],
    });
    const file = await client.file(0, 'quotation');
    assert.equal(file.type, 'application/pdf');
    assert.deepEqual(file.bytes, pdf);
    await assert.rejects(client.file(0, 'name'), /404/);
    await assert.rejects(client.file(5, 'quotation'), /404/);
  });

  it('summarises other binary bodies by type and size', async () => {
    await fetch(`${base}/probe/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'image/png' },
      body: new Uint8Array(10),
    });
    const [entry] = await client.log();
    assert.deepEqual(entry.body, { kind: 'binary', contentType: 'image/png', size: 10 });
  });

  it('is cleared on request', async () => {
    await fetch(`${base}/probe/echo`);
    await client.clearLog();
    assert.deepEqual(await client.log(), []);
  });
});

describe('reset', () => {
  it('returns every service to its seed state and clears the log and faults', async () => {
    await fetch(`${base}/probe/echo`);
    await fetch(`${base}${DEVICE}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'ExponentPushToken[reset]' }),
    });
    await client.fault({ path: '/probe/echo', status: 500 });

    await client.reset();

    assert.equal(reached, 0);
    assert.deepEqual(await (await fetch(`${base}/main/__control/devices`)).json(), []);
    assert.deepEqual(await client.log(), []);
    assert.equal((await fetch(`${base}/probe/echo`)).status, 200);
  });
});

describe('websites', () => {
  it('answer the footer links of a sandbox build with a page, not a 404', async () => {
    const env = sandboxEnv(Number(new URL(sandbox.appUrl).port));
    for (const [address, title] of [
      [env.EXPO_PUBLIC_MAIN_SITE_URL, 'Kestrova Enterprise'],
      [`${env.EXPO_PUBLIC_MAIN_SITE_URL}/`, 'Kestrova Enterprise'],
      [env.EXPO_PUBLIC_STORE_URL, 'Kestrova MRO'],
      [`${env.EXPO_PUBLIC_STORE_URL}/`, 'Kestrova MRO'],
    ]) {
      const response = await fetch(address);
      assert.equal(response.status, 200, address);
      assert.match(response.headers.get('Content-Type') ?? '', /^text\/html/, address);
      const page = await response.text();
      assert.match(page, new RegExp(`<title>${title}</title>`), address);
      assert.match(page, /<a href="\/">Open the Kestrova app<\/a>/, address);
    }
  });
});
