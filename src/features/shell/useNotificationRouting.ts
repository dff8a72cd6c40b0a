import { router, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { pushRoute } from '@/components/navigation';
import type { RoutePath } from '@/lib/routes';
import { info, warn } from '@/platform/log';
import {
  getLastNotificationTap,
  handleNotificationResponse,
  setupKestrovaPush,
  subscribeToNotificationTaps,
  type NotificationTap,
} from '@/services/mainSite/push';

/**
 * Starts push set-up once, turns tapped notifications into a pending route, and pushes that
 * route once the root navigator is ready. A later tap replaces a route not yet opened.
 */
export function useNotificationRouting(): void {
  const navigationReady = useRootNavigationState()?.key != null;
  const pendingRoute = useRef<RoutePath | null>(null);
  const ready = useRef(false);

  // Pushes the pending route once navigation can take it, and clears it.
  const flush = useCallback(() => {
    const route = pendingRoute.current;
    if (!ready.current || !route) return;
    pendingRoute.current = null;
    pushRoute(router, route);
  }, []);

  useEffect(() => {
    let active = true;
    const onTap = (tap: NotificationTap) => {
      const route = handleNotificationResponse(tap);
      if (!route || !active) return;
      pendingRoute.current = route;
      flush();
    };

    setupKestrovaPush().then(
      (registered) =>
        info(`KESTROVA PUSH REGISTRATION: ${registered ? 'SUCCESS' : 'NOT REGISTERED'}`),
      (error: unknown) => warn('Kestrova push setup failed:', error),
    );

    const unsubscribe = subscribeToNotificationTaps(onTap);

    getLastNotificationTap().then(
      (tap) => {
        if (tap) onTap(tap);
      },
      (error: unknown) => warn('Notification response error:', error),
    );

    return () => {
      active = false;
      unsubscribe();
    };
  }, [flush]);

  useEffect(() => {
    ready.current = navigationReady;
    flush();
  }, [navigationReady, flush]);
}
