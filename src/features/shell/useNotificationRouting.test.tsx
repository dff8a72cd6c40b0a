import { act, renderHook } from '@testing-library/react-native';

import type { NotificationTap } from '@/platform/push';
import { resetNotificationTapState } from '@/services/mainSite/push';
import { useNotificationRouting } from './useNotificationRouting';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
let mockNavigationKey: string | undefined;

jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRootNavigationState: () => (mockNavigationKey ? { key: mockNavigationKey } : undefined),
}));

let mockTapListener: ((tap: NotificationTap) => void) | undefined;
let mockLastTap: () => Promise<NotificationTap | null>;
const mockUnsubscribe = jest.fn();

jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push'),
  isPhysicalDevice: () => false,
  setAndroidChannel: async () => {},
  subscribeToNotificationTaps: (listener: (tap: NotificationTap) => void) => {
    mockTapListener = listener;
    return mockUnsubscribe;
  },
  getLastNotificationTap: () => mockLastTap(),
}));

const tap = (id: string, route?: unknown): NotificationTap => ({ id, data: { route } });

async function mountHook() {
  const hook = renderHook(() => useNotificationRouting());
  await act(async () => {});
  return hook;
}

beforeEach(() => {
  resetNotificationTapState();
  mockTapListener = undefined;
  mockLastTap = async () => null;
  mockNavigationKey = 'root';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('the launching tap, reported by the subscription and the last-response query, opens once', async () => {
  const launching = tap('launch-1', '/live-prices');
  mockLastTap = async () => launching;
  await mountHook();
  await act(async () => mockTapListener?.(launching));
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).toHaveBeenCalledWith('/live-prices');
});

test('taps before navigation is ready wait; only the later route opens, once', async () => {
  mockNavigationKey = undefined;
  const hook = await mountHook();
  await act(async () => {
    mockTapListener?.(tap('a', '/market-news'));
    mockTapListener?.(tap('b', '/price-alerts'));
  });
  expect(mockRouter.push).not.toHaveBeenCalled();

  mockNavigationKey = 'root';
  hook.rerender({});
  hook.rerender({});
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).toHaveBeenCalledWith('/price-alerts');
});

test.each([
  ['an allowed tab path', '/(tabs)/mro', '/(tabs)/mro'],
  ['Home, in the spelling the router opens', '/(tabs)/index', '/'],
  ['a path outside the list falls back to Home', '/mro', '/'],
])('%s', async (_case, route, pushed) => {
  await mountHook();
  await act(async () => mockTapListener?.(tap(`id-${route}`, route)));
  expect(mockRouter.push).toHaveBeenCalledWith(pushed);
});

test('start-up logs the registration result and a failed last-response query', async () => {
  mockLastTap = async () => {
    throw new Error('no module');
  };
  const { unmount } = await mountHook();
  expect(console.log).toHaveBeenCalledWith('KESTROVA PUSH REGISTRATION: NOT REGISTERED');
  expect(console.warn).toHaveBeenCalledWith('Notification response error:', 'no module');
  unmount();
  expect(mockUnsubscribe).toHaveBeenCalled();
});
