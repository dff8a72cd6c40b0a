// Plain reads of the store's catalogue and store-side namespaces. These carry no cart
// session; each screen words its own failures and parses the records, so these only fetch,
// check the reply is the list or record asked for, and fail in the screen's words.
import { statusFailureText, type StatusWording } from '@/lib/errors';
import { records } from '@/lib/records';
import { http, parseJson } from '@/platform/http';
import { categoriesPageAddress, homeBannersAddress } from './addresses';
import { gatewayFailure, storeFailure } from './errors';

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

/** The words a screen gives a failed read: fixed ones, a status wording, or from the reply. */
export type ReadFailureWords = string | StatusWording | ((body: unknown) => string);

function failureWords(words: ReadFailureWords, status: number, body: unknown): string {
  if (typeof words === 'string') return words;
  if (typeof words === 'function') return words(body);
  return statusFailureText(status, words);
}

export interface StoreListWords {
  /** For a status outside 200 to 299. */
  failed: ReadFailureWords;
  /** For a 2xx that is no list (a record, an HTML page). */
  notList: string;
}

export interface StoreList<T> {
  /** The records of the list, in order; anything else it held is dropped. */
  items: T[];
  /** How many entries the store sent, records or not: a short page is the last one. */
  sent: number;
  /** From "x-wp-totalpages"; 0 when missing or not a number. */
  totalPages: number;
  /** From "x-wp-total"; 0 when missing or not a number. */
  total: number;
}

/** GET a list route: a 2xx with a JSON list, or a failure in the screen's words. */
export async function readStoreList<T extends object = Record<string, unknown>>(
  address: string,
  words: StoreListWords,
): Promise<StoreList<T>> {
  const reply = await readStoreJson(address);
  if (!reply.ok) {
    throw storeFailure(
      failureWords(words.failed, reply.status, reply.body),
      reply.status,
      reply.body,
    );
  }
  if (!Array.isArray(reply.body)) throw storeFailure(words.notList, reply.status, reply.body);
  return {
    items: records<T>(reply.body),
    sent: reply.body.length,
    totalPages: headerNumber(reply.headers, 'x-wp-totalpages'),
    total: headerNumber(reply.headers, 'x-wp-total'),
  };
}

export interface StoreRecordRead<T> {
  /** The record the reply holds, or null when it holds none. */
  read: (body: unknown) => T | null;
  /** For a status outside 200 to 299. */
  failed: ReadFailureWords;
  /** For a 2xx that holds no record: a 2xx is no success unless it is the record. */
  notRecord: ReadFailureWords;
  /** Answered by the store itself, past every cache on the way. */
  bypassCache?: boolean;
}

/** GET one record: the record `read` finds in a 2xx, or a failure in the screen's words. */
export async function readStoreRecord<T>(address: string, rules: StoreRecordRead<T>): Promise<T> {
  const reply = await readStoreJson(address, {}, { bypassCache: rules.bypassCache });
  if (!reply.ok) {
    throw storeFailure(
      failureWords(rules.failed, reply.status, reply.body),
      reply.status,
      reply.body,
    );
  }
  const record = rules.read(reply.body);
  if (record === null) {
    throw storeFailure(
      failureWords(rules.notRecord, reply.status, reply.body),
      reply.status,
      reply.body,
    );
  }
  return record;
}

/** One page of a list as a screen's reader gives it. */
export interface ListPage {
  items: readonly unknown[];
  /** How many entries the store sent, records or not (else the items). */
  sent?: number;
  totalPages: number;
}

export interface CategoryPaging<T> {
  /** Reads one page, failing in the screen's words. */
  read: (address: string) => Promise<ListPage>;
  /** The list is read at most this many pages deep. */
  maxPages: number;
  /** The categories the screen may use, of all those read. */
  keep: (items: readonly unknown[]) => T[];
}

/** A category page holds this many; a shorter one is the last. */
const CATEGORY_PAGE_SIZE = 100;

/** Every category, page by page, until a short page, the reported last page, or the cap. */
export async function readCategoryPages<T>(paging: CategoryPaging<T>): Promise<T[]> {
  const collected: unknown[] = [];
  for (let page = 1; page <= paging.maxPages; page++) {
    const result = await paging.read(categoriesPageAddress(page));
    collected.push(...result.items);
    if ((result.sent ?? result.items.length) < CATEGORY_PAGE_SIZE) break;
    if (result.totalPages > 0 && page >= result.totalPages) break;
  }
  return paging.keep(collected);
}

/**
 * The home-banners record as the store sends it, read past every cache: `refresh` (the time in
 * ms) makes the address new each time, and the request asks for no cached copy. A status
 * outside 200 to 299, or a body that is not JSON, fails.
 */
export async function readHomeBanners(refresh: number): Promise<unknown> {
  const { banners } = await readStoreRecord(homeBannersAddress(refresh), {
    read: (body) => (body === undefined ? null : { banners: body }),
    failed: 'Banner request failed',
    notRecord: 'Banner reply is not JSON',
    bypassCache: true,
  });
  return banners;
}
