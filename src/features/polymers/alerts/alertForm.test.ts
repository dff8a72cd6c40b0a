import {
  EMPTY_ALERT_FORM,
  subscriptionPayload,
  toggleProduct,
  validateForm,
  type AlertForm,
} from './alertForm';

const FILLED: AlertForm = {
  name: 'Asha Verma',
  company: 'Verma Polypack',
  mobile: '9876501234',
  email: '',
  location: 'Pune',
  grades: '',
};

describe('validateForm', () => {
  test.each<[string, Partial<AlertForm>, string[], string | null]>([
    ['a complete form with an empty e-mail passes', {}, ['PP'], null],
    ['a blank name', { name: '   ' }, ['PP'], 'Name Required'],
    ['a mobile with a space in it', { mobile: '98765 01234' }, ['PP'], 'Invalid Mobile Number'],
    ['a mobile starting with 5', { mobile: '5876501234' }, ['PP'], 'Invalid Mobile Number'],
    ['nine digits', { mobile: '987650123' }, ['PP'], 'Invalid Mobile Number'],
    ['a mobile with spaces around it passes', { mobile: ' 9876501234 ' }, ['PP'], null],
    ['an e-mail without a dot after the at sign', { email: 'asha@verma' }, ['PP'], 'Invalid Email'],
    ['a good e-mail passes', { email: ' asha@verma.in ' }, ['PP'], null],
    ['no product chosen', {}, [], 'Select Polymer'],
    ['a blank location', { location: ' ' }, ['PP'], 'Location Required'],
    ['a location of 81 characters', { location: 'x'.repeat(81) }, ['PP'], 'Please check details'],
    [
      'a bad mobile is reported before a bad e-mail',
      { mobile: '1', email: 'x' },
      [],
      'Invalid Mobile Number',
    ],
  ])('%s', (_name, change, products, title) => {
    expect(validateForm({ ...FILLED, ...change }, products)?.title ?? null).toBe(title);
  });

  test('an empty form is stopped at the name, with its message', () => {
    expect(validateForm(EMPTY_ALERT_FORM, [])).toEqual({
      title: 'Name Required',
      message: 'Please enter your full name.',
    });
  });
});

test('products keep the order chosen; a second tap removes only that one', () => {
  let products = toggleProduct([], 'PP');
  products = toggleProduct(products, 'HDPE');
  expect(products).toEqual(['PP', 'HDPE']);
  expect(toggleProduct(products, 'PP')).toEqual(['HDPE']);
});

test('the subscription: fields in order, trimmed, the products as a list and as text', () => {
  const payload = subscriptionPayload(
    { ...FILLED, name: ' Asha Verma ', email: ' asha@verma.in ', grades: ' 24FS040 ' },
    ['PP', 'HDPE'],
    '',
  );
  expect(Object.keys(payload)).toEqual([
    'action',
    'name',
    'company',
    'mobile',
    'whatsapp',
    'email',
    'location',
    'products',
    'product',
    'grades',
    'pushToken',
    'platform',
    'source',
    'pageurl',
  ]);
  expect(payload).toEqual({
    action: 'subscribePriceAlerts',
    name: 'Asha Verma',
    company: 'Verma Polypack',
    mobile: '9876501234',
    whatsapp: '9876501234',
    email: 'asha@verma.in',
    location: 'Pune',
    products: ['PP', 'HDPE'],
    product: 'PP, HDPE',
    grades: '24FS040',
    pushToken: '',
    platform: 'android',
    source: 'Kestrova Android App',
    pageurl: 'Kestrova Android App',
  });
});
