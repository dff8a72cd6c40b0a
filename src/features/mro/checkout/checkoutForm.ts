// The checkout form: the address records the store receives, the checks that run before any
// request, the prefill from saved contact details and the note that carries the GSTIN.
import { cleanTyped } from '@/lib/bidi';
import type { Problem } from '@/lib/problem';
import { GSTIN_LENGTH, isEmail, isGstin, isIndianMobile, isPinCode } from '@/lib/validation';
import type { StoreAddress } from '@/services/store';
import type { TrackingProfile } from '@/services/tracking';

export interface AddressForm {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  /** A store state code, or empty. */
  state: string;
  postcode: string;
  phone: string;
  email: string;
}

export type AddressField = keyof AddressForm;

export const EMPTY_ADDRESS: Readonly<AddressForm> = Object.freeze({
  first_name: '',
  last_name: '',
  company: '',
  address_1: '',
  address_2: '',
  city: '',
  state: '',
  postcode: '',
  phone: '',
  email: '',
});

const typed = (text: string) => cleanTyped(text).trim();

/**
 * The record the store receives: trimmed and without direction controls, always in India,
 * e-mail in lower case.
 */
export function toAddress(form: AddressForm): StoreAddress {
  return {
    first_name: typed(form.first_name),
    last_name: typed(form.last_name),
    company: typed(form.company),
    address_1: typed(form.address_1),
    address_2: typed(form.address_2),
    city: typed(form.city),
    state: form.state,
    postcode: typed(form.postcode),
    country: 'IN',
    phone: typed(form.phone),
    email: typed(form.email).toLowerCase(),
  };
}

/** The shipping form has no contact inputs, so the delivery carries the billing contact. */
export function getAddresses(
  billing: AddressForm,
  shipping: AddressForm,
  sameAsBilling: boolean,
): { billing_address: StoreAddress; shipping_address: StoreAddress } {
  const billing_address = toAddress(billing);
  const shipping_address = sameAsBilling
    ? { ...billing_address }
    : { ...toAddress(shipping), email: billing_address.email, phone: billing_address.phone };
  return { billing_address, shipping_address };
}

/** The first rule the address breaks, under the given alert title, or null. */
export function validateAddress(
  form: AddressForm,
  title: string,
  withContact: boolean,
): Problem | null {
  const required = [form.first_name, form.last_name, form.address_1, form.city, form.postcode];
  if (required.some((text) => text.trim() === '') || form.state === '')
    return { title, message: 'Please complete all required address fields.' };
  if (!isPinCode(form.postcode.trim()))
    return { title, message: 'Enter a valid 6-digit PIN code.' };
  if (withContact && !isIndianMobile(form.phone.trim()))
    return { title, message: 'Enter a valid 10-digit mobile number.' };
  if (withContact && !isEmail(form.email.trim()))
    return { title, message: 'Enter a valid email address.' };
  return null;
}

export interface CheckoutFields {
  billing: AddressForm;
  shipping: AddressForm;
  sameAsBilling: boolean;
  gstin: string;
}

/** The whole form's first failing rule, or null when it may be sent. */
export function validate(fields: CheckoutFields): Problem | null {
  const billing = validateAddress(fields.billing, 'Billing Address', true);
  if (billing) return billing;
  if (!fields.sameAsBilling) {
    const shipping = validateAddress(fields.shipping, 'Shipping Address', false);
    if (shipping) return shipping;
  }
  const gstin = fields.gstin.trim().toUpperCase();
  if (gstin !== '' && !isGstin(gstin))
    return { title: 'Invalid GSTIN', message: 'Enter a valid 15-character GSTIN.' };
  return null;
}

/** What the GSTIN input keeps of a change: capitals, at most one GSTIN long. */
export function gstinInput(text: string): string {
  return text.toUpperCase().slice(0, GSTIN_LENGTH);
}

/** Fills the empty billing fields from saved contact details; typed values are kept. */
export function prefillBilling(form: AddressForm, profile: TrackingProfile): AddressForm {
  const words = profile.name.trim().split(/\s+/).filter(Boolean);
  return {
    ...form,
    first_name: form.first_name || (words[0] ?? ''),
    last_name: form.last_name || words.slice(1).join(' '),
    email: form.email || profile.email,
    phone: form.phone || profile.phone,
  };
}

/** "GSTIN: …" and the notes, joined by " | "; the empty text when both are blank. */
export function customerNote(gstin: string, notes: string): string {
  const parts: string[] = [];
  if (gstin.trim() !== '') parts.push(`GSTIN: ${gstin.trim().toUpperCase()}`);
  const note = typed(notes);
  if (note !== '') parts.push(note);
  return parts.join(' | ');
}
