// The app listener: the exported web build, served as a single-page app.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function send(file: string): Promise<Response> {
  return new Response(await readFile(file), {
    headers: {
      'Content-Type': contentTypeOf(file),
      // Rebuilds must show at once in the demo and the browser tests.
      'Cache-Control': 'no-cache',
    },
  });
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
    if (file !== root && (await isFile(file))) return send(file);
    // A missing asset is a 404; serving the page in its place would hide the fault.
    if (path.extname(requested) !== '') return c.text('Not found.', 404);
    if (!(await isFile(index))) {
      return c.text(`No web build in ${root}: run "npm run build:web" first.`, 503);
    }
    return send(index);
  });

  app.all('*', (c) => c.text('Method not allowed.', 405, { Allow: 'GET, HEAD' }));
  return app;
}
