// Addresses that open a screen of the app from outside it: the ones put into shared messages,
// and the one check that every incoming address passes before it may open anything. An
// incoming address comes from anyone who can send a message, so nothing of it reaches the
// router as it stands: only a known screen with values that passed their rules, written anew.
import { stripBidiControls } from './bidi';
import { NOTIFICATION_ROUTES, type RouteTarget } from './routes';

/** The app's own link scheme ("kestrova://mro-catalog?product=12"). */
export const APP_SCHEME = 'kestrova';

/** Where incoming addresses may come from. */
export interface LinkOrigins {
  scheme: string;
  /** The web app's origin ("https://app.kestrova.example"), or empty when there is none. */
  webOrigin: string;
}

/** The two addresses of one screen: the app's scheme, and the web address when there is one. */
export interface LinkAddresses {
  app: string;
  web?: string;
}

/** One offer of the price feed, by the four fields that tell it apart (each `clean`ed). */
export interface OfferKey {
  product: string;
  brand: string;
  grade: string;
  location: string;
}

export const OFFER_FIELDS = ['product', 'brand', 'grade', 'location'] as const;

/** Screens a link may open as they stand, in the spelling of a web address. */
const PLAIN_PATHS: ReadonlyMap<string, string> = new Map(
  NOTIFICATION_ROUTES.flatMap((route) => {
    const web = webPath(route);
    return [
      [route, web],
      [web, web],
    ];
  }),
);

const PRODUCT_PATH = '/mro-catalog';
const OFFER_PATH = '/live-prices';
const NEWS_PATH = '/market-news';

/** The web paths a link may open (Android hands these to the app when it holds the host). */
export const LINK_PATHS: readonly string[] = [...new Set([...PLAIN_PATHS.values(), PRODUCT_PATH])];

const MAX_ADDRESS = 2048;
const MAX_VALUE = 120;
// Controls, white space, DEL and the C1 range never belong in a well-formed address; a
// backslash is read as a slash by some parsers and not by others.
const UNSAFE_RAW = /[\u0000-\u0020\u007f-\u009f\\]/;
// Controls and line separators; U+FFFD is what a browser makes of escapes that are not UTF-8.
const NOT_TEXT = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\ufffd]/;
const PRODUCT_ID = /^[1-9]\d{0,15}$/;

/** "/(tabs)/mro" is "/mro" on the web, and the group's index is "/". */
function webPath(route: string): string {
  const path = route.replace(/^\/\(tabs\)(?=\/)/, '');
  return path === '/index' ? '/' : path;
}

/** The catalogue opened on one product. */
export function productTarget(id: number): RouteTarget {
  return `${PRODUCT_PATH}?product=${id}`;
}

/**
 * Live prices opened on one offer; every field is written, also an empty one, with spaces as
 * "+" (as a form writes them), which keeps a shared address short and readable.
 */
export function offerTarget(offer: OfferKey): RouteTarget {
  const value = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  const query = OFFER_FIELDS.map((field) => `${field}=${value(offer[field])}`);
  return `${OFFER_PATH}?${query.join('&')}`;
}

/** Both addresses of a screen's path ("/mro-catalog?product=12"). */
export function linkAddresses(target: string, { scheme, webOrigin }: LinkOrigins): LinkAddresses {
  const app = `${scheme}://${target.replace(/^\//, '')}`;
  return webOrigin ? { app, web: `${webOrigin}${target}` } : { app };
}

/** The lines a message carries: the web address, which chat apps make tappable, first. */
export function addressLines({ app, web }: LinkAddresses): string {
  const inApp = `Open in the Kestrova app: ${app}`;
  return web ? `${web}\n${inApp}` : inApp;
}

/** A value of a link, decoded: plain text of a sensible length, or undefined. */
function acceptedValue(value: string): string | undefined {
  if (value.length > MAX_VALUE || NOT_TEXT.test(value)) return undefined;
  if (stripBidiControls(value) !== value || value.trim() !== value) return undefined;
  return value;
}

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The pairs of a query, decoded. Undefined when any part is badly encoded or a key comes
 * twice; a key without "=" has the empty value.
 */
function queryPairs(query: string): Map<string, string> | undefined {
  const pairs = new Map<string, string>();
  if (query === '') return pairs;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decode(equals < 0 ? part : part.slice(0, equals));
    const value = decode(equals < 0 ? '' : part.slice(equals + 1));
    if (key === undefined || value === undefined || pairs.has(key)) return undefined;
    pairs.set(key, value);
  }
  return pairs;
}

type Params = Readonly<Record<string, string | readonly string[] | undefined>>;

/**
 * The offer a link names, from the screen's parameters. Other parameters are left alone (a
 * chat app may add its own); none of the four gives undefined, and so does any of them
 * missing, repeated or not plain text.
 */
export function offerFromParams(params: Params): OfferKey | undefined {
  const offer: Partial<OfferKey> = {};
  for (const field of OFFER_FIELDS) {
    const value = params[field];
    if (typeof value !== 'string') return undefined;
    const accepted = acceptedValue(value);
    if (accepted === undefined) return undefined;
    offer[field] = accepted;
  }
  const full = offer as OfferKey;
  return OFFER_FIELDS.some((field) => full[field] !== '') ? full : undefined;
}

/** The product id a link names: a whole number above 0 in plain digits. */
export function productIdFrom(value: unknown): number | undefined {
  if (typeof value !== 'string' || !PRODUCT_ID.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The path and query of an address of this app, or undefined when it is someone else's. */
function localPart(address: string, { scheme, webOrigin }: LinkOrigins): string | undefined {
  const lower = address.toLowerCase();
  const schemePrefix = `${scheme.toLowerCase()}://`;
  if (lower.startsWith(schemePrefix)) {
    // "kestrova://mro-catalog?…" names the screen where a web address has its host;
    // "kestrova:///mro-catalog?…" writes it as a path.
    const rest = address.slice(schemePrefix.length);
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  if (webOrigin && lower.startsWith(webOrigin.toLowerCase())) {
    // Only a path or a query may follow the origin: "…example.evil.com", "…example@evil.com"
    // and "…example:8443" are other hosts.
    const rest = address.slice(webOrigin.length);
    if (rest === '') return '/';
    if (rest.startsWith('?')) return `/${rest}`;
    return rest.startsWith('/') ? rest : undefined;
  }
  // An address already reduced to its path.
  return address.startsWith('/') ? address : undefined;
}

/**
 * Where an incoming address may go: a path the router can open, rebuilt from what passed the
 * checks, or undefined when the address is not one of this app's links (another host or
 * scheme, a screen no link opens, a bad encoding, a value that breaks its rule).
 */
export function routeFromLink(address: unknown, origins: LinkOrigins): string | undefined {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS) return undefined;
  if (UNSAFE_RAW.test(address)) return undefined;
  const withoutFragment = address.split('#', 1)[0];
  const local = localPart(withoutFragment, origins);
  if (local === undefined) return undefined;

  const mark = local.indexOf('?');
  let path = mark < 0 ? local : local.slice(0, mark);
  const pairs = queryPairs(mark < 0 ? '' : local.slice(mark + 1));
  if (pairs === undefined) return undefined;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);

  if (path === PRODUCT_PATH) {
    const id = productIdFrom(pairs.get('product'));
    return id === undefined ? undefined : productTarget(id);
  }
  if (path === NEWS_PATH) {
    // An article's own address; an id that breaks the rule still opens the news.
    const article = productIdFrom(pairs.get('article'));
    return article === undefined ? NEWS_PATH : `${NEWS_PATH}?article=${article}`;
  }
  if (path === OFFER_PATH && OFFER_FIELDS.some((field) => pairs.has(field))) {
    const offer = offerFromParams(Object.fromEntries(pairs));
    return offer && offerTarget(offer);
  }
  return PLAIN_PATHS.get(path);
}
