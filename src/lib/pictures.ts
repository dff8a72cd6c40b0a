// Picture addresses from outside services. A reply may carry anything where an address is due
// (a number, a record, `true`), and the image view throws on what is not a text: every outside
// picture is checked here first, and only a web address is ever loaded.

/** The address when it is an http(s) address; undefined for anything else. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(address) ? address : undefined;
}
