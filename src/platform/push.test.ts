import Constants from 'expo-constants';
import type * as Notifications from 'expo-notifications';

import { deferred } from '@/testing/fakes';
import {
  getLastNotificationTap,
  getProjectId,
  getPushToken,
  isPhysicalDevice,
  PUSH_TOKEN_TIMED_OUT,
  PUSH_TOKEN_TIMEOUT_MS,
  setAndroidChannel,
  setForegroundPresentation,
  subscribeToNotificationTaps,
  type ForegroundPresentation,
} from './push';
import {
  arrangeNativePhone,
  nativeNotifications as notifications,
  pastTheTokenDeadline,
  setPhysicalDevice,
  TOKEN_FAILURES,
} from './push.fakes';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { easConfig: null, expoConfig: null },
}));

const constants = Constants as unknown as {
  easConfig: { projectId?: unknown } | null;
  expoConfig: { extra?: { eas?: { projectId?: unknown } } } | null;
};

beforeEach(arrangeNativePhone);

function response(identifier: string, data?: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

describe('getProjectId', () => {
  test.each<[string, unknown, unknown, string | undefined]>([
    ['the build service id first', 'eas-id', 'extra-id', 'eas-id'],
    ['the extra id when the build has none', undefined, 'extra-id', 'extra-id'],
    ['the extra id when the build id is empty', '', 'extra-id', 'extra-id'],
    ['the extra id when the build id is not a text', 42, 'extra-id', 'extra-id'],
    ['none when both are empty', '', '', undefined],
    ['none when the extra id is not a text', undefined, { id: 1 }, undefined],
    ['none when neither is set', undefined, undefined, undefined],
  ])('%s', (_name, easId, extraId, expected) => {
    constants.easConfig = { projectId: easId };
    constants.expoConfig = { extra: { eas: { projectId: extraId } } };
    expect(getProjectId()).toBe(expected);
  });

  test('none without any configuration', () => {
    constants.easConfig = null;
    constants.expoConfig = null;
    expect(getProjectId()).toBeUndefined();
  });
});

// Whatever the channel, no sound key reaches the native side: a name there, "default" too,
// is looked up as a sound file of the app.
test.each([
  [
    'a full channel',
    {
      id: 'c',
      name: 'C',
      importance: 'high',
      vibrationPattern: [0, 250],
      lightColor: '#2563EB',
    },
    { name: 'C', importance: 6, vibrationPattern: [0, 250], lightColor: '#2563EB' },
  ],
  [
    'a channel with a description and the system vibration',
    { id: 'c', name: 'C', description: 'About C', importance: 'high' },
    { name: 'C', description: 'About C', importance: 6 },
  ],
  [
    'a channel of default importance',
    { id: 'c', name: 'C', importance: 'default' },
    { name: 'C', importance: 5 },
  ],
] as const)('%s is declared with exactly the keys given', async (_case, channel, expected) => {
  await setAndroidChannel(channel);
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  const [id, sent] = notifications.setNotificationChannelAsync.mock.calls[0];
  expect(id).toBe('c');
  // Strict: a key present with the value undefined fails too.
  expect(sent).toStrictEqual(expected);
});

test.each<[string, ForegroundPresentation]>([
  ['everything but the badge', { banner: true, list: true, sound: true, badge: false }],
  ['only the badge', { banner: false, list: false, sound: false, badge: true }],
  [
    'a banner that stays out of the list',
    { banner: true, list: false, sound: false, badge: false },
  ],
])('the foreground rule "%s" is what the native handler answers', async (_case, rule) => {
  setForegroundPresentation(rule);

  expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  const handler = notifications.setNotificationHandler.mock.calls[0][0];
  const answer = await handler?.handleNotification({} as Notifications.Notification);
  expect(answer).toStrictEqual({
    shouldShowBanner: rule.banner,
    shouldShowList: rule.list,
    shouldPlaySound: rule.sound,
    shouldSetBadge: rule.badge,
  });
});

test.each([
  ['a physical device', true, true],
  ['an emulator', false, false],
])('%s is counted as a phone: %s', (_case, isDevice, expected) => {
  setPhysicalDevice(isDevice);
  expect(isPhysicalDevice()).toBe(expected);
});

describe('getPushToken', () => {
  test.each([
    ['a token', 'ExponentPushToken[abc]', 'ExponentPushToken[abc]'],
    ['an empty token as none', '', undefined],
  ])('gives %s, and leaves no timer behind', async (_case, data, expected) => {
    jest.useFakeTimers();
    try {
      notifications.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data });
      await expect(getPushToken('project-1')).resolves.toBe(expected);
      expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each(TOKEN_FAILURES)('rejects on %s', async (_case, arrange, message) => {
    arrange();
    await expect(pastTheTokenDeadline(() => getPushToken('project-1'))).rejects.toThrow(message);
  });

  test('waits for a slow token up to the deadline and no longer', async () => {
    jest.useFakeTimers();
    try {
      const slow = deferred<Notifications.ExpoPushToken>();
      notifications.getExpoPushTokenAsync.mockReturnValueOnce(slow.promise);
      const settled = jest.fn();
      const pending = getPushToken('project-1');
      pending.then(settled, settled);

      await jest.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).rejects.toThrow(PUSH_TOKEN_TIMED_OUT);

      // The token that arrives after the deadline, or fails then, changes nothing.
      slow.reject(new Error('late failure'));
      await Promise.resolve();
      expect(settled).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('notification taps', () => {
  test('the last response is read as its identifier and data', async () => {
    notifications.getLastNotificationResponse.mockReturnValue(
      response('n1', { route: '/live-prices' }),
    );
    await expect(getLastNotificationTap()).resolves.toEqual({
      id: 'n1',
      data: { route: '/live-prices' },
    });

    notifications.getLastNotificationResponse.mockReturnValue(null);
    await expect(getLastNotificationTap()).resolves.toBeNull();
  });

  test('a failing last-response query rejects instead of throwing', async () => {
    notifications.getLastNotificationResponse.mockImplementation(() => {
      throw new Error('module missing');
    });
    const pending = getLastNotificationTap();
    await expect(pending).rejects.toThrow('module missing');
  });

  test('the subscription maps each response and unsubscribes', () => {
    const remove = jest.fn();
    notifications.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const listener = jest.fn();

    const unsubscribe = subscribeToNotificationTaps(listener);
    const deliver = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    deliver(response('n2', { route: '/market-news' }));
    unsubscribe();

    expect(listener).toHaveBeenCalledWith({ id: 'n2', data: { route: '/market-news' } });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
