// One error type for every outside service, one way to word a failing status, and one way to
// turn any failure into words.
import { isRecord } from './records';

/** The outside services the app speaks to. */
export type ServiceName = 'main site' | 'store' | 'sheets' | 'tracking' | 'pincode';

/**
 * A refusal by an outside service, or a reply that cannot be used. `message` is the text to
 * show; `status` is the HTTP status (0 when no reply could be read); `body` is the decoded
 * reply when there was one; `service` names who failed, where the maker said; `code` is the
 * service's own error code ("woocommerce_rest_cart_coupon_error") when the reply names one.
 */
export class ServiceError extends Error {
  readonly status: number;
  readonly body: unknown;
  readonly service?: ServiceName;
  readonly code?: string;
  constructor(message: string, status = 0, body?: unknown, service?: ServiceName) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.body = body;
    if (service) this.service = service;
    const code = isRecord(body) ? body.code : undefined;
    if (typeof code === 'string' && code) this.code = code;
  }
}

/** The error maker of one service: `failureOf('sheets')(message, status, body)`. */
export function failureOf(service: ServiceName) {
  return (message: string, status = 0, body?: unknown) =>
    new ServiceError(message, status, body, service);
}

/**
 * How a screen words a call that came back with a failing status: `lead`, then `word` ("HTTP"
 * unless given), then the status, then `end`. "Catalog API returned HTTP 503" is
 * `{ lead: 'Catalog API returned' }`; "The price feed answered 503." is
 * `{ lead: 'The price feed', word: 'answered', end: '.' }`.
 */
export interface StatusWording {
  lead?: string;
  word?: string;
  end?: string;
}

/** The words for a call answered with `status` outside 200 to 299. */
export function statusFailureText(status: number, wording: StatusWording = {}): string {
  const { lead, word = 'HTTP', end = '' } = wording;
  return `${lead ? `${lead} ` : ''}${word} ${status}${end}`;
}

/** The failure's own message when it has one, else the screen's fallback. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** A reply that could not be read (an HTML page where JSON was due), in words for a person. */
export const UNEXPECTED_REPLY = 'The service sent an unexpected reply.';
