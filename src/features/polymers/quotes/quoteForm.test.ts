import {
  quoteIsComplete,
  quotePayload,
  quoteProblem,
  referenceMessage,
  type QuoteForm,
} from './quoteForm';

const FORM: QuoteForm = {
  name: 'Asha ',
  company: '',
  phone: '98765 01-234',
  email: 'asha@verma.in',
  product: 'HDPE',
  grade: 'B5503',
  qty: '12.5',
  location: 'Pune, Maharashtra',
  remarks: ' Brand: any ',
};

test.each<[string, Partial<QuoteForm>, boolean]>([
  ['spaces and a hyphen between the digits', {}, true],
  ['the country code in front (12 digits)', { phone: '+91 9876501234' }, false],
  ['a blank name', { name: '  ' }, false],
  ['a blank grade', { grade: '' }, false],
  ['a blank location', { location: ' ' }, false],
  ['an e-mail with a space', { email: 'asha @verma.in' }, false],
  ['a quantity of 0', { qty: '0' }, false],
  ['a negative quantity', { qty: '-5' }, false],
  ['a quantity that is not a number', { qty: 'five' }, false],
  ['an empty quantity', { qty: '' }, false],
])('%s', (_name, change, expected) => {
  expect(quoteIsComplete({ ...FORM, ...change })).toBe(expected);
});

test('a complete request with remarks longer than 1,000 characters is stopped', () => {
  expect(quoteProblem({ ...FORM, remarks: 'x'.repeat(1_000) })).toBeNull();
  expect(quoteProblem({ ...FORM, remarks: 'x'.repeat(1_001) })).toEqual({
    title: 'Please check details',
    message: 'Additional requirements can be at most 1000 characters.',
  });
});

test('the payload: fields in order, as typed, the mobile as ten bare digits', () => {
  expect(Object.entries(quotePayload(FORM))).toEqual([
    ['action', 'createQuote'],
    ['name', 'Asha '],
    ['company', ''],
    ['phone', '9876501234'],
    ['email', 'asha@verma.in'],
    ['product', 'HDPE'],
    ['grade', 'B5503'],
    ['qty', 12.5],
    ['location', 'Pune, Maharashtra'],
    ['remarks', ' Brand: any '],
  ]);
});

test.each<[string, boolean, string]>([
  ['KQ-0007', false, 'Reference: KQ-0007\n\nOur team will contact you with pricing.'],
  ['', false, 'Reference: Saved\n\nOur team will contact you with pricing.'],
  [
    'KQ-0007',
    true,
    'Reference: KQ-0007\n\nOur team will contact you with pricing.\nAdmin email could not be sent; request was saved in Google Sheet.',
  ],
])('reference %j, e-mail failed %s', (quoteId, emailFailed, expected) => {
  expect(referenceMessage({ quoteId, emailFailed, message: '' })).toBe(expected);
});
