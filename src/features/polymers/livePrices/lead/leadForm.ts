// The lead sheet's form: its fields, the checks that run before anything is rendered or
// sent, and the parts of the multipart lead in the order the main site reads them.
import { DETAILS_TITLE, tooLong, type FieldLimits } from '@/lib/limits';
import type { Problem } from '@/lib/problem';
import { isEmail, isIndianMobile } from '@/lib/validation';
import { clean, getRate, type PriceRecord, type QuantitySize } from '../priceRules';

export type LeadKind = 'quotation' | 'callback';

export interface LeadFields {
  name: string;
  company: string;
  mobile: string;
  email: string;
  gstin: string;
  city: string;
  preferredTime: string;
}

export const EMPTY_LEAD: LeadFields = {
  name: '',
  company: '',
  mobile: '',
  email: '',
  gstin: '',
  city: '',
  preferredTime: 'Anytime',
};

/** Ten digits, the first 6 to 9, once everything but the digits is taken out. */
export function validMobile(mobile: string): boolean {
  return isIndianMobile(mobile.replace(/\D/g, ''));
}

/** Trimmed: no white space, one at sign with text before it, and a dot inside what follows. */
export function validEmail(email: string): boolean {
  return isEmail(email.trim());
}

/**
 * The longest text each field takes (its input stops there too): room for real names, firms,
 * addresses and e-mail addresses, while the quotation still fits on its one page.
 */
export const LEAD_LIMITS: Record<keyof LeadFields, number> = {
  name: 60,
  company: 80,
  mobile: 15,
  email: 80,
  gstin: 15,
  city: 60,
  preferredTime: 40,
};

const FIELD_NAMES: Record<keyof LeadFields, string> = {
  name: 'Full name',
  company: 'Company name',
  mobile: 'Mobile number',
  email: 'Email address',
  gstin: 'GSTIN',
  city: 'Delivery city',
  preferredTime: 'Preferred callback time',
};

const FIELD_LIMITS: FieldLimits<keyof LeadFields> = Object.fromEntries(
  (Object.keys(LEAD_LIMITS) as (keyof LeadFields)[]).map((key) => [
    key,
    { name: FIELD_NAMES[key], max: LEAD_LIMITS[key] },
  ]),
);

/** The first rule the form breaks, or null when it may be sent. */
export function checkLead(kind: LeadKind, fields: LeadFields, rate: number | null): Problem | null {
  const callbackOk = fields.name.trim() !== '' && validMobile(fields.mobile);
  if (kind === 'callback') {
    return callbackOk
      ? tooLong(fields, FIELD_LIMITS)
      : { title: DETAILS_TITLE, message: 'Enter your name and valid 10-digit mobile number.' };
  }
  const quotationOk =
    callbackOk &&
    fields.company.trim() !== '' &&
    validEmail(fields.email) &&
    fields.city.trim() !== '';
  if (!quotationOk) {
    return {
      title: DETAILS_TITLE,
      message: 'Enter name, company, valid 10-digit mobile, email and delivery city.',
    };
  }
  const long = tooLong(fields, FIELD_LIMITS);
  if (long) return long;
  if (rate === null) {
    return {
      title: 'Rate unavailable',
      message: 'Please select a quantity with an available rate.',
    };
  }
  return null;
}

/**
 * The text parts of the lead, in order; typed values go untrimmed. A callback carries no
 * e-mail or city, a quotation no callback time.
 */
export function leadTextParts(
  kind: LeadKind,
  fields: LeadFields,
  record: PriceRecord,
  size: QuantitySize,
): [string, string][] {
  const rate = getRate(record[size]);
  const quotation = kind === 'quotation';
  return [
    ['kind', kind],
    ['name', fields.name],
    ['company', fields.company],
    ['mobile', fields.mobile],
    ['email', quotation ? fields.email : ''],
    ['gstin', fields.gstin],
    ['city', quotation ? fields.city : ''],
    ['preferredTime', quotation ? 'Anytime' : fields.preferredTime],
    ['product', clean(record.Product)],
    ['brand', clean(record.Brand)],
    ['grade', clean(record.Grade)],
    ['location', clean(record.Location)],
    ['quantity', size],
    ['rate', rate === null ? '' : String(rate)],
  ];
}
