// The account form's submit checks and input filters, kept pure so a table can test them.
import { TEXT_LIMITS as L, tooLong, type FieldLimits } from '@/lib/limits';
import type { Problem } from '@/lib/problem';
import { GSTIN_LENGTH, isEmail, isGstin, readIndianMobile } from '@/lib/validation';

export { GSTIN_LENGTH };

export type AccountMode = 'login' | 'register' | 'forgot';

export interface AccountFields {
  email: string;
  password: string;
  name: string;
  company: string;
  mobile: string;
  gst: string;
}

export const EMPTY_FIELDS: AccountFields = {
  email: '',
  password: '',
  name: '',
  company: '',
  mobile: '',
  gst: '',
};

export const MIN_PASSWORD_LENGTH = 8;

export const ACCOUNT_LIMITS = {
  name: { name: 'Full name', max: L.name },
  company: { name: 'Company name', max: L.company },
  mobile: { name: 'Mobile number', max: L.mobile },
  email: { name: 'Email address', max: L.email },
  password: { name: 'Password', max: L.password },
} satisfies FieldLimits<keyof AccountFields>;
/** The address as it is sent: the field keeps what was typed. */
export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Keeps the digits only, and all of them: "+91 98765 01234" cut to ten would be another
 * number. The submit reads the ten off a country code or trunk 0, or refuses.
 */
export function filterMobile(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** GSTINs are written in capitals; the field holds no more than one. */
export function filterGst(text: string): string {
  return text.toUpperCase().slice(0, GSTIN_LENGTH);
}

/** The first rule the form breaks in this mode, or null when it may be sent. */
export function checkAccountForm(mode: AccountMode, fields: AccountFields): Problem | null {
  if (!isEmail(normaliseEmail(fields.email))) {
    return {
      title: 'Valid email required',
      message: 'Please enter your email address correctly.',
    };
  }
  if (mode === 'register') {
    if (!fields.name.trim() || !fields.company.trim() || !isGstin(fields.gst.trim())) {
      return {
        title: 'Complete business details',
        message: 'Enter your name, company name and a valid 15-character GSTIN.',
      };
    }
    if (readIndianMobile(fields.mobile) === null) {
      return {
        title: 'Valid mobile number required',
        message: 'Enter a valid 10-digit Indian mobile number.',
      };
    }
  }
  // Counted as typed: a password may begin or end with spaces.
  if (mode !== 'forgot' && fields.password.length < MIN_PASSWORD_LENGTH) {
    return {
      title: 'Password required',
      message: 'Enter a password of at least 8 characters.',
    };
  }
  return mode === 'register' ? tooLong(fields, ACCOUNT_LIMITS) : null;
}

export type AccountRequest =
  | { route: 'forgot'; body: { email: string } }
  | { route: 'login'; body: { email: string; password: string } }
  | { route: 'register'; body: AccountFields };

/** The call a checked form makes, with its body fields in the service's order. */
export function accountRequest(mode: AccountMode, fields: AccountFields): AccountRequest {
  const email = normaliseEmail(fields.email);
  switch (mode) {
    case 'forgot':
      return { route: 'forgot', body: { email } };
    case 'login':
      return { route: 'login', body: { email, password: fields.password } };
    case 'register':
      return {
        route: 'register',
        body: {
          email,
          password: fields.password,
          name: fields.name.trim(),
          company: fields.company.trim(),
          mobile: readIndianMobile(fields.mobile) ?? fields.mobile.trim(),
          gst: fields.gst.trim(),
        },
      };
  }
}
