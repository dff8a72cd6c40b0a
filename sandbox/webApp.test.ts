/*
 * Tests the web listener of the sandbox against small builds written to temporary folders, over
 * real HTTP on free ports. The first suites share one single-page build, where any app route
 * answers with the same index page; the last suite starts a second sandbox on a build with one
 * HTML file per route. Plain fetch serves where only the content matters, and rawGet where the
 * compressed bytes and headers do. Two pure functions, chooseEncoding and routePage, are also
 * tested directly with tables of cases. Each sandbox is closed before its folder is deleted.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSandbox, type RunningSandbox } from './server';
import { IDS } from './store/testing';
import { chooseEncoding, routePage } from './webApp';

/**
 * The repeated padding, 640 characters, makes the page long and regular enough to shrink below
 * half its size, as the compression test demands.
 */
const INDEX = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(40)}</body></html>`;
/**
 * 400 entries but only 20 different names, so this text also compresses well.
 */
const BUNDLE = `var routes = [${Array.from({ length: 400 }, (_, i) => `"/screen-${i % 20}"`).join(',')}];`;
const HASHED_PNG = 'assets/assets/images/logo.4f158b53488704c316c166628ce118ee@2x.png';

let root: string;
let dist: string;
let sandbox: RunningSandbox;

before(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrova-web-'));
  // The build sits one level below root, which leaves room for a file next to it that must never
  // be served.
  dist = path.join(root, 'dist');
  writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, '_expo/static/js/web/entry-abc.js'), 'console.log(1);');
  writeFileSync(path.join(dist, '_expo/static/js/web/__common-0123abcd.js'), BUNDLE);
  writeFileSync(path.join(dist, 'assets/logo.png'), new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(path.join(dist, 'assets/assets/images'), { recursive: true });
  // 600 equal bytes would shrink a great deal, so the uncompressed reply expected later is not
  // down to data that cannot be compressed.
  writeFileSync(path.join(dist, HASHED_PNG), new Uint8Array(600).fill(7));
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
    // The closing slash matters: the tests append routes straight to appUrl, while servicesUrl
    // needs a slash put between.
    assert.match(sandbox.appUrl, /^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('serves files with their content types and the page for every route', async () => {
    // A missing script must give a 404, not the page, or the browser would try to run HTML as
    // code. The slash in the last route is encoded because fetch would resolve a plain "../"
    // itself and the server would never see it.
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
      // Looks at the pattern's source to pick out the page routes, whose body must be the index
      // file exactly.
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
    // The token from the first reply ties this request to the same cart. The token it returns is
    // then used on the services origin, where finding 2 items shows that both origins reach one
    // store.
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

/** A GET with exactly these headers: fetch would add and undo the encoding itself. */
function rawGet(url: string, headers: Record<string, string>) {
  // Errors can come from the request, such as a refused connection, or from the reply while it is
  // being read. Both reject, so a test fails instead of hanging.
  return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined only at the end, as raw bytes; decoding them one by one could
        // split a compressed stream or a character.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers as Record<string, string>,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
        .on('error', reject)
        .end();
    },
  );
}

/**
 * Decodes by the encoding the reply names. If the header and the bytes disagree, decompression
 * throws or the text comparison fails.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('compression and cache life, as a real host serves a build', () => {
  // 31536000 seconds is 365 days of 86400 seconds.
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  it('compresses text by what the browser accepts, and sends the same bytes back', async () => {
    // With equal weights brotli wins over gzip, whatever their order in the header. A higher
    // weight overrides that, as with br at 0.5 and gzip at 1, and a weight of 0 rules an encoding
    // out.
    const cases: [string, string, string | undefined, string][] = [
      ['_expo/static/js/web/__common-0123abcd.js', 'gzip, deflate, br, zstd', 'br', BUNDLE],
      ['_expo/static/js/web/__common-0123abcd.js', 'gzip, deflate', 'gzip', BUNDLE],
      ['_expo/static/js/web/__common-0123abcd.js', 'br;q=0.5, gzip;q=1', 'gzip', BUNDLE],
      ['_expo/static/js/web/__common-0123abcd.js', 'br;q=0, gzip;q=0', undefined, BUNDLE],
      ['_expo/static/js/web/__common-0123abcd.js', '', undefined, BUNDLE],
      ['live-prices', 'gzip, br', 'br', INDEX],
      ['', 'gzip', 'gzip', INDEX],
    ];
    for (const [route, accept, encoding, text] of cases) {
      const label = `${route || '/'} with "${accept}"`;
      const reply = await rawGet(`${sandbox.appUrl}${route}`, { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200, label);
      assert.equal(reply.headers['content-encoding'], encoding, label);
      // Expected on uncompressed replies too: without it a shared cache could hand one browser's
      // variant to another that cannot read it.
      assert.equal(reply.headers.vary, 'Accept-Encoding', label);
      assert.equal(decoded(encoding, reply.body), text, label);
      if (encoding) assert.ok(reply.body.byteLength < Buffer.byteLength(text) / 2, label);
    }
  });

  it('caches files named by their content for a year, and revalidates everything else', async () => {
    // The two immutable files carry a hash or sit under _expo/static, so new content is expected
    // under a new name. With no-cache a browser may keep a copy but must ask before using it.
    const cases: [string, string, string | undefined][] = [
      ['_expo/static/js/web/entry-abc.js', IMMUTABLE, undefined],
      [HASHED_PNG, IMMUTABLE, undefined],
      ['', 'no-cache', 'gzip'],
      ['mro-catalog?search=valve', 'no-cache', 'gzip'],
      ['assets/logo.png', 'no-cache', undefined],
      ['favicon.ico', 'no-cache', undefined],
    ];
    for (const [route, cache, encoding] of cases) {
      const reply = await rawGet(`${sandbox.appUrl}${route}`, { 'Accept-Encoding': 'gzip' });
      assert.equal(reply.status, 200, route);
      assert.equal(reply.headers['cache-control'], cache, route);
      // Pictures are compressed already; tiny files are not worth it.
      assert.equal(reply.headers['content-encoding'], encoding, route);
    }
    const missing = await rawGet(`${sandbox.appUrl}_expo/static/js/web/gone-123.js`, {});
    assert.equal(missing.status, 404);
    // A missing file must not be remembered for a year, or it would stay missing in that browser
    // after a later build adds it.
    assert.notEqual(missing.headers['cache-control'], IMMUTABLE);
  });

  it('reads Accept-Encoding weights and wildcards', () => {
    // A wildcard stands for the preferred encoding, brotli, but an encoding named on its own beats
    // it: "*;q=0, gzip" still gives gzip. Names ignore case, and an unreadable weight drops the
    // entry.
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['identity', undefined],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['br;q=0.2, gzip;q=0.8', 'gzip'],
      ['br;q=garbage', undefined],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
  });
});

describe('a build rendered per route', () => {
  // The file name is part of the body, so comparing bodies shows which file was served.
  const page = (name: string) =>
    `<!DOCTYPE html><html><body>${name}${' '.repeat(300)}</body></html>`;
  // Both mro files are there on purpose: "mro" must get the plain one and "(tabs)/mro" the one in
  // the group folder.
  const PAGES = [
    'index.html',
    'live-prices.html',
    '(tabs)/mro.html',
    'mro.html',
    '+not-found.html',
  ];
  let staticRoot: string;
  let site: RunningSandbox;

  before(async () => {
    staticRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-static-'));
    for (const name of PAGES) {
      // The recursive option creates the (tabs) folder and also accepts a folder that already
      // exists, as for the files at the top.
      mkdirSync(path.dirname(path.join(staticRoot, name)), { recursive: true });
      writeFileSync(path.join(staticRoot, name), page(name));
    }
    site = await startSandbox({ appPort: 0, servicesPort: 0, distDir: staticRoot });
  });
  after(async () => {
    await site.close();
    rmSync(staticRoot, { recursive: true, force: true });
  });

  it('serves each route its own page, and the not-found page with a 404 where none is', async () => {
    // A trailing slash and a query string do not change the page chosen. Extra segments do:
    // "live-prices/extra" is not served by live-prices.html, and unlike in the single-page build
    // an unknown route is a 404.
    const cases: [string, number, string][] = [
      ['', 200, 'index.html'],
      ['live-prices', 200, 'live-prices.html'],
      ['live-prices/', 200, 'live-prices.html'],
      ['live-prices?product=HDPE', 200, 'live-prices.html'],
      ['mro', 200, 'mro.html'],
      ['(tabs)/mro', 200, '(tabs)/mro.html'],
      ['no-such-page', 404, '+not-found.html'],
      ['live-prices/extra', 404, '+not-found.html'],
    ];
    for (const [route, status, name] of cases) {
      const reply = await rawGet(`${site.appUrl}${route}`, { 'Accept-Encoding': 'gzip' });
      assert.equal(reply.status, status, route);
      assert.equal(reply.headers['cache-control'], 'no-cache', route);
      assert.equal(decoded(reply.headers['content-encoding'], reply.body), page(name), route);
    }
  });

  it('matches a path to the page of its route, by name, then by its parameters', () => {
    // A folder in parentheses is not part of the address, so "(shop)/product/[id].html" answers
    // "/product/12".
    const pages = [
      'index.html',
      'about.html',
      'docs/index.html',
      '(shop)/product/[id].html',
      'product/latest.html',
      'product/[id]/reviews.html',
      'files/[...rest].html',
      '[slug].html',
      '+not-found.html',
    ];
    // A literal name wins over a parameter, so "/product/latest" does not reach "[id]". When
    // nothing fits, as with "/a/b/c", the result is undefined and not the not-found page; choosing
    // that page is left to the caller.
    const cases: [string, string | undefined][] = [
      ['/', 'index.html'],
      ['/about', 'about.html'],
      ['/docs', 'docs/index.html'],
      ['/docs/', 'docs/index.html'],
      ['/product/latest', 'product/latest.html'],
      ['/product/12', '(shop)/product/[id].html'],
      ['/product/12/reviews', 'product/[id]/reviews.html'],
      ['/files/a/b', 'files/[...rest].html'],
      // A catch-all takes at least one segment; one segment is any page's "[slug]".
      ['/files', '[slug].html'],
      ['/contact', '[slug].html'],
      ['/a/b/c', undefined],
    ];
    for (const [route, expected] of cases) assert.equal(routePage(pages, route), expected, route);
  });
});
