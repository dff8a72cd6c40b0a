// The price alerts web app: doPost saves a subscription row and answers with `success`. A
// switch makes it answer as a broken or altered deployment does.
import { Hono } from 'hono';

import { APPS_SCRIPT_IDS } from '../env';
import { isRecord } from '../json';
import { modeField, postedJson, switchBody, textField } from './scriptControl';
import {
  jsonReply,
  scriptErrorPage,
  signInPage,
  type ScriptReply,
  type WebAppScript,
} from './webApp';

/** "ok" is the normal deployment; the others are what a real one was seen to answer. */
export const ALERT_MODES = [
  'ok',
  'success-text',
  'refused',
  'html-error',
  'sign-in',
  'status-500',
] as const;
export type AlertMode = (typeof ALERT_MODES)[number];

export const PRICE_ALERTS_CONTROL = '/apps-script/__control/price-alerts';

export interface Subscription {
  received: string;
  /** The posted object as it came, its fields in the order sent. */
  fields: Record<string, unknown>;
}

function refusal(message: string): ScriptReply {
  return jsonReply({ success: false, message });
}

export interface PriceAlertsScript extends WebAppScript {
  subscriptions(): Subscription[];
}

export function createPriceAlertsScript(): PriceAlertsScript {
  let mode: AlertMode = 'ok';
  let subscriptions: Subscription[] = [];

  const doPost = async (request: Request): Promise<ScriptReply> => {
    const body = await postedJson(request);
    switch (mode) {
      case 'html-error':
        return scriptErrorPage('TypeError: Cannot read properties of null (reading "appendRow")');
      case 'sign-in':
        return signInPage();
      case 'status-500':
        return scriptErrorPage(
          'We&#39;re sorry, a server error occurred. Please wait a bit and try again.',
          500,
        );
      case 'refused':
        return refusal('Subscriptions are paused while the sheet is updated.');
      default:
        break;
    }
    if (!isRecord(body)) return refusal('Invalid request body.');
    if (body.action !== 'subscribePriceAlerts') return refusal('Unknown action.');
    const products = body.products;
    if (
      textField(body, 'name') === '' ||
      textField(body, 'mobile') === '' ||
      textField(body, 'location') === '' ||
      !Array.isArray(products) ||
      products.length === 0
    ) {
      return refusal('Name, mobile, location and at least one product are required.');
    }
    subscriptions.push({ received: new Date().toISOString(), fields: body });
    const message = 'Subscription saved.';
    // A script that writes `success: "true"` has saved the row all the same.
    return jsonReply({ success: mode === 'success-text' ? 'true' : true, message });
  };

  const control = new Hono();
  control.get('/', (c) => c.json({ mode, modes: ALERT_MODES, subscriptions }));
  control.put('/', async (c) => {
    const input = await switchBody(c);
    if (input instanceof Response) return input;
    const next = modeField(c, input, 'mode', ALERT_MODES);
    if (next instanceof Response) return next;
    if (next !== undefined) mode = next;
    return c.json({ ok: true, mode });
  });

  return {
    id: APPS_SCRIPT_IDS.priceAlerts,
    controlName: 'price-alerts',
    control,
    doPost,
    subscriptions: () => subscriptions,
    reset() {
      mode = 'ok';
      subscriptions = [];
    },
  };
}
