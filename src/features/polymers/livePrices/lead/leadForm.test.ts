/*
 * Calls the form's pure functions directly and holds their rules as tables of inputs and expected
 * results. `QUOTE` is a form that passes as either kind, and most `checkLead` cases lay one change
 * over it, so that a refusal has one cause. Problems are compared whole, which makes the wording
 * of title and message part of what is tested. The later groups cover the edges of the length
 * limits and the list of text parts that a lead is sent as.
 */
import type { PriceRecord } from '../priceRules';
import {
  checkLead,
  EMPTY_LEAD,
  LEAD_LIMITS,
  leadTextParts,
  validEmail,
  validMobile,
  type LeadFields,
} from './leadForm';

// Separators go before the digits are counted, so a space or hyphen does no harm. A country code
// is not taken off: '+91 98765 43210' leaves twelve digits and fails, while '5876543210' has ten
// but starts below 6.
describe('validMobile', () => {
  test.each([
    ['9876543210', true],
    ['98765 43210', true],
    ['98765-43210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['+91 98765 43210', false],
    ['919876543210', false],
    ['987654321', false],
    ['', false],
  ])('%j → %s', (mobile, valid) => {
    expect(validMobile(mobile)).toBe(valid);
  });
});

// Spaces around the address are forgiven, one inside it is not. The dot needs text on both sides
// within the domain, so 'asha@.in' and 'asha@verma.' fail, yet 'asha@x..in' passes because two
// dots in a row are not looked for.
describe('validEmail', () => {
  test.each([
    ['asha@verma.in', true],
    ['  asha@verma.in  ', true],
    ['a@b.co.in', true],
    ['asha@verma', false],
    ['@verma.in', false],
    ['asha@.in', false],
    ['asha@x..in', true],
    ['asha@verma.', false],
    ['asha@@verma.in', false],
    ['as ha@verma.in', false],
    ['asha@ver@ma.in', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(validEmail(email)).toBe(valid);
  });
});

/**
 * Valid for both kinds; the GSTIN can stay empty because no check asks for it.
 */
const QUOTE: LeadFields = {
  name: 'Asha',
  company: 'Verma Polypack',
  mobile: '98765 01234',
  email: 'asha@verma.in',
  gstin: '',
  city: 'Pune',
  preferredTime: 'Anytime',
};

/**
 * One message serves whichever required detail fails, so the cases with a blank name, company or
 * city and a bad e-mail or mobile all expect this same object.
 */
const DETAILS_QUOTATION = {
  title: 'Please check details',
  message: 'Enter name, company, valid 10-digit mobile, email and delivery city.',
};
const DETAILS_CALLBACK = {
  title: 'Please check details',
  message: 'Enter your name and valid 10-digit mobile number.',
};
/**
 * Reached by quotations alone: a callback returns before the rate is looked at.
 */
const NO_RATE = {
  title: 'Rate unavailable',
  message: 'Please select a quantity with an available rate.',
};

describe('checkLead', () => {
  // Each row holds the case name, the kind, the change to `QUOTE`, the rate and the expected
  // problem, where null means the form may be sent. The row with both a blank name and a null rate
  // fixes the order of the checks.
  test.each<[string, 'quotation' | 'callback', Partial<LeadFields>, number | null, object | null]>([
    ['a full quotation', 'quotation', {}, 92.5, null],
    ['a quotation with a blank name', 'quotation', { name: '   ' }, 92.5, DETAILS_QUOTATION],
    ['a quotation without a company', 'quotation', { company: ' ' }, 92.5, DETAILS_QUOTATION],
    [
      'a quotation with a bad e-mail',
      'quotation',
      { email: 'asha@verma' },
      92.5,
      DETAILS_QUOTATION,
    ],
    ['a quotation without a city', 'quotation', { city: '' }, 92.5, DETAILS_QUOTATION],
    [
      'a quotation with a 12-digit mobile',
      'quotation',
      { mobile: '919876501234' },
      92.5,
      DETAILS_QUOTATION,
    ],
    ['details are checked before the rate', 'quotation', { name: '' }, null, DETAILS_QUOTATION],
    ['a quotation without a rate', 'quotation', {}, null, NO_RATE],
    [
      'a callback needs only a name and mobile',
      'callback',
      { company: '', email: '', city: '' },
      null,
      null,
    ],
    ['a callback without a name', 'callback', { name: '' }, 92.5, DETAILS_CALLBACK],
    ['a callback with a bad mobile', 'callback', { mobile: '12345' }, 92.5, DETAILS_CALLBACK],
  ])('%s', (_case, kind, change, rate, expected) => {
    // The change is spread last, so it replaces the valid value in `QUOTE`.
    expect(checkLead(kind, { ...QUOTE, ...change }, rate)).toEqual(expected);
  });
});

describe('length limits', () => {
  // Every field filled to its limit with a text that passes the other rules.
  const atLimit = (key: keyof LeadFields) =>
    ({
      name: 'A'.repeat(LEAD_LIMITS.name),
      company: 'C'.repeat(LEAD_LIMITS.company),
      mobile: '98765 01234'.padEnd(LEAD_LIMITS.mobile, ' '),
      email: `${'a'.repeat(LEAD_LIMITS.email - 9)}@verma.in`,
      gstin: '2'.repeat(LEAD_LIMITS.gstin),
      city: 'P'.repeat(LEAD_LIMITS.city),
      preferredTime: 'E'.repeat(LEAD_LIMITS.preferredTime),
    })[key];
  const longest = Object.fromEntries(
    Object.keys(LEAD_LIMITS).map((key) => [key, atLimit(key as keyof LeadFields)]),
  ) as unknown as LeadFields;

  // The limits are inclusive. A rate is passed so that the quotation gets through its last check
  // too.
  test.each(['quotation', 'callback'] as const)(
    'a %s with every field at its limit passes',
    (kind) => {
      expect(checkLead(kind, longest, 92.5)).toBeNull();
    },
  );

  // The numbers are written out instead of read from `LEAD_LIMITS`, so changing a limit there
  // fails here until the message is changed as well.
  test.each<[keyof LeadFields, string]>([
    ['name', 'Full name can be at most 60 characters.'],
    ['company', 'Company name can be at most 80 characters.'],
    ['mobile', 'Mobile number can be at most 15 characters.'],
    ['email', 'Email address can be at most 80 characters.'],
    ['gstin', 'GSTIN can be at most 15 characters.'],
    ['city', 'Delivery city can be at most 60 characters.'],
    ['preferredTime', 'Preferred callback time can be at most 40 characters.'],
  ])('one character more in %s is refused, for either kind', (key, message) => {
    // The extra character is a space, which the trimmed and digits-only checks ignore, so only the
    // length rule can refuse it. Length is therefore measured on the untrimmed text.
    const fields = { ...longest, [key]: `${longest[key]} ` };
    // Both kinds check every field's length, even a field they leave out when sending: a callback
    // is refused for an e-mail that is too long.
    for (const kind of ['quotation', 'callback'] as const) {
      expect(checkLead(kind, fields, 92.5)).toEqual({ title: 'Please check details', message });
    }
  });

  test('a missing rate is told after the lengths', () => {
    expect(checkLead('quotation', { ...QUOTE, city: 'P'.repeat(61) }, null)?.message).toBe(
      'Delivery city can be at most 60 characters.',
    );
  });
});

describe('leadTextParts', () => {
  const offer: PriceRecord = {
    Product: ' LLDPE ',
    Brand: 'Sagar Polymers',
    Grade: 'F18010',
    Location: 'Mumbai',
    '35MT': '92.50',
    '1MT': 'On request',
  };

  // ' Asha ' keeps its spaces while the record's ' LLDPE ' is cleaned, 'Evening' gives way to the
  // fixed 'Anytime', and '92.50' is read as a number and written back as '92.5'.
  test('a quotation: every part in order, typed values untrimmed, the rate in shortest form', () => {
    const parts = leadTextParts(
      'quotation',
      { ...QUOTE, name: ' Asha ', preferredTime: 'Evening' },
      offer,
      '35MT',
    );
    // Comparing arrays of pairs checks the order as well as the values.
    expect(parts).toEqual([
      ['kind', 'quotation'],
      ['name', ' Asha '],
      ['company', 'Verma Polypack'],
      ['mobile', '98765 01234'],
      ['email', 'asha@verma.in'],
      ['gstin', ''],
      ['city', 'Pune'],
      ['preferredTime', 'Anytime'],
      ['product', 'LLDPE'],
      ['brand', 'Sagar Polymers'],
      ['grade', 'F18010'],
      ['location', 'Mumbai'],
      ['quantity', '35MT'],
      ['rate', '92.5'],
    ]);
  });

  // An e-mail and a city are filled in so that their empty parts prove they were dropped. Parts
  // are looked up by name here, as the order is covered above.
  test('a callback sends no e-mail or city, its callback time, and an empty rate when none', () => {
    const parts = new Map(
      leadTextParts(
        'callback',
        { ...EMPTY_LEAD, name: 'Ravi', mobile: '9876501234', email: 'x@y.z', city: 'Pune' },
        offer,
        '1MT',
      ),
    );
    expect(parts.get('email')).toBe('');
    expect(parts.get('city')).toBe('');
    expect(parts.get('preferredTime')).toBe('Anytime');
    expect(parts.get('quantity')).toBe('1MT');
    // 'On request' holds no rate, and the part is still present, only empty.
    expect(parts.get('rate')).toBe('');
  });
});
