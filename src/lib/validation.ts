// Checks that several forms apply to what a person typed. Each caller decides whether to trim
// or strip characters first; these only answer whether the text has the form.

/** No white space, one "@", something before it, and after it a dot with something either side. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Ten digits, the first 6, 7, 8 or 9, without country code. */
const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const PIN_CODE = /^[0-9]{6}$/;

export const GSTIN_LENGTH = 15;
export const MOBILE_LENGTH = 10;
export const PIN_LENGTH = 6;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isIndianMobile(text: string): boolean {
  return INDIAN_MOBILE.test(text);
}

/** Capitals only: callers upper-case first where the form allows lower case. */
/** Digits and the separators people write a number with, after an optional leading "+". */
const WRITTEN_NUMBER = /^\+?[\d\s().-]*$/;

/**
 * The ten national digits of an Indian mobile number as people write it: separators dropped,
 * and a leading country code (+91 or 91, twelve digits in all) or trunk 0 (eleven digits)
 * taken off. Null when what remains is no ten-digit mobile: a number is never cut to fit.
 */
export function readIndianMobile(text: string): string | null {
  const written = text.trim();
  if (!WRITTEN_NUMBER.test(written)) return null;
  const digits = written.replace(/\D/g, '');
  let national = digits;
  if (digits.length === 12 && digits.startsWith('91')) national = digits.slice(2);
  else if (written.startsWith('+')) return null;
  else if (digits.length === 11 && digits.startsWith('0')) national = digits.slice(1);
  return isIndianMobile(national) ? national : null;
}

export function isGstin(text: string): boolean {
  return GSTIN.test(text);
}

export function isPinCode(text: string): boolean {
  return PIN_CODE.test(text);
}
