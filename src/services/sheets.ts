// The three spreadsheet web apps (Apps Script deployments): address checks, the price feed
// read and the write convention. Each caller words its own failures.
import { ServiceError } from '@/lib/errors';
import { settings } from '@/config/settings';
import { http, parseJson, type HttpReply } from '@/platform/http';

/** One spreadsheet row as the web app sends it, keyed by column heading. */
export type SheetRow = Record<string, unknown>;

/** A web-app reply that cannot be used; `message` is for the log, not for the screen. */
export class SheetError extends ServiceError {
  constructor(message: string, status = 0) {
    super(message, status);
    this.name = 'SheetError';
  }
}

export const sheetAddresses = {
  livePrices: () => settings.livePricesApi,
  priceAlerts: () => settings.priceAlertsApi,
  demand: () => settings.demandApi,
} as const;

/**
 * Whether an address has the form of an Apps Script web app: the host's HTTPS address, then
 * "/macros/s/", and "/exec" at the end ('ends') or anywhere after the host ('contains').
 */
export function isAppsScriptAddress(
  address: string,
  exec: 'ends' | 'contains',
  host: string = settings.appsScriptHost,
): boolean {
  if (!address.startsWith(`${host}/macros/s/`)) return false;
  const rest = address.slice(host.length);
  return exec === 'ends' ? rest.endsWith('/exec') : rest.includes('/exec');
}

function isRow(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

const LIST_FIELDS = ['data', 'products', 'rows'] as const;

/**
 * The rows of a price feed reply: the array itself, or the first of `data`, `products`,
 * `rows` that is present and not null. Elements that are not objects are dropped; an array
 * element has no fields.
 */
export function readPriceFeed(reply: HttpReply): SheetRow[] {
  if (!reply.ok) throw new SheetError(`The price feed answered ${reply.status}.`, reply.status);
  const body = parseJson(reply.text);
  let list: unknown = body;
  if (!Array.isArray(body)) {
    if (!isRow(body)) throw new SheetError('The price feed reply is not JSON.', reply.status);
    const record = body as Record<string, unknown>;
    const field = LIST_FIELDS.find((name) => record[name] !== undefined && record[name] !== null);
    list = field === undefined ? undefined : record[field];
  }
  if (!Array.isArray(list)) {
    throw new SheetError('The price feed reply holds no list of rows.', reply.status);
  }
  return list.filter(isRow).map((row) => (Array.isArray(row) ? {} : (row as SheetRow)));
}

export async function fetchPriceFeed(
  address: string = sheetAddresses.livePrices(),
): Promise<SheetRow[]> {
  if (!address) throw new SheetError('No price feed address is configured.');
  const reply = await http(address, { method: 'GET', headers: { Accept: 'application/json' } });
  return readPriceFeed(reply);
}

export interface SheetWriteReply {
  status: number;
  /** The reply parsed as JSON; undefined when it is not JSON (an HTML error page). */
  body: unknown;
}

/**
 * A write: POST the JSON text of `payload` (whose `action` names the operation) as plain
 * text, so the browser sends no preflight. The web app answers 302 and fetch follows it with
 * a GET; the script has already run, so this is never repeated.
 */
export async function postSheetAction(
  address: string,
  payload: { action: string } & Record<string, unknown>,
): Promise<SheetWriteReply> {
  const reply = await http(address, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=utf-8' },
    body: JSON.stringify(payload),
  });
  return { status: reply.status, body: parseJson(reply.text) };
}
