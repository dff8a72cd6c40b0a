// The route table's paths as a type, so that every pushed path is checked when the app is
// type-checked rather than found wrong when it is run.

export const ROUTE_PATHS = [
  '/(tabs)/index',
  '/polymers',
  '/(tabs)/polymers',
  '/mro',
  '/(tabs)/mro',
  '/(tabs)/account',
  '/live-prices',
  '/price-alerts',
  '/demand-board',
  '/get-quotes',
  '/mro-catalog',
  '/mro-cart',
  '/mro-checkout',
  '/credit',
  '/logistics',
  '/market-news',
  '/seller-dashboard',
  '/privacy-policy',
  '/terms-and-conditions',
  '/return-refund-policy',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

/**
 * The screens that something from outside the app (a tapped notification, an incoming link)
 * may open, written exactly as a notification must name them. Home is the fallback.
 */
export const NOTIFICATION_ROUTES = [
  '/live-prices',
  '/market-news',
  '/price-alerts',
  '/(tabs)/mro',
  '/(tabs)/index',
] as const satisfies readonly RoutePath[];

/** A path of the table, perhaps with a query (`/mro-catalog?search=gloves`). */
export type RouteTarget = RoutePath | `${RoutePath}?${string}`;

export function isRoutePath(value: string): value is RoutePath {
  return (ROUTE_PATHS as readonly string[]).includes(value);
}

/** A path with its query, each value percent-encoded; absent values are left out. */
export function routeWithQuery(
  path: RoutePath,
  query: Record<string, string | number | undefined>,
): RouteTarget {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** The tab paths a screen may belong to. */
export type TabPath = Extract<
  RoutePath,
  '/(tabs)/index' | '/polymers' | '/mro' | '/(tabs)/account'
>;

// The tab each stack screen is reached from; what is not listed (the footer's refund policy)
// belongs to Home.
const TAB_OF: Partial<Record<RoutePath, TabPath>> = {
  '/live-prices': '/polymers',
  '/price-alerts': '/polymers',
  '/demand-board': '/polymers',
  '/get-quotes': '/polymers',
  '/credit': '/polymers',
  '/logistics': '/polymers',
  '/market-news': '/polymers',
  '/seller-dashboard': '/polymers',
  '/mro-catalog': '/mro',
  '/mro-cart': '/mro',
  '/mro-checkout': '/mro',
  '/privacy-policy': '/(tabs)/account',
  '/terms-and-conditions': '/(tabs)/account',
};

/** The tab a screen's path (perhaps with a query) belongs to: where its back goes with no history. */
export function tabOf(path: string): TabPath {
  const bare = path.split(/[?#]/)[0];
  return (isRoutePath(bare) && TAB_OF[bare]) || '/(tabs)/index';
}
