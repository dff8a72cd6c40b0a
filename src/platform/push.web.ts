// The browser build has no device push token: set-up ends at the device check, and there are
// no notification taps to report. Nothing here touches the native module.
import type { PushPlatform } from './push.types';

export type {
  AndroidChannel,
  ForegroundPresentation,
  NotificationTap,
  PermissionState,
} from './push.types';

export const setForegroundPresentation: PushPlatform['setForegroundPresentation'] = () => {};

export const setAndroidChannel: PushPlatform['setAndroidChannel'] = async () => {};

export const getPermissionStatus: PushPlatform['getPermissionStatus'] = async () => 'denied';

export const requestPermission: PushPlatform['requestPermission'] = async () => 'denied';

export const isPhysicalDevice: PushPlatform['isPhysicalDevice'] = () => false;

export const isGenericDevelopmentClient: PushPlatform['isGenericDevelopmentClient'] = () => false;

export const getProjectId: PushPlatform['getProjectId'] = () => undefined;

export const getPushToken: PushPlatform['getPushToken'] = async () => undefined;

export const subscribeToNotificationTaps: PushPlatform['subscribeToNotificationTaps'] =
  () => () => {};

export const getLastNotificationTap: PushPlatform['getLastNotificationTap'] = async () => null;
