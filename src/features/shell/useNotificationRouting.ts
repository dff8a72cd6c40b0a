import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useState } from 'react';

import { pushRoute } from '../../components/navigation';
import { info, warn } from '../../platform/log';
import {
  getLastNotificationTap,
  handleNotificationResponse,
  setupKestrovaPush,
  subscribeToNotificationTaps,
  type NotificationTap,
} from '../../services/push';

/**
 * Starts push set-up once, turns tapped notifications into a pending route, and pushes that
 * route once the root navigator is ready. A later tap replaces a route not yet opened.
 */
export function useNotificationRouting(): void {
  const [pendingRoute, setPendingRoute] = useState<string | null>(null);
  const navigationReady = useRootNavigationState()?.key != null;

  useEffect(() => {
    let active = true;
    const onTap = (tap: NotificationTap) => {
      const route = handleNotificationResponse(tap);
      if (route && active) setPendingRoute(route);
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
  }, []);

  useEffect(() => {
    if (!navigationReady || !pendingRoute) return;
    pushRoute(router, pendingRoute);
    setPendingRoute(null);
  }, [navigationReady, pendingRoute]);
}
