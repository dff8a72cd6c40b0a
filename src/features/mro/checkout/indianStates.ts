// The store's codes for India's states and union territories, in the order the list shows them.

export interface IndianState {
  name: string;
  code: string;
}

export const INDIAN_STATES: readonly IndianState[] = [
  { name: 'Andhra Pradesh', code: 'AP' },
  { name: 'Arunachal Pradesh', code: 'AR' },
  { name: 'Assam', code: 'AS' },
  { name: 'Bihar', code: 'BR' },
  { name: 'Chandigarh', code: 'CH' },
  { name: 'Chhattisgarh', code: 'CT' },
  { name: 'Delhi', code: 'DL' },
  { name: 'Goa', code: 'GA' },
  { name: 'Gujarat', code: 'GJ' },
  { name: 'Haryana', code: 'HR' },
  { name: 'Himachal Pradesh', code: 'HP' },
  { name: 'Jammu and Kashmir', code: 'JK' },
  { name: 'Jharkhand', code: 'JH' },
  { name: 'Karnataka', code: 'KA' },
  { name: 'Kerala', code: 'KL' },
  { name: 'Ladakh', code: 'LA' },
  { name: 'Madhya Pradesh', code: 'MP' },
  { name: 'Maharashtra', code: 'MH' },
  { name: 'Manipur', code: 'MN' },
  { name: 'Meghalaya', code: 'ML' },
  { name: 'Mizoram', code: 'MZ' },
  { name: 'Nagaland', code: 'NL' },
  { name: 'Odisha', code: 'OD' },
  { name: 'Punjab', code: 'PB' },
  { name: 'Rajasthan', code: 'RJ' },
  { name: 'Sikkim', code: 'SK' },
  { name: 'Tamil Nadu', code: 'TN' },
  { name: 'Telangana', code: 'TS' },
  { name: 'Tripura', code: 'TR' },
  { name: 'Uttar Pradesh', code: 'UP' },
  { name: 'Uttarakhand', code: 'UK' },
  { name: 'West Bengal', code: 'WB' },
  { name: 'Puducherry', code: 'PY' },
  { name: 'Andaman and Nicobar Islands', code: 'AN' },
  { name: 'Dadra and Nagar Haveli and Daman and Diu', code: 'DN' },
  { name: 'Lakshadweep', code: 'LD' },
];

/** The name shown in the state field for a code, or "Not selected". */
export function selectedStateName(code: string): string {
  return INDIAN_STATES.find((state) => state.code === code)?.name ?? 'Not selected';
}

/**
 * The states a search finds, in table order: those whose name holds every word typed (in any
 * letter case), or whose code is what was typed.
 */
export function searchStates(query: string): readonly IndianState[] {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return INDIAN_STATES;
  return INDIAN_STATES.filter((state) => {
    const name = state.name.toLowerCase();
    if (words.length === 1 && words[0] === state.code.toLowerCase()) return true;
    return words.every((word) => name.includes(word));
  });
}
