// Native modules replaced once for every test file, so that no test reaches a native
// module. Tests that care about one of these behaviours mock the adapter in src/platform
// instead, or change the mock's answers (src/platform/push.fakes.ts does it for push: a
// phone, no Firebase, a refused or a missing token).

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const mockItems = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockItems.delete(key);
    }),
    getItem: jest.fn((key: string) => mockItems.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      mockItems.set(key, value);
    }),
  };
});

jest.mock('expo-crypto', () => {
  const { randomBytes, randomUUID } =
    jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    getRandomBytes: jest.fn((count: number) => new Uint8Array(randomBytes(count))),
    getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(randomBytes(count))),
    randomUUID: jest.fn(() => randomUUID()),
  };
});

// An emulator by default: push set-up then stops before any permission, token or request.
// An ES module, so that a test's change of `isDevice` reaches the adapter's import.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: false }));

jest.mock('expo-notifications', () => ({
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// expo-file-system is not replaced here: jest-expo backs it with an in-memory file system that
// behaves as a device's does (a copy onto an existing file fails unless told to overwrite, a
// copy of a missing file fails), with the cache at file:///mock/cache/.

// As on a device, the PDF is written to the cache's Print folder under a random UUID name (in
// that in-memory file system, so that it can be copied and read back) and its address given.
// Tests make this and the share sheet fail as the modules do with mockRejectedValueOnce.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async ({ html = '' }: { html?: string } = {}) => {
    const { Directory, File, Paths } =
      jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
    const { randomUUID } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const folder = new Directory(Paths.cache, 'Print');
    folder.create({ idempotent: true });
    const file = new File(folder, `${randomUUID()}.pdf`);
    file.write(`%PDF-1.4\n${html}`);
    return { uri: file.uri, numberOfPages: 1 };
  }),
  printAsync: jest.fn(async () => {}),
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

// The library's own stand-ins: plain scroll views and views, a provider that only renders.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => {}),
  useFonts: jest.fn(() => [true, null]),
}));

// No device insets in tests; a test that needs others sets them on this mock.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return { ...actual, useSafeAreaInsets: jest.fn(() => insets) };
});

// Screens' alerts are recorded rather than shown; `src/testing/screen` reads and answers them.
jest.mock('@/platform/dialog', () => ({
  ...jest.requireActual('@/platform/dialog'),
  showAlert: jest.fn(),
}));
