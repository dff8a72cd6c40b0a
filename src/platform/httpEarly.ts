// Reads a web page starts itself, from a small inline script, before the app's scripts have
// loaded: the request is the very one the screen will make (method, address, headers), only
// sooner. The http adapter takes such a read over once, on an exact match, instead of sending
// it again; so the service sees the same requests, as many as before.

/** What the page's script leaves for the adapter. */
export interface EarlyRead {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** When it was started, on the page's clock (ms). */
  at: number;
  reply: Promise<Response>;
}

/** A read the page starts on an address with no query. */
export interface EarlyReadPlan {
  url: string;
  headers: Record<string, string>;
}

export const EARLY_READS_KEY = '__kestrovaEarlyReads';

/**
 * An early read left unclaimed this long is dropped: past the start-up (which may take tens of
 * seconds on a slow phone and network), a read of the same address is a new one and goes out.
 */
export const EARLY_READ_WINDOW_MS = 60_000;

type Holder = Record<string, EarlyRead[] | undefined>;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const flat = (headers: Record<string, string>) =>
    Object.entries(headers)
      .map(([name, value]) => `${name.toLowerCase()}\n${value}`)
      .sort()
      .join('\n\n');
  return flat(a) === flat(b);
}

/**
 * The early read that is exactly this request, taken out so that no other request adopts it;
 * undefined when none matches or it is too old to stand for this one.
 */
export function takeEarlyRead(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  holder: Holder = globalThis as unknown as Holder,
): Promise<Response> | undefined {
  const reads = holder[EARLY_READS_KEY];
  if (!reads?.length) return undefined;
  const time = now();
  // Stale ones go whatever this request is.
  for (let i = reads.length - 1; i >= 0; i--)
    if (time - reads[i].at > EARLY_READ_WINDOW_MS) reads.splice(i, 1);
  const index = reads.findIndex(
    (read) => read.method === method && read.url === url && sameHeaders(read.headers, headers),
  );
  if (index < 0) return undefined;
  const [read] = reads.splice(index, 1);
  return read.reply;
}

/** JSON that cannot end the script element it is written into, whatever the addresses hold. */
const inlineJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * The inline script that starts a page's reads: `pages` maps a page's path to its reads. It
 * does nothing for an address with a query (the screen then reads under other filters). The
 * fetch is the adapter's own but for the abort signal, which does not change the request.
 */
export function earlyReadScript(pages: Record<string, EarlyReadPlan[]>): string {
  return (
    `(function(){if(location.search)return;` +
    `var p=location.pathname.replace(/\\/+$/,'')||'/';` +
    `var r=(${inlineJson(pages)})[p];if(!r||typeof fetch!=='function')return;` +
    `var l=globalThis.${EARLY_READS_KEY}=[];` +
    `r.forEach(function(x){var f=fetch(x.url,{method:'GET',headers:x.headers});` +
    // Handled here so that one nobody claims is no page error; the adopter still sees it fail.
    `f.catch(function(){});` +
    `l.push({method:'GET',url:x.url,headers:x.headers,at:performance.now(),reply:f});});})();`
  );
}
