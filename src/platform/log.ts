// Diagnostic log. Callers pass a fixed prefix and the error; never tokens, passwords or a
// person's contact details. An error's text can still carry some (a service that echoes the
// e-mail address it refused), so what is written passes through `redact` first.

const REDACTIONS: [RegExp, string][] = [
  [/ExponentPushToken\[[^\]]*\]/g, '[push token]'],
  [/\bBearer\s+[\w.~+/=-]+/gi, 'Bearer [token]'],
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]+/g, '[token]'],
  [/[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:]+\.[^\s@<>()[\]"',;:]+/g, '[e-mail]'],
  [/\b\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]\b/g, '[GSTIN]'],
  // No lookbehind: the character before a number is kept by hand.
  [/(^|[^\d+])(?:\+?91[\s-]?)?[6-9]\d{4}[\s-]?\d{5}(?!\d)/g, '$1[phone]'],
];

/** The text with push and bearer tokens, e-mail addresses, GSTINs and mobile numbers masked. */
export function redact(text: string): string {
  return REDACTIONS.reduce((result, [pattern, mask]) => result.replace(pattern, mask), text);
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function warn(prefix: string, error?: unknown): void {
  if (error === undefined) console.warn(redact(prefix));
  else console.warn(redact(prefix), redact(describe(error)));
}

export function info(message: string): void {
  console.log(redact(message));
}
