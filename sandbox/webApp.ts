// The app listener: the exported web build, served the way a real host serves one: each route's
// own HTML page (rendered at export), the not-found page for an address no route has, text
// compressed for browsers that accept it, hashed files cached for a year, and the pages
// revalidated on every visit so that a new build shows at once. A single-page build (one
// index.html) gets that page for every route.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { Hono } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Files whose name changes with their content: the bundles under _expo/static and assets named
 * with a content hash ("logo.4f158b53488704c316c166628ce118ee.png", "@2x" variants too).
 */
export function isHashedAsset(requested: string): boolean {
  if (requested.startsWith('/_expo/static/')) return true;
  return /\.[0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.posix.basename(requested));
}

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts: brotli, then gzip; none for `q=0` or no header. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The compressed copy of each file per encoding, made once per build of that file. */
const compressed = new Map<string, { mtimeMs: number; bytes: Promise<Buffer> }>();

function compress(file: string, mtimeMs: number, bytes: Buffer, encoding: Encoding) {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.bytes;
  const made =
    encoding === 'br'
      ? brotli(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: 9,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
          },
        })
      : gzipAsync(bytes, { level: 9 });
  compressed.set(key, { mtimeMs, bytes: made });
  made.catch(() => compressed.delete(key));
  return made;
}

async function fileInfo(file: string) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

async function send(
  file: string,
  mtimeMs: number,
  cacheControl: string,
  acceptEncoding: string | undefined,
  status = 200,
): Promise<Response> {
  const type = contentTypeOf(file);
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl };
  const bytes = await readFile(file);
  if (!COMPRESSIBLE.test(type) || bytes.byteLength < 256) {
    return new Response(bytes, { status, headers });
  }
  headers.Vary = 'Accept-Encoding';
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return new Response(bytes, { status, headers });
  headers['Content-Encoding'] = encoding;
  return new Response(new Uint8Array(await compress(file, mtimeMs, bytes, encoding)), {
    status,
    headers,
  });
}

const NOT_FOUND_PAGE = '+not-found.html';

/** A segment of an exported page's path: "[id]" takes one segment, "[...rest]" the rest. */
const isParam = (segment: string) => /^\[[^.\]][^\]]*\]$/.test(segment);
const isCatchAll = (segment: string) => /^\[\.\.\.[^\]]+\]$/.test(segment);
const isGroup = (segment: string) => /^\(.+\)$/.test(segment);

/**
 * The exported page for a route path among the build's pages (paths relative to the build,
 * "live-prices.html", "[id].html", "(tabs)/mro.html"): the page of that name, else one whose
 * "[param]" segments take the path's, fewest such segments first and "[...rest]" last. Groups
 * ("(tabs)") are not part of the address.
 */
export function routePage(pages: readonly string[], routePath: string): string | undefined {
  const wanted = routePath.split('/').filter(Boolean);
  const exact = wanted.length === 0 ? 'index.html' : `${wanted.join('/')}.html`;
  if (pages.includes(exact)) return exact;
  if (pages.includes(`${wanted.join('/')}/index.html`)) return `${wanted.join('/')}/index.html`;
  const matches: { page: string; rank: number }[] = [];
  for (const page of pages) {
    if (page === NOT_FOUND_PAGE || !page.endsWith('.html')) continue;
    const segments = page
      .slice(0, -'.html'.length)
      .split('/')
      .filter((part) => !isGroup(part));
    if (segments.at(-1) === 'index') segments.pop();
    if (!segments.some((part) => isParam(part) || isCatchAll(part))) continue;
    const last = segments.at(-1);
    const catchAll = last !== undefined && isCatchAll(last);
    const fixed = catchAll ? segments.slice(0, -1) : segments;
    const fits = catchAll ? wanted.length > fixed.length : wanted.length === fixed.length;
    if (!fits) continue;
    if (!fixed.every((part, index) => isParam(part) || part === wanted[index])) continue;
    const params = fixed.filter(isParam).length;
    matches.push({ page, rank: (catchAll ? 1000 : 0) + params });
  }
  matches.sort((a, b) => a.rank - b.rank);
  return matches[0]?.page;
}

/** Every HTML page of a build, read again whenever its index page changes (a new export). */
function pagesOf(root: string) {
  let known: { mtimeMs: number; pages: Promise<string[]> } | undefined;
  return (indexMtimeMs: number): Promise<string[]> => {
    if (!known || known.mtimeMs !== indexMtimeMs) {
      const pages = readdir(root, { recursive: true, encoding: 'utf8' }).then((names) =>
        names
          .filter((name) => name.endsWith('.html'))
          .map((name) => name.split(path.sep).join('/')),
      );
      known = { mtimeMs: indexMtimeMs, pages };
      pages.catch(() => (known = undefined));
    }
    return known.pages;
  };
}

export function createWebApp(distDir: string): Hono {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  const listPages = pagesOf(root);
  const app = new Hono();

  app.get('*', async (c) => {
    let requested: string;
    try {
      requested = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad request path.', 400);
    }
    const file = path.resolve(root, `.${requested}`);
    if (file !== root && !file.startsWith(root + path.sep)) return c.text('Not found.', 404);
    const accepts = c.req.header('Accept-Encoding');
    const found = file !== root ? await fileInfo(file) : undefined;
    if (found) {
      // Anything not named by its content must be revalidated, or a rebuild would not show.
      const cache = isHashedAsset(requested) ? IMMUTABLE : 'no-cache';
      return send(file, found.mtimeMs, cache, accepts);
    }
    // A missing asset is a 404; serving the page in its place would hide the fault.
    if (path.extname(requested) !== '') return c.text('Not found.', 404);
    const indexInfo = await fileInfo(index);
    if (!indexInfo) {
      return c.text(`No web build in ${root}: run "npm run build:web" first.`, 503);
    }
    const pages = await listPages(indexInfo.mtimeMs);
    const page = routePage(pages, requested);
    const pageFile = page ? path.join(root, page) : undefined;
    const pageInfo = pageFile ? await fileInfo(pageFile) : undefined;
    if (pageFile && pageInfo) return send(pageFile, pageInfo.mtimeMs, 'no-cache', accepts);
    // A build rendered per route has a page for addresses no route takes; a single-page
    // build's one page finds out for itself.
    const notFound = path.join(root, NOT_FOUND_PAGE);
    const notFoundInfo = pages.includes(NOT_FOUND_PAGE) ? await fileInfo(notFound) : undefined;
    if (notFoundInfo) return send(notFound, notFoundInfo.mtimeMs, 'no-cache', accepts, 404);
    return send(index, indexInfo.mtimeMs, 'no-cache', accepts);
  });

  app.all('*', (c) => c.text('Method not allowed.', 405, { Allow: 'GET, HEAD' }));
  return app;
}
