// The account calls of the main site ("kestrova/v1"): one request convention, `apiCall`, and
// the stored token. Reading "me" is session.ts.
import { http } from '@/platform/http';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { KESTROVA_NAMESPACE, MainSiteError, mainSiteUrl, readEnvelope } from './client';

/** Secure-store key of the main site's bearer token. */
export const AUTH_TOKEN_KEY = 'kestrova_auth_token';

export const ACCOUNT_NAMESPACE = KESTROVA_NAMESPACE;

export type AccountRoute = 'login' | 'register' | 'forgot';

export const REQUEST_FAILED = 'Request failed. Please try again.';

/** The `user` object of the login, register and me replies. */
export interface UserRecord {
  name?: string;
  email?: string;
  company?: string;
  mobile?: string;
  gst?: string;
}

export type ApiReply = Record<string, unknown>;

/**
 * POST with a JSON body. Gives the reply when it is 2xx with a truthy `success`, else fails
 * with the reply's `message` (or REQUEST_FAILED). Network failures and non-JSON replies fail
 * with their own text.
 */
export async function apiCall(route: AccountRoute, body: object): Promise<ApiReply> {
  const reply = await http(mainSiteUrl(ACCOUNT_NAMESPACE, route), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return readEnvelope(reply, { fallbackMessage: REQUEST_FAILED });
}

function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // PHP sites sometimes send digits (a mobile number) as a number.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The user record of a reply, keeping only the text fields the app reads; null when absent. */
export function readUser(value: unknown): UserRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const user: UserRecord = {};
  for (const key of ['name', 'email', 'company', 'mobile', 'gst'] as const) {
    const text = fieldText(record[key]);
    if (text !== undefined) user[key] = text;
  }
  return user;
}

export interface SignedIn {
  token: string;
  user: UserRecord;
}

/** A login or register reply must carry both a token and a user to count as signed in. */
export function readSignIn(reply: ApiReply): SignedIn {
  const token = reply.token;
  const user = readUser(reply.user);
  if (typeof token !== 'string' || token === '' || !user) {
    // No message of its own: the screen shows its generic "Please try again."
    throw new MainSiteError('', 200);
  }
  return { token, user };
}

export function readStoredToken(): Promise<string | null> {
  return getSecureItem(AUTH_TOKEN_KEY);
}

export function storeToken(token: string): Promise<void> {
  return setSecureItem(AUTH_TOKEN_KEY, token);
}

export function deleteStoredToken(): Promise<void> {
  return deleteSecureItem(AUTH_TOKEN_KEY);
}
