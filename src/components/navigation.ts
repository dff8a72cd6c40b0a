import { router, useFocusEffect, usePathname, useRoute, type Href } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { tabOf, type RouteTarget } from '@/lib/routes';
import { launchPath } from '@/platform/history';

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

interface ShownScreen {
  key: string;
  path: string;
}

// The stack screen the run was opened on (a link that launched the app, a reload in the
// browser). The tab group under it was never shown, so its back goes to the screen's own tab,
// not to the group's first.
let launchedOn = launchPath();
let opened: ShownScreen | null | undefined;
let shown: ShownScreen | undefined;

/** The path of the link that launched the app, as the router is given it. */
export function noteLaunchPath(path: string): void {
  if (opened === undefined) launchedOn = path.split(/[?#]/)[0];
}

/** Each stack screen's header tells which screen is in view, for `goBack`. */
export function useStackScreenInView(): void {
  const { key } = useRoute();
  const path = usePathname();
  useFocusEffect(
    useCallback(() => {
      opened ??= launchedOn === path ? { key, path } : null;
      const screen = { key, path };
      shown = screen;
      // Android's back key there goes where the header's back goes. Added before the screen's
      // own handlers (a child's effects run first), so an open view inside it closes first.
      const backKey =
        opened?.key === key
          ? BackHandler.addEventListener('hardwareBackPress', () => {
              goBack(router);
              return true;
            })
          : undefined;
      return () => {
        backKey?.remove();
        if (shown === screen) shown = undefined;
      };
    }, [key, path]),
  );
}

/** Back, or the screen's own tab when the screen was opened directly. */
export function goBack(router: RouterLike): void {
  if (shown && opened?.key === shown.key) router.replace(toHref(tabOf(shown.path)));
  else if (router.canGoBack()) router.back();
  else router.replace(toHref('/(tabs)/index'));
}
