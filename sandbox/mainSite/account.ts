// The main site's account namespace ("kestrova/v1"): login, register, password reset and the
// session check. Accounts live in memory; passwords are kept only as salted scrypt hashes and
// sessions as opaque random bearer tokens.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { Hono, type Context } from 'hono';

import { jsonParams } from '../json';
import type { SandboxService } from '../types';

/** The seeded account other tests sign in with. */
export const SANDBOX_ACCOUNT = {
  email: 'buyer@kestrova.test',
  password: 'Sandbox#2026',
  name: 'Asha Verma',
  company: 'Verma Polypack Pvt Ltd',
  mobile: '9876501234',
  gst: '27AAECV1234F1Z5',
} as const;

export interface SandboxUser {
  name: string;
  email: string;
  company: string;
  mobile: string;
  gst: string;
}

interface Account {
  user: SandboxUser;
  salt: Buffer;
  hash: Buffer;
}

export interface AccountService extends SandboxService {
  /** Password-reset requests received, by e-mail address, oldest first. */
  resetRequests(): readonly string[];
}

const NAMESPACE = '/wp-json/kestrova/v1';
const KEY_LENGTH = 32;
// Low scrypt cost: this is test equipment, and every reset re-hashes the seed account.
const SCRYPT = { N: 1024, r: 8, p: 1 };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^[6-9][0-9]{9}$/;
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, KEY_LENGTH, SCRYPT);
}

function makeAccount(user: SandboxUser, password: string): Account {
  const salt = randomBytes(16);
  return { user, salt, hash: hashPassword(password, salt) };
}

function passwordMatches(account: Account, password: string): boolean {
  return timingSafeEqual(hashPassword(password, account.salt), account.hash);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function registrationProblem(user: SandboxUser, password: string): string | undefined {
  if (!EMAIL.test(user.email)) return 'Please provide a valid email address.';
  if (password.length < 8) return 'Password must be at least 8 characters.';
  if (!user.name || !user.company) return 'Name and company name are required.';
  if (!MOBILE.test(user.mobile)) return 'Please provide a valid 10-digit mobile number.';
  if (!GSTIN.test(user.gst)) return 'Please provide a valid GSTIN.';
  return undefined;
}

/** A refusal in the site's envelope, with WordPress's own error fields beside it. */
function refuse(c: Context, status: 400 | 401 | 403 | 409, code: string, message: string) {
  return c.json({ success: false, code, message, data: { status } }, status);
}

function invalidJson(c: Context) {
  return refuse(c, 400, 'rest_invalid_json', 'The request body is not valid JSON.');
}

function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
  return match?.[1];
}

export function createAccountService(): AccountService {
  let accounts = new Map<string, Account>();
  let sessions = new Map<string, string>();
  let resets: string[] = [];

  const seed = () => {
    accounts = new Map();
    sessions = new Map();
    resets = [];
    const { password, ...user } = SANDBOX_ACCOUNT;
    accounts.set(user.email, makeAccount({ ...user }, password));
  };
  seed();

  const openSession = (email: string): string => {
    const token = randomBytes(32).toString('base64url');
    sessions.set(token, email);
    return token;
  };

  const app = new Hono();

  app.post(`${NAMESPACE}/login`, async (c) => {
    const params = await jsonParams(c.req.raw);
    if (!params) return invalidJson(c);
    const email = text(params.email).trim().toLowerCase();
    const password = text(params.password);
    if (!email || !password) {
      return refuse(c, 400, 'kestrova_missing_fields', 'Email and password are required.');
    }
    const account = accounts.get(email);
    // One answer for an unknown address and a wrong password: no account probing.
    if (!account || !passwordMatches(account, password)) {
      return refuse(c, 403, 'kestrova_invalid_login', 'Incorrect email or password.');
    }
    return c.json({ success: true, token: openSession(email), user: { ...account.user } });
  });

  app.post(`${NAMESPACE}/register`, async (c) => {
    const params = await jsonParams(c.req.raw);
    if (!params) return invalidJson(c);
    const email = text(params.email).trim().toLowerCase();
    const password = text(params.password);
    const user: SandboxUser = {
      email,
      name: text(params.name).trim(),
      company: text(params.company).trim(),
      mobile: text(params.mobile).trim(),
      gst: text(params.gst).trim().toUpperCase(),
    };
    const problem = registrationProblem(user, password);
    if (problem) return refuse(c, 400, 'kestrova_invalid_registration', problem);
    if (accounts.has(email)) {
      return refuse(
        c,
        409,
        'kestrova_email_exists',
        'An account with this email already exists. Please sign in.',
      );
    }
    accounts.set(email, makeAccount(user, password));
    return c.json({ success: true, token: openSession(email), user: { ...user } }, 201);
  });

  app.post(`${NAMESPACE}/forgot`, async (c) => {
    const params = await jsonParams(c.req.raw);
    if (!params) return invalidJson(c);
    const email = text(params.email).trim().toLowerCase();
    if (!EMAIL.test(email)) {
      return refuse(c, 400, 'kestrova_invalid_email', 'Please provide a valid email address.');
    }
    if (accounts.has(email)) resets.push(email);
    // The same answer whether or not the address is registered.
    return c.json({
      success: true,
      message: 'If an account exists for this email, a password reset link has been sent.',
    });
  });

  app.get(`${NAMESPACE}/me`, (c) => {
    const token = bearer(c.req.header('authorization'));
    const email = token === undefined ? undefined : sessions.get(token);
    const account = email === undefined ? undefined : accounts.get(email);
    if (!account) {
      return refuse(
        c,
        401,
        'kestrova_invalid_token',
        'Your session has expired. Please sign in again.',
      );
    }
    return c.json({ success: true, user: { ...account.user } });
  });

  return {
    app,
    resetRequests: () => resets,
    reset: seed,
  };
}
