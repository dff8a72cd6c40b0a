import { isRunningInExpoGo } from 'expo';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { NotificationTap, PermissionState, PushPlatform } from './push.types';

export type {
  AndroidChannel,
  ForegroundPresentation,
  NotificationTap,
  PermissionState,
} from './push.types';

/**
 * The keys must stay the words that `AndroidChannel.importance` allows, since `setAndroidChannel`
 * indexes this table with them directly.
 */
const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

/**
 * Any other status, a missing one included, counts as not yet decided.
 */
function permissionState(status: string | undefined): PermissionState {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/**
 * Only a missing response gives null. A response without a request still gives a tap, with both
 * fields undefined, so listeners must check `data` themselves.
 */
function toTap(response: Notifications.NotificationResponse | null | undefined) {
  if (!response) return null;
  const request = response.notification?.request;
  const tap: NotificationTap = {
    id: typeof request?.identifier === 'string' ? request.identifier : undefined,
    data: request?.content?.data,
  };
  return tap;
}

/**
 * An empty text becomes undefined so that the `??` in `getProjectId` moves on to the next source;
 * it would stop at ''.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const setForegroundPresentation: PushPlatform['setForegroundPresentation'] = (
  presentation,
) => {
  // Each call replaces the handler set before. The fields are read when a notification arrives, so
  // changing the same `presentation` object later changes the outcome too.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
};

export const setAndroidChannel: PushPlatform['setAndroidChannel'] = async (channel) => {
  // Only the keys that are set: the native side treats a present key as a choice made.
  const options: Notifications.NotificationChannelInput = {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
  };
  if (channel.description !== undefined) options.description = channel.description;
  if (channel.vibrationPattern) options.vibrationPattern = [...channel.vibrationPattern];
  if (channel.lightColor !== undefined) options.lightColor = channel.lightColor;
  await Notifications.setNotificationChannelAsync(channel.id, options);
};

export const getPermissionStatus: PushPlatform['getPermissionStatus'] = async () =>
  permissionState((await Notifications.getPermissionsAsync()).status);

export const requestPermission: PushPlatform['requestPermission'] = async () =>
  permissionState((await Notifications.requestPermissionsAsync()).status);

export const isPhysicalDevice: PushPlatform['isPhysicalDevice'] = () => Device.isDevice === true;

export const isGenericDevelopmentClient: PushPlatform['isGenericDevelopmentClient'] = () =>
  isRunningInExpoGo();

// The build service's configuration first, then the app configuration's extra section.
export const getProjectId: PushPlatform['getProjectId'] = () =>
  nonEmptyText(Constants.easConfig?.projectId) ??
  nonEmptyText(
    (Constants.expoConfig?.extra?.eas as { projectId?: unknown } | undefined)?.projectId,
  );

/**
 * How long the push service may take to issue a token. Its request has no abort of its own
 * and Android's HTTP client no timeout, so on a stalled network it would never end.
 */
export const PUSH_TOKEN_TIMEOUT_MS = 12_000;

export const PUSH_TOKEN_TIMED_OUT = `No push token came within ${PUSH_TOKEN_TIMEOUT_MS / 1000} s.`;

export const getPushToken: PushPlatform['getPushToken'] = async (projectId) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(PUSH_TOKEN_TIMED_OUT)), PUSH_TOKEN_TIMEOUT_MS);
  });
  try {
    // The race keeps a handler on the token request, so one that fails after the deadline
    // is not an unhandled rejection; the cleared timer keeps nothing waiting once it answers.
    const token = await Promise.race([
      Notifications.getExpoPushTokenAsync({ projectId }),
      deadline,
    ]);
    return nonEmptyText(token.data);
  } finally {
    clearTimeout(timer);
  }
};

export const subscribeToNotificationTaps: PushPlatform['subscribeToNotificationTaps'] = (
  listener,
) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = toTap(response);
    if (tap) listener(tap);
  });
  // The subscription lasts until the caller runs this function.
  return () => subscription.remove();
};

// The native query is synchronous; inside an async function its failure becomes a rejection.
export const getLastNotificationTap: PushPlatform['getLastNotificationTap'] = async () =>
  toTap(Notifications.getLastNotificationResponse());
