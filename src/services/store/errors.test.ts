import * as fc from 'fast-check';

import { cleanError } from './errors';

describe('cleanError', () => {
  test.each([
    ['<p>Coupon &quot;X&quot; does not exist!</p>', 400, 'Coupon &quot;X&quot; does not exist!'],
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
