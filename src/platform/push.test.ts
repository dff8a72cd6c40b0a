import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import {
  getLastNotificationTap,
  getProjectId,
  setAndroidChannel,
  subscribeToNotificationTaps,
} from './push';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { easConfig: null, expoConfig: null },
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
}));

const constants = Constants as unknown as {
  easConfig: { projectId?: unknown } | null;
  expoConfig: { extra?: { eas?: { projectId?: unknown } } } | null;
};
const notifications = jest.mocked(Notifications);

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

test.each([
  [
    'a full channel',
    {
      id: 'c',
      name: 'C',
      importance: 'high',
      vibrationPattern: [0, 250],
      lightColor: '#2563EB',
      sound: 'default',
    },
    {
      name: 'C',
      importance: 6,
      vibrationPattern: [0, 250],
      lightColor: '#2563EB',
      sound: 'default',
    },
  ],
  [
    'a channel with a description and the system vibration',
    { id: 'c', name: 'C', description: 'About C', importance: 'high', sound: 'default' },
    { name: 'C', description: 'About C', importance: 6, sound: 'default' },
  ],
] as const)('%s is declared as given', async (_case, channel, expected) => {
  await setAndroidChannel(channel);
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('c', expected);
  const sent = notifications.setNotificationChannelAsync.mock.calls[0][1];
  expect(Object.entries(sent).filter(([, value]) => value !== undefined)).toEqual(
    Object.entries(expected),
  );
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
