/*
 * Checks the app server's proxy by letting one sandbox stand in for the remote shop of another.
 * Requests go to the demo's app address, pass through the proxy and change a cart in the shop,
 * which is then read directly to see where the change landed. The shop has to be up before the
 * demo starts, because its address is part of the demo's settings. Address parsing is tested
 * apart, without any server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { parseUpstream } from './proxy';
import { startSandbox, type RunningSandbox } from './server';
import { IDS } from './store/testing';

const CART = '/wp-json/wc/store/v1/cart';

// One sandbox plays the real shop on its services port; the other proxies "/store" to it.
let shop: RunningSandbox;
let demo: RunningSandbox;

before(async () => {
  // Port 0 lets the system choose a free port, so two sandboxes can run side by side; the real
  // addresses come back in `appUrl` and `servicesUrl`.
  shop = await startSandbox({ appPort: 0, servicesPort: 0, distDir: '/nonexistent' });
  demo = await startSandbox({
    appPort: 0,
    servicesPort: 0,
    distDir: '/nonexistent',
    upstreams: { store: `${shop.servicesUrl}/store` },
  });
});
after(async () => {
  await Promise.all([demo.close(), shop.close()]);
});

describe('same-origin proxy to a real service', () => {
  it('forwards method, headers and body, and hands back status and session headers', async () => {
    // `appUrl` ends with a slash, so "store" follows it directly, unlike `servicesUrl`, which
    // needs "/store".
    const first = await fetch(`${demo.appUrl}store${CART}`);
    assert.equal(first.status, 200);
    const token = first.headers.get('Cart-Token') ?? '';
    assert.notEqual(token, '');

    // Sending the token back ties this request to the cart of the first one. It works only if the
    // proxy carries the header in both directions.
    const added = await fetch(`${demo.appUrl}store${CART}/add-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Cart-Token': token },
      body: JSON.stringify({ id: IDS.vest, quantity: 3 }),
    });
    assert.equal(added.status, 201);
    // The cart lives in the upstream shop, not in the demo's own stand-in.
    const upstream = await fetch(`${shop.servicesUrl}/store${CART}`, {
      headers: { 'Cart-Token': added.headers.get('Cart-Token') ?? '' },
    });
    assert.equal(((await upstream.json()) as { items_count: number }).items_count, 3);
    // Reads the demo's own store through its services port, which bypasses the proxy. Zero items
    // for the same token shows that the add was not handled locally.
    const local = await fetch(`${demo.servicesUrl}/store${CART}`, {
      headers: { 'Cart-Token': added.headers.get('Cart-Token') ?? '' },
    });
    assert.equal(((await local.json()) as { items_count: number }).items_count, 0);
  });

  it('passes refusals through unchanged', async () => {
    // Carries neither a cart token nor a nonce, so the shop refuses it; status and error code must
    // both survive the proxy.
    const refused = await fetch(`${demo.appUrl}store${CART}/add-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: IDS.vest }),
    });
    assert.equal(refused.status, 401);
    assert.equal(
      ((await refused.json()) as { code: string }).code,
      'woocommerce_rest_missing_nonce',
    );
  });

  it('takes only https addresses, or http on this machine', () => {
    // A string is the expected result, a pattern the expected error. Accepted addresses lose their
    // trailing slash, so a path such as "/wp-json" can be added without doubling it, while a
    // sub-path like "/sub" is kept.
    const cases: [string, string | RegExp][] = [
      ['https://shop.example/', 'https://shop.example'],
      ['https://shop.example/sub/', 'https://shop.example/sub'],
      ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
      ['http://shop.example', /must use https/],
      ['ftp://shop.example', /must use https/],
      ['shop.example', /must be an address/],
      ['https://shop.example/?a=1', /must not carry a query/],
    ];
    for (const [given, expected] of cases) {
      if (typeof expected === 'string') assert.equal(parseUpstream(given, '--store'), expected);
      else assert.throws(() => parseUpstream(given, '--store'), expected);
    }
  });
});
