/*
 * Adapts the notification library to the `PushPlatform` contract. Outgoing settings are translated
 * into the library's own options, while statuses, tokens, project identifiers and tapped responses
 * pass through small normalisers, so a caller meets only the values the contract names. A tap can
 * arrive through the listener or through the last-response query; `toTap` shapes both alike. No
 * state is held here, and a rejection from the library reaches the caller.
 */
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
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: channel.vibrationPattern ? [...channel.vibrationPattern] : undefined,
    lightColor: channel.lightColor,
    sound: channel.sound,
  });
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

export const getPushToken: PushPlatform['getPushToken'] = async (projectId) =>
  nonEmptyText((await Notifications.getExpoPushTokenAsync({ projectId })).data);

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
