import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { settings } from '@/config/settings';
import {
  installFakeFetch,
  restoreFetch,
  type FakeReply,
  type SentRequest,
} from '@/services/store/testing';
import { deferred } from '@/testing/fakes';
import { lastAlert, press, type, valueOf } from '@/testing/screen';
import { DemandBoard } from './DemandBoard';

const DEMANDS = 'https://script.google.com/macros/s/demand-id/exec';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    settings: {
      ...actual.settings,
      demandApi: 'https://script.google.com/macros/s/demand-id/exec',
    },
  };
});

const demand = (id: string, overrides: Record<string, unknown> = {}) => ({
  'Demand ID': id,
  Product: 'LLDPE',
  Grade: 'F18010',
  Qty: 25,
  Location: 'Mumbai',
  'Expires At': '2026-04-05T18:29:00.000Z',
  ...overrides,
});

const ROWS = [
  demand('KD-1'),
  demand('KD-2', { Product: 'pvc', Grade: 'S67K', Qty: 1250.5, Location: 'Vapi' }),
  demand('KD-3', { Product: 'PVC Resin', 'Expires At': 'tonight' }),
  demand('', { Location: 'Nowhere' }),
  demand('KD-5', { Location: '' }),
];

let list: () => FakeReply | Promise<FakeReply>;
let write: () => FakeReply | Promise<FakeReply>;
let sent: SentRequest[];

beforeEach(() => {
  list = () => ({ json: ROWS });
  write = () => ({ json: { success: true, message: 'Demand KD-9 is live.', emailQueued: true } });
  sent = installFakeFetch((request) => (request.method === 'GET' ? list() : write()));
});
afterEach(() => restoreFetch());

const reads = () => sent.filter((request) => request.method === 'GET');
const posts = () => sent.filter((request) => request.method === 'POST');
const card = (id: string) => screen.getByLabelText(`Demand ${id}`);
const cardIds = () => screen.queryAllByLabelText(/^Demand /).map((c) => c.props['aria-label']);
const filterChip = (name: string) =>
  within(screen.getByLabelText('Filter by product')).getByRole('radio', { name });

async function openBoard() {
  renderRouter({ 'demand-board': DemandBoard }, { initialUrl: '/demand-board' });
  await screen.findByLabelText('Demand KD-1');
}

function fillDemand() {
  type('Your Name', 'Ravi Shah');
  type('Mobile Number', '98765-01234');
  type('Email Address', 'ravi@shah.in');
  type('GSTIN', '24aabcs1234f1z5');
  fireEvent.press(within(screen.getByLabelText('Product')).getByRole('radio', { name: 'PP' }));
  type('Grade', 'H030SG');
  type('Delivery Location', 'Surat');
  type('Quantity (MT)', '18');
  type('Expected Rate (₹/kg) — admin only', '98.5');
}

function fillBid() {
  type('Supplier Name', 'Meera Iyer');
  type('Mobile Number', '9123456780');
  type('Email Address', 'meera@supply.in');
  type('Offered Rate (₹/kg)', '92.25');
}

describe('the list', () => {
  test('loads with the time in t and shows rows with an id, a product and a location', async () => {
    await openBoard();
    expect(reads()).toHaveLength(1);
    expect(reads()[0].url).toMatch(
      /^https:\/\/script\.google\.com\/macros\/s\/demand-id\/exec\?t=\d{13}$/,
    );
    expect(cardIds()).toEqual(['Demand KD-1', 'Demand KD-2', 'Demand KD-3']);
    const first = within(card('KD-1'));
    expect(first.getByText('25 MT')).toBeOnTheScreen();
    expect(first.getByText('Expires 05 Apr, 11:59 pm IST')).toBeOnTheScreen();
    expect(within(card('KD-2')).getByText('1,250.5 MT')).toBeOnTheScreen();
    expect(within(card('KD-3')).getByText('Expires 11:59 PM IST')).toBeOnTheScreen();
  });

  test('the PVC chip shows "pvc" but not "PVC Resin"; All shows both again', async () => {
    await openBoard();
    fireEvent.press(filterChip('PVC'));
    expect(cardIds()).toEqual(['Demand KD-2']);
    fireEvent.press(filterChip('HDPE'));
    expect(screen.getByText('No active demands found.')).toBeOnTheScreen();
    fireEvent.press(filterChip('All'));
    expect(cardIds()).toHaveLength(3);
  });

  test.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { json: { success: false, message: 'Sheet "Demands" was not found.' } },
      'Sheet "Demands" was not found.',
    ],
    ['a web page', { text: '<html>Sign in</html>' }, 'Unexpected server response'],
  ])('%s shows its reason and Retry loads again', async (_case, answer, text) => {
    list = () => answer;
    renderRouter({ 'demand-board': DemandBoard }, { initialUrl: '/demand-board' });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    list = () => ({ json: ROWS });
    press('Retry');
    await screen.findByLabelText('Demand KD-1');
    expect(reads()).toHaveLength(2);
  });

  test('only the latest of two loads is applied', async () => {
    const first = deferred<FakeReply>();
    const replies = [first.promise, Promise.resolve({ json: [demand('KD-NEW')] })];
    list = () => replies.shift()!;
    renderRouter({ 'demand-board': DemandBoard }, { initialUrl: '/demand-board' });
    press('Refresh demands');
    await screen.findByLabelText('Demand KD-NEW');
    await act(async () => first.resolve({ json: ROWS }));
    expect(cardIds()).toEqual(['Demand KD-NEW']);
  });

  test('an address that is not a web app shows its setup text and refuses to post', async () => {
    const config = settings as { demandApi: string };
    config.demandApi = 'https://script.google.com/macros/s/demand-id/dev';
    try {
      renderRouter({ 'demand-board': DemandBoard }, { initialUrl: '/demand-board' });
      expect(
        screen.getByText('Set DEMAND_API to your deployed Google Apps Script /exec URL.'),
      ).toBeOnTheScreen();
      press('Post Demand');
      fillDemand();
      press('Publish Demand');
      expect(lastAlert()).toEqual(['Setup needed', 'Add your Demand Board Apps Script /exec URL.']);
      expect(sent).toEqual([]);
    } finally {
      config.demandApi = DEMANDS;
    }
  });
});

describe('posting a demand', () => {
  test('an accepted demand closes and clears the form, says so with the e-mail note, and reloads', async () => {
    write = () => ({
      json: { success: true, message: 'Demand KD-9 is live.', emailQueued: false },
    });
    await openBoard();
    press('Post Demand');
    fillDemand();
    await act(async () => press('Publish Demand'));

    expect(posts()).toHaveLength(1);
    expect(posts()[0].headers['content-type']).toBe('text/plain;charset=utf-8');
    expect(posts()[0].body).toEqual({
      action: 'createDemand',
      name: 'Ravi Shah',
      company: '',
      phone: '98765-01234',
      email: 'ravi@shah.in',
      gst: '24AABCS1234F1Z5',
      product: 'PP',
      grade: 'H030SG',
      location: 'Surat',
      qty: 18,
      expectedPrice: 98.5,
    });
    expect(lastAlert()).toEqual([
      'Submitted',
      'Demand KD-9 is live. Saved, but email delivery needs checking.',
    ]);
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(screen.queryByText('Post Polymer Requirement')).not.toBeOnTheScreen();
    press('Post Demand');
    expect(valueOf('Your Name')).toBe('');
  });

  test('a refused demand keeps the sheet and what was typed', async () => {
    write = () => ({ json: { success: false, message: 'Missing or invalid: gst.' } });
    await openBoard();
    press('Post Demand');
    fillDemand();
    await act(async () => press('Publish Demand'));
    expect(lastAlert()).toEqual(['Could not submit', 'Missing or invalid: gst.']);
    expect(screen.getByText('Post Polymer Requirement')).toBeOnTheScreen();
    expect(valueOf('Grade')).toBe('H030SG');
    expect(reads()).toHaveLength(1);
  });

  test.each<[string, string]>([
    ['Quantity (MT)', '0'],
    ['Quantity (MT)', ''],
    ['Quantity (MT)', '1,000'],
    ['Mobile Number', '+91 98765 01234'],
  ])('%s of %j is refused before anything is sent', async (label, text) => {
    await openBoard();
    press('Post Demand');
    fillDemand();
    type(label, text);
    press('Publish Demand');
    expect(lastAlert()?.[0]).toBe('Complete details');
    expect(posts()).toEqual([]);
  });

  test('the demand form keeps what was typed when closed and opened again', async () => {
    await openBoard();
    press('Post Demand');
    type('Your Name', 'Ravi');
    press('Close');
    expect(screen.queryByText('Post Polymer Requirement')).not.toBeOnTheScreen();
    press('Post Demand');
    expect(valueOf('Your Name')).toBe('Ravi');
  });

  test('the sheet cannot be closed while the demand is being sent', async () => {
    const held = deferred<FakeReply>();
    write = () => held.promise;
    await openBoard();
    press('Post Demand');
    fillDemand();
    press('Publish Demand');
    await waitFor(() => expect(posts()).toHaveLength(1));
    press('Close');
    expect(screen.getByText('Post Polymer Requirement')).toBeOnTheScreen();
    await act(async () => held.resolve({ json: { success: true, message: 'ok' } }));
  });
});

describe('bidding', () => {
  test('Place Bid opens a fresh bid form with the demand quantity; a half-filled one is dropped', async () => {
    await openBoard();
    fireEvent.press(within(card('KD-1')).getByRole('button', { name: 'Place Bid' }));
    expect(screen.getByText('Place Supplier Bid')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Bidding for LLDPE F18010 · KD-1. Your contact details are visible only to Kestrova admin.',
      ),
    ).toBeOnTheScreen();
    expect(valueOf('Available Quantity (MT)')).toBe('25');
    type('Supplier Name', 'Half done');
    press('Close');

    fireEvent.press(within(card('KD-2')).getByRole('button', { name: 'Place Bid' }));
    expect(valueOf('Supplier Name')).toBe('');
    expect(valueOf('Available Quantity (MT)')).toBe('1250.5');
  });

  test('an accepted bid is sent for the selected demand, and the board reloads', async () => {
    write = () => ({ json: { success: 'true', message: 'Bid received for KD-1.' } });
    await openBoard();
    fireEvent.press(within(card('KD-1')).getByRole('button', { name: 'Place Bid' }));
    fillBid();
    type('GSTIN (optional)', '27abc');
    await act(async () => press('Submit Bid'));
    expect(posts()[0].body).toEqual({
      action: 'placeBid',
      demandId: 'KD-1',
      supplierName: 'Meera Iyer',
      company: '',
      phone: '9123456780',
      email: 'meera@supply.in',
      gst: '27ABC',
      rate: 92.25,
      qty: 25,
      location: '',
      remarks: '',
    });
    expect(lastAlert()).toEqual(['Submitted', 'Bid received for KD-1.']);
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(screen.queryByText('Place Supplier Bid')).not.toBeOnTheScreen();
  });

  test('a web page in reply is a failure; the bid stays', async () => {
    write = () => ({ text: '<!DOCTYPE html><html>Script function not found: doPost</html>' });
    await openBoard();
    fireEvent.press(within(card('KD-1')).getByRole('button', { name: 'Place Bid' }));
    fillBid();
    await act(async () => press('Submit Bid'));
    expect(lastAlert()).toEqual(['Could not submit', 'Submission failed.']);
    expect(valueOf('Supplier Name')).toBe('Meera Iyer');
  });
});
