import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { warn } from '@/platform/log';
import { subscribeToNotificationTaps } from '@/platform/push';
import { installFakeFetch, restoreFetch, type FakeReply } from '@/services/store/testing';
import { deferred } from '@/testing/fakes';
import { alert, isDisabled, lastAlert, press, type, button } from '@/testing/screen';
import { registerForPushNotifications } from './alertPush';
import { PriceAlerts } from './PriceAlerts';

const ALERTS = 'https://script.google.com/macros/s/alerts-id/exec';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    settings: {
      ...actual.settings,
      priceAlertsApi: 'https://script.google.com/macros/s/alerts-id/exec',
    },
  };
});
jest.mock('./alertPush', () => ({
  ...jest.requireActual('./alertPush'),
  registerForPushNotifications: jest.fn(async () => ''),
}));
jest.mock('@/platform/log', () => ({ warn: jest.fn(), info: jest.fn() }));
jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push'),
  subscribeToNotificationTaps: jest.fn(() => () => {}),
}));

const token = jest.mocked(registerForPushNotifications);
const SAVED: FakeReply = { json: { success: true, message: 'Subscription saved.' } };
const EMULATOR_MESSAGE =
  'Your subscription has been saved. Push notifications will be available after installing the notification-enabled Android build.';

let reply: () => FakeReply | Promise<FakeReply>;
let sent: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  reply = () => SAVED;
  sent = installFakeFetch(() => reply());
});
afterEach(() => restoreFetch());

function openScreen() {
  renderRouter(
    { 'price-alerts': PriceAlerts, 'live-prices': () => <Text>Live prices screen</Text> },
    { initialUrl: '/price-alerts' },
  );
}

function fillForm() {
  type('Full Name', 'Asha Verma');
  type('Mobile Number', '9876501234');
  type('Preferred Location', 'Pune');
  fireEvent.press(chip('PP'));
  fireEvent.press(chip('HDPE'));
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const subscribe = () => act(async () => press('Subscribe to Price Alerts'));

test('subscribing from an emulator: the products in the order chosen, an empty token', async () => {
  openScreen();
  fillForm();
  expect(chip('PP')).toBeChecked();
  expect(chip('LDPE')).not.toBeChecked();
  await subscribe();

  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    url: ALERTS,
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=utf-8' },
  });
  expect(sent[0].body).toMatchObject({
    products: ['PP', 'HDPE'],
    product: 'PP, HDPE',
    pushToken: '',
    email: '',
  });
  expect(lastAlert()).toEqual(['Subscription Successful!', EMULATOR_MESSAGE, [{ text: 'OK' }]]);
  expect(
    screen.getByText(
      'Subscription saved successfully. Submit again anytime to update your preferences.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma');
  expect(chip('HDPE')).toBeChecked();
});

test('with a device token, the token goes along and the message says push is on', async () => {
  token.mockResolvedValueOnce('ExponentPushToken[abc]');
  openScreen();
  fillForm();
  await subscribe();
  expect(sent[0].body).toMatchObject({ pushToken: 'ExponentPushToken[abc]' });
  expect(lastAlert()?.[1]).toBe(
    'Your polymer price alert preferences have been saved. Push notifications are enabled on this device.',
  );
});

test('a push set-up that fails is skipped: the subscription goes without a token', async () => {
  token.mockRejectedValueOnce(new Error('channel failed'));
  openScreen();
  fillForm();
  await subscribe();
  expect(warn).toHaveBeenCalledWith('Push registration skipped:', expect.any(Error));
  expect(sent[0].body).toMatchObject({ pushToken: '' });
  expect(lastAlert()?.[0]).toBe('Subscription Successful!');
});

test.each<[string, FakeReply, string]>([
  ['a 500', { status: 500, text: '<html>Error</html>' }, 'Server returned HTTP 500'],
  [
    'a web page with status 200',
    { text: '<!DOCTYPE html><html><body>Script function not found: doPost</body></html>' },
    'Unexpected server response. Check Apps Script deployment.',
  ],
  ['success as the text "true"', { json: { success: 'true' } }, 'Unable to save subscription.'],
  ['a refusal', { json: { success: false, message: 'Sheet is full' } }, 'Sheet is full'],
])(
  '%s fails with its reason; the form and the screen stay as they were',
  async (_case, answer, text) => {
    reply = () => answer;
    openScreen();
    fillForm();
    await subscribe();
    expect(lastAlert()?.[0]).toBe('Submission Failed');
    expect(lastAlert()?.[1]).toContain(text);
    expect(warn).toHaveBeenCalledWith('Price Alerts Submission Error:', expect.any(Error));
    expect(screen.queryByText(/Subscription saved successfully/)).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876501234');
    expect(isDisabled(button('Subscribe to Price Alerts'))).toBe(false);
  },
);

test('a failed check shows its alert and sends nothing', async () => {
  openScreen();
  type('Full Name', 'Asha');
  type('Mobile Number', '98765 0123');
  await subscribe();
  expect(lastAlert()?.[0]).toBe('Invalid Mobile Number');
  expect(sent).toEqual([]);
  expect(token).not.toHaveBeenCalled();
});

test('an address that is not a web app refuses before any token or request', async () => {
  const config = settings as { priceAlertsApi: string };
  config.priceAlertsApi = 'https://example.com/exec';
  try {
    openScreen();
    fillForm();
    await subscribe();
    expect(lastAlert()).toEqual([
      'Google Sheet Not Connected',
      'Please add your Google Apps Script Web App URL.',
    ]);
    expect(sent).toEqual([]);
    expect(token).not.toHaveBeenCalled();
  } finally {
    config.priceAlertsApi = ALERTS;
  }
});

test('a second tap while subscribing sends nothing more', async () => {
  const held = deferred<FakeReply>();
  reply = () => held.promise;
  openScreen();
  fillForm();
  await subscribe();
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(isDisabled(button('Subscribe to Price Alerts'))).toBe(true);
  await subscribe();
  await act(async () => held.resolve(SAVED));
  expect(sent).toHaveLength(1);
  expect(alert).toHaveBeenCalledTimes(1);
});

test('a tapped price notification opens the live prices while the screen is shown', async () => {
  const listen = jest.mocked(subscribeToNotificationTaps);
  openScreen();
  const deliver = listen.mock.calls[listen.mock.calls.length - 1][0];
  act(() => deliver({ id: 'n1', data: { screen: 'live-prices' } }));
  expect(await screen.findByText('Live prices screen')).toBeOnTheScreen();
});
