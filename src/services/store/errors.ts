// Store error replies are { code, message, data: { status } }, and the message often holds
// HTML tags and entities. Screens show the message in an alert, so it is reduced to plain text
// here. A refused parameter's real reason is only in `data.params`.

import { ServiceError } from '@/lib/errors';
import { decodeEntities } from '@/lib/entities';
import { isRecord } from '@/lib/records';
import { NetworkError, UNREACHABLE } from '@/platform/http';

/** A store reply with a status outside 200 to 299. The message is ready to show. */
export class StoreError extends ServiceError {
  /** The store's error code, e.g. "woocommerce_rest_cart_coupon_error", when it sent one. */
  readonly code?: string;

  /** `body` is the decoded reply (a 409 carries the current cart under `data.cart`). */
  constructor(message: string, status: number, body: unknown) {
    super(message, status, body);
    this.name = 'StoreError';
    const code = isRecord(body) ? body.code : undefined;
    if (typeof code === 'string' && code) this.code = code;
  }
}

const plain = (text: string) => decodeEntities(text.replace(/<[^>]*>/g, ' ')).trim();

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
  return `WooCommerce error ${status}`;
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
