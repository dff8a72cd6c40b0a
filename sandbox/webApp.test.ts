import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startSandbox, type RunningSandbox } from './server';
import { IDS } from './store/testing';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

let root: string;
let dist: string;
let sandbox: RunningSandbox;

before(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrova-web-'));
  dist = path.join(root, 'dist');
  writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, '_expo/static/js/web/entry-abc.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'assets/logo.png'), new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'favicon.ico'), new Uint8Array(4));
  sandbox = await startSandbox({ appPort: 0, servicesPort: 0, distDir: dist });
});
after(async () => {
  await sandbox.close();
  rmSync(root, { recursive: true, force: true });
});

describe('web app listener', () => {
  it('serves a different origin from the services', () => {
    assert.notEqual(new URL(sandbox.appUrl).origin, new URL(sandbox.servicesUrl).origin);
    assert.match(sandbox.appUrl, /^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('serves files with their content types and the page for every route', async () => {
    const cases: [string, number, RegExp][] = [
      ['', 200, /^text\/html/],
      ['live-prices', 200, /^text\/html/],
      ['mro-catalog?search=valve', 200, /^text\/html/],
      ['(tabs)/account', 200, /^text\/html/],
      ['_expo/static/js/web/entry-abc.js', 200, /^text\/javascript/],
      ['assets/logo.png', 200, /^image\/png$/],
      ['favicon.ico', 200, /^image\/x-icon$/],
      ['_expo/static/js/web/gone-123.js', 404, /^text\/plain/],
      ['..%2fsecret.txt', 404, /^text\/plain/],
    ];
    for (const [route, status, type] of cases) {
      const response = await fetch(`${sandbox.appUrl}${route}`);
      assert.equal(response.status, status, route);
      assert.match(response.headers.get('content-type') ?? '', type, route);
      if (type.source.includes('html')) assert.equal(await response.text(), INDEX, route);
    }
  });

  it('serves nothing but reads', async () => {
    const response = await fetch(sandbox.appUrl, { method: 'POST' });
    assert.equal(response.status, 405);
  });
});

describe('one origin for the app and its services', () => {
  it('serves every service under its base on the app origin, sharing the same state', async () => {
    const cart = 'store/wp-json/wc/store/v1/cart';
    const sameOrigin = await fetch(`${sandbox.appUrl}${cart}`);
    assert.equal(sameOrigin.status, 200);
    assert.match(sameOrigin.headers.get('content-type') ?? '', /^application\/json/);
    const added = await fetch(`${sandbox.appUrl}${cart}/add-item`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Cart-Token': sameOrigin.headers.get('Cart-Token') ?? '',
      },
      body: JSON.stringify({ id: IDS.vest, quantity: 2 }),
    });
    assert.equal(added.status, 201);
    const direct = await fetch(`${sandbox.servicesUrl}/${cart}`, {
      headers: { 'Cart-Token': added.headers.get('Cart-Token') ?? '' },
    });
    assert.equal(((await direct.json()) as { items_count: number }).items_count, 2);
    // A route of the app that only starts like a service base is still the page.
    const page = await fetch(`${sandbox.appUrl}mro-catalog`);
    assert.equal(await page.text(), INDEX);
  });
});
