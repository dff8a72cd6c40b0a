// Plain reads of the store's catalogue and store-side namespaces. These carry no cart
// session; each screen turns the reply into its own messages, so this only fetches and decodes.
import { ServiceError } from '@/lib/errors';
import { http, parseJson } from '@/platform/http';
import { homeBannersAddress } from './addresses';
import { gatewayFailure } from './errors';

export interface StoreReadReply {
  status: number;
  ok: boolean;
  headers: Headers;
  /** The decoded JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
}

export interface StoreReadOptions {
  /** Answered by the store itself, past every cache on the way. */
  bypassCache?: boolean;
}

/**
 * GET an address on the store host with "Accept: application/json" (plus any extra headers). A
 * gateway's page in place of the store's reply fails as no network.
 */
export async function readStoreJson(
  address: string,
  extraHeaders: Record<string, string> = {},
  options: StoreReadOptions = {},
): Promise<StoreReadReply> {
  const reply = await http(address, {
    method: 'GET',
    headers: { Accept: 'application/json', ...extraHeaders },
    bypassCache: options.bypassCache,
  });
  const body = parseJson(reply.text);
  const unreached = gatewayFailure(reply.status, body);
  if (unreached) throw unreached;
  return { status: reply.status, ok: reply.ok, headers: reply.headers, body };
}

/** A reply header read as a number ("x-wp-totalpages"); 0 when missing or not a number. */
export function headerNumber(headers: Headers, name: string): number {
  const raw = headers.get(name);
  if (raw === null || raw.trim() === '') return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The home-banners record as the store sends it, read past every cache: `refresh` (the time in
 * ms) makes the address new each time, and the request asks for no cached copy. A status
 * outside 200 to 299, or a body that is not JSON, fails.
 */
export async function readHomeBanners(refresh: number): Promise<unknown> {
  const reply = await readStoreJson(homeBannersAddress(refresh), {}, { bypassCache: true });
  if (!reply.ok) throw new ServiceError('Banner request failed', reply.status, reply.body);
  if (reply.body === undefined) throw new ServiceError('Banner reply is not JSON', reply.status);
  return reply.body;
}
