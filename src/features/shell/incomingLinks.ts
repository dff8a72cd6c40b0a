// Every address the phone hands the app (a tapped link, an App Link, the link that launched
// it) passes here before the router sees it. Only this app's own links that name a screen a
// link may open go through, rebuilt from their checked values; anything else opens Home.
import { noteLaunchPath } from '@/components/navigation';
import { settings } from '@/config/settings';
import { APP_SCHEME, routeFromLink, type LinkOrigins } from '@/lib/appLinks';
import { warn } from '@/platform/log';

export const HOME_PATH = '/';

export function incomingRoute(
  path: string,
  origins: LinkOrigins = { scheme: APP_SCHEME, webOrigin: settings.webAppUrl },
): string {
  return routeFromLink(path, origins) ?? HOME_PATH;
}

/** The router's hook for incoming addresses; it must never throw, or the app would not start. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  try {
    const route = incomingRoute(path);
    if (initial) noteLaunchPath(route);
    return route;
  } catch (error) {
    warn('Incoming link refused:', error);
    return HOME_PATH;
  }
}
