// The live prices screen's reading of "me": stricter than the Account tab's (success must be
// exactly true, and a user must come back).
import { http } from '@/platform/http';
import { ACCOUNT_NAMESPACE } from './account';
import { MainSiteError, mainSiteUrl, readEnvelope } from './client';

const NOT_SIGNED_IN = 'Not signed in.';

/** The check only decides how much of a list to show, so it may not hold the screen long. */
export const SESSION_CHECK_TIMEOUT_MS = 10_000;

/**
 * GET "me" with the token as a bearer. Succeeds only with a 2xx reply whose `success` is
 * exactly true and which carries a `user`; otherwise fails with a MainSiteError (a JSON reply
 * rides along as its body), or the network's own error.
 */
export async function verifySession(token: string): Promise<void> {
  const reply = await http(mainSiteUrl(ACCOUNT_NAMESPACE, 'me'), {
    method: 'GET',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    timeoutMs: SESSION_CHECK_TIMEOUT_MS,
  });
  const body = readEnvelope(reply, { exactlyTrue: true, fallbackMessage: NOT_SIGNED_IN });
  if (body.user == null) throw new MainSiteError(NOT_SIGNED_IN, reply.status, body);
}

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
