// Whether the stored token still opens an account. Gentler with the token than the Account
// tab: only a refusal of the token itself (401, 403) throws it away, never a dead network.
import { deleteStoredToken, readStoredToken } from '@/services/mainSite/account';
import { isTokenRefused, verifySession } from '@/services/mainSite/session';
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

  try {
    await verifySession(token);
    return true;
  } catch (error) {
    if (isTokenRefused(error)) {
      await deleteStoredToken().catch((deleteError: unknown) => {
        warn('[live-prices] token delete failed', deleteError);
      });
    }
    return false;
  }
}
