// The main-site service decides success with PHP-style flags; these are the two readings the
// app relies on. Note that the text "0" and the text "false" are truthy here.

/** Present and not false, null, 0 or the empty text. */
export function isTruthy(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Only the boolean true. */
export function isExactlyTrue(value: unknown): value is true {
  return value === true;
}
