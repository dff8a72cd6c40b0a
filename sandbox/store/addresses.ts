// What the shop accepts in an address: its own codes for India's states and union
// territories (Odisha is OD and Uttarakhand UK, not the older OR and UT), India's PIN form,
// and a well-formed e-mail address.

export const INDIAN_STATE_CODES = [
  'AP',
  'AR',
  'AS',
  'BR',
  'CT',
  'GA',
  'GJ',
  'HR',
  'HP',
  'JK',
  'JH',
  'KA',
  'KL',
  'LA',
  'MP',
  'MH',
  'MN',
  'ML',
  'MZ',
  'NL',
  'OD',
  'PB',
  'RJ',
  'SK',
  'TN',
  'TS',
  'TR',
  'UK',
  'UP',
  'WB',
  'AN',
  'CH',
  'DN',
  'DD',
  'DL',
  'LD',
  'PY',
] as const;

const STATES = new Set<string>(INDIAN_STATE_CODES);

/** The shop's own state: a visitor's address starts there, and deliveries inside it pay CGST and SGST. */
export const SHOP_STATE = 'MH';

export const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** The shop's reason for refusing a filled-in field of an Indian address, or null. */
export function addressFormatProblem(address: Record<string, string | undefined>): string | null {
  const postcode = (address.postcode ?? '').trim();
  if (postcode !== '' && !/^[1-9]\d{2}\s?\d{3}$/.test(postcode)) {
    return 'The provided postcode / ZIP is not valid';
  }
  const state = (address.state ?? '').trim();
  if (state !== '' && !STATES.has(state)) {
    return `The provided state (${state}) is not valid. Must be one of ${INDIAN_STATE_CODES.join(', ')}`;
  }
  const email = (address.email ?? '').trim();
  if (email !== '' && !isEmail(email)) {
    return `The provided email address (${email}) is not valid—please provide a valid email address`;
  }
  return null;
}
