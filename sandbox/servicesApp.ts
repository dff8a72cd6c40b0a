// The services listener: every stand-in service behind CORS, the request log and the fault
// switch, plus the "/__sandbox" control routes that tests drive.
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';

import { cors, type CorsPolicy } from './cors';
import { FaultSwitch, parseFault, type FaultAction } from './faults';
import { RequestLog } from './log';
import type { ServiceEntry } from './services';
import type { SandboxService } from './types';

type Env = { Bindings: Partial<HttpBindings> };

export interface ServicesApp {
  app: Hono<Env>;
  log: RequestLog;
  faults: FaultSwitch;
  reset(): void;
}

const NULL_BODY_STATUS = new Set([204, 205, 304]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Control paths are test equipment: never logged, never faulted. */
function isControlPath(path: string, bases: readonly string[]): boolean {
  if (path === '/__sandbox' || path.startsWith('/__sandbox/')) return true;
  return bases.some((base) => path.startsWith(`${base}/__control/`));
}

function controlRoutes(log: RequestLog, faults: FaultSwitch, reset: () => void): Hono<Env> {
  const control = new Hono<Env>();

  control.get('/log', (c) => c.json(log.entries()));
  control.delete('/log', (c) => {
    log.clear();
    return c.json({ ok: true });
  });
  control.get('/log/:index/file/:field', (c) => {
    const file = log.file(Number(c.req.param('index')), c.req.param('field'));
    if (!file) return c.json({ ok: false, message: 'No such file part in the log.' }, 404);
    return new Response(file.bytes, {
      headers: {
        'Content-Type': file.type || 'application/octet-stream',
        'Content-Disposition': `attachment; filename="${file.name.replace(/["\\\r\n]/g, '_')}"`,
      },
    });
  });

  control.get('/faults', (c) => c.json(faults.list()));
  control.put('/faults', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ ok: false, message: 'The fault must be a JSON object.' }, 400);
    }
    const fault = parseFault(input);
    if (typeof fault === 'string') return c.json({ ok: false, message: fault }, 400);
    faults.set(fault);
    return c.json({ ok: true, faults: faults.list() });
  });
  control.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  control.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  return control;
}

/** The longest a request is held for a client that never gives up. */
const HANG_LIMIT_MS = 600_000;

/** Resolves when the client closes its connection (or after the limit). */
function clientGone(env: Partial<HttpBindings>): Promise<void> {
  return new Promise((resolve) => {
    const socket = env.incoming?.socket;
    if (socket?.destroyed) return resolve();
    // Closing the sandbox closes every connection, which clears this too.
    const timer = setTimeout(resolve, HANG_LIMIT_MS);
    socket?.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function act(action: FaultAction, env: Partial<HttpBindings>): Promise<Response | undefined> {
  if (action.delayMs > 0) await sleep(action.delayMs);
  switch (action.kind) {
    case 'delay':
    case 'dropReply':
    case 'lateReply':
      return undefined;
    case 'hang':
      await clientGone(env);
      return new Response(null, { status: 504 });
    case 'drop':
      env.incoming?.socket.destroy();
      // Nothing reaches the client; this only ends the handler.
      return new Response(null, { status: 500 });
    case 'reply':
      return new Response(NULL_BODY_STATUS.has(action.status) ? null : action.body, {
        status: action.status,
        headers: { 'Content-Type': action.contentType },
      });
  }
}

export function createServicesApp(entries: readonly ServiceEntry[]): ServicesApp {
  const log = new RequestLog();
  const faults = new FaultSwitch();
  const mounted: { base: string; service: SandboxService }[] = entries.map((entry) => ({
    base: entry.base,
    service: entry.create(),
  }));
  const bases = [...new Set(mounted.map((m) => m.base))];

  const reset = () => {
    for (const { service } of mounted) service.reset();
    log.clear();
    faults.clear();
  };

  // The first service under the request's base with a rule of its own decides.
  const policy: CorsPolicy = (request, path, preflight) => {
    for (const { base, service } of mounted) {
      if (!service.cors || (path !== base && !path.startsWith(`${base}/`))) continue;
      const rule = service.cors(request, path.slice(base.length), preflight);
      if (rule) return rule;
    }
    return null;
  };

  const app = new Hono<Env>();
  app.use('*', cors(policy));
  app.route('/__sandbox', controlRoutes(log, faults, reset));
  app.use('*', async (c, next) => {
    if (isControlPath(c.req.path, bases)) return next();
    await log.record(c.req.raw);
    const action = faults.take(c.req.method, c.req.path);
    const faulted = action && (await act(action, c.env ?? {}));
    if (faulted) return faulted;
    await next();
    // The route has done its work; its reply never reaches the client, or comes late.
    if (action?.kind === 'dropReply') c.env?.incoming?.socket.destroy();
    if (action?.kind === 'lateReply') await sleep(action.lateReplyMs);
  });
  for (const { base, service } of mounted) app.route(base, service.app);

  app.notFound((c) =>
    c.json(
      {
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      },
      404,
    ),
  );
  app.onError((error, c) => {
    console.error(`sandbox: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json(
      { code: 'sandbox_error', message: error.message || 'Internal error.', data: { status: 500 } },
      500,
    );
  });

  return { app, log, faults, reset };
}
