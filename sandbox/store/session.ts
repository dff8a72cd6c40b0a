// Guest cart sessions. A Cart-Token is a signed record of the session id and its expiry; a
// token whose signature or expiry does not hold is no token at all. Every anonymous visitor
// shares one guest nonce, as a shop without cookies gives them.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const TOKEN_LIFETIME_SECONDS = 2 * 24 * 60 * 60;

export interface Session {
  id: string;
  token: string;
}

export interface Sessions {
  readonly nonce: string;
  open(): Session;
  /** A fresh token for the same session, as the shop sends with every write reply. */
  renew(session: Session): Session;
  /** The session a token names, or null when the token is forged, malformed or expired. */
  verify(token: string | undefined): Session | null;
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function createSessions(now: () => number = Date.now): Sessions {
  const secret = randomBytes(32);
  const sign = (data: string) => createHmac('sha256', secret).update(data).digest('base64url');
  const header = encode({ typ: 'JWT', alg: 'HS256' });

  // The nonce claim makes every token distinct, even two issued in the same second.
  const issue = (id: string): Session => {
    const exp = Math.floor(now() / 1000) + TOKEN_LIFETIME_SECONDS;
    const claims = { user_id: id, exp, iss: 'store-api', jti: randomBytes(6).toString('hex') };
    const unsigned = `${header}.${encode(claims)}`;
    return { id, token: `${unsigned}.${sign(unsigned)}` };
  };

  return {
    nonce: createHmac('sha256', secret).update('wc_store_api:guest').digest('hex').slice(0, 10),

    open() {
      return issue(`t_${randomBytes(15).toString('hex')}`);
    },

    renew(session) {
      return issue(session.id);
    },

    verify(token) {
      const parts = token?.trim().split('.') ?? [];
      if (parts.length !== 3) return null;
      const expected = Buffer.from(sign(`${parts[0]}.${parts[1]}`));
      const given = Buffer.from(parts[2]);
      if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
      try {
        const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
        if (typeof payload !== 'object' || payload === null) return null;
        const { user_id: id, exp } = payload as { user_id?: unknown; exp?: unknown };
        if (typeof id !== 'string' || typeof exp !== 'number') return null;
        if (exp * 1000 <= now()) return null;
        return { id, token: parts.join('.') };
      } catch {
        return null;
      }
    },
  };
}
