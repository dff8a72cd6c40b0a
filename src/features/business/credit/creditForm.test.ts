import * as fc from 'fast-check';

import {
  applicationBody,
  checkEnquiry,
  decimalForm,
  EMPTY_CREDIT_FORM,
  gstinEdit,
  mobileInput,
  normaliseGSTIN,
  readAmount,
  type CreditForm,
} from './creditForm';

const FILLED: CreditForm = {
  name: ' Asha Verma ',
  company: 'Rathi Polymers Private Limited',
  gstin: '27AAACR5055K1Z7',
  city: '',
  mobile: '9876501234',
  email: ' asha@rathi.in ',
  amount: '2500000',
  purpose: 'Polymer Raw Materials',
  notes: '',
};

describe('GSTIN input', () => {
  test.each([
    ['lower case, spaces and hyphens', '27-aaacr 5055-k1z7', '27AAACR5055K1Z7'],
    ['more than 15 characters', '27AAACR5055K1Z7XYZ', '27AAACR5055K1Z7'],
    ['signs and letters outside A-Z', '27ääacr/5055.k1z7', '27ACR5055K1Z7'],
  ])('%s', (_name, typed, stored) => {
    expect(normaliseGSTIN(typed)).toBe(stored);
  });

  test.each([
    ['14 characters: nothing yet', '27AAACR5055K1Z', { lookup: false, message: '' }],
    ['15 well-formed: a lookup', '27AAACR5055K1Z7', { lookup: true, message: '' }],
    [
      '15 that break the rule (no Z in the 14th place)',
      '27AAACR5055K1A7',
      { lookup: false, message: 'Please enter a valid GSTIN format.' },
    ],
    [
      '15 that break the rule (a 0 in the 13th place)',
      '27AAACR5055K0Z7',
      { lookup: false, message: 'Please enter a valid GSTIN format.' },
    ],
  ])('%s', (_name, gstin, outcome) => {
    expect(gstinEdit(gstin)).toEqual(outcome);
  });
});

describe('checkEnquiry', () => {
  test.each<[string, Partial<CreditForm>, boolean, string | null]>([
    ['a complete enquiry', {}, true, null],
    ['a name of spaces', { name: '   ' }, true, 'Missing Details'],
    ['no purpose, even with a bad GSTIN', { purpose: '', gstin: 'X' }, true, 'Missing Details'],
    ['a malformed GSTIN', { gstin: '27AAACR5055K1A7' }, true, 'Invalid GSTIN'],
    ['a mobile starting with 5', { mobile: '5876501234' }, true, 'Invalid Mobile'],
    ['nine digits', { mobile: '987650123' }, true, 'Invalid Mobile'],
    ['the country code typed in front', { mobile: '919876501234' }, true, null],
    ['a trunk 0 in front', { mobile: '09876501234' }, true, null],
    ['eleven digits, never cut to ten', { mobile: '98765012345' }, true, 'Invalid Mobile'],
    ['an e-mail without a dot after the at sign', { email: 'asha@rathi' }, true, 'Invalid Email'],
    ['an e-mail with a space inside', { email: 'asha @rathi.in' }, true, 'Invalid Email'],
    ['two dots in the amount', { amount: '25.00.00' }, true, 'Invalid Amount'],
    ['a lone dot', { amount: '.' }, true, 'Invalid Amount'],
    ['zero', { amount: '000' }, true, 'Invalid Amount'],
    ['exactly ₹2 crore', { amount: '20000000' }, true, null],
    ['₹2 crore with trailing zeros', { amount: '20000000.000' }, true, null],
    ['a paisa above ₹2 crore', { amount: '20000000.01' }, true, 'Amount Exceeds Limit'],
    ['no consent', {}, false, 'Consent Required'],
    [
      'notes longer than 1,000 characters',
      { notes: 'x'.repeat(1_001) },
      true,
      'Please check details',
    ],
    ['the amount is checked before consent', { amount: '30000000' }, false, 'Amount Exceeds Limit'],
  ])('%s', (_name, changes, consent, title) => {
    expect(checkEnquiry({ ...FILLED, ...changes }, consent)?.title ?? null).toBe(title);
  });

  test('the messages', () => {
    expect(checkEnquiry(EMPTY_CREDIT_FORM, true)).toEqual({
      title: 'Missing Details',
      message: 'Please complete all required fields.',
    });
    expect(checkEnquiry({ ...FILLED, amount: '20000001' }, true)?.message).toBe(
      'Please enter an amount up to ₹2 crore.',
    );
  });
});

describe('the mobile as typed, and as sent', () => {
  test.each([
    ['+91 98765 01234', '919876501234', '9876501234'],
    ['098765-01234', '09876501234', '9876501234'],
    ['98765 01234', '9876501234', '9876501234'],
  ])('%j is kept as %j and sent as %j', (typed, kept, sent) => {
    expect(mobileInput(typed)).toBe(kept);
    expect(applicationBody({ ...FILLED, mobile: kept }, false).mobile).toBe(sent);
  });
});

describe('the enquiry body', () => {
  test('keys in order, texts untrimmed, the GSTIN twice, the lookup flag', () => {
    const body = applicationBody({ ...FILLED, amount: '0025000.50' }, true);
    expect(Object.keys(body)).toEqual([
      'name',
      'company',
      'gstin',
      'city',
      'mobile',
      'email',
      'amount',
      'purpose',
      'notes',
      'gst',
      'consent',
      'gst_verified',
      'source',
    ]);
    expect(body).toMatchObject({
      name: ' Asha Verma ',
      email: ' asha@rathi.in ',
      amount: '25000.5',
      gst: '27AAACR5055K1Z7',
      consent: true,
      gst_verified: true,
      source: 'Kestrova Android App',
    });
  });

  test.each([
    ['20000000', '20000000'],
    ['007', '7'],
    ['1500.500', '1500.5'],
    ['2.', '2'],
    ['.5', '0.5'],
    ['0.0000001', '0.0000001'],
  ])('amount %s is sent as %s', (typed, sent) => {
    expect(applicationBody({ ...FILLED, amount: typed }, false).amount).toBe(sent);
  });

  test('the shortest form reads back as the same number and never uses an exponent', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-12, max: 1e22, noNaN: true }), (value) => {
        const text = decimalForm(value);
        return !/e/i.test(text) && Number(text) === value && /^\d+(\.\d*[1-9])?$/.test(text);
      }),
    );
  });

  test('what the input keeps reads as a number only in decimal form', () => {
    expect([readAmount(' 12.50 '), readAmount('1.2.3'), readAmount(''), readAmount('.')]).toEqual([
      12.5,
      null,
      null,
      null,
    ]);
  });
});
