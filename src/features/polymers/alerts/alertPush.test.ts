import { info, warn } from '@/platform/log';
import * as push from '@/platform/push';
import {
  listenForLivePricesTaps,
  PRICE_ALERT_CHANNEL,
  registerForPushNotifications,
} from './alertPush';

jest.mock('@/platform/push', () => ({
  setAndroidChannel: jest.fn(async () => {}),
  isPhysicalDevice: jest.fn(() => true),
  isGenericDevelopmentClient: jest.fn(() => false),
  getPermissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  getProjectId: jest.fn(() => 'project-1'),
  getPushToken: jest.fn(async () => 'ExponentPushToken[abc]'),
  subscribeToNotificationTaps: jest.fn(() => () => {}),
}));
jest.mock('@/platform/log', () => ({ warn: jest.fn(), info: jest.fn() }));

const platform = jest.mocked(push);

describe('registerForPushNotifications', () => {
  test('a device with permission gets its token, after its own channel', async () => {
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
    expect(platform.setAndroidChannel).toHaveBeenCalledWith({
      id: 'polymer-prices',
      name: 'Polymer Price Alerts',
      description: 'Kestrova polymer price updates',
      importance: 'high',
      sound: 'default',
    });
    expect(platform.getPushToken).toHaveBeenCalledWith('project-1');
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });

  test('an undecided permission is asked for, and a yes gives the token', async () => {
    platform.getPermissionStatus.mockResolvedValueOnce('undetermined');
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    ['an emulator', () => platform.isPhysicalDevice.mockReturnValueOnce(false)],
    [
      'the generic development client',
      () => platform.isGenericDevelopmentClient.mockReturnValueOnce(true),
    ],
    [
      'a refused permission',
      () => {
        platform.getPermissionStatus.mockResolvedValueOnce('denied');
        platform.requestPermission.mockResolvedValueOnce('denied');
      },
    ],
    ['no project id', () => platform.getProjectId.mockReturnValueOnce(undefined)],
    [
      'a token request that fails',
      () => platform.getPushToken.mockRejectedValueOnce(new Error('offline')),
    ],
    ['no token from the service', () => platform.getPushToken.mockResolvedValueOnce(undefined)],
  ])('%s gives no token, the channel made all the same', async (_case, arrange) => {
    arrange();
    await expect(registerForPushNotifications()).resolves.toBe('');
    expect(platform.setAndroidChannel).toHaveBeenCalledWith(PRICE_ALERT_CHANNEL);
  });

  test('a missing project id and a failed token request are logged', async () => {
    platform.getProjectId.mockReturnValueOnce(undefined);
    await registerForPushNotifications();
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/project ID/));
    platform.getPushToken.mockRejectedValueOnce(new Error('offline'));
    await registerForPushNotifications();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/token/), expect.any(Error));
  });

  test('a failing channel rejects, for the caller to go on without a token', async () => {
    platform.setAndroidChannel.mockRejectedValueOnce(new Error('no channel'));
    await expect(registerForPushNotifications()).rejects.toThrow('no channel');
    expect(platform.getPushToken).not.toHaveBeenCalled();
  });
});

test.each<[unknown, number]>([
  [{ screen: 'live-prices' }, 1],
  [{ screen: 'market-news' }, 0],
  [{ route: '/live-prices' }, 0],
  [undefined, 0],
])('a tap with data %j opens the live prices %d time(s)', (data, times) => {
  const open = jest.fn();
  listenForLivePricesTaps(open);
  const deliver = platform.subscribeToNotificationTaps.mock.calls[0][0];
  deliver({ id: 'n1', data });
  expect(open).toHaveBeenCalledTimes(times);
});
