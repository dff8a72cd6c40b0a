import { isEmail, isGstin, isIndianMobile, isPinCode } from './validation';

describe('e-mail rule', () => {
  test.each([
    ['a@b.co', true],
    ['buyer.one@mail.example.in', true],
    ['a@b.c.d', true],
    // A later dot counts when the first one sits at the edge.
    ['a@.b.c', true],
    ['a@b', false],
    ['a@.com', false],
    ['a@b.', false],
    ['@b.co', false],
    ['a@@b.co', false],
    ['a@b@c.co', false],
    ['a b@c.co', false],
    [' a@b.co', false],
    ['a@b.co\n', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe('Indian mobile rule', () => {
  test.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['919876543210', false],
    ['98765 43210', false],
    ['９８７６５４３２１０', false],
  ])('%j → %s', (text, valid) => {
    expect(isIndianMobile(text)).toBe(valid);
  });
});

describe('GSTIN rule', () => {
  test.each([
    ['27AABCK1234M1Z5', true],
    ['29ABCDE1234FAZA', true],
    ['27AABCK1234M0Z5', false], // the thirteenth character may not be 0
    ['27AABCK1234M1Y5', false],
    ['27aabck1234m1z5', false],
    ['27AABCK1234M1Z', false],
    ['27AABCK1234M1Z55', false],
    ['2AAABCK1234M1Z5', false],
  ])('%j → %s', (text, valid) => {
    expect(isGstin(text)).toBe(valid);
  });
});

describe('PIN code rule', () => {
  test.each([
    ['411001', true],
    ['000000', true],
    ['41100', false],
    ['4110011', false],
    ['411 001', false],
    ['41100a', false],
  ])('%j → %s', (text, valid) => {
    expect(isPinCode(text)).toBe(valid);
  });
});
