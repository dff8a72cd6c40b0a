import { isEmail, isGstin, isIndianMobile, isPinCode, readIndianMobile } from './validation';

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

describe('an Indian mobile as people write it', () => {
  test.each<[string, string | null]>([
    ['9876501234', '9876501234'],
    ['  98765 01234 ', '9876501234'],
    ['98765-01234', '9876501234'],
    // A country code or a trunk 0 comes off before the ten are read.
    ['+91 98765 01234', '9876501234'],
    ['+919876501234', '9876501234'],
    ['91 98765 01234', '9876501234'],
    ['+91-98765-01234', '9876501234'],
    ['(0) 98765 01234', '9876501234'],
    ['09876501234', '9876501234'],
    // A ten-digit mobile that itself begins with 91 is kept whole.
    ['9198765012', '9198765012'],
    // Never cut to ten: one digit too many or too few is refused.
    ['+91 98765 012345', null],
    ['98765012345', null],
    ['987650123', null],
    ['0091 98765 01234', null],
    ['+91 0 98765 01234', null],
    ['+1 415 555 0123', null],
    ['+44 7911 123456', null],
    ['+9876501234', null],
    // What remains must be a mobile: first digit 6 to 9.
    ['+91 12345 67890', null],
    ['01234567890', null],
    ['98765O1234', null],
    ['98765 01234 ext 2', null],
    ['', null],
  ])('%j → %j', (text, mobile) => {
    expect(readIndianMobile(text)).toBe(mobile);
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
