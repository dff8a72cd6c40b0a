/*
 * Checks how store errors become text fit to show. cleanError takes a message of whatever type
 * plus a status, removes tags, decodes entities and falls back to wording with the status when
 * nothing readable remains. refusalText picks which part of an error body supplies the text,
 * preferring a specific reason over the general message. Fixed rows pin exact results, and a
 * property test tries generated input.
 */
import * as fc from 'fast-check';

import { cleanError, refusalText } from './errors';

describe('cleanError', () => {
  // Tags become spaces and only the ends are trimmed, so inner double spaces are expected. 'a < b'
  // has no closing bracket and stays whole. In '<<b>nested>' the stretch from the first '<' to the
  // first '>' goes as one tag, leaving 'nested>'.
  test.each([
    ['<p>Coupon &quot;X&quot; does not exist!</p>', 400, 'Coupon "X" does not exist!'],
    [
      'cannot be applied&hellip; <strong>Minimum spend</strong>',
      400,
      'cannot be applied…  Minimum spend',
    ],
    ['Only <strong>3</strong> left', 400, 'Only  3  left'],
    ['  plain  ', 400, 'plain'],
    ['a < b', 400, 'a < b'],
    ['<<b>nested>', 400, 'nested>'],
    [undefined, 404, 'WooCommerce error 404'],
    [{ text: 'x' }, 500, 'WooCommerce error 500'],
    [42, 409, 'WooCommerce error 409'],
    // Nothing readable is left: an error still needs words.
    ['', 400, 'WooCommerce error 400'],
    ['<br/> <hr>', 403, 'WooCommerce error 403'],
  ])('%p with status %p → %p', (message, status, expected) => {
    expect(cleanError(message, status)).toBe(expected);
  });

  test('never leaves a tag, never throws, never returns an empty or padded text', () => {
    // Purely random strings would seldom form a tag, so brackets and whole tags are mixed in and
    // joined.
    const markup = fc.array(
      fc.oneof(fc.string(), fc.constantFrom('<', '>', '<b>', '</p>', '<a href="x">', ' ', '\n')),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          markup.map((parts) => parts.join('')),
          fc.anything(),
        ),
        fc.integer({ min: 100, max: 599 }),
        (message, status) => {
          const text = cleanError(message, status);
          expect(text).not.toMatch(/<[^>]*>/);
          expect(text).not.toBe('');
          expect(text).toBe(text.trim());
        },
      ),
    );
  });
});

describe('refusalText', () => {
  // Only params varies between the rows built with this; the vague message stays fixed, so seeing
  // it in a result means the fallback was used.
  const invalid = (params: unknown) => ({
    code: 'rest_invalid_param',
    message: 'Invalid parameter(s): billing_address, shipping_address',
    data: { status: 400, params },
  });
  // A list of names holds no reasons, and ' <br> ' is empty once cleaned, so both fall back to the
  // message. A body that is not a record has no message either and ends with the status wording.
  test.each<[string, unknown, string]>([
    [
      'the first reason of data.params, in place of the vague message',
      invalid({
        billing_address: 'The provided postcode / ZIP is not valid',
        shipping_address: 'The provided postcode / ZIP is not valid',
      }),
      'The provided postcode / ZIP is not valid',
    ],
    [
      'a reason cleaned of tags and entities',
      invalid({ billing_address: '<b>The provided state (OR)</b> is not &quot;valid&quot;' }),
      'The provided state (OR)  is not "valid"',
    ],
    [
      'params that are a list of names',
      invalid(['key']),
      'Invalid parameter(s): billing_address, shipping_address',
    ],
    [
      'empty reasons',
      invalid({ billing_address: ' <br> ' }),
      'Invalid parameter(s): billing_address, shipping_address',
    ],
    ['no data at all', { message: 'Nonce is invalid.' }, 'Nonce is invalid.'],
    ['not a record', '<html>', 'WooCommerce error 400'],
  ])('%s', (_name, body, expected) => {
    expect(refusalText(body, 400)).toBe(expected);
  });
});
