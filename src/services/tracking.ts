// Reports the buyer's cart to the business's cart-tracking service under a random id kept
// on the device, with the contact details and reminder consent the buyer chose to save.
// Contact details are never written to the log.
import { failureOf, statusFailureText } from '@/lib/errors';
import { isRecord, records } from '@/lib/records';
import { isExactlyTrue, isTruthy } from '@/lib/truthy';
import { isEmail, isIndianMobile } from '@/lib/validation';
import { http, parseJson } from '@/platform/http';
import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plainStore';
import { randomBytes } from '@/platform/random';
import { TRACKING_ROOT, cartTotalRupees, type StoreCart, type StoreCartItem } from './store';

export const TRACKING_ID_KEY = 'kst_mro_cart_tracking_id';
export const TRACKING_PROFILE_KEY = 'kst_mro_cart_profile';
export const TRACKING_TIMEOUT_MS = 12_000;

export interface TrackingProfile {
  name: string;
  email: string;
  phone: string;
  /** Agreement to one e-mail reminder for a cart left inactive. */
  consent: boolean;
}

export const EMPTY_PROFILE: Readonly<TrackingProfile> = Object.freeze({
  name: '',
  email: '',
  phone: '',
  consent: false,
});

/** A tracking-service reply with a status outside 200 to 299, or one it did not send. */
const trackingFailure = failureOf('tracking');

const VALID_ID = /^[0-9a-f]{64}$/;

// One creation for the whole app, so callers racing on a fresh install store one id.
let idTask: Promise<string> | null = null;

/** Forgets the id task, as a fresh app start would. For tests. */
export function resetTrackingIdTask(): void {
  idTask = null;
}

async function loadOrCreateId(): Promise<string> {
  const stored = await getPlainItem(TRACKING_ID_KEY);
  if (stored && VALID_ID.test(stored)) return stored;
  const id = Array.from(randomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
  await setPlainItem(TRACKING_ID_KEY, id);
  return id;
}

/** The installation's tracking id, created and stored on first need. */
export function getTrackingId(): Promise<string> {
  if (!idTask) {
    const task = loadOrCreateId();
    idTask = task;
    // A failed creation is not kept, so the next call tries again.
    task.catch(() => {
      if (idTask === task) idTask = null;
    });
  }
  return idTask;
}

function textField(value: unknown): string {
  return isTruthy(value) ? String(value) : '';
}

/** The saved profile; the empty one when none is stored or it cannot be read as a record. */
export async function getTrackingProfile(): Promise<TrackingProfile> {
  const raw = await getPlainItem(TRACKING_PROFILE_KEY);
  if (!raw) return { ...EMPTY_PROFILE };
  const stored = parseJson(raw);
  if (!isRecord(stored)) return { ...EMPTY_PROFILE };
  return {
    name: textField(stored.name),
    email: textField(stored.email),
    phone: textField(stored.phone),
    consent: isExactlyTrue(stored.consent),
  };
}

/** The first failing check of the contact details, or null when they pass. */
export function validateTrackingProfile(profile: Omit<TrackingProfile, 'consent'>): string | null {
  if (!profile.name) return 'Please enter your name.';
  if (!isEmail(profile.email)) return 'Please enter a valid email.';
  if (!isIndianMobile(profile.phone)) return 'Please enter a valid 10-digit mobile number.';
  return null;
}

/**
 * Checks and stores the contact details, then reports the cart with them. Nothing is stored
 * or sent when a check fails; a failed report fails the save but leaves the details stored.
 * `cart` may be a read of the cart, made only once the details pass their checks.
 */
export async function saveTrackingProfile(
  profile: TrackingProfile,
  cart: StoreCart | (() => Promise<StoreCart>),
): Promise<unknown> {
  const cleaned: TrackingProfile = {
    name: String(profile.name ?? '').trim(),
    email: String(profile.email ?? '')
      .trim()
      .toLowerCase(),
    phone: String(profile.phone ?? '').trim(),
    consent: isExactlyTrue(profile.consent),
  };
  const problem = validateTrackingProfile(cleaned);
  if (problem) throw new Error(problem);
  await setPlainItem(TRACKING_PROFILE_KEY, JSON.stringify(cleaned));
  return syncTrackedCart(typeof cart === 'function' ? await cart() : cart);
}

/** The "/cart" report for a cart, under an id and a profile. */
export function trackedCartReport(cartId: string, profile: TrackingProfile, cart: StoreCart) {
  const lines = records<StoreCartItem>(cart?.items);
  const currency = cart?.totals?.currency_code;
  return {
    cart_id: cartId,
    name: profile.name,
    email: profile.email,
    phone: profile.phone,
    consent: profile.consent,
    items: lines.map((line) => ({ product_id: line.id, quantity: line.quantity })),
    amount: cartTotalRupees(cart),
    currency: typeof currency === 'string' && currency ? currency : 'INR',
  };
}

/** Reports the cart as it now stands, with or without saved contact details. */
export async function syncTrackedCart(cart: StoreCart): Promise<unknown> {
  const profile = await getTrackingProfile();
  const cartId = await getTrackingId();
  return post('/cart', trackedCartReport(cartId, profile, cart));
}

/** Asks the service to forget the contact details; only then are they deleted here. */
export async function optOutTracking(): Promise<void> {
  const cartId = await getTrackingId();
  await post('/forget', { cart_id: cartId });
  await removePlainItem(TRACKING_PROFILE_KEY);
}

/** Reports that the tracked cart became an order. */
export async function markCartConverted(
  order_id: number | string,
  order_key: string,
): Promise<unknown> {
  const cartId = await getTrackingId();
  return post('/convert', { cart_id: cartId, order_id, order_key });
}

export const UNEXPECTED_TRACKING_REPLY =
  'The cart-tracking service sent an unexpected reply. Please try again.';

/**
 * POSTs one report; the timeout covers the whole exchange, reply body included. A 2xx whose
 * body is not JSON (a portal's or a proxy's page) did not come from the service: a failure,
 * so the buyer is never told details were saved or removed when they were not. A 204 is the
 * one success without a body.
 */
async function post(path: string, body: unknown): Promise<unknown> {
  const reply = await http(TRACKING_ROOT + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
    timeoutMs: TRACKING_TIMEOUT_MS,
  });
  const parsed = parseJson(reply.text);
  const decoded = parsed === undefined || parsed === null ? {} : parsed;
  if (reply.ok) {
    if (parsed === undefined && reply.status !== 204) {
      throw trackingFailure(UNEXPECTED_TRACKING_REPLY, reply.status);
    }
    return decoded;
  }
  const message = isRecord(decoded) ? decoded.message : undefined;
  throw trackingFailure(
    typeof message === 'string' && message
      ? message
      : statusFailureText(reply.status, { lead: 'Tracking API', word: 'error' }),
    reply.status,
  );
}
