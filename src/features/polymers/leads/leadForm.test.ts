import type { PriceRecord } from '@/features/polymers/livePrices/priceRules';
import {
  checkLead,
  EMPTY_LEAD,
  leadTextParts,
  validEmail,
  validMobile,
  type LeadFields,
} from './leadForm';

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

const QUOTE: LeadFields = {
  name: 'Asha',
  company: 'Verma Polypack',
  mobile: '98765 01234',
  email: 'asha@verma.in',
  gstin: '',
  city: 'Pune',
  preferredTime: 'Anytime',
};

const DETAILS_QUOTATION = {
  title: 'Please check details',
  message: 'Enter name, company, valid 10-digit mobile, email and delivery city.',
};
const DETAILS_CALLBACK = {
  title: 'Please check details',
  message: 'Enter your name and valid 10-digit mobile number.',
};
const NO_RATE = {
  title: 'Rate unavailable',
  message: 'Please select a quantity with an available rate.',
};

describe('checkLead', () => {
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
    expect(checkLead(kind, { ...QUOTE, ...change }, rate)).toEqual(expected);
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

  test('a quotation: every part in order, typed values untrimmed, the rate in shortest form', () => {
    const parts = leadTextParts(
      'quotation',
      { ...QUOTE, name: ' Asha ', preferredTime: 'Evening' },
      offer,
      '35MT',
    );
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
    expect(parts.get('rate')).toBe('');
  });
});
