/** A JSON object (not null, not an array): the shape outside replies are checked for first. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list from outside, in order: null, texts, numbers and nested lists are
 * dropped, and anything that is not a list gives none. The records' own fields are still the
 * reader's to check; `T` only names the shape the reader expects.
 */
export function records<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}
