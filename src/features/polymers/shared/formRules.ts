// The checks the demand board and the quote request apply to what a person typed. Both
// accept any ten digits as a phone, whatever is typed between them.
import { isEmail } from '@/lib/validation';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A quantity or rate as typed, read as a decimal number: empty text is 0, anything else that
 * is not a plain decimal (a grouping comma, a unit, an exponent) is NaN.
 */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** Greater than 0 once read; NaN never is. */
export function isPositiveAmount(text: string): boolean {
  const value = readDecimal(text);
  return Number.isFinite(value) && value > 0;
}

/** Every digit of the text, in order, and nothing else. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Ten digits once everything else is removed; any first digit. */
export function hasTenDigits(text: string): boolean {
  return digitsOf(text).length === 10;
}

/** The e-mail rule on the trimmed text. */
export function isEmailTrimmed(text: string): boolean {
  return isEmail(text.trim());
}

/** Something other than white space. */
export function filled(text: string): boolean {
  return text.trim() !== '';
}
