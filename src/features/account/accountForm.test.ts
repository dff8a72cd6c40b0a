import {
  EMPTY_FIELDS,
  accountRequest,
  checkAccountForm,
  filterGst,
  filterMobile,
  normaliseEmail,
  type AccountFields,
} from './accountForm';

const REGISTER: AccountFields = {
  email: '  Buyer@Example.IN ',
  password: '  secret  ',
  name: ' Asha Verma ',
  company: ' Verma Polypack ',
  mobile: ' 9876501234 ',
  gst: ' 27AAECV1234F1Z5 ',
};

describe('e-mail', () => {
  test('the address is trimmed and lower-cased before the rule', () => {
    expect(normaliseEmail('  Buyer@Example.IN \n')).toBe('buyer@example.in');
  });
});

describe('input filters', () => {
  test.each([
    ['98-765 01234x', '9876501234'],
    // Never cut to ten: the submit reads the number or refuses it.
    ['+91 98765 01234 55', '91987650123455'],
    ['abc', ''],
    ['٩٨٧', ''],
  ])('mobile %j → %j', (typed, kept) => {
    expect(filterMobile(typed)).toBe(kept);
  });

  test.each([
    ['27aaecv1234f1z5', '27AAECV1234F1Z5'],
    ['27aaecv1234f1z5xyz', '27AAECV1234F1Z5'],
  ])('GST %j → %j', (typed, kept) => {
    expect(filterGst(typed)).toBe(kept);
  });
});

describe('submit checks', () => {
  const emailProblem = 'Valid email required';
  const businessProblem = 'Complete business details';
  const mobileProblem = 'Valid mobile number required';
  const passwordProblem = 'Password required';

  test.each<[string, 'login' | 'register' | 'forgot', Partial<AccountFields>, string | null]>([
    ['login passes', 'login', { email: 'a@b.co', password: '12345678' }, null],
    ['eight spaces are a password', 'login', { email: 'a@b.co', password: '        ' }, null],
    [
      'seven characters are not',
      'login',
      { email: 'a@b.co', password: '1234567' },
      passwordProblem,
    ],
    // Counted in UTF-16 units: four emoji make eight.
    ['four emoji make eight units', 'login', { email: 'a@b.co', password: '😀😀😀😀' }, null],
    ['the e-mail comes first', 'login', { email: 'nope', password: '' }, emailProblem],
    ['forgot needs no password', 'forgot', { email: ' A@B.CO ' }, null],
    ['forgot still needs the e-mail', 'forgot', { email: 'a@b' }, emailProblem],
    [
      'login ignores business fields',
      'login',
      { email: 'a@b.co', password: '12345678', gst: 'x' },
      null,
    ],
    ['register passes trimmed fields', 'register', REGISTER, null],
    ['register: blank name', 'register', { ...REGISTER, name: '   ' }, businessProblem],
    ['register: blank company', 'register', { ...REGISTER, company: '' }, businessProblem],
    ['register: bad GSTIN', 'register', { ...REGISTER, gst: '27AAECV1234F1Y5' }, businessProblem],
    [
      'register: business before mobile',
      'register',
      { ...REGISTER, name: '', mobile: '1' },
      businessProblem,
    ],
    ['register: bad mobile', 'register', { ...REGISTER, mobile: '5876501234' }, mobileProblem],
    ['register: country code', 'register', { ...REGISTER, mobile: '919876501234' }, null],
    ['register: trunk 0', 'register', { ...REGISTER, mobile: '09876501234' }, null],
    [
      'register: a digit too many is no mobile',
      'register',
      { ...REGISTER, mobile: '91987650123455' },
      mobileProblem,
    ],
    [
      'register: mobile before password',
      'register',
      { ...REGISTER, mobile: '', password: '' },
      mobileProblem,
    ],
    ['register: short password', 'register', { ...REGISTER, password: 'short' }, passwordProblem],
    [
      'register: a company name longer than 120 characters',
      'register',
      { ...REGISTER, company: 'x'.repeat(121) },
      'Please check details',
    ],
  ])('%s', (_what, mode, fields, title) => {
    const problem = checkAccountForm(mode, { ...EMPTY_FIELDS, ...fields });
    expect(problem?.title ?? null).toBe(title);
  });

  test('each rule has its own message', () => {
    expect(checkAccountForm('login', EMPTY_FIELDS)).toEqual({
      title: 'Valid email required',
      message: 'Please enter your email address correctly.',
    });
    expect(checkAccountForm('register', { ...REGISTER, gst: '' })?.message).toBe(
      'Enter your name, company name and a valid 15-character GSTIN.',
    );
    expect(checkAccountForm('register', { ...REGISTER, mobile: '' })?.message).toBe(
      'Enter a valid 10-digit Indian mobile number.',
    );
    expect(checkAccountForm('login', { ...EMPTY_FIELDS, email: 'a@b.co' })?.message).toBe(
      'Enter a password of at least 8 characters.',
    );
  });
});

describe('request bodies', () => {
  test('register sends trimmed business fields in order, the password untouched', () => {
    const request = accountRequest('register', REGISTER);
    expect(request.route).toBe('register');
    expect(Object.entries(request.body)).toEqual([
      ['email', 'buyer@example.in'],
      ['password', '  secret  '],
      ['name', 'Asha Verma'],
      ['company', 'Verma Polypack'],
      ['mobile', '9876501234'],
      ['gst', '27AAECV1234F1Z5'],
    ]);
  });

  test('login and forgot send only their fields', () => {
    expect(accountRequest('login', REGISTER)).toEqual({
      route: 'login',
      body: { email: 'buyer@example.in', password: '  secret  ' },
    });
    expect(accountRequest('forgot', REGISTER)).toEqual({
      route: 'forgot',
      body: { email: 'buyer@example.in' },
    });
  });
});
