import {
  acceptedMessage,
  bidFormFor,
  bidIsComplete,
  bidPayload,
  bidProblem,
  demandIsComplete,
  demandPayload,
  demandProblem,
  EMPTY_BID_FORM,
  type BidForm,
  type DemandForm,
} from './demandForms';

const DEMAND: DemandForm = {
  name: 'Ravi Shah',
  company: ' Shah Plastics ',
  phone: '98765-01234',
  email: 'ravi@shah.in',
  gst: '24aabcs1234f1z5',
  product: 'PP',
  grade: 'H030SG',
  location: 'Surat ',
  qty: '18',
  expectedPrice: '98.5',
};

const BID: BidForm = {
  supplierName: 'Meera Iyer',
  company: '',
  phone: '9123456780',
  email: 'meera@supply.in',
  gst: '',
  rate: '92.25',
  qty: '25',
  location: 'Vapi',
  remarks: 'Ready stock',
};

const ROW = { 'Demand ID': 'KD-1001', Product: 'LLDPE', Qty: 25, Location: 'Mumbai' };

describe('the demand check', () => {
  test.each<[string, Partial<DemandForm>, boolean]>([
    ['a complete form, the phone with a hyphen', {}, true],
    ['the phone with the country code (12 digits)', { phone: '+91 98765 01234' }, false],
    ['a blank name', { name: ' ' }, false],
    ['a blank GSTIN', { gst: '' }, false],
    ['a blank grade', { grade: ' ' }, false],
    ['a blank location', { location: '' }, false],
    ['an e-mail without a dot', { email: 'ravi@shah' }, false],
    ['a quantity of 0', { qty: '0' }, false],
    ['an empty quantity', { qty: '' }, false],
    ['a quantity with a comma', { qty: '1,000' }, false],
    ['an expected rate of 0', { expectedPrice: '0' }, false],
    ['a rate that is not a number', { expectedPrice: 'ninety' }, false],
  ])('%s', (_name, change, expected) => {
    expect(demandIsComplete({ ...DEMAND, ...change })).toBe(expected);
  });
});

describe('the bid check', () => {
  test.each<[string, Partial<BidForm>, boolean]>([
    ['a complete bid', {}, true],
    ['a blank supplier name', { supplierName: '  ' }, false],
    ['nine digits', { phone: '912345678' }, false],
    ['a rate of 0', { rate: '0' }, false],
    ['an empty quantity', { qty: '' }, false],
  ])('%s', (_name, change, expected) => {
    expect(bidIsComplete({ ...BID, ...change }, ROW)).toBe(expected);
  });

  test('no demand selected', () => {
    expect(bidIsComplete(BID, null)).toBe(false);
  });
});

describe('what stops a post', () => {
  test.each([
    ['a complete demand', demandProblem(DEMAND), null],
    ['an incomplete one', demandProblem({ ...DEMAND, grade: '' })?.title, 'Complete details'],
    [
      'a grade too long for the board',
      demandProblem({ ...DEMAND, grade: 'x'.repeat(81) })?.message,
      'Grade can be at most 80 characters.',
    ],
    ['a complete bid', bidProblem(BID, ROW), null],
    ['a bid without a demand', bidProblem(BID, null)?.title, 'Complete details'],
    [
      'remarks longer than 1,000 characters',
      bidProblem({ ...BID, remarks: 'x'.repeat(1_001) }, ROW)?.message,
      'Remarks can be at most 1000 characters.',
    ],
  ])('%s', (_case, problem, expected) => {
    expect(problem).toEqual(expected);
  });
});

test('the demand payload: fields in order, text as typed, GSTIN upper-cased, numbers read', () => {
  const payload = demandPayload(DEMAND);
  expect(Object.entries(payload)).toEqual([
    ['action', 'createDemand'],
    ['name', 'Ravi Shah'],
    ['company', ' Shah Plastics '],
    ['phone', '98765-01234'],
    ['email', 'ravi@shah.in'],
    ['gst', '24AABCS1234F1Z5'],
    ['product', 'PP'],
    ['grade', 'H030SG'],
    ['location', 'Surat '],
    ['qty', 18],
    ['expectedPrice', 98.5],
  ]);
});

test('the bid payload: the demand id first, then the bid in order', () => {
  expect(Object.entries(bidPayload({ ...BID, gst: '27abc' }, ROW))).toEqual([
    ['action', 'placeBid'],
    ['demandId', 'KD-1001'],
    ['supplierName', 'Meera Iyer'],
    ['company', ''],
    ['phone', '9123456780'],
    ['email', 'meera@supply.in'],
    ['gst', '27ABC'],
    ['rate', 92.25],
    ['qty', 25],
    ['location', 'Vapi'],
    ['remarks', 'Ready stock'],
  ]);
});

test.each<[unknown, string]>([
  [25, '25'],
  [1250.5, '1250.5'],
  ['18', '18'],
  [undefined, ''],
])('a bid on a demand of %j starts with quantity %j and nothing else', (qty, expected) => {
  expect(bidFormFor({ ...ROW, Qty: qty })).toEqual({ ...EMPTY_BID_FORM, qty: expected });
});

test.each<[string, boolean, string]>([
  ['Demand KD-1012 is live.', false, 'Demand KD-1012 is live.'],
  [
    'Demand KD-1012 is live.',
    true,
    'Demand KD-1012 is live. Saved, but email delivery needs checking.',
  ],
])('accepted %j, e-mail failed %s', (message, emailFailed, expected) => {
  expect(acceptedMessage(message, emailFailed)).toBe(expected);
});
