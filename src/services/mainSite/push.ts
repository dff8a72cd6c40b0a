// Push notifications: the Android channel, the device token and its registration with the
// main site, the foreground presentation rule, and which screen a tapped notification opens.
import { NOTIFICATION_ROUTES } from '@/lib/routes';
import { http } from '@/platform/http';
import { info, warn } from '@/platform/log';
import {
  getLastNotificationTap,
  getPermissionStatus,
  getProjectId,
  getPushToken,
  isPhysicalDevice,
  requestPermission,
  setAndroidChannel,
  setForegroundPresentation,
  subscribeToNotificationTaps,
  type AndroidChannel,
  type NotificationTap,
} from '@/platform/push';
import { mainSiteUrl, readEnvelope } from './client';

export { getLastNotificationTap, subscribeToNotificationTaps };
export type { NotificationTap };

export const KESTROVA_CHANNEL: AndroidChannel = {
  id: 'kestrova-updates',
  name: 'Kestrova Updates',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#2563EB',
};

export const ALLOWED_ROUTES = NOTIFICATION_ROUTES;

export type NotificationRoute = (typeof ALLOWED_ROUTES)[number];

export const FALLBACK_ROUTE: NotificationRoute = '/(tabs)/index';

/** Banner, notification list and sound while the app is open; the badge is left alone. */
export function installForegroundPresentation(): void {
  setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
}

/** The device push token, or undefined when the device, permission or project id rule it out. */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  // First and whatever the device: Android 13+ only shows the permission prompt once a
  // channel exists.
  await setAndroidChannel(KESTROVA_CHANNEL);

  if (!isPhysicalDevice()) {
    info('Push notifications require a physical device.');
    return undefined;
  }

  let permission = await getPermissionStatus();
  if (permission !== 'granted') permission = await requestPermission();
  if (permission !== 'granted') {
    info('Notification permission not granted.');
    return undefined;
  }

  const projectId = getProjectId();
  if (!projectId) {
    warn('Push project ID is missing (set EXPO_PUBLIC_EAS_PROJECT_ID); no push token requested.');
    return undefined;
  }

  return getPushToken(projectId);
}

/** Registers the token with the main site; true only when the site accepted it. */
export async function registerDeviceWithWordPress(token: string): Promise<boolean> {
  try {
    const reply = await http(mainSiteUrl('kestrova-push/v1', 'device'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    readEnvelope(reply, { field: 'ok', fallbackMessage: 'Device registration failed' });
    info('Kestrova push device registered successfully.');
    return true;
  } catch (error) {
    warn('Kestrova push registration failed:', error);
    return false;
  }
}

/** Run once per app start; true when a token was obtained and registered. Never rejects. */
export async function setupKestrovaPush(): Promise<boolean> {
  try {
    const token = await registerForPushNotificationsAsync();
    return token ? await registerDeviceWithWordPress(token) : false;
  } catch (error) {
    warn('Push setup error:', error);
    return false;
  }
}

/** The notification's `route` when it is exactly one of the allowed paths, else Home. */
export function routeFromNotification(data: unknown): NotificationRoute {
  const route =
    typeof data === 'object' && data !== null ? (data as { route?: unknown }).route : undefined;
  const candidate = typeof route === 'string' ? route : '';
  return ALLOWED_ROUTES.find((allowed) => allowed === candidate) ?? FALLBACK_ROUTE;
}

// The launching tap is reported twice (subscription and last-response query): remember the
// last one handled for the life of the app run.
let lastHandledId: string | undefined;

/** The route a tapped notification opens, or undefined when this tap was already handled. */
export function handleNotificationResponse(
  response: NotificationTap | null | undefined,
): NotificationRoute | undefined {
  if (!response) return undefined;
  const id = response.id;
  if (id !== undefined) {
    if (id === lastHandledId) return undefined;
    lastHandledId = id;
  }
  return routeFromNotification(response.data);
}

/** For tests: forget the last handled tap. */
export function resetNotificationTapState(): void {
  lastHandledId = undefined;
}
