// The app listener: the exported web build, served as a single-page app the way a real host
// serves one: text compressed for browsers that accept it, hashed files cached for a year, the
// page itself revalidated on every visit so that a new build shows at once.
import { readFile, stat } from 'node:fs/promises';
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
): Promise<Response> {
  const type = contentTypeOf(file);
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl };
  const bytes = await readFile(file);
  if (!COMPRESSIBLE.test(type) || bytes.byteLength < 256) return new Response(bytes, { headers });
  headers.Vary = 'Accept-Encoding';
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return new Response(bytes, { headers });
  headers['Content-Encoding'] = encoding;
  return new Response(new Uint8Array(await compress(file, mtimeMs, bytes, encoding)), { headers });
}

export function createWebApp(distDir: string): Hono {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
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
    const page = await fileInfo(index);
    if (!page) {
      return c.text(`No web build in ${root}: run "npm run build:web" first.`, 503);
    }
    return send(index, page.mtimeMs, 'no-cache', accepts);
  });

  app.all('*', (c) => c.text('Method not allowed.', 405, { Allow: 'GET, HEAD' }));
  return app;
}
