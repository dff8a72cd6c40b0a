// The test switch shared by the write web apps: PUT a JSON object of named modes, each
// checked against its list of allowed values.
import type { Context } from 'hono';

import { isRecord } from '../json';

/** Reads a PUT body as an object; a reply to send instead when it is not one. */
export async function switchBody(c: Context): Promise<Record<string, unknown> | Response> {
  let input: unknown;
  try {
    input = await c.req.json();
  } catch {
    return c.json({ ok: false, message: 'The switch must be a JSON object.' }, 400);
  }
  if (!isRecord(input))
    return c.json({ ok: false, message: 'The switch must be a JSON object.' }, 400);
  return input;
}

/** The value of `field` when it is one of `allowed`; undefined when absent; else the refusal. */
export function modeField<T extends string>(
  c: Context,
  input: Record<string, unknown>,
  field: string,
  allowed: readonly T[],
): T | undefined | Response {
  const value = input[field];
  if (value === undefined) return undefined;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
    return value as T;
  return c.json({ ok: false, message: `"${field}" must be one of ${allowed.join(', ')}.` }, 400);
}

/** The body of a doPost, parsed as JSON the way a script's `JSON.parse(e.postData.contents)` does. */
export async function postedJson(request: Request): Promise<unknown> {
  const text = await request.text();
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A text field of a posted object, trimmed; '' when absent or not text. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A number field, also when it came as digits; NaN otherwise. */
export function numberField(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
