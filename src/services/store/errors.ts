// Store error replies are { code, message, data: { status } }, and the message often holds
// HTML tags and entities. Screens show the message in an alert, so it is reduced to plain text
// here. A refused parameter's real reason is only in `data.params`.

import { failureOf, statusFailureText } from '@/lib/errors';
import { untagged } from '@/lib/html';
import { isRecord } from '@/lib/records';
import { NetworkError, UNREACHABLE } from '@/platform/http';

/** The store's failures: ServiceErrors of the service "store" (a 409 carries the cart in `body`). */
export const storeFailure = failureOf('store');

const plain = (text: string) => untagged(text).trim();

/**
 * The text to show for a failed store reply: the server's message with every HTML tag turned
 * into one space, its entities decoded and both ends trimmed. When there is no text message,
 * or nothing is left of it, "WooCommerce error {status}".
 */
export function cleanError(message: unknown, status: number): string {
  if (typeof message === 'string') {
    const cleaned = plain(message);
    if (cleaned) return cleaned;
  }
  return statusFailureText(status, { lead: 'WooCommerce', word: 'error' });
}

/**
 * The first reason a refusal gives for a parameter (`data.params`, e.g. "The provided postcode
 * / ZIP is not valid" under a message that only names "billing_address"), cleaned; undefined
 * when there is none.
 */
export function paramReason(body: unknown): string | undefined {
  const data = isRecord(body) ? body.data : undefined;
  const params = isRecord(data) ? data.params : undefined;
  if (!isRecord(params)) return undefined;
  for (const reason of Object.values(params)) {
    const text = typeof reason === 'string' ? plain(reason) : '';
    if (text) return text;
  }
  return undefined;
}

/** What a refusal says to the buyer: its parameter's reason when it gives one, else its message. */
export function refusalText(body: unknown, status: number): string {
  return paramReason(body) ?? cleanError(isRecord(body) ? body.message : undefined, status);
}

const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * A proxy's or gateway's own page in place of the store's reply (502, 503 or 504 with no JSON
 * body): the shop was not reached, which is a failure for want of a network, not a refusal.
 * `body` is the decoded reply, undefined when it was not JSON.
 */
export function gatewayFailure(status: number, body: unknown): NetworkError | null {
  return GATEWAY_STATUSES.has(status) && body === undefined ? new NetworkError(UNREACHABLE) : null;
}
