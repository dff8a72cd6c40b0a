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

export type PlainKind = 'string' | 'number' | 'boolean' | 'null';

/** Texts, numbers and true/false: the kinds of value a kept field may hold. */
export const PLAIN: readonly PlainKind[] = ['string', 'number', 'boolean'];

function kindOf(value: unknown): PlainKind | undefined {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : undefined;
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  return undefined;
}

/**
 * The named fields of a record from outside that hold a value of one of the given kinds, in
 * the order named (numbers only when finite); anything that is not a record gives none.
 */
export function pickFields(
  source: unknown,
  fields: readonly string[],
  kinds: readonly PlainKind[] = PLAIN,
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  if (!isRecord(source)) return picked;
  for (const field of fields) {
    const kind = kindOf(source[field]);
    if (kind && kinds.includes(kind)) picked[field] = source[field];
  }
  return picked;
}
