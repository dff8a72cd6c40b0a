import {
  EMPTY_ADDRESS,
  customerNote,
  getAddresses,
  gstinInput,
  prefillBilling,
  validate,
  validateAddress,
  type AddressForm,
} from './checkoutForm';
import { INDIAN_STATES, selectedStateName } from './indianStates';

const BILLING: AddressForm = {
  first_name: 'Asha',
  last_name: 'Verma',
  company: 'Verma Polypack',
  address_1: '12 MIDC Road',
  address_2: '',
  city: 'Pune',
  state: 'MH',
  postcode: '411019',
  phone: '9876501234',
  email: 'asha@verma.in',
};
const SHIPPING: AddressForm = {
  ...EMPTY_ADDRESS,
  first_name: 'Stores',
  last_name: 'Desk',
  address_1: 'Plot 7',
  city: 'Chennai',
  state: 'TN',
  postcode: '600032',
};

describe('validateAddress', () => {
  test.each<[string, Partial<AddressForm>, string | null]>([
    ['a full address', {}, null],
    ['company and line 2 are never checked', { company: '', address_2: '' }, null],
    ['a PIN with spaces around it', { postcode: ' 411019 ' }, null],
    ['an e-mail in capitals', { email: ' Asha@Verma.IN ' }, null],
    [
      'a first name of spaces',
      { first_name: '   ' },
      'Please complete all required address fields.',
    ],
    ['no last name', { last_name: '' }, 'Please complete all required address fields.'],
    ['no line 1', { address_1: '' }, 'Please complete all required address fields.'],
    ['no city', { city: ' ' }, 'Please complete all required address fields.'],
    ['no PIN', { postcode: '' }, 'Please complete all required address fields.'],
    ['no state', { state: '' }, 'Please complete all required address fields.'],
    ['a PIN of 5 digits', { postcode: '41101' }, 'Enter a valid 6-digit PIN code.'],
    ['a PIN with an inner space', { postcode: '411 019' }, 'Enter a valid 6-digit PIN code.'],
    [
      'a mobile with country code',
      { phone: '919876501234' },
      'Enter a valid 10-digit mobile number.',
    ],
    ['a mobile starting with 5', { phone: '5876501234' }, 'Enter a valid 10-digit mobile number.'],
    ['an e-mail without a dot', { email: 'asha@verma' }, 'Enter a valid email address.'],
    [
      'a bad PIN is named before a bad mobile',
      { postcode: 'x', phone: '1' },
      'Enter a valid 6-digit PIN code.',
    ],
  ])('%s', (_what, change, message) => {
    const problem = validateAddress({ ...BILLING, ...change }, 'Billing Address', true);
    expect(problem).toEqual(message === null ? null : { title: 'Billing Address', message });
  });

  test('without contact fields the mobile and e-mail are not checked', () => {
    expect(
      validateAddress({ ...SHIPPING, phone: 'x', email: 'y' }, 'Shipping Address', false),
    ).toBeNull();
  });
});

describe('validate', () => {
  const fields = { billing: BILLING, shipping: EMPTY_ADDRESS, sameAsBilling: true, gstin: '' };

  test.each<[string, Partial<typeof fields>, { title: string; message: string } | null]>([
    ['same as billing skips the shipping form', {}, null],
    [
      'the billing form is checked first',
      { billing: { ...BILLING, city: '' }, sameAsBilling: false, gstin: 'bad' },
      { title: 'Billing Address', message: 'Please complete all required address fields.' },
    ],
    [
      'a separate shipping form is checked next',
      { sameAsBilling: false, gstin: 'bad' },
      { title: 'Shipping Address', message: 'Please complete all required address fields.' },
    ],
    ['a valid separate shipping form passes', { sameAsBilling: false, shipping: SHIPPING }, null],
    ['a GSTIN in lower case passes', { gstin: ' 27aabck1234m1z5 ' }, null],
    ['a blank GSTIN passes', { gstin: '   ' }, null],
    [
      'a 14-character GSTIN fails',
      { gstin: '27AABCK1234M1Z' },
      { title: 'Invalid GSTIN', message: 'Enter a valid 15-character GSTIN.' },
    ],
  ])('%s', (_what, change, problem) => {
    expect(validate({ ...fields, ...change })).toEqual(problem);
  });
});

describe('getAddresses', () => {
  test('same as billing sends two equal records, trimmed, in India, e-mail lower-cased', () => {
    const typed = { ...BILLING, city: ' Pune ', email: ' Asha@Verma.IN ' };
    const { billing_address, shipping_address } = getAddresses(typed, SHIPPING, true);
    expect(billing_address).toEqual({
      first_name: 'Asha',
      last_name: 'Verma',
      company: 'Verma Polypack',
      address_1: '12 MIDC Road',
      address_2: '',
      city: 'Pune',
      state: 'MH',
      postcode: '411019',
      country: 'IN',
      phone: '9876501234',
      email: 'asha@verma.in',
    });
    expect(shipping_address).toEqual(billing_address);
    expect(shipping_address).not.toBe(billing_address);
  });

  test('what goes to the store holds no direction controls or marks', () => {
    const typed = {
      ...BILLING,
      first_name: '\u200FAsha\u200E',
      address_1: '\u202E12 MIDC Road\u202C',
      city: '\u2066Pune\u2069',
    };
    const { billing_address } = getAddresses(typed, SHIPPING, true);
    expect(billing_address).toMatchObject({
      first_name: 'Asha',
      address_1: '12 MIDC Road',
      city: 'Pune',
    });
  });

  test('a separate delivery takes its own address and the billing contact', () => {
    const { shipping_address } = getAddresses(
      { ...BILLING, email: 'ASHA@VERMA.IN' },
      { ...SHIPPING, phone: '7000000000', email: 'ignored@x.in' },
      false,
    );
    expect(shipping_address).toMatchObject({
      first_name: 'Stores',
      city: 'Chennai',
      state: 'TN',
      country: 'IN',
      phone: '9876501234',
      email: 'asha@verma.in',
    });
  });
});

describe('prefillBilling', () => {
  const profile = {
    name: '  Ravi  Kumar   Iyer ',
    email: 'ravi@x.in',
    phone: '9123456789',
    consent: true,
  };

  test('fills empty fields: first word, then the rest joined by one space', () => {
    expect(prefillBilling(EMPTY_ADDRESS, profile)).toEqual({
      ...EMPTY_ADDRESS,
      first_name: 'Ravi',
      last_name: 'Kumar Iyer',
      email: 'ravi@x.in',
      phone: '9123456789',
    });
  });

  test('never overwrites what is typed', () => {
    const typed = { ...EMPTY_ADDRESS, first_name: 'R.', phone: '9000000000', city: 'Pune' };
    expect(prefillBilling(typed, profile)).toEqual({
      ...typed,
      last_name: 'Kumar Iyer',
      email: 'ravi@x.in',
    });
  });

  test.each([
    ['Ravi', 'Ravi', ''],
    ['   ', '', ''],
  ])('a name of %j gives %j and %j', (name, first, last) => {
    const filled = prefillBilling(EMPTY_ADDRESS, { ...profile, name });
    expect([filled.first_name, filled.last_name]).toEqual([first, last]);
  });
});

describe('customerNote', () => {
  test.each([
    ['27aabck1234m1z5 ', ' Gate 2 ', 'GSTIN: 27AABCK1234M1Z5 | Gate 2'],
    ['27AABCK1234M1Z5', '', 'GSTIN: 27AABCK1234M1Z5'],
    ['  ', 'Call before delivery', 'Call before delivery'],
    ['', '  ', ''],
    ['', '\u202EGate 2\u202C \u200F', 'Gate 2'],
  ])('%j and %j → %j', (gstin, notes, note) => {
    expect(customerNote(gstin, notes)).toBe(note);
  });
});

test('the GSTIN input keeps capitals, 15 at most', () => {
  expect(gstinInput('27aabck1234m1z5xyz')).toBe('27AABCK1234M1Z5');
});

describe('Indian state table', () => {
  test('36 entries with unique codes, including the codes that differ from the initials', () => {
    expect(INDIAN_STATES).toHaveLength(36);
    expect(new Set(INDIAN_STATES.map((s) => s.code)).size).toBe(36);
    const code = (name: string) => INDIAN_STATES.find((s) => s.name === name)?.code;
    expect(
      ['Chhattisgarh', 'Odisha', 'Telangana', 'Uttarakhand', 'Puducherry', 'Ladakh'].map(code),
    ).toEqual(['CT', 'OD', 'TS', 'UK', 'PY', 'LA']);
  });

  test.each([
    ['MH', 'Maharashtra'],
    ['DN', 'Dadra and Nagar Haveli and Daman and Diu'],
    ['', 'Not selected'],
    ['XX', 'Not selected'],
  ])('%j shows %j', (stateCode, name) => {
    expect(selectedStateName(stateCode)).toBe(name);
  });
});
