// The quote request form: starting values, the one check, the payload and the reference text.
import {
  digitsOf,
  filled,
  hasTenDigits,
  isEmailTrimmed,
  isPositiveAmount,
  readDecimal,
} from '@/features/polymers/shared/formRules';
import type { PolymerProduct } from '@/features/polymers/shared/polymerProducts';
import { TEXT_LIMITS as L, tooLong, type FieldLimits } from '@/lib/limits';
import type { Problem } from '@/lib/problem';
import type { AcceptedWrite } from '@/services/sheets';

export interface QuoteForm {
  name: string;
  company: string;
  phone: string;
  email: string;
  product: PolymerProduct;
  grade: string;
  qty: string;
  location: string;
  remarks: string;
}

export const EMPTY_QUOTE_FORM: QuoteForm = {
  name: '',
  company: '',
  phone: '',
  email: '',
  product: 'LLDPE',
  grade: '',
  qty: '',
  location: '',
  remarks: '',
};

export const QUOTE_PROBLEM = {
  title: 'Check details',
  message: 'Enter name, 10-digit mobile, valid email, grade, quantity (MT) and delivery location.',
} as const;

export const QUOTE_LIMITS = {
  name: { name: 'Full name', max: L.name },
  company: { name: 'Company name', max: L.company },
  phone: { name: 'Mobile number', max: L.mobile },
  email: { name: 'Email address', max: L.email },
  grade: { name: 'Grade', max: L.short },
  qty: { name: 'Quantity', max: L.number },
  location: { name: 'Delivery location', max: L.short },
  remarks: { name: 'Additional requirements', max: L.freeText },
} satisfies FieldLimits<keyof QuoteForm>;

/** The first thing that keeps the request from being sent, or null. */
export function quoteProblem(form: QuoteForm): Problem | null {
  return quoteIsComplete(form) ? tooLong(form, QUOTE_LIMITS) : QUOTE_PROBLEM;
}

export function quoteIsComplete(form: QuoteForm): boolean {
  return (
    filled(form.name) &&
    filled(form.grade) &&
    filled(form.location) &&
    hasTenDigits(form.phone) &&
    isEmailTrimmed(form.email) &&
    isPositiveAmount(form.qty)
  );
}

/** Text as typed; the mobile as its ten bare digits. */
export function quotePayload(form: QuoteForm) {
  return {
    action: 'createQuote' as const,
    name: form.name,
    company: form.company,
    phone: digitsOf(form.phone),
    email: form.email,
    product: form.product,
    grade: form.grade,
    qty: readDecimal(form.qty),
    location: form.location,
    remarks: form.remarks,
  };
}

/** What the buyer reads once the request is saved: its reference, and an e-mail warning. */
export function referenceMessage(accepted: AcceptedWrite): string {
  const reference = `Reference: ${accepted.quoteId || 'Saved'}\n\nOur team will contact you with pricing.`;
  return accepted.emailFailed
    ? `${reference}\nAdmin email could not be sent; request was saved in Google Sheet.`
    : reference;
}
