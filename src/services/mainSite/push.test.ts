import { settings } from '@/config/settings';
import { DEFAULT_TIMEOUT_MS } from '@/platform/http';
import { info, warn } from '@/platform/log';
import * as platform from '@/platform/push';
import {
  arrangeNativePhone,
  nativeNotifications as native,
  nativePermission,
  pastTheTokenDeadline,
  setPhysicalDevice,
  TOKEN_FAILURES,
} from '@/platform/push.fakes';
import {
  KESTROVA_CHANNEL,
  handleNotificationResponse,
  installForegroundPresentation,
  registerDeviceWithWordPress,
  resetNotificationTapState,
  routeFromNotification,
  setupKestrovaPush,
} from './push';

jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push'),
  setForegroundPresentation: jest.fn(),
  setAndroidChannel: jest.fn(),
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  isPhysicalDevice: jest.fn(),
  getProjectId: jest.fn(),
  getPushToken: jest.fn(),
  subscribeToNotificationTaps: jest.fn(),
  getLastNotificationTap: jest.fn(),
}));
jest.mock('@/platform/log', () => ({ info: jest.fn(), warn: jest.fn() }));

const push = jest.mocked(platform);
const actual = jest.requireActual<typeof platform>('@/platform/push');
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const DEVICE_URL = `${settings.mainSiteUrl}/wp-json/kestrova-push/v1/device`;
const TOKEN = 'ExponentPushToken[abc123]';

function reply(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: {},
    text: async () => text,
  } as unknown as Response;
}

/** A physical device with permission granted, a project id, a token and a willing site. */
function healthyDevice(): void {
  push.setAndroidChannel.mockResolvedValue(undefined);
  push.isPhysicalDevice.mockReturnValue(true);
  push.getPermissionStatus.mockResolvedValue('granted');
  push.requestPermission.mockResolvedValue('granted');
  push.getProjectId.mockReturnValue('project-1');
  push.getPushToken.mockResolvedValue(TOKEN);
  fetchMock.mockResolvedValue(reply(200, { ok: true }));
}

beforeEach(() => {
  jest.resetAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  healthyDevice();
});

describe('setupKestrovaPush', () => {
  test('registers the token with the main site and gives true', async () => {
    await expect(setupKestrovaPush()).resolves.toBe(true);

    expect(push.setAndroidChannel).toHaveBeenCalledWith({
      id: 'kestrova-updates',
      name: 'Kestrova Updates',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#2563EB',
    });
    expect(push.getPushToken).toHaveBeenCalledWith('project-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(DEVICE_URL);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe(JSON.stringify({ token: TOKEN }));
    expect(info).toHaveBeenCalledWith('Kestrova push device registered successfully.');
  });

  test('on an emulator the channel is still created and nothing else is asked', async () => {
    push.isPhysicalDevice.mockReturnValue(false);

    await expect(setupKestrovaPush()).resolves.toBe(false);

    expect(push.setAndroidChannel).toHaveBeenCalledWith(KESTROVA_CHANNEL);
    expect(info).toHaveBeenCalledWith('Push notifications require a physical device.');
    expect(push.getPermissionStatus).not.toHaveBeenCalled();
    expect(push.getPushToken).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a refused permission gives false and is asked again at the next start', async () => {
    push.getPermissionStatus.mockResolvedValue('denied');
    push.requestPermission.mockResolvedValue('denied');

    await expect(setupKestrovaPush()).resolves.toBe(false);
    await expect(setupKestrovaPush()).resolves.toBe(false);

    expect(push.setAndroidChannel).toHaveBeenCalledTimes(2);
    expect(push.requestPermission).toHaveBeenCalledTimes(2);
    expect(info).toHaveBeenCalledWith('Notification permission not granted.');
    expect(push.getPushToken).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an undetermined permission is requested and, once granted, set-up goes on', async () => {
    push.getPermissionStatus.mockResolvedValue('undetermined');

    await expect(setupKestrovaPush()).resolves.toBe(true);
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a granted permission is not requested again', async () => {
    await setupKestrovaPush();
    expect(push.requestPermission).not.toHaveBeenCalled();
  });

  test.each([
    ['no project id', undefined],
    ['an empty project id', ''],
  ])('%s: a warning, no token request, false', async (_name, projectId) => {
    push.getProjectId.mockReturnValue(projectId);

    await expect(setupKestrovaPush()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/project id.*missing/i));
    expect(push.getPushToken).not.toHaveBeenCalled();
  });

  test('an empty token is not registered', async () => {
    push.getPushToken.mockResolvedValue('');

    await expect(setupKestrovaPush()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['the channel', () => push.setAndroidChannel.mockRejectedValue(new Error('channel broke'))],
    ['the permission read', () => push.getPermissionStatus.mockRejectedValue(new Error('no perm'))],
    [
      'the permission request',
      () => {
        push.getPermissionStatus.mockResolvedValue('undetermined');
        push.requestPermission.mockRejectedValue(new Error('prompt failed'));
      },
    ],
    ['the token request', () => push.getPushToken.mockRejectedValue(new Error('Expo Go'))],
  ])('a failure of %s is logged as a set-up error and gives false', async (_name, arrange) => {
    arrange();

    await expect(setupKestrovaPush()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Push setup error:', expect.any(Error));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

/** The adapter's own code over the native modules' fakes, in place of its stand-ins. */
function throughNativeModules(): void {
  arrangeNativePhone();
  push.setAndroidChannel.mockImplementation(actual.setAndroidChannel);
  push.isPhysicalDevice.mockImplementation(actual.isPhysicalDevice);
  push.getPermissionStatus.mockImplementation(actual.getPermissionStatus);
  push.requestPermission.mockImplementation(actual.requestPermission);
  push.getPushToken.mockImplementation(actual.getPushToken);
  push.setForegroundPresentation.mockImplementation(actual.setForegroundPresentation);
}

describe('setupKestrovaPush on the native modules', () => {
  beforeEach(throughNativeModules);
  afterEach(() => setPhysicalDevice(false));

  test.each([
    ['a phone registers its token', true, true, 1],
    ['an emulator is not counted as a phone', false, false, 0],
  ])('%s, after the channel is declared without a sound', async (_case, isDevice, result, asks) => {
    setPhysicalDevice(isDevice);

    await expect(setupKestrovaPush()).resolves.toBe(result);
    expect(native.setNotificationChannelAsync.mock.calls).toStrictEqual([
      [
        'kestrova-updates',
        {
          name: 'Kestrova Updates',
          importance: native.AndroidImportance.HIGH,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#2563EB',
        },
      ],
    ]);
    expect(native.getPermissionsAsync).toHaveBeenCalledTimes(asks);
    expect(native.getExpoPushTokenAsync).toHaveBeenCalledTimes(asks);
    expect(fetchMock).toHaveBeenCalledTimes(asks);
    if (!isDevice)
      expect(info).toHaveBeenCalledWith('Push notifications require a physical device.');
  });

  test.each([
    ['granted: read, not asked for again', 'granted', 'granted', 0, true],
    ['undetermined: asked for, and allowed', 'undetermined', 'granted', 1, true],
    ['undetermined: asked for, and refused', 'undetermined', 'denied', 1, false],
    ['refused before: asked for again', 'denied', 'denied', 1, false],
  ] as const)('permission %s', async (_case, read, answer, requests, result) => {
    native.getPermissionsAsync.mockResolvedValueOnce(nativePermission(read));
    native.requestPermissionsAsync.mockResolvedValueOnce(nativePermission(answer));

    await expect(setupKestrovaPush()).resolves.toBe(result);
    expect(native.getPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(native.requestPermissionsAsync).toHaveBeenCalledTimes(requests);
    expect(native.getExpoPushTokenAsync).toHaveBeenCalledTimes(result ? 1 : 0);
    if (!result) expect(info).toHaveBeenCalledWith('Notification permission not granted.');
  });

  test.each(TOKEN_FAILURES)(
    '%s: logged as a set-up error, false',
    async (_case, arrange, message) => {
      arrange();

      await expect(pastTheTokenDeadline(setupKestrovaPush)).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith(
        'Push setup error:',
        expect.objectContaining({ message: expect.stringContaining(message) }),
      );
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('registerDeviceWithWordPress', () => {
  test.each<[string, number, unknown]>([
    ['ok true', 200, { ok: true }],
    ['ok 1 with 201', 201, { ok: 1 }],
    ['ok as the text "yes"', 200, { ok: 'yes' }],
  ])('%s counts as registered', async (_name, status, body) => {
    fetchMock.mockResolvedValue(reply(status, body));

    await expect(registerDeviceWithWordPress(TOKEN)).resolves.toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  test.each<[string, number, unknown, string | RegExp]>([
    ['success true but no ok', 200, { success: true }, 'Device registration failed'],
    ['ok false with a message', 200, { ok: false, message: 'Token rejected' }, 'Token rejected'],
    [
      'ok false with an empty message',
      200,
      { ok: false, message: '' },
      'Device registration failed',
    ],
    ['ok 0', 200, { ok: 0 }, 'Device registration failed'],
    ['ok as the empty text', 200, { ok: '' }, 'Device registration failed'],
    ['ok null', 200, { ok: null }, 'Device registration failed'],
    ['ok true on a 500', 500, { ok: true }, 'Device registration failed'],
    ['a 403 with a message', 403, { message: 'Forbidden' }, 'Forbidden'],
    ['an HTML page', 200, '<html>Service unavailable</html>', /.+/],
    ['an empty body', 200, '', /.+/],
    ['a JSON array', 200, [{ ok: true }], 'Device registration failed'],
  ])('%s fails with false and logs why', async (_name, status, body, message) => {
    fetchMock.mockResolvedValue(reply(status, body));

    await expect(registerDeviceWithWordPress(TOKEN)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Kestrova push registration failed:',
      expect.objectContaining({ message: expect.stringMatching(message) }),
    );
    expect(info).not.toHaveBeenCalledWith('Kestrova push device registered successfully.');
  });

  test('a network failure gives false', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));

    await expect(registerDeviceWithWordPress(TOKEN)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Kestrova push registration failed:',
      expect.objectContaining({ name: 'NetworkError' }),
    );
  });

  test('a reply that never comes gives false at the deadline, and set-up ends', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const setup = setupKestrovaPush();
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);

      await expect(setup).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith(
        'Kestrova push registration failed:',
        expect.objectContaining({ timedOut: true }),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refusal makes set-up give false without a set-up error', async () => {
    fetchMock.mockResolvedValue(reply(200, { ok: false, message: 'Token rejected' }));

    await expect(setupKestrovaPush()).resolves.toBe(false);
    expect(warn).not.toHaveBeenCalledWith('Push setup error:', expect.anything());
  });
});

describe('routeFromNotification', () => {
  test.each(['/live-prices', '/market-news', '/price-alerts', '/(tabs)/mro', '/(tabs)/index'])(
    '%s is opened as it stands',
    (route) => {
      expect(routeFromNotification({ route })).toBe(route);
    },
  );

  test.each<[string, unknown]>([
    ['a tab without its group segment', { route: '/mro' }],
    ['a leading space', { route: ' /live-prices' }],
    ['a trailing slash', { route: '/live-prices/' }],
    ['other letter case', { route: '/Live-Prices' }],
    ['a query', { route: '/market-news?id=3' }],
    ['a route that is not listed', { route: '/mro-cart' }],
    ['a number', { route: 5 }],
    ['an array holding an allowed path', { route: ['/live-prices'] }],
    ['no route', { screen: '/price-alerts' }],
    ['null data', null],
    ['no data', undefined],
    ['data that is a text', '/live-prices'],
  ])('%s opens Home', (_name, data) => {
    expect(routeFromNotification(data)).toBe('/(tabs)/index');
  });
});

describe('handleNotificationResponse', () => {
  beforeEach(() => resetNotificationTapState());

  test('the same tap reported twice opens its screen once', () => {
    const tap = { id: 'launch-1', data: { route: '/market-news' } };

    expect(handleNotificationResponse(tap)).toBe('/market-news');
    expect(handleNotificationResponse({ ...tap })).toBeUndefined();
  });

  test('only the last handled tap is remembered', () => {
    const a = { id: 'a', data: { route: '/live-prices' } };
    const b = { id: 'b', data: { route: '/price-alerts' } };

    expect([a, b, b, a].map(handleNotificationResponse)).toEqual([
      '/live-prices',
      '/price-alerts',
      undefined,
      '/live-prices',
    ]);
  });

  test('a tap without data opens Home', () => {
    expect(handleNotificationResponse({ id: 'x', data: undefined })).toBe('/(tabs)/index');
  });

  test('the reset forgets the last tap', () => {
    const tap = { id: 'launch-1', data: { route: '/(tabs)/mro' } };
    handleNotificationResponse(tap);
    resetNotificationTapState();

    expect(handleNotificationResponse(tap)).toBe('/(tabs)/mro');
  });
});

test('the foreground rule shows a banner, lists and sounds, and leaves the badge', async () => {
  push.setForegroundPresentation.mockImplementation(actual.setForegroundPresentation);
  installForegroundPresentation();

  expect(push.setForegroundPresentation).toHaveBeenCalledWith({
    banner: true,
    list: true,
    sound: true,
    badge: false,
  });
  // What the native module is told each time a notification arrives in the foreground.
  const handler = native.setNotificationHandler.mock.calls[0][0];
  await expect(handler?.handleNotification({} as never)).resolves.toStrictEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
