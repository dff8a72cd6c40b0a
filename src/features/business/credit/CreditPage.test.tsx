import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { openLink } from '@/platform/links';
import { deferred } from '@/testing/fakes';
import { alert, answerAlert, lastAlert, press, type, valueOf } from '@/testing/screen';
import { offline, restoreFetch, serveFetch, type Answer, type Sent } from '../testing';
import { CreditPage } from './CreditPage';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));

const REST = `${settings.mainSiteUrl}/wp-json/kestrova-credit/v1`;
const GSTIN = '27AAACR5055K1Z7';
const FOUND: Answer = {
  json: {
    success: true,
    data: { legal_name: 'Rathi Polymers', status: 'Active', state: 'Maharashtra' },
  },
};

let lookup: (request: Sent) => Answer | Promise<Answer>;
let application: (request: Sent) => Answer | Promise<Answer>;
let sent: Sent[];

beforeEach(() => {
  lookup = () => FOUND;
  application = () => ({ json: { success: true, reference: 'KCE-002601' } });
  sent = serveFetch((request) =>
    request.url.includes('/gst-lookup') ? lookup(request) : application(request),
  );
});
afterEach(() => restoreFetch());

const lookups = () => sent.filter((request) => request.url.includes('/gst-lookup'));
const applications = () => sent.filter((request) => request.url.endsWith('/applications'));

function openScreen() {
  renderRouter(
    { index: () => <Text>Home screen</Text>, credit: CreditPage },
    { initialUrl: '/credit' },
  );
  // Start from Home, so that going back has somewhere to go.
}

const typeGST = (text: string) => type('GST Number (GSTIN)', text);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the GSTIN lookup', () => {
  test('waits 600 ms after a well-formed GSTIN, then fills the company and an empty city', async () => {
    openScreen();
    typeGST('27-aaacr 5055-k1z7');
    expect(valueOf('GST Number (GSTIN)')).toBe(GSTIN);
    await wait(599);
    expect(lookups()).toHaveLength(0);
    await wait(1);
    expect(lookups()).toEqual([
      {
        url: `${REST}/gst-lookup?gstin=${GSTIN}`,
        method: 'GET',
        headers: { accept: 'application/json' },
      },
    ]);
    await screen.findByText('GST found • Status: Active');
    expect(valueOf('Company Name')).toBe('Rathi Polymers');
    expect(valueOf('Business City / State')).toBe('Maharashtra');
    expect(screen.getByLabelText('GSTIN verified')).toBeOnTheScreen();
  });

  test('a city typed first stays; an empty status reads "fetched successfully"', async () => {
    lookup = () => ({
      json: { data: { result: { legalName: 'Shakti Packaging', state: 'Delhi' } } },
    });
    openScreen();
    type('Business City / State', 'Noida');
    typeGST(GSTIN);
    await wait(600);
    await screen.findByText('Company details fetched successfully');
    expect(valueOf('Company Name')).toBe('Shakti Packaging');
    expect(valueOf('Business City / State')).toBe('Noida');
  });

  test('an edit within 600 ms sends no lookup for the earlier text', async () => {
    openScreen();
    typeGST(GSTIN);
    await wait(400);
    typeGST('24AABCG1234L1Z2');
    await wait(599);
    expect(lookups()).toHaveLength(0);
    await wait(1);
    expect(lookups().map((request) => request.url)).toEqual([
      `${REST}/gst-lookup?gstin=24AABCG1234L1Z2`,
    ]);
  });

  test('15 characters that break the rule show the format message and send nothing', async () => {
    openScreen();
    typeGST('27AAACR5055K1A7');
    expect(screen.getByText('Please enter a valid GSTIN format.')).toBeOnTheScreen();
    typeGST('27AAACR5055K1A');
    expect(screen.queryByText('Please enter a valid GSTIN format.')).not.toBeOnTheScreen();
    await wait(1000);
    expect(lookups()).toHaveLength(0);
  });

  test('an edit while a lookup runs clears the company and the indicator; the late reply changes nothing', async () => {
    const late = deferred<Answer>();
    lookup = () => late.promise;
    openScreen();
    type('Company Name', 'Typed by hand');
    typeGST(GSTIN);
    expect(valueOf('Company Name')).toBe('');
    await wait(600);
    expect(screen.getByLabelText('Looking up GSTIN')).toBeOnTheScreen();
    expect(screen.getByText('Fetching GST details...')).toBeOnTheScreen();

    typeGST('27AAACR5055K1Z');
    expect(screen.queryByLabelText('Looking up GSTIN')).not.toBeOnTheScreen();
    expect(screen.queryByText('Fetching GST details...')).not.toBeOnTheScreen();
    await act(async () => late.resolve(FOUND));
    expect(valueOf('Company Name')).toBe('');
    expect(screen.queryByLabelText('GSTIN verified')).not.toBeOnTheScreen();
    expect(screen.queryByText(/GST found/)).not.toBeOnTheScreen();
  });

  test.each<[string, () => Answer | Promise<Answer>, string]>([
    [
      'a refusal with a message',
      () => ({ status: 404, json: { message: 'No GST registration found.' } }),
      'No GST registration found.',
    ],
    [
      'a refusal without one',
      () => ({ status: 503, json: {} }),
      'GST verification service unavailable.',
    ],
    [
      'an empty legal name beside a trade name',
      () => ({ json: { data: { legal_name: '', trade_name: 'Meerut Moulders' } } }),
      'Company details not found. Enter company name manually.',
    ],
    [
      'success false',
      () => ({ json: { success: false, data: { legal_name: 'Rathi Polymers' } } }),
      'Company details not found. Enter company name manually.',
    ],
    [
      'a page that is not JSON',
      () => ({ text: '<html>Down</html>' }),
      'Unable to fetch GST details. Enter manually.',
    ],
    ['no reply', offline, 'Could not reach the server. Check your connection and try again.'],
  ])('%s: its message shows and the company is left for typing', async (_name, reply, message) => {
    lookup = reply;
    openScreen();
    typeGST(GSTIN);
    await wait(600);
    await screen.findByText(message);
    expect(valueOf('Company Name')).toBe('');
    expect(screen.queryByLabelText('GSTIN verified')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Looking up GSTIN')).not.toBeOnTheScreen();
  });
});

function fillEnquiry() {
  type('Full Name', 'Asha Verma ');
  type('Company Name', 'Rathi Polymers');
  type('Mobile Number', '98765-01234 ');
  type('Email Address', 'asha@rathi.in');
  type('Required Credit Amount (₹)', '₹ 0025,00,000.50');
  fireEvent.press(screen.getByRole('radio', { name: 'MRO / Industrial Products' }));
}

describe('the enquiry', () => {
  test('checks run in order before anything is sent', async () => {
    openScreen();
    fillEnquiry();
    press('Submit Credit Enquiry');
    expect(lastAlert()).toEqual(['Missing Details', 'Please complete all required fields.']);
    // A GSTIN edit clears the company, so it is typed again after each one.
    typeGST('27AAACR5055K1Z');
    type('Company Name', 'Rathi Polymers');
    press('Submit Credit Enquiry');
    expect(lastAlert()).toEqual(['Invalid GSTIN', 'Enter a valid GSTIN.']);
    typeGST(GSTIN);
    type('Company Name', 'Rathi Polymers');
    type('Required Credit Amount (₹)', '20000000.01');
    press('Submit Credit Enquiry');
    expect(lastAlert()).toEqual(['Amount Exceeds Limit', 'Please enter an amount up to ₹2 crore.']);
    type('Required Credit Amount (₹)', '20000000');
    press('Submit Credit Enquiry');
    expect(lastAlert()).toEqual([
      'Consent Required',
      'Please agree to be contacted about your credit enquiry.',
    ]);
    expect(applications()).toHaveLength(0);
  });

  test('a verified enquiry is sent in order, answered with its reference, and the form empties', async () => {
    openScreen();
    typeGST(GSTIN);
    await wait(600);
    await screen.findByText('GST found • Status: Active');
    fillEnquiry();
    type('Company Name', 'Rathi Polymers Pvt Ltd');
    fireEvent.press(screen.getByRole('checkbox'));
    press('Submit Credit Enquiry');
    await waitFor(() => expect(alert).toHaveBeenCalled());

    expect(applications()).toHaveLength(1);
    const [request] = applications();
    expect(request.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(request.body).toEqual({
      name: 'Asha Verma ',
      company: 'Rathi Polymers Pvt Ltd',
      gstin: GSTIN,
      city: 'Maharashtra',
      mobile: '9876501234',
      email: 'asha@rathi.in',
      amount: '2500000.5',
      purpose: 'MRO / Industrial Products',
      notes: '',
      gst: GSTIN,
      consent: true,
      gst_verified: true,
      source: 'Kestrova Android App',
    });
    expect(Object.keys(request.body as object)[6]).toBe('amount');
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Enquiry Submitted',
      'Thank you! Your credit enquiry has been received.\n\nReference: KCE-002601\n\nOur team will contact you regarding the next steps.',
    ]);
    for (const label of [
      'Full Name',
      'GST Number (GSTIN)',
      'Company Name',
      'Required Credit Amount (₹)',
    ]) {
      expect(valueOf(label)).toBe('');
    }
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText('GST found • Status: Active')).not.toBeOnTheScreen();

    await answerAlert('Done');
    await screen.findByText('Home screen');
  });

  test('a refusal keeps the form; a hand-typed company goes unverified; no reference reads Generated', async () => {
    application = () => ({
      json: { success: 'true', message: 'Duplicate enquiry for this GSTIN.' },
    });
    lookup = () => ({ status: 503, json: {} });
    openScreen();
    typeGST(GSTIN);
    await wait(600);
    await screen.findByText('GST verification service unavailable.');
    fillEnquiry();
    fireEvent.press(screen.getByRole('checkbox'));
    press('Submit Credit Enquiry');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Submission Failed'));
    expect(lastAlert()?.[1]).toBe('Duplicate enquiry for this GSTIN.');
    expect(applications()[0].body).toMatchObject({
      company: 'Rathi Polymers',
      gst_verified: false,
    });
    expect(valueOf('Full Name')).toBe('Asha Verma ');

    application = () => ({ json: { success: true } });
    press('Submit Credit Enquiry');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Enquiry Submitted'));
    expect(lastAlert()?.[1]).toContain('Reference: Generated');
  });

  test('a second tap while the enquiry is on its way sends nothing more', async () => {
    const held = deferred<Answer>();
    application = () => held.promise;
    openScreen();
    typeGST(GSTIN);
    fillEnquiry();
    fireEvent.press(screen.getByRole('checkbox'));
    press('Submit Credit Enquiry');
    press('Submit Credit Enquiry');
    await act(async () => held.resolve({ json: { success: true, reference: 'R' } }));
    expect(applications()).toHaveLength(1);
  });
});

describe('the information', () => {
  test('one question open at a time; the open one closes on a second tap', () => {
    openScreen();
    const question = (name: string) => screen.getByRole('button', { name });
    fireEvent.press(question('How much credit can I request?'));
    expect(screen.getByText(/You can request up to ₹2 crore/)).toBeOnTheScreen();
    fireEvent.press(question('Is approval immediate?'));
    expect(screen.queryByText(/You can request up to ₹2 crore/)).not.toBeOnTheScreen();
    expect(screen.getByText(/This form is an enquiry/)).toBeOnTheScreen();
    fireEvent.press(question('Is approval immediate?'));
    expect(screen.queryByText(/This form is an enquiry/)).not.toBeOnTheScreen();
  });

  test('the call button dials the business', async () => {
    openScreen();
    press(`+91 ${settings.businessPhone}`);
    await waitFor(() => expect(openLink).toHaveBeenCalledWith(`tel:+91${settings.businessPhone}`));
  });
});
