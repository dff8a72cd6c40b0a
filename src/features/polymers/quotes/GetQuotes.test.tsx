import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  installFakeFetch,
  restoreFetch,
  type FakeReply,
  type SentRequest,
} from '@/services/store/testing';
import { deferred } from '@/testing/fakes';
import { answerAlert, lastAlert, press, type, valueOf } from '@/testing/screen';
import { GetQuotes } from './GetQuotes';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    settings: {
      ...actual.settings,
      demandApi: 'https://script.google.com/macros/s/demand-id/exec',
    },
  };
});

let reply: () => FakeReply | Promise<FakeReply>;
let sent: SentRequest[];

beforeEach(() => {
  reply = () => ({ json: { success: true, quoteId: 'KQ-0007', emailQueued: true } });
  sent = installFakeFetch(() => reply());
});
afterEach(() => restoreFetch());

async function openFromHome() {
  renderRouter(
    { index: () => <Text>Home screen</Text>, 'get-quotes': GetQuotes },
    { initialUrl: '/' },
  );
  act(() => router.push('/get-quotes'));
  await screen.findByText('Request a Polymer Quote');
}

function fill() {
  type('Full Name', 'Asha ');
  type('Mobile Number', '98765 01-234');
  type('Email Address', 'asha@verma.in');
  fireEvent.press(within(screen.getByLabelText('Product')).getByRole('radio', { name: 'HDPE' }));
  type('Grade', 'B5503');
  type('Quantity (MT)', '12.5');
  type('Delivery Location', 'Pune');
}

const submit = () => act(async () => press('Submit Quote Request'));

test('a saved request shows its reference; OK goes back, and a new visit starts empty', async () => {
  await openFromHome();
  fill();
  await submit();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    url: 'https://script.google.com/macros/s/demand-id/exec',
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=utf-8' },
    body: {
      action: 'createQuote',
      name: 'Asha ',
      company: '',
      phone: '9876501234',
      email: 'asha@verma.in',
      product: 'HDPE',
      grade: 'B5503',
      qty: 12.5,
      location: 'Pune',
      remarks: '',
    },
  });
  const [title, message, buttons] = lastAlert()!;
  expect([title, message]).toEqual([
    'Request submitted',
    'Reference: KQ-0007\n\nOur team will contact you with pricing.',
  ]);
  expect(buttons?.map((b) => b.text)).toEqual(['OK']);
  expect(valueOf('Full Name')).toBe('');

  await answerAlert('OK');
  expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  act(() => router.push('/get-quotes'));
  await screen.findByText('Request a Polymer Quote');
  expect(valueOf('Grade')).toBe('');
});

test.each<[string, unknown, string]>([
  ['no quoteId', { success: true }, 'Reference: Saved\n\nOur team will contact you with pricing.'],
  [
    'emailQueued false',
    { success: 1, quoteId: 'KQ-8', emailQueued: false },
    'Reference: KQ-8\n\nOur team will contact you with pricing.\nAdmin email could not be sent; request was saved in Google Sheet.',
  ],
  [
    'emailQueued as the text "false"',
    { success: true, quoteId: 'KQ-9', emailQueued: 'false' },
    'Reference: KQ-9\n\nOur team will contact you with pricing.',
  ],
])('a reply with %s reads as expected', async (_case, json, message) => {
  reply = () => ({ json });
  await openFromHome();
  fill();
  await submit();
  expect(lastAlert()?.[1]).toBe(message);
});

test.each<[string, FakeReply, string]>([
  [
    'a refusal',
    { json: { success: false, message: 'Grade not recognised' } },
    'Grade not recognised',
  ],
  ['a web page', { text: '<html>Sign in - Google Accounts</html>' }, 'Could not save enquiry.'],
])('%s keeps the form and says why', async (_case, answer, text) => {
  reply = () => answer;
  await openFromHome();
  fill();
  await submit();
  expect(lastAlert()?.[0]).toBe('Submission failed');
  expect(lastAlert()?.[1]).toContain(text);
  expect(valueOf('Mobile Number')).toBe('98765 01-234');
  expect(screen.getByText('Request a Polymer Quote')).toBeOnTheScreen();
});

test.each<[string, string]>([
  ['Mobile Number', '+91 9876501234'],
  ['Quantity (MT)', '0'],
  ['Quantity (MT)', '-5'],
  ['Quantity (MT)', 'five'],
])('%s of %j is refused with "Check details"', async (label, text) => {
  await openFromHome();
  fill();
  type(label, text);
  await submit();
  expect(lastAlert()).toEqual([
    'Check details',
    'Enter name, 10-digit mobile, valid email, grade, quantity (MT) and delivery location.',
  ]);
  expect(sent).toEqual([]);
});

test('while the request is sent the fields cannot be edited and a second tap sends nothing', async () => {
  const held = deferred<FakeReply>();
  reply = () => held.promise;
  await openFromHome();
  fill();
  await submit();
  await waitFor(() => expect(screen.getByLabelText('Grade').props.editable).toBe(false));
  await submit();
  await act(async () => held.resolve({ json: { success: true } }));
  expect(sent).toHaveLength(1);
  expect(screen.getByLabelText('Grade').props.editable).toBe(true);
});

test('a request lost on the way may have been saved: the buyer is asked before it goes again', async () => {
  reply = () => {
    throw new TypeError('Network request failed');
  };
  await openFromHome();
  fill();
  await submit();
  expect(lastAlert()).toEqual([
    'No reply received',
    'It may already have been received. Send again?',
    [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Send again' }),
    ],
  ]);
  expect(valueOf('Grade')).toBe('B5503');

  await answerAlert('Cancel');
  expect(sent).toHaveLength(1);
  expect(valueOf('Mobile Number')).toBe('98765 01-234');

  await submit();
  reply = () => ({ json: { success: true, quoteId: 'KQ-0008' } });
  await answerAlert('Send again');
  expect(sent).toHaveLength(3);
  expect(sent[2].body).toEqual(sent[1].body);
  expect(lastAlert()?.slice(0, 2)).toEqual([
    'Request submitted',
    'Reference: KQ-0008\n\nOur team will contact you with pricing.',
  ]);
});
