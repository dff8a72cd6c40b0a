// The demand board web app: doGet lists the live demands (public columns only), doPost
// creates a demand, places a bid or saves a quote request. Buyers' and bidders' contact
// details stay in the script's own rows. Switches make the list or the writes answer as a
// broken or altered deployment does.
import { Hono } from 'hono';

import { APPS_SCRIPT_IDS } from '../env';
import { isRecord } from '../json';
import { modeField, numberField, postedJson, switchBody, textField } from './scriptControl';
import {
  jsonReply,
  scriptErrorPage,
  signInPage,
  type ScriptReply,
  type WebAppScript,
} from './webApp';

export const LIST_MODES = [
  'ok',
  'empty',
  'error-object',
  'html-error',
  'sign-in',
  'status-500',
] as const;
export type ListMode = (typeof LIST_MODES)[number];

/** "ok" is the normal deployment; "email-failed" saves the row but its e-mail fails. */
export const WRITE_MODES = [
  'ok',
  'email-failed',
  'success-text',
  'no-quote-id',
  'refused',
  'html-error',
  'sign-in',
] as const;
export type WriteMode = (typeof WRITE_MODES)[number];

export const DEMAND_CONTROL = '/apps-script/__control/demand';

/** A row of the public board, keyed by column heading as the sheet has them. */
export type DemandRow = Record<string, unknown>;

export interface StoredWrite {
  received: string;
  /** The posted object as it came, its fields in the order sent. */
  fields: Record<string, unknown>;
}

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** 11:59 PM in India, `days` after the day `now` falls on there, as an ISO text. */
export function endOfDayIst(now: number, days: number): string {
  const india = new Date(now + IST_OFFSET_MS);
  const utc = Date.UTC(
    india.getUTCFullYear(),
    india.getUTCMonth(),
    india.getUTCDate() + days,
    23,
    59,
  );
  return new Date(utc - IST_OFFSET_MS).toISOString();
}

/**
 * The seeded board. Its odd rows are what a sheet edited by hand holds: a lower-case
 * product, a product with a suffix, a quantity typed as text, an expiry that is not a date,
 * rows missing their id or location, and one that has expired (never listed).
 */
export function seedDemands(now: number = Date.now()): DemandRow[] {
  const row = (
    id: string,
    product: unknown,
    grade: string,
    qty: unknown,
    location: unknown,
    expires: unknown,
  ): DemandRow => ({
    'Demand ID': id,
    Product: product,
    Grade: grade,
    Qty: qty,
    Location: location,
    'Expires At': expires,
    Status: 'Active',
  });
  return [
    row('KD-1001', 'LLDPE', 'F18010', 25, 'Mumbai, Maharashtra', endOfDayIst(now, 2)),
    row('KD-1002', 'HDPE', 'B5503', 12, 'Ahmedabad, Gujarat', endOfDayIst(now, 1)),
    row('KD-1003', 'PP', 'H030SG', 1250.5, 'Ludhiana, Punjab', Date.parse(endOfDayIst(now, 3))),
    row('KD-1004', 'pvc', 'S67K', '18', 'Vapi, Gujarat', endOfDayIst(now, 4)),
    row('KD-1005', 'PVC Resin', 'P70K', 9, 'Chennai, Tamil Nadu', endOfDayIst(now, 2)),
    row('KD-1006', 'LDPE', 'L24FS040', 5, 'Delhi', 'end of day'),
    row('KD-1007', 'ABS', 'AG15A1', 2.125, 'Pune, Maharashtra', endOfDayIst(now, 5)),
    row('KD-1008', 'LLDPE', 'LL20FS010', 35, 'Kolkata, West Bengal', endOfDayIst(now, 6)),
    row('', 'PP', 'H110MA', 10, 'Hyderabad, Telangana', endOfDayIst(now, 2)),
    row('KD-1010', 'HDPE', 'P6006', 20, '', endOfDayIst(now, 2)),
    row('KD-1011', 'EVA', 'EVA1802', 3, 'Jaipur, Rajasthan', endOfDayIst(now, 1)),
    row('KD-0999', 'LLDPE', 'M18C10', 15, 'Surat, Gujarat', endOfDayIst(now - 3 * DAY_MS, 0)),
  ];
}

/** Live unless its expiry is a readable time already past: the script cannot judge others. */
function isLive(row: DemandRow, now: number): boolean {
  const expires = row['Expires At'];
  const time =
    typeof expires === 'number' ? expires : typeof expires === 'string' ? Date.parse(expires) : NaN;
  return !Number.isFinite(time) || time > now;
}

function refusal(message: string): ScriptReply {
  return jsonReply({ success: false, message });
}

const PHONE = /^\d{10}$/;

/** The fields a row must have, checked as the script does after stripping the phone. */
function missing(body: Record<string, unknown>, texts: string[], numbers: string[]): string[] {
  const absent = texts.filter((name) => textField(body, name) === '');
  if (!PHONE.test(textField(body, 'phone').replace(/\D/g, ''))) absent.push('phone');
  for (const name of numbers) {
    const value = numberField(body, name);
    if (!(Number.isFinite(value) && value > 0)) absent.push(name);
  }
  return absent;
}

export interface DemandScript extends WebAppScript {
  demands(): DemandRow[];
  bids(): StoredWrite[];
  quotes(): StoredWrite[];
}

export function createDemandScript(): DemandScript {
  let listMode: ListMode = 'ok';
  let writeMode: WriteMode = 'ok';
  let demands = seedDemands();
  let privateRows: StoredWrite[] = [];
  let bids: StoredWrite[] = [];
  let quotes: StoredWrite[] = [];
  let serial = 1012;
  let quoteSerial = 1;

  const accepted = (fields: Record<string, unknown>): ScriptReply =>
    jsonReply({
      success: writeMode === 'success-text' ? 'true' : true,
      ...fields,
      emailQueued: writeMode !== 'email-failed',
    });

  const createDemand = (body: Record<string, unknown>): ScriptReply => {
    const absent = missing(
      body,
      ['name', 'email', 'gst', 'product', 'grade', 'location'],
      ['qty', 'expectedPrice'],
    );
    if (absent.length) return refusal(`Missing or invalid: ${absent.join(', ')}.`);
    const id = `KD-${serial++}`;
    const now = Date.now();
    demands.push({
      'Demand ID': id,
      Product: textField(body, 'product'),
      Grade: textField(body, 'grade'),
      Qty: numberField(body, 'qty'),
      Location: textField(body, 'location'),
      'Expires At': endOfDayIst(now, 7),
      Status: 'Active',
    });
    privateRows.push({ received: new Date(now).toISOString(), fields: body });
    return accepted({ message: `Demand ${id} is live on the board.`, demandId: id });
  };

  const placeBid = (body: Record<string, unknown>): ScriptReply => {
    const demandId = String(body.demandId ?? '');
    const demand = demands.find((row) => row['Demand ID'] === demandId);
    if (!demand || !isLive(demand, Date.now())) {
      return refusal('This demand is closed or no longer exists.');
    }
    const absent = missing(body, ['supplierName', 'email'], ['rate', 'qty']);
    if (absent.length) return refusal(`Missing or invalid: ${absent.join(', ')}.`);
    bids.push({ received: new Date().toISOString(), fields: body });
    return accepted({ message: `Bid received for ${demandId}. Kestrova will contact you.` });
  };

  const createQuote = (body: Record<string, unknown>): ScriptReply => {
    const absent = missing(body, ['name', 'email', 'product', 'grade', 'location'], ['qty']);
    if (absent.length) return refusal(`Missing or invalid: ${absent.join(', ')}.`);
    const quoteId = `KQ-${String(quoteSerial++).padStart(4, '0')}`;
    quotes.push({ received: new Date().toISOString(), fields: body });
    const reply: Record<string, unknown> = { message: 'Quote request saved.' };
    if (writeMode !== 'no-quote-id') reply.quoteId = quoteId;
    return accepted(reply);
  };

  const doPost = async (request: Request): Promise<ScriptReply> => {
    const body = await postedJson(request);
    switch (writeMode) {
      case 'html-error':
        return scriptErrorPage('TypeError: Cannot read properties of null (reading "appendRow")');
      case 'sign-in':
        return signInPage();
      case 'refused':
        return refusal('The board is closed for maintenance.');
      default:
        break;
    }
    if (!isRecord(body)) return refusal('Invalid request body.');
    switch (body.action) {
      case 'createDemand':
        return createDemand(body);
      case 'placeBid':
        return placeBid(body);
      case 'createQuote':
        return createQuote(body);
      default:
        return refusal(`Unknown action: ${String(body.action)}`);
    }
  };

  const doGet = (): ScriptReply => {
    switch (listMode) {
      case 'ok':
        return jsonReply(demands.filter((row) => isLive(row, Date.now())));
      case 'empty':
        return jsonReply([]);
      case 'error-object':
        return jsonReply({ success: false, message: 'Sheet "Demands" was not found.' });
      case 'html-error':
        return scriptErrorPage(
          'TypeError: Cannot read properties of null (reading "getDataRange")',
        );
      case 'sign-in':
        return signInPage();
      case 'status-500':
        return scriptErrorPage(
          'We&#39;re sorry, a server error occurred. Please wait a bit and try again.',
          500,
        );
    }
  };

  const control = new Hono();
  control.get('/', (c) =>
    c.json({ listMode, writeMode, demands, demandContacts: privateRows, bids, quotes }),
  );
  control.put('/', async (c) => {
    const input = await switchBody(c);
    if (input instanceof Response) return input;
    const nextList = modeField(c, input, 'list', LIST_MODES);
    if (nextList instanceof Response) return nextList;
    const nextWrite = modeField(c, input, 'write', WRITE_MODES);
    if (nextWrite instanceof Response) return nextWrite;
    const rows = input.demands;
    if (rows !== undefined && !(Array.isArray(rows) && rows.every(isRecord))) {
      return c.json({ ok: false, message: '"demands" must be an array of row objects.' }, 400);
    }
    if (nextList !== undefined) listMode = nextList;
    if (nextWrite !== undefined) writeMode = nextWrite;
    if (rows !== undefined) demands = rows as DemandRow[];
    return c.json({ ok: true, listMode, writeMode, count: demands.length });
  });

  return {
    id: APPS_SCRIPT_IDS.demand,
    controlName: 'demand',
    control,
    doGet,
    doPost,
    demands: () => demands,
    bids: () => bids,
    quotes: () => quotes,
    reset() {
      listMode = 'ok';
      writeMode = 'ok';
      demands = seedDemands();
      privateRows = [];
      bids = [];
      quotes = [];
      serial = 1012;
      quoteSerial = 1;
    },
  };
}
