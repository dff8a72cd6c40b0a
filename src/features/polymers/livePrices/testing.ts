// Test fixtures the live prices tests share: the fetch stand-in and a price record factory. Only
// tests import this.

export {
  restoreFetch,
  serveFetch,
  type Answer,
  type Route,
  type Sent,
  type SentPart,
} from '@/testing/fetch';

let serial = 0;

/** An LLDPE offer with every size priced; `overrides` set or replace fields. */
export function makeOffer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    Product: 'LLDPE',
    Brand: 'Sagar Polymers',
    Grade: `G${serial}`,
    Location: 'Mumbai',
    MFI: 0.9,
    'Grade Type': 'Film',
    '35MT': 92.5,
    '30MT': 92.75,
    '25MT': 93,
    '18MT': 93.5,
    '12MT': 94,
    '5MT': 95.25,
    '2MT': 96.5,
    '1MT': 'On request',
    ...overrides,
  };
}
