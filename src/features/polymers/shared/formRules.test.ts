import { readDecimal } from './formRules';

test.each<[string, number]>([
  ['', 0],
  ['  ', 0],
  ['25', 25],
  [' 2.5 ', 2.5],
  ['.5', 0.5],
  ['1,000', NaN],
  ['25 MT', NaN],
  ['1e3', NaN],
  ['-4', -4],
])('readDecimal(%j) is %d', (text, expected) => {
  expect(readDecimal(text)).toBe(expected);
});
