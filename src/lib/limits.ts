// How long typed text may be. Each field's input stops at its limit, and a form checks the
// limits again before sending (a value can reach a field other than by typing): room for real
// names, firms, addresses and notes, never a page of text on a service or the public board.
import type { Problem } from './problem';

export const TEXT_LIMITS = {
  name: 80,
  company: 120,
  /** The longest address the mail standards allow. */
  email: 254,
  /** A ten-digit mobile as people write it, country code and separators too. */
  mobile: 20,
  gstin: 15,
  /** A grade, a city, a material. */
  short: 80,
  /** A location with its street, district and PIN. */
  address: 160,
  /** A quantity, rate or amount. */
  number: 20,
  /** Remarks and notes. */
  freeText: 1_000,
  password: 256,
  /** A search: a few words of a name, a brand or a model. */
  search: 100,
} as const;

export interface FieldLimit {
  /** The field as the message names it ("Full name"). */
  name: string;
  max: number;
}

export type FieldLimits<K extends string> = Partial<Record<K, FieldLimit>>;

export const DETAILS_TITLE = 'Please check details';

/**
 * The first field, in the order of `limits`, longer than its limit (in UTF-16 units, as an
 * input counts them), as a problem to show; null when every field fits.
 */
export function tooLong<K extends string>(
  values: Readonly<Record<K, unknown>>,
  limits: FieldLimits<K>,
): Problem | null {
  for (const key of Object.keys(limits) as K[]) {
    const limit = limits[key];
    const value = values[key];
    if (limit && typeof value === 'string' && value.length > limit.max) {
      return {
        title: DETAILS_TITLE,
        message: `${limit.name} can be at most ${limit.max} characters.`,
      };
    }
  }
  return null;
}
