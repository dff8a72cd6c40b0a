// The business's WordPress site: address building and the reply envelope of its own
// namespaces ({ success | ok, message }). The concrete calls live with their callers.
import { settings } from '@/config/settings';
import { failureOf, ServiceError, UNEXPECTED_REPLY } from '@/lib/errors';
import { isExactlyTrue, isTruthy } from '@/lib/truthy';
import type { HttpReply } from '@/platform/http';

export type QueryValue = string | number | boolean | undefined | null;

/** The business's own namespace: account routes and polymer leads. */
export const KESTROVA_NAMESPACE = 'kestrova/v1';

/** The REST root every main-site route lies under. */
export function mainSiteRoot(): string {
  return `${settings.mainSiteUrl}/wp-json`;
}

/**
 * The address of a route, e.g. `mainSiteUrl('kestrova/v1', 'login')`. Query values are
 * percent-encoded (they may hold what a person typed); absent ones are left out.
 */
export function mainSiteUrl(
  namespace: string,
  route: string,
  query?: Record<string, QueryValue>,
): string {
  const base = `${mainSiteRoot()}/${namespace}/${route}`;
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}

/** A refusal by the main site, or a reply it could not read; `message` is what to show. */
export const mainSiteFailure = failureOf('main site');

/**
 * The name the account and session readers still build main-site failures with. It makes the
 * same ServiceError, and `instanceof MainSiteError` asks whether a failure is the main site's.
 */
export class MainSiteError extends ServiceError {
  constructor(message: string, status: number, body?: unknown) {
    super(message, status, body, 'main site');
  }

  static [Symbol.hasInstance](value: unknown): boolean {
    return value instanceof ServiceError && value.service === 'main site';
  }
}

export interface EnvelopeRule {
  /** The flag that marks success: `success` on most routes, `ok` on the device route. */
  field?: 'success' | 'ok';
  /** Require the boolean true rather than any truthy value. */
  exactlyTrue?: boolean;
  /** Shown when a refusing reply carries no message of its own. */
  fallbackMessage: string;
  /**
   * A body that is not JSON either fails with UNEXPECTED_REPLY ('fail', the default) or reads
   * as an empty object ('empty'), which then fails the success rule with the fallback.
   */
  nonJson?: 'fail' | 'empty';
}

type JsonRecord = Record<string, unknown>;

function asRecord(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : {};
}

/** The reply's `message` when it is a non-empty text. */
export function replyMessage(body: unknown): string | undefined {
  const message = asRecord(body).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Reads a reply of the business's namespaces. Gives the reply object when the status is
 * 2xx and the success flag passes; otherwise throws the main site's ServiceError with the reply's
 * message or the fallback, carrying the decoded reply as its body (none when it was not JSON).
 */
export function readEnvelope(reply: HttpReply, rule: EnvelopeRule): JsonRecord {
  // Stays undefined when the body is not JSON.
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.text);
  } catch {
    // Never the parser's words ("Unexpected token '<'"): they mean nothing to a buyer.
    if (rule.nonJson !== 'empty') throw mainSiteFailure(UNEXPECTED_REPLY, reply.status);
  }
  const body = asRecord(parsed);
  const flag = body[rule.field ?? 'success'];
  const passed = rule.exactlyTrue ? isExactlyTrue(flag) : isTruthy(flag);
  if (reply.status >= 200 && reply.status < 300 && passed) return body;
  throw mainSiteFailure(replyMessage(body) ?? rule.fallbackMessage, reply.status, parsed);
}
