import { info, warn } from '@/platform/log';
import * as push from '@/platform/push';
import {
  arrangeNativePhone,
  nativeNotifications as native,
  pastTheTokenDeadline,
  setPhysicalDevice,
  TOKEN_FAILURES,
} from '@/platform/push.fakes';
import {
  listenForLivePricesTaps,
  PRICE_ALERT_CHANNEL,
  registerForPushNotifications,
} from './alertPush';

jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push'),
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
const actual = jest.requireActual<typeof push>('@/platform/push');

describe('registerForPushNotifications', () => {
  test('a device with permission gets its token, after its own channel', async () => {
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
    expect(platform.setAndroidChannel).toHaveBeenCalledWith({
      id: 'polymer-prices',
      name: 'Polymer Price Alerts',
      description: 'Kestrova polymer price updates',
      importance: 'high',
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

describe('registerForPushNotifications on the native modules', () => {
  // Once for each call the test makes, so that the other tests keep the adapter's stand-ins.
  function throughNativeModules(asksForToken: boolean): void {
    arrangeNativePhone();
    platform.setAndroidChannel.mockImplementationOnce(actual.setAndroidChannel);
    platform.isPhysicalDevice.mockImplementationOnce(actual.isPhysicalDevice);
    if (asksForToken) platform.getPushToken.mockImplementationOnce(actual.getPushToken);
  }
  afterEach(() => setPhysicalDevice(false));

  test.each([
    ['a phone gets its token', true, 'ExponentPushToken[native]'],
    ['an emulator is not counted as a phone', false, ''],
  ])('%s, after its channel is declared without a sound', async (_case, isDevice, token) => {
    throughNativeModules(isDevice);
    setPhysicalDevice(isDevice);

    await expect(registerForPushNotifications()).resolves.toBe(token);
    expect(native.setNotificationChannelAsync.mock.calls).toStrictEqual([
      [
        'polymer-prices',
        {
          name: 'Polymer Price Alerts',
          description: 'Kestrova polymer price updates',
          importance: native.AndroidImportance.HIGH,
        },
      ],
    ]);
    expect(native.getExpoPushTokenAsync).toHaveBeenCalledTimes(isDevice ? 1 : 0);
  });

  test.each(TOKEN_FAILURES)(
    '%s: no token, and the log says why',
    async (_case, arrange, message) => {
      throughNativeModules(true);
      arrange();

      await expect(pastTheTokenDeadline(registerForPushNotifications)).resolves.toBe('');
      expect(warn).toHaveBeenCalledWith(
        'Price alerts push token request failed:',
        expect.objectContaining({ message: expect.stringContaining(message) }),
      );
    },
  );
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
