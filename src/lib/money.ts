// Rupee and number formatting shared by every screen. Done by hand rather than with
// toLocaleString so the output is the same on Hermes, in Node and in the browser.

export const RUPEE = '₹';

/** What a value that is not a finite number shows in place of digits. */
export const NOT_A_NUMBER = '—';

export interface FractionDigits {
  /** Decimals always written (trailing zeros kept up to here). Default 2. */
  min?: number;
  /** Decimals at most; the rest is rounded, halves away from zero. Default 2. */
  max?: number;
}

/** Groups integer digits the Indian way: the last three, then twos (1234567 → 12,34,567). */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${digits.slice(-3)}`;
}

/**
 * Splits a non-negative finite number into its integer and fraction digits, exactly as its
 * shortest round-trip decimal form reads (so 1.005 is "1" and "005", not 1.00499999...).
 */
function decimalDigits(magnitude: number): { int: string; frac: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(magnitude));
  if (!match) return { int: '0', frac: '' };
  let digits = match[1] + (match[2] ?? '');
  let point = match[1].length + Number(match[3] ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { int: digits.slice(0, point) || '0', frac: digits.slice(point) };
}

/** Adds one to a string of decimal digits, carrying as far as needed. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The number in the Indian format: Indian digit grouping, between `min` and `max` decimals,
 * rounded to `max` decimals with halves away from zero. A result that rounds to zero carries
 * no minus sign. Not a finite number: "—".
 */
export function formatIndianNumber(value: number, fraction: FractionDigits = {}): string {
  if (!Number.isFinite(value)) return NOT_A_NUMBER;
  const max = Math.max(0, Math.floor(fraction.max ?? 2));
  const min = Math.min(max, Math.max(0, Math.floor(fraction.min ?? 2)));

  const { int, frac } = decimalDigits(Math.abs(value));
  // Round on the decimal digits themselves, which is what makes 2.675 come out as 2.68.
  let kept = int + frac.slice(0, max).padEnd(max, '0');
  if ((frac[max] ?? '0') >= '5') kept = incrementDigits(kept);

  let intDigits = kept.slice(0, kept.length - max).replace(/^0+(?=\d)/, '');
  let fracDigits = kept.slice(kept.length - max);
  while (fracDigits.length > min && fracDigits.endsWith('0')) fracDigits = fracDigits.slice(0, -1);
  if (intDigits === '') intDigits = '0';

  const isZero = /^0*$/.test(intDigits + fracDigits);
  const sign = value < 0 && !isZero ? '-' : '';
  return sign + groupIndian(intDigits) + (fracDigits ? `.${fracDigits}` : '');
}

/** "₹" then the rupee amount with Indian grouping and exactly two decimals ("₹-12.50" when negative). */
export function formatAmount(amount: number): string {
  return RUPEE + formatIndianNumber(amount);
}

/**
 * A money value as the store sends it (digits in minor units) read as a number: absent, null
 * or the empty text is 0; anything that does not read as a number is NaN.
 */
export function moneyValueToNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** A minor-unit money value written in rupees: `rupees("123450")` is "₹1,234.50". */
export function rupees(value: unknown, minor = 2): string {
  return formatAmount(moneyValueToNumber(value) / 10 ** minor);
}

/**
 * A rupee amount as a whole number of minor units (paise for 2), rounded the way amounts are
 * written: on the decimal digits, halves away from zero (1.005 is 101). Not finite: NaN.
 */
export function toMinorUnits(amount: number, minor = 2): number {
  if (!Number.isFinite(amount)) return NaN;
  const places = Math.max(0, Math.floor(minor));
  const { int, frac } = decimalDigits(Math.abs(amount));
  let kept = int + frac.slice(0, places).padEnd(places, '0');
  if ((frac[places] ?? '0') >= '5') kept = incrementDigits(kept);
  const units = Number(kept);
  return amount < 0 && units !== 0 ? -units : units;
}
