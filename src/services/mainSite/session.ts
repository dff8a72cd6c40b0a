// The one reading of "me": whether the stored token still opens an account. Each caller names
// its rule, because the three that ask have always differed in the request they send, in what
// counts as signed in, and in which failures throw the token away.
import { http } from '@/platform/http';
import { warn } from '@/platform/log';
import {
  ACCOUNT_NAMESPACE,
  deleteStoredToken,
  readStoredToken,
  readUser,
  REQUEST_FAILED,
  type UserRecord,
} from './account';
import { MainSiteError, mainSiteUrl, readEnvelope, replyMessage } from './client';

export interface SessionRule {
  /** Headers sent with the bearer. */
  headers: Record<string, string>;
  /** A deadline of the rule's own; the http default otherwise. */
  timeoutMs?: number;
  /** `success` must be the boolean true, not merely truthy. */
  exactlyTrue: boolean;
  /**
   * What a good reply must carry as its `user`: 'optional' reads a missing or malformed user
   * as signed out (no failure, the token stays); 'record' fails without a user record;
   * 'present' fails only when no user came at all, and takes any value as signed in.
   */
  user: 'optional' | 'record' | 'present';
  /** Words for a refusal that brings none of its own. */
  fallbackMessage: string;
  /**
   * Which failures throw the stored token away: any at all ('anyFailure', a failed token read
   * too), only a refusal of the token itself ('refused', see isTokenRefused), or none.
   */
  forgetToken: 'anyFailure' | 'refused' | 'never';
  /** When set, a token that cannot be read or deleted is logged under this prefix. */
  logPrefix?: string;
}

export const NOT_SIGNED_IN = 'Not signed in.';
export const SIGN_IN_AGAIN = 'Please sign in again.';

/** The live prices check only decides how much of a list to show: it may not hold it long. */
export const SESSION_CHECK_TIMEOUT_MS = 10_000;

/** The Account tab, once per visit: a token that no longer works is thrown away. */
export const ACCOUNT_SESSION: SessionRule = {
  headers: { 'Content-Type': 'application/json' },
  exactlyTrue: false,
  user: 'optional',
  fallbackMessage: REQUEST_FAILED,
  forgetToken: 'anyFailure',
};

/** The seller centre: reads the token only (the Account tab owns it) and says why a check failed. */
export const SELLER_SESSION: SessionRule = {
  headers: {},
  exactlyTrue: false,
  user: 'record',
  fallbackMessage: SIGN_IN_AGAIN,
  forgetToken: 'never',
};

/**
 * Live prices: stricter about what signs in, gentler with the token (a dead network or a page
 * in place of the reply says nothing about it), and quick.
 */
export const LIVE_PRICES_SESSION: SessionRule = {
  headers: { Accept: 'application/json' },
  timeoutMs: SESSION_CHECK_TIMEOUT_MS,
  exactlyTrue: true,
  user: 'present',
  fallbackMessage: NOT_SIGNED_IN,
  forgetToken: 'refused',
  logPrefix: '[live-prices]',
};

/**
 * Whether a failed check refused the token itself: a 401 or 403 that came back as JSON. A page
 * in its place (a proxy's, a sign-in wall) and a dead network say nothing about the token.
 */
export function isTokenRefused(error: unknown): boolean {
  return (
    error instanceof MainSiteError &&
    error.body !== undefined &&
    (error.status === 401 || error.status === 403)
  );
}

/** GET "me" with the token as a bearer, read by the rule: the user, or null for signed out. */
async function askMe(token: string, rule: SessionRule): Promise<UserRecord | null> {
  const reply = await http(mainSiteUrl(ACCOUNT_NAMESPACE, 'me'), {
    method: 'GET',
    headers: { ...rule.headers, Authorization: `Bearer ${token}` },
    timeoutMs: rule.timeoutMs,
  });
  const body = readEnvelope(reply, {
    exactlyTrue: rule.exactlyTrue,
    fallbackMessage: rule.fallbackMessage,
  });
  const user = readUser(body.user);
  switch (rule.user) {
    case 'optional':
      return user;
    case 'record':
      if (!user) {
        throw new MainSiteError(replyMessage(body) ?? rule.fallbackMessage, reply.status);
      }
      return user;
    case 'present':
      if (body.user == null) throw new MainSiteError(rule.fallbackMessage, reply.status, body);
      return user ?? {};
  }
}

function mayForget(rule: SessionRule, error: unknown): boolean {
  switch (rule.forgetToken) {
    case 'anyFailure':
      return true;
    case 'refused':
      return isTokenRefused(error);
    case 'never':
      return false;
  }
}

/**
 * The account the stored token opens, or null when there is no token (nothing is sent) or the
 * rule reads the reply as signed out. A failure throws once the rule has dealt with the token.
 */
export async function readSession(rule: SessionRule): Promise<UserRecord | null> {
  const { logPrefix } = rule;
  try {
    let token: string | null;
    try {
      token = await readStoredToken();
    } catch (error) {
      if (logPrefix) warn(`${logPrefix} token read failed`, error);
      throw error;
    }
    return token ? await askMe(token, rule) : null;
  } catch (error) {
    if (mayForget(rule, error)) {
      await deleteStoredToken().catch((deleteError: unknown) => {
        if (logPrefix) warn(`${logPrefix} token delete failed`, deleteError);
      });
    }
    throw error;
  }
}
