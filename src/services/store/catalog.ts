// Plain reads of the store's catalogue and store-side namespaces. These carry no cart
// session; each screen turns the reply into its own messages, so this only fetches and decodes.
import { http, parseJson } from '@/platform/http';

export interface StoreReadReply {
  status: number;
  ok: boolean;
  headers: Headers;
  /** The decoded JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
}

/** GET an address on the store host with "Accept: application/json" (plus any extra headers). */
export async function readStoreJson(
  address: string,
  extraHeaders: Record<string, string> = {},
): Promise<StoreReadReply> {
  const reply = await http(address, {
    method: 'GET',
    headers: { Accept: 'application/json', ...extraHeaders },
  });
  return {
    status: reply.status,
    ok: reply.ok,
    headers: reply.headers,
    body: parseJson(reply.text),
  };
}

/** A reply header read as a number ("x-wp-totalpages"); 0 when missing or not a number. */
export function headerNumber(headers: Headers, name: string): number {
  const raw = headers.get(name);
  if (raw === null || raw.trim() === '') return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}
