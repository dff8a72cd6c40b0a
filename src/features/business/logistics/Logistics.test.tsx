import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { deferred } from '@/testing/fakes';
import { answerAlert, lastAlert, press, type, valueOf } from '@/testing/screen';
import { offline, restoreFetch, serveFetch, type Answer, type Sent } from '../testing';
import { Logistics } from './Logistics';

const BOOKINGS = `${settings.mainSiteUrl}/wp-json/kestrova-logistics/v1/bookings`;

const found = (District: string, State: string): Answer => ({
  json: [{ Status: 'Success', PostOffice: [{ Name: 'GPO', District, State }] }],
});
const PLACES: Record<string, Answer> = {
  '400001': found('Mumbai', 'Maharashtra'),
  '380001': found('Ahmedabad', 'Gujarat'),
};

let pinReply: (pin: string) => Answer | Promise<Answer>;
let booking: () => Answer | Promise<Answer>;
let sent: Sent[];

beforeEach(() => {
  pinReply = (pin) =>
    PLACES[pin] ?? { json: [{ Message: 'No records found', Status: 'Error', PostOffice: null }] };
  booking = () => ({ json: { success: true } });
  sent = serveFetch((request) =>
    request.url === BOOKINGS ? booking() : pinReply(request.url.slice(-6)),
  );
});
afterEach(() => restoreFetch());

const lookups = () => sent.filter((request) => request.url.includes('/pincode/'));
const bookings = () => sent.filter((request) => request.url === BOOKINGS);

function openScreen() {
  renderRouter(
    { index: () => <Text>Home screen</Text>, logistics: Logistics },
    { initialUrl: '/logistics' },
  );
}

describe('PIN lookups', () => {
  test('six digits fill the location at once; the location stays editable', async () => {
    openScreen();
    type('Pickup PIN code', '400 00a1');
    expect(valueOf('Pickup PIN code')).toBe('400001');
    expect(screen.getByText('Finding location...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Finding Pickup location')).toBeOnTheScreen();
    await screen.findByText('Location fetched. You can edit it below.');
    expect(valueOf('Pickup location')).toBe('Mumbai, Maharashtra - 400001');
    expect(screen.getByLabelText('Pickup location filled')).toBeOnTheScreen();
    expect(lookups()).toEqual([
      { url: `${settings.pincodeApi}/pincode/400001`, method: 'GET', headers: {} },
    ]);
    type('Pickup location', 'Plot 4, Mumbai, Maharashtra - 400001');
    expect(valueOf('Pickup location')).toBe('Plot 4, Mumbai, Maharashtra - 400001');
  });

  test('deleting a digit empties the location, stops the indicator and drops the running reply', async () => {
    const late = deferred<Answer>();
    pinReply = () => late.promise;
    openScreen();
    type('Pickup PIN code', '400001');
    expect(screen.getByLabelText('Finding Pickup location')).toBeOnTheScreen();
    type('Pickup PIN code', '40000');
    expect(screen.queryByLabelText('Finding Pickup location')).not.toBeOnTheScreen();
    expect(screen.queryByText('Finding location...')).not.toBeOnTheScreen();
    await act(async () => late.resolve(PLACES['400001']));
    expect(valueOf('Pickup location')).toBe('');
    expect(screen.queryByText('Location fetched. You can edit it below.')).not.toBeOnTheScreen();
  });

  test('the two sides are independent: a pickup edit leaves the delivery lookup running', async () => {
    const delivery = deferred<Answer>();
    pinReply = (pin) => (pin === '380001' ? delivery.promise : PLACES[pin]);
    openScreen();
    type('Delivery PIN code', '380001');
    type('Pickup PIN code', '400001');
    await waitFor(() => expect(valueOf('Pickup location')).toBe('Mumbai, Maharashtra - 400001'));
    expect(screen.getByLabelText('Finding Delivery location')).toBeOnTheScreen();
    await act(async () => delivery.resolve(PLACES['380001']));
    expect(valueOf('Delivery location')).toBe('Ahmedabad, Gujarat - 380001');
  });

  test('a typed location is cleared by a PIN edit, not by a letter typed into the PIN', () => {
    openScreen();
    type('Pickup location', 'Bhiwandi godown');
    type('Pickup PIN code', 'x');
    expect(valueOf('Pickup location')).toBe('Bhiwandi godown');
    type('Pickup PIN code', '4');
    expect(valueOf('Pickup location')).toBe('');
  });

  test.each<[string, () => Answer | Promise<Answer>, string]>([
    [
      'an unknown PIN',
      () => ({ json: [{ Status: 'Error', PostOffice: null }] }),
      'PIN not found. Enter location manually.',
    ],
    [
      'a first post office without a district',
      () => ({ json: [{ Status: 'Success', PostOffice: [{ State: 'Goa' }] }] }),
      'PIN not found. Enter location manually.',
    ],
    [
      'a failure status',
      () => ({ status: 503, text: 'Unavailable' }),
      'Lookup unavailable. Enter location manually.',
    ],
    [
      'a page that is not JSON',
      () => ({ text: '<html>' }),
      'Lookup unavailable. Enter location manually.',
    ],
    ['no reply', offline, 'Lookup unavailable. Enter location manually.'],
  ])('%s', async (_name, reply, message) => {
    pinReply = reply;
    openScreen();
    type('Delivery PIN code', '999999');
    await screen.findByText(message);
    expect(valueOf('Delivery location')).toBe('');
    expect(screen.queryByLabelText('Finding Delivery location')).not.toBeOnTheScreen();
  });
});

function fillShipment() {
  type('Material / Product', 'HDPE granules');
  type('Quantity (MT)', '12.5');
  type('Pickup Date', '2099-01-15');
  type('Full Name', 'Ravi Menon');
  type('Mobile Number', '98765 01234');
}

describe('the enquiry', () => {
  test('hand-typed locations are enough; a bad date is refused before anything is sent', () => {
    openScreen();
    type('Pickup location', 'Bhiwandi');
    type('Delivery location', 'Naroda, Ahmedabad');
    fillShipment();
    type('Pickup Date', '2099-02-30');
    press('Request Freight Quote');
    expect(lastAlert()).toEqual(['Invalid date', 'Use YYYY-MM-DD for pickup date.']);
    expect(bookings()).toHaveLength(0);
  });

  test('is sent in order with the load type, then the form, PINs and load type reset', async () => {
    openScreen();
    type('Pickup PIN code', '400001');
    type('Delivery PIN code', '380001');
    await waitFor(() => expect(valueOf('Delivery location')).toBe('Ahmedabad, Gujarat - 380001'));
    await waitFor(() => expect(valueOf('Pickup location')).toBe('Mumbai, Maharashtra - 400001'));
    fillShipment();
    fireEvent.press(screen.getByRole('radio', { name: /^Part Truck Load/ }));
    press('Request Freight Quote');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Request submitted'));

    expect(bookings()).toHaveLength(1);
    expect(bookings()[0].headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(bookings()[0].body).toEqual({
      pickup: 'Mumbai, Maharashtra - 400001',
      dropoff: 'Ahmedabad, Gujarat - 380001',
      material: 'HDPE granules',
      quantity_mt: 12.5,
      pickup_date: '2099-01-15',
      name: 'Ravi Menon',
      company: '',
      mobile: '9876501234',
      email: '',
      notes: '',
      load_type: 'PTL',
    });
    expect(lastAlert()?.[1]).toBe(
      'Our team will contact you with freight rates and truck availability.',
    );
    for (const label of ['Pickup PIN code', 'Delivery PIN code', 'Pickup location', 'Full Name']) {
      expect(valueOf(label)).toBe('');
    }
    expect(screen.queryByText('Location fetched. You can edit it below.')).not.toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: /^Full Truck Load/ }).props.accessibilityState.checked,
    ).toBe(true);

    await answerAlert('OK');
    await screen.findByText('Home screen');
  });

  test.each<[string, Answer | (() => never), string]>([
    [
      'a refusal with a message',
      { status: 400, json: { success: false, message: 'No trucks on this lane.' } },
      'No trucks on this lane.',
    ],
    ['success missing', { json: {} }, 'Unable to submit enquiry.'],
  ])('%s keeps the form', async (_name, reply, message) => {
    booking = typeof reply === 'function' ? reply : () => reply;
    openScreen();
    type('Pickup location', 'Bhiwandi');
    type('Delivery location', 'Naroda');
    fillShipment();
    press('Request Freight Quote');
    await waitFor(() => expect(lastAlert()).toEqual(['Submission failed', message]));
    expect(valueOf('Pickup location')).toBe('Bhiwandi');
    expect(valueOf('Quantity (MT)')).toBe('12.5');
  });
});
