// The three spreadsheet web apps (Apps Script deployments): address checks, the price feed
// read and the write convention. Each caller words its own failures.
import { settings } from '@/config/settings';
import { failureOf, statusFailureText } from '@/lib/errors';
import { isRecord } from '@/lib/records';
import { isExactlyTrue, isTruthy } from '@/lib/truthy';
import { http, parseJson, type HttpReply } from '@/platform/http';

/** One spreadsheet row as the web app sends it, keyed by column heading. */
export type SheetRow = Record<string, unknown>;

/**
 * A web-app reply that cannot be used, or a refusal. `message` says what went wrong; each
 * caller decides whether its screen shows it (the price feed only logs it).
 */
const sheetFailure = failureOf('sheets');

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
  if (!reply.ok)
    throw sheetFailure(
      statusFailureText(reply.status, { lead: 'The price feed', word: 'answered', end: '.' }),
      reply.status,
    );
  const body = parseJson(reply.text);
  let list: unknown = body;
  if (!Array.isArray(body)) {
    if (!isRow(body)) throw sheetFailure('The price feed reply is not JSON.', reply.status);
    const record = body as Record<string, unknown>;
    const field = LIST_FIELDS.find((name) => record[name] !== undefined && record[name] !== null);
    list = field === undefined ? undefined : record[field];
  }
  if (!Array.isArray(list)) {
    throw sheetFailure('The price feed reply holds no list of rows.', reply.status);
  }
  return list.filter(isRow).map((row) => (Array.isArray(row) ? {} : (row as SheetRow)));
}

export async function fetchPriceFeed(
  address: string = sheetAddresses.livePrices(),
): Promise<SheetRow[]> {
  if (!address) throw sheetFailure('No price feed address is configured.');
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

/** Whether the price alerts address has the web-app form ("/exec" anywhere after the prefix). */
export function priceAlertsAddressIsSet(address: string = sheetAddresses.priceAlerts()): boolean {
  return isAppsScriptAddress(address, 'contains');
}

/** Whether the demand address has the web-app form, ending in "/exec". */
export function demandAddressIsSet(address: string = sheetAddresses.demand()): boolean {
  return isAppsScriptAddress(address, 'ends');
}

/** The reply's `message` when it is a text with something in it. */
function replyMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  const { message } = body;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
}

export const UNREADABLE_ALERTS_REPLY = 'Unexpected server response. Check Apps Script deployment.';

/**
 * Saves a price alert subscription. Only a 2xx JSON reply whose `success` is the boolean true
 * counts: the text "true" is a refusal like any other.
 */
export async function subscribePriceAlerts(
  payload: { action: 'subscribePriceAlerts' } & Record<string, unknown>,
  address: string = sheetAddresses.priceAlerts(),
): Promise<void> {
  const reply = await http(address, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=utf-8' },
    body: JSON.stringify(payload),
  });
  if (!reply.ok)
    throw sheetFailure(statusFailureText(reply.status, { lead: 'Server returned' }), reply.status);
  const body = parseJson(reply.text);
  if (body === undefined) throw sheetFailure(UNREADABLE_ALERTS_REPLY, reply.status);
  if (!isRecord(body) || !isExactlyTrue(body.success)) {
    throw sheetFailure(replyMessage(body) || 'Unable to save subscription.', reply.status);
  }
}

/**
 * The live demands as the web app lists them: a GET with the time in `t`, so no cache on the
 * way answers with an old list. The status is not looked at; a reply that is not a JSON array
 * fails with its `message`.
 */
export async function fetchDemands(
  address: string = sheetAddresses.demand(),
  now: number = Date.now(),
): Promise<unknown[]> {
  const separator = address.includes('?') ? '&' : '?';
  const reply = await http(`${address}${separator}t=${now}`, { method: 'GET' });
  const body = parseJson(reply.text);
  if (!Array.isArray(body)) {
    throw sheetFailure(replyMessage(body) || 'Unexpected server response', reply.status);
  }
  return body;
}

/** A write the demand web app saved. */
export interface AcceptedWrite {
  /** The service's own words ('' when it sent none). */
  message: string;
  /** The row was saved but the notification e-mail failed (`emailQueued` exactly false). */
  emailFailed: boolean;
  /** The reference of a saved quote request ('' when none came). */
  quoteId: string;
}

export type DemandAction =
  | ({ action: 'createDemand' } & Record<string, unknown>)
  | ({ action: 'placeBid' } & Record<string, unknown>)
  | ({ action: 'createQuote' } & Record<string, unknown>);

/**
 * Posts a demand, a bid or a quote request. The status is not looked at: a reply counts as
 * saved only when it is JSON with a truthy `success`; otherwise it fails with the reply's
 * `message`, or `refusal` when there is none (an HTML page, for one).
 */
export async function postDemandAction(
  payload: DemandAction,
  refusal: string,
  address: string = sheetAddresses.demand(),
): Promise<AcceptedWrite> {
  const { status, body } = await postSheetAction(address, payload);
  if (!isRecord(body) || !isTruthy(body.success)) {
    throw sheetFailure(replyMessage(body) || refusal, status);
  }
  const { quoteId } = body;
  return {
    message: typeof body.message === 'string' ? body.message : '',
    emailFailed: body.emailQueued === false,
    quoteId:
      typeof quoteId === 'string' || (typeof quoteId === 'number' && Number.isFinite(quoteId))
        ? String(quoteId).trim()
        : '',
  };
}
