import { failureOf, ServiceError, statusFailureText, type StatusWording } from './errors';

describe('statusFailureText', () => {
  test.each<[StatusWording | undefined, number, string]>([
    [undefined, 503, 'HTTP 503'],
    [{ lead: 'Catalog API returned' }, 503, 'Catalog API returned HTTP 503'],
    [{ lead: 'Pricing API' }, 500, 'Pricing API HTTP 500'],
    [{ lead: 'Unable to load news.' }, 502, 'Unable to load news. HTTP 502'],
    [{ lead: 'Server returned' }, 404, 'Server returned HTTP 404'],
    [{ lead: 'WooCommerce', word: 'error' }, 409, 'WooCommerce error 409'],
    [{ lead: 'The price feed', word: 'answered', end: '.' }, 500, 'The price feed answered 500.'],
  ])('%j with %p reads %p', (wording, status, expected) => {
    expect(statusFailureText(status, wording)).toBe(expected);
  });
});

describe('ServiceError', () => {
  test('carries the service, the status, the reply and the code the reply names', () => {
    const body = { code: 'woocommerce_rest_cart_invalid_key', message: 'Gone' };
    const error = failureOf('store')('Gone', 409, body);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ message: 'Gone', status: 409, body, service: 'store' });
    expect(error.code).toBe('woocommerce_rest_cart_invalid_key');
  });

  test.each<[string, unknown]>([
    ['no reply', undefined],
    ['a reply without a code', { message: 'x' }],
    ['an empty code', { code: '' }],
    ['a code that is no text', { code: 7 }],
    ['a list', [{ code: 'x' }]],
  ])('names no code for %s', (_name, body) => {
    expect(new ServiceError('x', 400, body).code).toBeUndefined();
  });
});
