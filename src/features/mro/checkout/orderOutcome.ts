// How an order attempt ended, as the buyer is told: placed, refused, or unknown because the
// reply never came. The store may have made the order even when no reply arrived.
import { ServiceError } from '@/lib/errors';
import { isRecord } from '@/lib/records';
import type { PaymentMethod } from './orderChecks';
import type { OrderLine } from './orderLines';

/** The record the confirmation shows. */
export interface PlacedOrder {
  number: string;
  status: string;
  lines: OrderLine[];
  payable: number;
  paymentMethod: PaymentMethod;
}

/** An order request that got no usable answer, as the buyer is told of it. */
export interface UncertainOrder {
  /** When it was sent. */
  at: Date;
  /** The store's cart has emptied since: the order was made. */
  cartEmptied: boolean;
  /** A read since found the cart still holding the lines. */
  stillHeld: boolean;
}

/**
 * A failure in which the store answered and said no (a 4xx refusal): the order was not made.
 * Anything else (no reply, a timeout, a server fault, a reply without an order number) leaves
 * open whether the store made it.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof ServiceError && error.status >= 400 && error.status < 500;
}

/**
 * Whether the order may exist despite the failure, so the cart must be read before the buyer
 * is told it failed. Besides every failure that is no refusal, the store's "the cart is empty"
 * counts: to an order sent from a cart with lines, it means the cart emptied on the way, as
 * when the network sends a lost order request a second time.
 */
export function orderMayExist(error: unknown): boolean {
  if (!isRefusal(error)) return true;
  const body = (error as ServiceError).body;
  return isRecord(body) && body.code === 'woocommerce_rest_cart_empty';
}

const TIME = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
  timeZone: 'Asia/Kolkata',
});

/** "5 Jan 2026, 3:07 pm IST": the time support needs to find an order. */
export function orderTimeText(at: Date): string {
  return `${TIME.format(at)} IST`;
}
