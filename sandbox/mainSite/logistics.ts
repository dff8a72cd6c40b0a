// The main site's logistics namespace ("kestrova-logistics/v1"): freight enquiries kept in
// memory. Like the real route it acknowledges; rates and trucks come later from the team.
import { Hono, type Context } from 'hono';

import { jsonParams } from '../json';
import type { SandboxService } from '../types';

const NAMESPACE = '/wp-json/kestrova-logistics/v1';

const MOBILE = /^[6-9][0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface StoredBooking {
  id: number;
  receivedAt: string;
  body: Record<string, unknown>;
}

export interface LogisticsService extends SandboxService {
  bookings(): readonly StoredBooking[];
}

function refuse(c: Context, code: string, message: string) {
  return c.json({ success: false, code, message, data: { status: 400 } }, 400);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function problemOf(body: Record<string, unknown>): string | undefined {
  for (const field of ['pickup', 'dropoff', 'material', 'pickup_date', 'name', 'mobile']) {
    if (text(body[field]).trim() === '') return `The field "${field}" is required.`;
  }
  const quantity = body.quantity_mt;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
    return 'The quantity must be a number of tonnes above zero.';
  }
  if (!MOBILE.test(text(body.mobile))) return 'Please enter a valid 10-digit mobile number.';
  if (text(body.email).trim() !== '' && !EMAIL.test(text(body.email).trim())) {
    return 'Please enter a valid e-mail address.';
  }
  if (!DATE.test(text(body.pickup_date).trim())) return 'The pickup date must be YYYY-MM-DD.';
  if (body.load_type !== 'FTL' && body.load_type !== 'PTL') {
    return 'The load type must be FTL or PTL.';
  }
  return undefined;
}

export function createLogisticsService(): LogisticsService {
  let bookings: StoredBooking[] = [];
  const app = new Hono();

  app.post(`${NAMESPACE}/bookings`, async (c) => {
    const body = await jsonParams(c.req.raw);
    if (body === undefined) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const problem = problemOf(body);
    if (problem) return refuse(c, 'kestrova_invalid_booking', problem);
    const booking = { id: 9101 + bookings.length, receivedAt: new Date().toISOString(), body };
    bookings.push(booking);
    return c.json({
      success: true,
      booking_id: booking.id,
      message: 'Freight enquiry received. Our team will share rates shortly.',
    });
  });

  app.get('/__control/bookings', (c) => c.json(bookings));

  return {
    app,
    bookings: () => bookings,
    reset() {
      bookings = [];
    },
  };
}
