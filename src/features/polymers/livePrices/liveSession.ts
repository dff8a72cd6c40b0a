// Whether the stored token still opens an account. Stricter than the Account tab's check
// (success must be exactly true, and a user must come back), and gentler with the token:
// only a refusal of the token itself (401, 403) throws it away, never a dead network.
import { ACCOUNT_NAMESPACE, deleteStoredToken, readStoredToken } from '@/services/mainSite/account';
import { mainSiteUrl } from '@/services/mainSite/client';
import { http, parseJson } from '@/platform/http';
import { warn } from '@/platform/log';

export async function checkSession(): Promise<boolean> {
  let token: string | null;
  try {
    token = await readStoredToken();
  } catch (error) {
    warn('[live-prices] token read failed', error);
    return false;
  }
  if (!token) return false;

  let status: number;
  let body: unknown;
  try {
    const reply = await http(mainSiteUrl(ACCOUNT_NAMESPACE, 'me'), {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    status = reply.status;
    body = parseJson(reply.text);
  } catch {
    return false;
  }
  // A reply that is not JSON says nothing about the token, whatever its status.
  if (body === undefined) return false;
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (status >= 200 && status < 300 && record.success === true && record.user != null) return true;
  if (status === 401 || status === 403) {
    await deleteStoredToken().catch((error: unknown) => {
      warn('[live-prices] token delete failed', error);
    });
  }
  return false;
}
