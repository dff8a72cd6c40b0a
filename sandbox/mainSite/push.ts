// The main site's push namespace: devices register their push token here.
import { Hono } from 'hono';

import type { SandboxService } from '../types';

export interface PushService extends SandboxService {
  /** Registered tokens, each once, in the order first seen. */
  devices(): readonly string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function jsonParams(request: Request): Promise<Record<string, unknown> | undefined> {
  // Like WordPress, only a JSON content type makes the body count as parameters.
  if (!/^application\/json/i.test(request.headers.get('content-type') ?? '')) return {};
  try {
    const parsed: unknown = await request.json();
    return isRecord(parsed) ? parsed : {};
  } catch {
    return undefined;
  }
}

export function createPushService(): PushService {
  let devices: string[] = [];
  const app = new Hono();

  app.post('/wp-json/kestrova-push/v1/device', async (c) => {
    const params = await jsonParams(c.req.raw);
    if (params === undefined) {
      return c.json({ ok: false, message: 'The request body is not valid JSON.' }, 400);
    }
    const token = typeof params.token === 'string' ? params.token.trim() : '';
    if (token === '') {
      return c.json({ ok: false, message: 'A device push token is required.' }, 400);
    }
    if (!devices.includes(token)) devices.push(token);
    return c.json({ ok: true });
  });

  app.get('/__control/devices', (c) => c.json(devices));

  return {
    app,
    devices: () => devices,
    reset() {
      devices = [];
    },
  };
}
