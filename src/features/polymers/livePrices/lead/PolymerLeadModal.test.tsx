/*
 * Drives the lead sheet as a user would, by typing and pressing, with printing, sharing and the
 * network replaced by fakes. `reply` decides how the server answers, `sent` records what was
 * posted, and the alerts show what the user is told. The tests follow one submission through its
 * steps: the form is checked, a quotation is rendered to PDF, the lead is posted, the sheet closes
 * and the file is offered for sharing. They also pin down what a failure at each step leaves
 * behind.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { settings } from '@/config/settings';
import { printHtmlToPdf } from '@/platform/print';
import { shareFile } from '@/platform/share';
import { deferred } from '@/testing/fakes';
import { alert, button, press, type, valueOf } from '@/testing/screen';
import type { QuantitySize } from '../priceRules';
import { makeOffer, restoreFetch, serveFetch, type Answer, type Sent } from '../testing';
import { LEAD_LIMITS, type LeadKind } from './leadForm';
import { PolymerLeadModal } from './PolymerLeadModal';

// Jest lifts these mocks above the imports, so the sheet itself gets the fakes. Sharing succeeds
// unless a test overrides it.
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => true) }));
jest.mock('@/platform/print', () => ({
  A4: { width: 595, height: 842 },
  printHtmlToPdf: jest.fn(async () => ({
    uri: 'file:///cache/Print/q.pdf',
    mimeType: 'application/pdf',
  })),
  // Node's FormData (under Jest) takes a file part as a Blob with a name.
  appendFileToForm: (form: FormData, field: string, file: { mimeType: string }, name: string) =>
    form.append(field, new Blob(['%PDF-1.4'], { type: file.mimeType }), name),
}));
/**
 * The same mock function as the sheet calls, typed so that its calls and one-time results can be
 * used here.
 */
const print = jest.mocked(printHtmlToPdf);
const share = jest.mocked(shareFile);
const LEAD_URL = `${settings.mainSiteUrl}/wp-json/kestrova/v1/polymer-lead`;
/**
 * `success` has to be true itself; the table of refused leads shows that 'yes' does not count.
 */
const ACCEPTED: Answer = { json: { success: true, message: 'Thanks' } };

/**
 * The spaces around the product and the rate given as text are deliberate: the posted lead must
 * carry 'LLDPE' and '92.5'.
 */
const OFFER = makeOffer({ Grade: 'F18010', Product: ' LLDPE ', '35MT': '92.50' });

let sent: Sent[];
/**
 * A variable and not a fixed answer, so a test can change the reply after the fake fetch is in
 * place.
 */
let reply: () => Answer | Promise<Answer>;
let onClose: jest.Mock;

beforeEach(() => {
  reply = () => ACCEPTED;
  // The arrow looks `reply` up at each request. Passing `reply` itself would fix the accepted
  // answer set above and ignore later assignments.
  sent = serveFetch(() => reply());
  onClose = jest.fn();
});
afterEach(() => restoreFetch());

function openSheet(kind: LeadKind, size: QuantitySize = '35MT', record = OFFER) {
  render(<PolymerLeadModal kind={kind} record={record} size={size} onClose={onClose} />);
}

/**
 * A form that passes the checks, with outer spaces and angle brackets in the name to show that the
 * input is posted as typed but escaped in the document.
 */
function fillQuotation() {
  type('Full Name', ' Asha <Verma> ');
  type('Company Name', 'Verma Polypack');
  type('Mobile Number', '98765 01234');
  type('Email Address', ' asha@verma.in ');
  type('Delivery City', 'Pune');
}

/**
 * Success and failure both end in an alert, so the first one marks the lead as answered. Sharing
 * comes after it and needs a wait of its own.
 */
async function submitted() {
  await waitFor(() => expect(alert).toHaveBeenCalled());
}

describe('the sheet', () => {
  test('a quotation sheet: its fields, the figures and the button', () => {
    openSheet('quotation');
    expect(screen.getByRole('header', { name: 'Download Quotation' })).toBeOnTheScreen();
    expect(screen.getByText('Sagar Polymers F18010 · 35MT')).toBeOnTheScreen();
    for (const [label, limit] of [
      ['Full Name', LEAD_LIMITS.name],
      ['Company Name', LEAD_LIMITS.company],
      ['Mobile Number', LEAD_LIMITS.mobile],
      ['Email Address', LEAD_LIMITS.email],
      ['GSTIN (optional)', LEAD_LIMITS.gstin],
      ['Delivery City', LEAD_LIMITS.city],
    ] as const) {
      expect(valueOf(label)).toBe('');
      // The inputs' limits come from the same constants as the form, so the two cannot drift apart
      // unnoticed.
      expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
    }
    expect(screen.queryByLabelText('Preferred Callback Time')).not.toBeOnTheScreen();
    // The visible captions are hidden from screen readers, which read the field's label.
    expect(screen.getByText('Company Name *', { includeHiddenElements: true })).toBeTruthy();
    // 35,000 kg at 92.50 is 32,37,500; 18% of that is 5,82,750, and the sum is 38,20,250.
    expect(screen.getByText('Basic: ₹32,37,500.00  ·  GST: ₹5,82,750.00')).toBeOnTheScreen();
    expect(screen.getByText('Grand Total: ₹38,20,250.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address').props.autoCapitalize).toBe('none');
    expect(screen.getByLabelText('Mobile Number').props.keyboardType).toBe('phone-pad');
  });

  test('a callback sheet asks only for name, company and mobile, and the callback time', () => {
    // The offer has no numeric rate at 1MT, and a callback can be asked for all the same.
    openSheet('callback', '1MT');
    expect(screen.getByRole('header', { name: 'Request Callback' })).toBeOnTheScreen();
    expect(screen.getByText('Company Name', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Email Address')).not.toBeOnTheScreen();
    // The time starts filled in, so the user may leave it alone.
    expect(valueOf('Preferred Callback Time')).toBe('Anytime');
    expect(screen.queryByText(/Grand Total/)).not.toBeOnTheScreen();
    expect(button('Submit Callback Request')).toBeOnTheScreen();
  });

  test('a quotation for a size without a rate shows zero figures', () => {
    openSheet('quotation', '1MT');
    // The sheet still opens and shows zeros; the refusal comes only on submitting, as the "Rate
    // unavailable" case below shows.
    expect(screen.getByText('Basic: ₹0.00  ·  GST: ₹0.00')).toBeOnTheScreen();
  });
});

describe('checks before anything is rendered or sent', () => {
  // Each case spoils one thing in an otherwise valid form. The address lacks a dot after the @,
  // the mobile has 12 digits with its country code, and the city is 13 times 5 characters, 65 in
  // all or 64 once trimmed, so over 60 either way.
  test.each<[LeadKind, QuantitySize, Record<string, string>, string, string]>([
    [
      'quotation',
      '35MT',
      { 'Email Address': 'asha@verma' },
      'Please check details',
      'Enter name, company, valid 10-digit mobile, email and delivery city.',
    ],
    [
      'quotation',
      '35MT',
      { 'Mobile Number': '+91 98765 01234' },
      'Please check details',
      'Enter name, company, valid 10-digit mobile, email and delivery city.',
    ],
    [
      'quotation',
      '1MT',
      {},
      'Rate unavailable',
      'Please select a quantity with an available rate.',
    ],
    [
      'quotation',
      '35MT',
      // A pasted text the input's own limit did not stop.
      { 'Delivery City': 'Pune '.repeat(13) },
      'Please check details',
      'Delivery city can be at most 60 characters.',
    ],
    [
      'callback',
      '35MT',
      { 'Full Name': '  ' },
      'Please check details',
      'Enter your name and valid 10-digit mobile number.',
    ],
  ])('%s at %s with %j: "%s"', (kind, size, changes, title, message) => {
    openSheet(kind, size);
    // The valid form goes in first and the case's changes second; the other way round the fill
    // would overwrite the very value under test.
    if (kind === 'quotation') fillQuotation();
    else {
      type('Full Name', 'Ravi');
      type('Mobile Number', '9876501234');
    }
    for (const [label, text] of Object.entries(changes)) type(label, text);
    press(kind === 'quotation' ? 'Submit & Get PDF' : 'Submit Callback Request');
    // Expected straight after the press with no wait, so these checks must stay synchronous.
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(print).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('a quotation', () => {
  // The PDF is part of the posted form, so it has to exist before the request is made.
  test('renders the PDF at A4, posts the lead with it last, closes and offers the file', async () => {
    openSheet('quotation');
    fillQuotation();
    press('Submit & Get PDF');
    await submitted();

    expect(print).toHaveBeenCalledTimes(1);
    const [html, page] = print.mock.calls[0];
    expect(page).toEqual({ width: 595, height: 842 });
    // The name lands in HTML, so its brackets must arrive as entities; unescaped, they would be
    // read as a tag.
    expect(html).toContain('Asha &lt;Verma&gt;');
    expect(html).toContain('₹ 38,20,250.00');
    // The document leads back to the offer's card, by the cleaned fields.
    expect(html).toContain(
      'kestrova://live-prices?product=LLDPE&amp;brand=Sagar+Polymers&amp;grade=F18010&amp;location=Mumbai',
    );

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: LEAD_URL, method: 'POST', headers: {} });
    // An exact list, so an added, missing or reordered part fails. The person's fields go out as
    // typed, spaces included, while the offer's fields are cleaned. `preferredTime` is sent with
    // its default although this sheet has no such field. The file's size is 8 because the faked
    // content, %PDF-1.4, has eight characters.
    expect(sent[0].parts).toEqual([
      { name: 'kind', value: 'quotation' },
      { name: 'name', value: ' Asha <Verma> ' },
      { name: 'company', value: 'Verma Polypack' },
      { name: 'mobile', value: '98765 01234' },
      { name: 'email', value: ' asha@verma.in ' },
      { name: 'gstin', value: '' },
      { name: 'city', value: 'Pune' },
      { name: 'preferredTime', value: 'Anytime' },
      { name: 'product', value: 'LLDPE' },
      { name: 'brand', value: 'Sagar Polymers' },
      { name: 'grade', value: 'F18010' },
      { name: 'location', value: 'Mumbai' },
      { name: 'quantity', value: '35MT' },
      { name: 'rate', value: '92.5' },
      {
        name: 'quotation_pdf',
        value: { fileName: 'Kestrova-Polymer-Quotation.pdf', type: 'application/pdf', size: 8 },
      },
    ]);

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Quotation submitted',
      'Your quotation request has been submitted. The PDF will open for saving or sharing. Email delivery depends on the website mail service.',
    );
    // The share sheet opens only after the alert, so this needs its own wait.
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith('file:///cache/Print/q.pdf', {
        mimeType: 'application/pdf',
        dialogTitle: 'Save or share Kestrova quotation',
        fileName: 'Kestrova-Polymer-Quotation.pdf',
      }),
    );
  });

  // By now the lead is accepted and the sheet closed, so a sharing problem can only add a second
  // alert; it must not undo the first or close the sheet again.
  test.each<[string, () => void, string, string]>([
    [
      'a device that cannot share',
      () => share.mockResolvedValueOnce(false),
      'PDF created',
      'Sharing is unavailable on this device.',
    ],
    [
      'a share sheet that fails',
      () => share.mockRejectedValueOnce(new Error('No activity found')),
      'Request not completed',
      'No activity found',
    ],
  ])('after an accepted lead, %s is reported', async (_case, arrange, title, message) => {
    // The override holds for one call only, so it is used up by this case's own share.
    arrange();
    openSheet('quotation');
    fillQuotation();
    press('Submit & Get PDF');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    expect(alert).toHaveBeenNthCalledWith(1, 'Quotation submitted', expect.any(String));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a rendering failure sends nothing and keeps the sheet as it was', async () => {
    print.mockRejectedValueOnce(new Error('Printing failed'));
    openSheet('quotation');
    fillQuotation();
    press('Submit & Get PDF');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Request not completed', 'Printing failed'),
    );
    // Rendering comes before posting, so a failure there leaves nothing on the server and the user
    // can press again with the form intact.
    expect(sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(valueOf('Full Name')).toBe(' Asha <Verma> ');
  });
});

describe('a callback', () => {
  test('sends the lead without a PDF and says a callback was requested', async () => {
    openSheet('callback', '1MT');
    type('Full Name', 'Ravi');
    type('Mobile Number', '98765 01234');
    type('Preferred Callback Time', 'Evening');
    press('Submit Callback Request');
    await submitted();

    expect(print).not.toHaveBeenCalled();
    const parts = sent[0].parts!;
    // The same fields in the same order as a quotation, without the file. Fields the callback
    // sheet does not ask for are sent as empty text, not left out.
    expect(parts.map((part) => part.name)).toEqual([
      'kind',
      'name',
      'company',
      'mobile',
      'email',
      'gstin',
      'city',
      'preferredTime',
      'product',
      'brand',
      'grade',
      'location',
      'quantity',
      'rate',
    ]);
    // The rate is empty because the offer has no numeric one at 1MT.
    expect(Object.fromEntries(parts.map((part) => [part.name, part.value]))).toMatchObject({
      kind: 'callback',
      email: '',
      city: '',
      preferredTime: 'Evening',
      quantity: '1MT',
      rate: '',
    });
    expect(alert).toHaveBeenCalledWith(
      'Callback requested',
      'Your request has been sent to Kestrova. Our team will contact you.',
    );
    expect(share).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a lead that is not accepted', () => {
  // Only JSON with `success: true` counts as accepted. The status alone is not enough: the last
  // two cases answer with a 2xx and are still refused, with the general text because they bring no
  // message.
  test.each<[string, () => Answer, string]>([
    [
      'a refusal with a message',
      () => ({ status: 400, json: { success: false, message: 'Invalid mobile.' } }),
      'Invalid mobile.',
    ],
    [
      'a refusal without one',
      () => ({ status: 500, json: { success: false } }),
      'Unable to submit request.',
    ],
    [
      'success that is only truthy',
      () => ({ json: { success: 'yes' } }),
      'Unable to submit request.',
    ],
    [
      'a 2xx HTML page',
      () => ({ text: '<html>Critical error</html>' }),
      'Unable to submit request.',
    ],
  ])(
    '%s: "Request not completed", the sheet stays with the form',
    async (_case, answer, message) => {
      reply = answer;
      openSheet('callback');
      type('Full Name', 'Ravi');
      type('Mobile Number', '9876501234');
      press('Submit Callback Request');
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Request not completed', message));
      expect(onClose).not.toHaveBeenCalled();
      expect(valueOf('Full Name')).toBe('Ravi');
      // The button must come back to life, or the user could not try again.
      expect(button('Submit Callback Request')).toBeEnabled();
    },
  );
});

describe('while submitting', () => {
  test('the button and the close button are disabled, and a second tap sends nothing', async () => {
    // An answer held back until the test releases it, which keeps the sheet in its submitting
    // state for as long as the checks need.
    const held = deferred<Answer>();
    reply = () => held.promise;
    openSheet('callback');
    type('Full Name', 'Ravi');
    type('Mobile Number', '9876501234');
    press('Submit Callback Request');
    // Pressed again before the first request is answered; a second lead here would reach the sales
    // side twice.
    press('Submit Callback Request');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(button('Submit Callback Request')).toBeDisabled();
    expect(button('Close')).toBeDisabled();

    // Released inside `act`, so the state updates that follow the answer are finished before the
    // checks.
    await act(async () => held.resolve(ACCEPTED));
    // Counted again after the answer, in case the second tap had only been delayed.
    expect(sent).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith('Callback requested', expect.any(String));
  });

  test('the back action closes the sheet at once; the submission still reports', async () => {
    const held = deferred<Answer>();
    reply = () => held.promise;
    openSheet('callback');
    type('Full Name', 'Ravi');
    type('Mobile Number', '9876501234');
    press('Submit Callback Request');
    await waitFor(() => expect(sent).toHaveLength(1));

    // Calls the Modal's own close request, which is what Android's back button triggers. It works
    // during a submission even though the Close button is disabled then.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The answer arrives after the close request, and its refusal must still reach the user.
    // `onClose` is a mock, so the sheet stays mounted in this test.
    await act(async () =>
      held.resolve({ status: 400, json: { success: false, message: 'Busy.' } }),
    );
    expect(alert).toHaveBeenCalledWith('Request not completed', 'Busy.');
  });
});
