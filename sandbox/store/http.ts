// Request helpers shared by the routes.
import type { Context } from 'hono';

import { StoreError } from './errors';
import { isRecord } from './text';

export const STORE_API = '/wp-json/wc/store/v1';

/**
 * The site root as the caller addressed it (origin plus the mount path), so that image and
 * page addresses in replies point back at this server wherever it is mounted.
 */
export function siteBase(c: Context): string {
  const url = new URL(c.req.url);
  const path = url.pathname;
  const at = ['/wp-json/', '/__control/', '/wp-content/']
    .map((marker) => path.indexOf(marker))
    .filter((index) => index >= 0)
    .sort((a, b) => a - b)[0];
  return `${url.origin}${at === undefined ? '' : path.slice(0, at)}`;
}

/**
 * Request parameters as WordPress gathers them: the query string, overlaid by a JSON body when
 * the request says it sends JSON.
 */
export async function readParams(c: Context): Promise<Record<string, unknown>> {
  const params: Record<string, unknown> = { ...c.req.query() };
  if (!/^application\/json/i.test(c.req.header('content-type') ?? '')) return params;
  const text = await c.req.text();
  if (text.trim() === '') return params;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new StoreError('rest_invalid_json', 'Invalid JSON body passed.', 400);
  }
  return isRecord(body) ? { ...params, ...body } : params;
}

/** A whole number from a JSON number or a digit string; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Runs a handler, answering a StoreError it throws with the shop's error body. */
export function refusing(c: Context, run: () => Response): Response {
  try {
    return run();
  } catch (error) {
    if (error instanceof StoreError) return c.json(error.body(), error.status);
    throw error;
  }
}
