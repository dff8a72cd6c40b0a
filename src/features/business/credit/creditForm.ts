// The credit enquiry form: what each input keeps of what is typed, the checks that run
// before anything is sent, and the enquiry's body.
import { TEXT_LIMITS as L, tooLong, type FieldLimits } from '@/lib/limits';
import type { Problem } from '@/lib/problem';
import { isEmail, isGstin, readIndianMobile, GSTIN_LENGTH } from '@/lib/validation';
import type { CreditApplication } from '@/services/mainSite/credit';

export interface CreditForm {
  name: string;
  company: string;
  gstin: string;
  city: string;
  mobile: string;
  email: string;
  amount: string;
  purpose: string;
  notes: string;
}

export const EMPTY_CREDIT_FORM: CreditForm = {
  name: '',
  company: '',
  gstin: '',
  city: '',
  mobile: '',
  email: '',
  amount: '',
  purpose: '',
  notes: '',
};

export const CREDIT_LIMITS = {
  name: { name: 'Full name', max: L.name },
  gstin: { name: 'GSTIN', max: L.gstin },
  company: { name: 'Company name', max: L.company },
  city: { name: 'Business city / state', max: L.short },
  mobile: { name: 'Mobile number', max: L.mobile },
  email: { name: 'Email address', max: L.email },
  amount: { name: 'Credit amount', max: L.number },
  notes: { name: 'Additional requirements', max: L.freeText },
} satisfies FieldLimits<keyof CreditForm>;

export const CREDIT_PURPOSES = [
  'Polymer Raw Materials',
  'MRO / Industrial Products',
  'Other Business Procurement',
] as const;

/** ₹2 crore; an amount equal to it is accepted. */
export const CREDIT_LIMIT = 20_000_000;

export const GST_FORMAT_MESSAGE = 'Please enter a valid GSTIN format.';

/** Upper case, letters and digits only, at most 15. */
export function normaliseGSTIN(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, GSTIN_LENGTH);
}

/**
 * What a GSTIN edit leads to: a lookup once a complete GSTIN is well formed, the format
 * message when fifteen characters break the rule, nothing while it is shorter.
 */
export function gstinEdit(gstin: string): { lookup: boolean; message: string } {
  if (gstin.length < GSTIN_LENGTH) return { lookup: false, message: '' };
  return isGstin(gstin)
    ? { lookup: true, message: '' }
    : { lookup: false, message: GST_FORMAT_MESSAGE };
}

/**
 * Keeps the digits only, and all of them: "+91 98765 01234" cut to ten would be another
 * number. The submit reads the ten off a country code or trunk 0, or refuses.
 */
export function mobileInput(text: string): string {
  return text.replace(/\D/g, '');
}

export function amountInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The amount as a number, or null when it is no decimal number (two dots, a lone dot). */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A number's shortest decimal form without an exponent: 7.5 for "007.50", 0.0000001 rather
 * than 1e-7.
 */
export function decimalForm(value: number): string {
  const text = String(value);
  const exponent = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, whole, fraction = '', power] = exponent;
  const digits = whole + fraction;
  const point = whole.length + Number(power);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The first rule the enquiry breaks, in the order the business asks, or null. */
export function checkEnquiry(form: CreditForm, consent: boolean): Problem | null {
  const required = [
    form.name,
    form.company,
    form.gstin,
    form.mobile,
    form.email,
    form.amount,
    form.purpose,
  ];
  if (required.some((value) => value.trim() === '')) {
    return { title: 'Missing Details', message: 'Please complete all required fields.' };
  }
  if (!isGstin(form.gstin)) return { title: 'Invalid GSTIN', message: 'Enter a valid GSTIN.' };
  if (readIndianMobile(form.mobile) === null) {
    return { title: 'Invalid Mobile', message: 'Enter a valid 10-digit mobile number.' };
  }
  if (!isEmail(form.email.trim())) {
    return { title: 'Invalid Email', message: 'Enter a valid email address.' };
  }
  const amount = readAmount(form.amount);
  if (amount === null || amount <= 0) {
    return { title: 'Invalid Amount', message: 'Enter a valid credit amount.' };
  }
  if (amount > CREDIT_LIMIT) {
    return { title: 'Amount Exceeds Limit', message: 'Please enter an amount up to ₹2 crore.' };
  }
  if (!consent) {
    return {
      title: 'Consent Required',
      message: 'Please agree to be contacted about your credit enquiry.',
    };
  }
  return tooLong(form, CREDIT_LIMITS);
}

/** The enquiry as sent: typed texts untrimmed, the amount in its shortest form. */
export function applicationBody(form: CreditForm, gstVerified: boolean): CreditApplication {
  return {
    name: form.name,
    company: form.company,
    gstin: form.gstin,
    city: form.city,
    mobile: readIndianMobile(form.mobile) ?? form.mobile,
    email: form.email,
    amount: decimalForm(readAmount(form.amount) ?? 0),
    purpose: form.purpose,
    notes: form.notes,
    gst: form.gstin,
    consent: true,
    gst_verified: gstVerified,
    source: 'Kestrova Android App',
  };
}
