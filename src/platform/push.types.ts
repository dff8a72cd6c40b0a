// The push operations the app needs, shared by the native adapter and the web stand-in so
// that type checking covers both.

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface AndroidChannel {
  id: string;
  name: string;
  /** Shown under the name in the system's notification settings. */
  description?: string;
  importance: 'default' | 'high' | 'max';
  /** Milliseconds: wait, vibrate, pause, vibrate, ... The system's own when absent. */
  vibrationPattern?: readonly number[];
  lightColor?: string;
  // No sound: a channel without one plays the system default. expo-notifications takes any
  // name it is given, "default" too, as a sound file in the app, logs an error when there is
  // none and only then falls back to the system sound.
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

/** A notification the user tapped: its request identifier and its content data. */
export interface NotificationTap {
  id: string | undefined;
  data: unknown;
}

export interface PushPlatform {
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Creates or updates the channel (nothing happens where channels do not exist). */
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  getPermissionStatus(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** False on emulators (and on web, which has no device token). */
  isPhysicalDevice(): boolean;
  /**
   * True inside the push platform's generic development client (Expo Go), which cannot
   * receive this app's notifications, rather than the app's own installed build.
   */
  isGenericDevelopmentClient(): boolean;
  /** The build's push project identifier, when it is a non-empty text. */
  getProjectId(): string | undefined;
  /**
   * Asks the push service for this device's token (a network call); none where there is none.
   * Rejects when the service fails or gives no answer in time.
   */
  getPushToken(projectId: string): Promise<string | undefined>;
  /** Calls the listener for each tapped notification; gives the unsubscribe. */
  subscribeToNotificationTaps(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that launched the app, if any; rejects when the query fails. */
  getLastNotificationTap(): Promise<NotificationTap | null>;
}
