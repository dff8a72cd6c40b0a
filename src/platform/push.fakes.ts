// The push modules' fakes (jest.setup.ts) set up as a phone, or failing the way the modules
// fail on one, for the tests of push set-up and of the price alerts' token. Only tests
// import this.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { PUSH_TOKEN_TIMED_OUT, PUSH_TOKEN_TIMEOUT_MS } from './push';

export const nativeNotifications = jest.mocked(Notifications);

/** What the token request rejects with in a build without google-services.json. */
export const NO_FIREBASE =
  'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in ' +
  'app config? Make sure to complete the guide at ' +
  'https://docs.expo.dev/push-notifications/fcm-credentials/ : Default FirebaseApp is not ' +
  'initialized in this process com.kestrova.app. Make sure to call ' +
  'FirebaseApp.initializeApp(Context) first.';

export const PUSH_SERVICE_REFUSED =
  'Error encountered while fetching Expo token, expected an OK response, received: 503 ' +
  '(body: "Service Unavailable").';

/** The permission answer of the native module, read or requested. */
export function nativePermission(
  status: 'granted' | 'denied' | 'undetermined',
): Notifications.NotificationPermissionsStatus {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: true,
    expires: 'never',
  } as Notifications.NotificationPermissionsStatus;
}

/** A physical device or an emulator, as expo-device tells them apart. */
export function setPhysicalDevice(isDevice: boolean): void {
  (Device as { isDevice: boolean }).isDevice = isDevice;
}

/** A phone with notifications allowed, whose token request answers at once. */
export function arrangeNativePhone(): void {
  setPhysicalDevice(true);
  nativeNotifications.setNotificationChannelAsync.mockResolvedValue(null);
  nativeNotifications.getPermissionsAsync.mockResolvedValue(nativePermission('granted'));
  nativeNotifications.requestPermissionsAsync.mockResolvedValue(nativePermission('granted'));
  nativeNotifications.getExpoPushTokenAsync.mockResolvedValue({
    type: 'expo',
    data: 'ExponentPushToken[native]',
  });
}

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/** The ways the next token request fails on a phone, and the text each one ends with. */
export const TOKEN_FAILURES: readonly [name: string, arrange: () => void, message: string][] = [
  [
    'no Firebase in the build',
    () =>
      nativeNotifications.getExpoPushTokenAsync.mockRejectedValueOnce(
        codedError('E_REGISTRATION_FAILED', NO_FIREBASE),
      ),
    NO_FIREBASE,
  ],
  [
    'the push service refusing',
    () =>
      nativeNotifications.getExpoPushTokenAsync.mockRejectedValueOnce(
        codedError('ERR_NOTIFICATIONS_SERVER_ERROR', PUSH_SERVICE_REFUSED),
      ),
    PUSH_SERVICE_REFUSED,
  ],
  [
    'a token that never comes',
    () => nativeNotifications.getExpoPushTokenAsync.mockReturnValueOnce(new Promise(() => {})),
    PUSH_TOKEN_TIMED_OUT,
  ],
];

/** Runs the operation under fake timers until past the token deadline, and gives its result. */
export async function pastTheTokenDeadline<T>(operation: () => Promise<T>): Promise<T> {
  jest.useFakeTimers();
  try {
    const pending = operation();
    // Handled here too, so a rejection before the timers have run is not reported as unhandled.
    pending.catch(() => {});
    await jest.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS);
    return await pending;
  } finally {
    jest.useRealTimers();
  }
}
