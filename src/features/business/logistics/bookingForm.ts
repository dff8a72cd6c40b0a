// The freight enquiry form: the PIN inputs, the location text a lookup writes, the checks
// that run before anything is sent, and the enquiry's body.
import { TEXT_LIMITS as L, tooLong, type FieldLimits } from '@/lib/limits';
import type { Problem } from '@/lib/problem';
import { isEmail, isIndianMobile } from '@/lib/validation';
import type { BookingRequest, LoadType } from '@/services/mainSite/logistics';

export type Side = 'pickup' | 'dropoff';

export interface BookingForm {
  pickup: string;
  dropoff: string;
  material: string;
  quantity_mt: string;
  pickup_date: string;
  name: string;
  company: string;
  mobile: string;
  email: string;
  notes: string;
}

export const EMPTY_BOOKING_FORM: BookingForm = {
  pickup: '',
  dropoff: '',
  material: '',
  quantity_mt: '',
  pickup_date: '',
  name: '',
  company: '',
  mobile: '',
  email: '',
  notes: '',
};

export const BOOKING_LIMITS = {
  pickup: { name: 'Pickup location', max: L.address },
  dropoff: { name: 'Delivery location', max: L.address },
  material: { name: 'Material / product', max: L.short },
  quantity_mt: { name: 'Quantity', max: L.number },
  pickup_date: { name: 'Pickup date', max: L.number },
  name: { name: 'Full name', max: L.name },
  company: { name: 'Company name', max: L.company },
  mobile: { name: 'Mobile number', max: L.mobile },
  email: { name: 'Email address', max: L.email },
  notes: { name: 'Additional instructions', max: L.freeText },
} satisfies FieldLimits<keyof BookingForm>;

export const LOAD_TYPES: readonly { id: LoadType; title: string; subtitle: string }[] = [
  { id: 'FTL', title: 'Full Truck Load', subtitle: 'Dedicated truck' },
  { id: 'PTL', title: 'Part Truck Load', subtitle: 'Shared transport' },
];

export const PIN_LENGTH = 6;

export const PIN_MESSAGES = {
  finding: 'Finding location...',
  fetched: 'Location fetched. You can edit it below.',
  notFound: 'PIN not found. Enter location manually.',
  unavailable: 'Lookup unavailable. Enter location manually.',
} as const;

/** The digits of what was typed, at most six. */
export function pinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/** "{District}, {State} - {PIN}" */
export function locationText(district: string, state: string, pin: string): string {
  return `${district}, ${state} - ${pin}`;
}

/** The quantity in tonnes, or null when it is no decimal number. */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Local midnight of a "YYYY-MM-DD" that names a real day, else null. */
export function readPickupDate(text: string): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** The first rule the enquiry breaks, in the order the business asks, or null. */
export function checkBooking(form: BookingForm, now: Date = new Date()): Problem | null {
  const required = [
    form.pickup,
    form.dropoff,
    form.material,
    form.quantity_mt,
    form.pickup_date,
    form.name,
    form.mobile,
  ];
  if (required.some((value) => value.trim() === '')) {
    return { title: 'Missing details', message: 'Please fill all required fields.' };
  }
  const quantity = readQuantity(form.quantity_mt);
  if (quantity === null || quantity <= 0) {
    return { title: 'Invalid quantity', message: 'Enter a valid quantity in MT.' };
  }
  if (!isIndianMobile(form.mobile.replace(/\D/g, ''))) {
    return { title: 'Invalid mobile', message: 'Enter a valid 10-digit mobile number.' };
  }
  if (form.email.trim() !== '' && !isEmail(form.email.trim())) {
    return { title: 'Invalid email', message: 'Enter a valid email address.' };
  }
  const date = readPickupDate(form.pickup_date);
  if (!date) return { title: 'Invalid date', message: 'Use YYYY-MM-DD for pickup date.' };
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  if (date.getTime() < today.getTime()) {
    return { title: 'Invalid date', message: 'Pickup date cannot be in the past.' };
  }
  return tooLong(form, BOOKING_LIMITS);
}

/** The enquiry as sent: typed texts untrimmed, the quantity a number, the mobile its digits. */
export function bookingBody(form: BookingForm, loadType: LoadType): BookingRequest {
  return {
    pickup: form.pickup,
    dropoff: form.dropoff,
    material: form.material,
    quantity_mt: readQuantity(form.quantity_mt) ?? 0,
    pickup_date: form.pickup_date,
    name: form.name,
    company: form.company,
    mobile: form.mobile.replace(/\D/g, ''),
    email: form.email,
    notes: form.notes,
    load_type: loadType,
  };
}
