import type { Href } from 'expo-router';

import type { RouteTarget } from '@/lib/routes';

/** The tab group's paths as the route table writes them, and the spelling the router opens. */
const ROUTER_SPELLING: Record<string, string> = {
  // The router resolves the group's index as "/"; "/(tabs)/index" itself shows "Unmatched Route".
  '/(tabs)/index': '/',
  '/(tabs)': '/',
};

/** Maps a route path of the table to a href the router opens. */
export function toHref(path: RouteTarget): Href {
  return (ROUTER_SPELLING[path] ?? path) as Href;
}

interface RouterLike {
  push(href: Href): void;
  replace(href: Href): void;
  back(): void;
  canGoBack(): boolean;
}

export function pushRoute(router: RouterLike, path: RouteTarget): void {
  router.push(toHref(path));
}

export function replaceRoute(router: RouterLike, path: RouteTarget): void {
  router.replace(toHref(path));
}

/** Back, or Home when the screen was opened directly (a link or a reload on web). */
export function goBack(router: RouterLike): void {
  if (router.canGoBack()) router.back();
  else router.replace(toHref('/(tabs)/index'));
}
