// Whether the store's answer to an order names a received order. A reply can be well-formed
// JSON and still say nothing of the kind: an order number that is no number (1e400 reads as
// Infinity), or an order the store itself marks as failed.
import type { CheckoutResult } from '@/services/store';

export const MISSING_ORDER_NUMBER =
  'Order number was not returned. Check WooCommerce Orders before retrying.';

/** Statuses of an order the store made but will not fulfil. */
const NOT_RECEIVED = ['failed', 'cancelled'];

/** The order number: a positive whole number, or the digits of one. */
function orderNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[1-9]\d*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** Why the reply is no received order, in the buyer's words; null when it is one. */
export function unreceivedReason(result: CheckoutResult | null | undefined): string | null {
  const id = orderNumber(result?.order_id);
  if (id === undefined) return MISSING_ORDER_NUMBER;
  const status = typeof result?.status === 'string' ? result.status.trim().toLowerCase() : '';
  return NOT_RECEIVED.includes(status) ? `The store marked order ${id} as ${status}.` : null;
}
