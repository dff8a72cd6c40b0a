// The main site's push namespace: devices register their push token here.
import { Hono } from 'hono';

import { jsonParams } from '../json';
import type { SandboxService } from '../types';

/**
 * Takes a device's token from a JSON post, trims it and keeps it in memory, where devices() and
 * the control route read it until reset() empties the list.
 */
export interface PushService extends SandboxService {
  /** Registered tokens, each once, in the order first seen. */
  devices(): readonly string[];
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
    // Compared after trimming, so " abc " and "abc" are one device; a repeat still answers ok.
    if (!devices.includes(token)) devices.push(token);
    return c.json({ ok: true });
  });

  app.get('/__control/devices', (c) => c.json(devices));

  return {
    app,
    // A function, because reset() assigns a new array.
    devices: () => devices,
    reset() {
      devices = [];
    },
  };
}
