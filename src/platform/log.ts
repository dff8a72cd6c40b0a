// Diagnostic log. Callers pass a fixed prefix and the error; never tokens, passwords or a
// person's contact details. An error's text can still carry some (a service that echoes the
// e-mail address it refused), so what is written passes through `redact` first.

/**
 * A long run of letters and digits that mixes upper case, lower case and digits (a session
 * token, an order key), or a long run of hex digits (a tracking id). A content hash in a file
 * name is all lower-case hex and shorter, so it stays readable.
 */
function maskOpaque(run: string): string {
  const mixed = run.length >= 20 && /[A-Z]/.test(run) && /[a-z]/.test(run) && /\d/.test(run);
  const hex = /(^|[^0-9a-f])[0-9a-f]{40,}($|[^0-9a-f])/i.test(run);
  return mixed || hex ? '[token]' : run;
}

const REDACTIONS: [RegExp, string][] = [
  [/ExponentPushToken\[[^\]]*\]/g, '[push token]'],
  [/\bBearer\s+[\w.~+/=-]+/gi, 'Bearer [token]'],
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]+/g, '[token]'],
  [/[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:]+\.[^\s@<>()[\]"',;:]+/g, '[e-mail]'],
  [/\b\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]\b/g, '[GSTIN]'],
  // No lookbehind: the character before a number is kept by hand. A number may come with the
  // country code or with the trunk 0 that a call within India dials first.
  [/(^|[^\d+])(?:\+?91[\s-]?|0[\s-]?)?[6-9]\d{4}[\s-]?\d{5}(?!\d)/g, '$1[phone]'],
];

const OPAQUE_CANDIDATE = /[\w-]{20,}/g;

/**
 * The text with push and bearer tokens, e-mail addresses, GSTINs, mobile numbers and other
 * opaque tokens masked.
 */
export function redact(text: string): string {
  return REDACTIONS.reduce(
    (result, [pattern, mask]) => result.replace(pattern, mask),
    text,
  ).replace(OPAQUE_CANDIDATE, maskOpaque);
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
