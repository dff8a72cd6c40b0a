// How an Apps Script web app answers: the deployment address ("/macros/s/<id>/exec") runs
// the script and replies 302 to a one-off content address ("/macros/echo?..."), which the
// client fetches with a GET. Failures are HTML pages, often with status 200.
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { SandboxService } from '../types';

export interface ScriptReply {
  status: number;
  contentType: string;
  body: string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function jsonReply(value: unknown): ScriptReply {
  return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

/** The page Google shows when the script has no handler for the method or returns nothing. */
export function scriptErrorPage(message: string, status = 200): ScriptReply {
  const body = `<!DOCTYPE html><html><head><title>Error</title></head><body style="margin:20px"><div><div style="font-weight:bold">${message}</div></div></body></html>`;
  return { status, contentType: HTML_TYPE, body };
}

/** The Google sign-in wall that replaces the reply when the deployment's access was lost. */
export function signInPage(): ScriptReply {
  return {
    status: 200,
    contentType: HTML_TYPE,
    body: '<!DOCTYPE html><html><head><title>Sign in - Google Accounts</title></head><body><form action="/signin"><input type="email" name="identifier"></form></body></html>',
  };
}

const KEPT = 200;

/** The content addresses handed out, each readable until newer ones push it out. */
export class EchoStore {
  private replies = new Map<string, ScriptReply>();

  /** A 302 to the content address of `reply`, beside the deployment address in `c`. */
  redirect(c: Context, reply: ScriptReply): Response {
    const key = randomBytes(12).toString('base64url');
    this.replies.set(key, reply);
    while (this.replies.size > KEPT) {
      const oldest = this.replies.keys().next().value as string;
      this.replies.delete(oldest);
    }
    const root = c.req.path.slice(0, c.req.path.indexOf('/macros/s/'));
    return new Response(null, {
      status: 302,
      headers: {
        Location: `${root}/macros/echo?user_content_key=${key}`,
        'Cache-Control': 'no-store',
      },
    });
  }

  serve(c: Context): Response {
    const reply = this.replies.get(c.req.query('user_content_key') ?? '');
    const { status, contentType, body } =
      reply ?? scriptErrorPage('Sorry, unable to open the file at this time.', 404);
    return new Response(body, { status, headers: { 'Content-Type': contentType } });
  }

  clear(): void {
    this.replies.clear();
  }
}

/** One web app deployment: what its doGet and doPost answer, and its test switches. */
export interface WebAppScript {
  id: string;
  doGet?(request: Request): ScriptReply | Promise<ScriptReply>;
  doPost?(request: Request): ScriptReply | Promise<ScriptReply>;
  /** Test switches, served under "/__control/<controlName>" (never logged, never faulted). */
  controlName: string;
  control: Hono;
  reset(): void;
}

/** The Apps Script host: every deployment under "/macros/s/<id>/exec", one content store. */
export function createAppsScriptHost(scripts: readonly WebAppScript[]): SandboxService {
  const echoes = new EchoStore();
  const byId = new Map(scripts.map((script) => [script.id, script]));
  const app = new Hono();

  const run = async (c: Context, method: 'doGet' | 'doPost') => {
    const script = byId.get(c.req.param('id') ?? '');
    if (!script) {
      const { status, contentType, body } = scriptErrorPage(
        'Sorry, unable to open the file at this time.',
        404,
      );
      return new Response(body, { status, headers: { 'Content-Type': contentType } });
    }
    const handler = script[method];
    const reply = handler
      ? await handler.call(script, c.req.raw)
      : scriptErrorPage(`Script function not found: ${method}`);
    return echoes.redirect(c, reply);
  };

  app.get('/macros/s/:id/exec', (c) => run(c, 'doGet'));
  app.post('/macros/s/:id/exec', (c) => run(c, 'doPost'));
  app.get('/macros/echo', (c) => echoes.serve(c));
  for (const script of scripts) app.route(`/__control/${script.controlName}`, script.control);

  return {
    app,
    reset() {
      echoes.clear();
      for (const script of scripts) script.reset();
    },
  };
}
