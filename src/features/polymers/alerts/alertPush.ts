// The price alerts' own push set-up: a channel of their own and this device's token, asked
// for at each subscription. The app-wide registration at start-up is separate.
import { isRecord } from '@/lib/records';
import { info, warn } from '@/platform/log';
import {
  getPermissionStatus,
  getProjectId,
  getPushToken,
  isGenericDevelopmentClient,
  isPhysicalDevice,
  requestPermission,
  setAndroidChannel,
  subscribeToNotificationTaps,
  type AndroidChannel,
} from '@/platform/push';

export const PRICE_ALERT_CHANNEL: AndroidChannel = {
  id: 'polymer-prices',
  name: 'Polymer Price Alerts',
  description: 'Kestrova polymer price updates',
  importance: 'high',
};

/**
 * This device's push token, or '' when it cannot have one here (an emulator, the generic
 * development client, no permission, no project id, a failed token request). A failure of
 * the channel or the permission query rejects; the caller goes on without a token.
 */
export async function registerForPushNotifications(): Promise<string> {
  // On every device: Android 13+ only shows the permission prompt once a channel exists.
  await setAndroidChannel(PRICE_ALERT_CHANNEL);
  if (!isPhysicalDevice()) return '';
  if (isGenericDevelopmentClient()) return '';

  let permission = await getPermissionStatus();
  if (permission !== 'granted') permission = await requestPermission();
  if (permission !== 'granted') return '';

  const projectId = getProjectId();
  if (!projectId) {
    info('Price alerts: no push project ID is configured; subscribing without a push token.');
    return '';
  }
  try {
    return (await getPushToken(projectId)) ?? '';
  } catch (error) {
    warn('Price alerts push token request failed:', error);
    return '';
  }
}

/** Calls `open` for each tapped notification whose `screen` is "live-prices"; gives the stop. */
export function listenForLivePricesTaps(open: () => void): () => void {
  return subscribeToNotificationTaps((tap) => {
    if (isRecord(tap.data) && tap.data.screen === 'live-prices') open();
  });
}
