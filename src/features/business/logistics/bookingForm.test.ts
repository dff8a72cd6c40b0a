import { bookingBody, checkBooking, locationText, pinInput, type BookingForm } from './bookingForm';

// 10:30 local time on 15 March 2026.
const NOW = new Date(2026, 2, 15, 10, 30);

const FILLED: BookingForm = {
  pickup: 'Mumbai, Maharashtra - 400001 ',
  dropoff: 'Near Naroda GIDC, Ahmedabad',
  material: 'HDPE granules',
  quantity_mt: '12.5',
  pickup_date: '2026-03-20',
  name: 'Ravi Menon',
  company: '',
  mobile: '98765 01234',
  email: '',
  notes: '',
};

describe('PIN input and location', () => {
  test.each([
    ['letters, spaces and signs are dropped', '40a0 0-1', '40001'],
    ['a seventh digit is refused', '4000012', '400001'],
    ['nothing but signs', '+-', ''],
  ])('%s', (_name, typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });

  test('the location text', () => {
    expect(locationText('Mumbai', 'Maharashtra', '400001')).toBe('Mumbai, Maharashtra - 400001');
  });
});

describe('checkBooking', () => {
  test.each<[string, Partial<BookingForm>, string | null]>([
    ['a complete enquiry with hand-typed locations', {}, null],
    ['no delivery location', { dropoff: '  ' }, 'Please fill all required fields.'],
    [
      'no material, and a bad quantity',
      { material: '', quantity_mt: 'x' },
      'Please fill all required fields.',
    ],
    ['a quantity of 0', { quantity_mt: '0' }, 'Enter a valid quantity in MT.'],
    ['a negative quantity', { quantity_mt: '-3' }, 'Enter a valid quantity in MT.'],
    ['a quantity with two dots', { quantity_mt: '1.2.5' }, 'Enter a valid quantity in MT.'],
    ['a quantity with spaces around it', { quantity_mt: ' 18 ' }, null],
    [
      'a mobile with the country code',
      { mobile: '+91 98765 01234' },
      'Enter a valid 10-digit mobile number.',
    ],
    ['an empty e-mail', { email: '' }, null],
    ['instructions of 1,000 characters', { notes: 'x'.repeat(1_000) }, null],
    [
      'instructions longer than that',
      { notes: 'x'.repeat(1_001) },
      'Additional instructions can be at most 1000 characters.',
    ],
    ['an e-mail without a domain', { email: 'ravi@menon' }, 'Enter a valid email address.'],
    ['30 February', { pickup_date: '2026-02-30' }, 'Use YYYY-MM-DD for pickup date.'],
    ['a one-digit month', { pickup_date: '2026-3-20' }, 'Use YYYY-MM-DD for pickup date.'],
    ['month 13', { pickup_date: '2026-13-01' }, 'Use YYYY-MM-DD for pickup date.'],
    [
      'a day and month the other way round',
      { pickup_date: '20-03-2026' },
      'Use YYYY-MM-DD for pickup date.',
    ],
    ['today', { pickup_date: '2026-03-15' }, null],
    ['today, with spaces around it', { pickup_date: ' 2026-03-15 ' }, null],
    ['yesterday', { pickup_date: '2026-03-14' }, 'Pickup date cannot be in the past.'],
    [
      'a year below 100 is that year, long past',
      { pickup_date: '0026-03-20' },
      'Pickup date cannot be in the past.',
    ],
    ['29 February of a leap year', { pickup_date: '2028-02-29' }, null],
  ])('%s', (_name, changes, message) => {
    expect(checkBooking({ ...FILLED, ...changes }, NOW)?.message ?? null).toBe(message);
  });

  test('the titles', () => {
    const title = (changes: Partial<BookingForm>) =>
      checkBooking({ ...FILLED, ...changes }, NOW)?.title;
    expect(
      [
        { name: '' },
        { quantity_mt: '0' },
        { mobile: '1' },
        { email: 'x' },
        { pickup_date: 'x' },
      ].map(title),
    ).toEqual([
      'Missing details',
      'Invalid quantity',
      'Invalid mobile',
      'Invalid email',
      'Invalid date',
    ]);
  });

  test('just before midnight, today is still today', () => {
    const late = new Date(2026, 2, 15, 23, 59, 59);
    expect(checkBooking({ ...FILLED, pickup_date: '2026-03-15' }, late)).toBeNull();
  });
});

describe('the enquiry body', () => {
  test('keys in order, texts untrimmed, the quantity a number, the mobile its digits', () => {
    const body = bookingBody(FILLED, 'PTL');
    expect(Object.keys(body)).toEqual([
      'pickup',
      'dropoff',
      'material',
      'quantity_mt',
      'pickup_date',
      'name',
      'company',
      'mobile',
      'email',
      'notes',
      'load_type',
    ]);
    expect(body).toMatchObject({
      pickup: 'Mumbai, Maharashtra - 400001 ',
      quantity_mt: 12.5,
      mobile: '9876501234',
      email: '',
      load_type: 'PTL',
    });
    expect(JSON.stringify(body)).toContain('"quantity_mt":12.5,');
  });
});
