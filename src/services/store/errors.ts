// Store error replies are { code, message, data: { status } }, and the message often holds
// HTML. Screens show the message in an alert, so it is reduced to plain text here.

import { ServiceError } from '@/lib/errors';
import { isRecord } from '@/lib/records';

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

/**
 * The text to show for a failed store reply: the server's message with every HTML tag turned
 * into one space and both ends trimmed (entities stay as sent). When there is no text message,
 * or nothing is left of it, "WooCommerce error {status}".
 */
export function cleanError(message: unknown, status: number): string {
  if (typeof message === 'string') {
    const cleaned = message.replace(/<[^>]*>/g, ' ').trim();
    if (cleaned) return cleaned;
  }
  return `WooCommerce error ${status}`;
}
