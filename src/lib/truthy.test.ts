import { isExactlyTrue, isTruthy } from './truthy';

describe('isTruthy and isExactlyTrue', () => {
  test.each<[string, unknown, boolean, boolean]>([
    ['absent', undefined, false, false],
    ['null', null, false, false],
    ['false', false, false, false],
    ['zero', 0, false, false],
    ['negative zero', -0, false, false],
    ['empty text', '', false, false],
    ['true', true, true, true],
    ['one', 1, true, false],
    ['the text "0"', '0', true, false],
    ['the text "false"', 'false', true, false],
    ['the text "true"', 'true', true, false],
    ['a space', ' ', true, false],
    ['an empty object', {}, true, false],
    ['an empty array', [], true, false],
  ])('%s', (_name, value, truthy, exactlyTrue) => {
    expect(isTruthy(value)).toBe(truthy);
    expect(isExactlyTrue(value)).toBe(exactlyTrue);
  });
});
