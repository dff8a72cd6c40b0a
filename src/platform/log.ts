// Diagnostic log. Callers pass a fixed prefix and the error; never tokens, passwords or a
// person's contact details.

export function warn(prefix: string, error?: unknown): void {
  if (error === undefined) console.warn(prefix);
  else console.warn(prefix, error instanceof Error ? error.message : error);
}

export function info(message: string): void {
  console.log(message);
}
