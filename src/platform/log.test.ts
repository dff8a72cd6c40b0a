import { info, redact, warn } from './log';

describe('redact', () => {
  test.each([
    [
      'an e-mail address',
      'Email asha.verma+po@verma.co.in is already registered',
      'Email [e-mail] is already registered',
    ],
    [
      'a mobile number, bare or grouped',
      'Mobile 9876501234 / +91 98765-01234 / 91 9876501234',
      'Mobile [phone] / [phone] / [phone]',
    ],
    [
      'a bearer token',
      'Authorization: Bearer abc.DEF-123_xyz= rejected',
      'Authorization: Bearer [token] rejected',
    ],
    [
      'a JSON web token',
      'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl expired',
      'token [token] expired',
    ],
    ['a push token', 'Device ExponentPushToken[xXx-123] unknown', 'Device [push token] unknown'],
    ['a GSTIN', 'GSTIN 27AABCK1234M1Z5 not found', 'GSTIN [GSTIN] not found'],
    [
      'a mobile number with the trunk 0',
      'Call 09876501234 or 0 98765 01234 or 0-9876501234',
      'Call [phone] or [phone] or [phone]',
    ],
    [
      'an opaque session token',
      'session Kq3vZ8x_Yt2-Lm9pQr4sTu7vWx0yZa1bC2dE3fG4hI5 unknown',
      'session [token] unknown',
    ],
    ['an order key', 'order 4101 key wc_order_Ab12Cd34Ef56G', 'order 4101 key [token]'],
    [
      'a tracking id',
      'cart_id 3f9a0c4e5b6d7e8f9a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7a8b9c0d1e2f gone',
      'cart_id [token] gone',
    ],
  ])('masks %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  test.each([
    'Request timed out after 30 seconds.',
    'Order 123456 could not be placed (HTTP 503).',
    'Loading module /_expo/static/js/web/credit-6521b2c2e6a6bb379aa68b868bca56f4.js failed.',
    'Price 1,02,500.75 for 35MT',
    'Coupon refused: woocommerce_rest_cart_coupon_error (ERR_INTERNET_DISCONNECTED)',
    'Order 0123456789 and PIN 400069',
  ])('leaves a text without personal data alone: %s', (text) => {
    expect(redact(text)).toBe(text);
  });
});

describe('the log lines', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  test('an error, a text or a record is written as masked text', () => {
    warn('Cart tracking failed:', new Error('bad email asha@verma.in'));
    warn('Push setup error:', { phone: '9876501234', code: 7 });
    warn('Feed:', 'Bearer s3cr3t');
    info('registered for asha@verma.in');
    expect(jest.mocked(console.warn).mock.calls).toEqual([
      ['Cart tracking failed:', 'bad email [e-mail]'],
      ['Push setup error:', '{"phone":"[phone]","code":7}'],
      ['Feed:', 'Bearer [token]'],
    ]);
    expect(console.log).toHaveBeenCalledWith('registered for [e-mail]');
  });

  test('a value that cannot be written as JSON still gives a line', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    warn('Odd:', loop);
    expect(console.warn).toHaveBeenCalledWith('Odd:', '[object Object]');
  });
});
