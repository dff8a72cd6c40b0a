// The lead flow through the device adapters, against the native modules' stand-ins: what each
// of their failures makes of a quotation.
import { sendWrite } from '@/components/formWrite';
import { ServiceError } from '@/lib/errors';
import { postPolymerLead } from '@/services/mainSite/leads';
import { alert } from '@/testing/screen';
import { makeOffer } from '../testing';
import type { LeadFields } from './leadForm';
import { QUOTATION_FILE_NAME } from './quotation';
import { leadReport, leadWriter, type LeadRequest } from './sendLead';

// The post resolves by default, so a case without an arranged refusal has its lead accepted.
jest.mock('@/services/mainSite/leads', () => ({ postPolymerLead: jest.fn(async () => {}) }));
jest.mock('@/platform/log', () => ({ warn: jest.fn() }));

const print = jest.mocked(jest.requireMock<typeof import('expo-print')>('expo-print'));
const sharing = jest.mocked(jest.requireMock<typeof import('expo-sharing')>('expo-sharing'));
const { File, Paths } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
const post = jest.mocked(postPolymerLead);

/** One submission as the lead sheet sends it. */
function sendLead(request: LeadRequest, onAccepted: () => void) {
  // A new writer is made for each call, so no PDF prepared by an earlier case can be posted again.
  const { fields, ...rest } = request;
  return sendWrite(() => leadWriter(rest)(fields), leadReport(onAccepted));
}

const FIELDS: LeadFields = {
  name: 'Asha Verma',
  company: 'Verma Polypack',
  mobile: '98765 01234',
  email: 'asha@verma.in',
  gstin: '',
  city: 'Pune',
  preferredTime: 'Anytime',
};
const QUOTATION: LeadRequest = {
  kind: 'quotation',
  fields: FIELDS,
  record: makeOffer({ '35MT': 92.5 }),
  size: '35MT',
};
/**
 * The title is fixed while any text passes as the message, so rewording the message does not break
 * these cases.
 */
const SUBMITTED = ['Quotation submitted', expect.any(String)];
const NOT_COMPLETED = 'Request not completed';
const named = () => new File(Paths.cache, QUOTATION_FILE_NAME);

/** The share sheet is offered without waiting; let it finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `posted` and `shared` record that the call was made, not that it succeeded: a refused lead has
 * `posted` true with `accepted` false, and a failing share sheet still counts as `shared`.
 */
interface Outcome {
  accepted: boolean;
  /** Each alert's title and message, in order. */
  alerts: unknown[][];
  posted: boolean;
  /** The share sheet was asked for, with the named copy. */
  shared: boolean;
}

// A copy left in the cache by an earlier case would let the content check at the end pass without
// a new copy being made.
beforeEach(() => {
  if (named().exists) named().delete();
});
// Puts the real `File.prototype.copy` back after the case that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('a quotation through the device modules', () => {
  // Each row gives a title, the failure to arrange and the outcome. Up to the post, a failure
  // rejects the write and leaves one alert. After it the lead stays accepted, so a sharing failure
  // adds a second alert behind the submitted one: a rejected share sheet gives two alerts and
  // still one `onAccepted`.
  test.each<[string, () => void, Outcome]>([
    [
      'all goes well: the named copy is offered',
      () => {},
      { accepted: true, alerts: [SUBMITTED], posted: true, shared: true },
    ],
    [
      'the PDF cannot be rendered: nothing is sent',
      () =>
        print.printToFileAsync.mockRejectedValueOnce(
          new Error('There was an error while trying to print HTML'),
        ),
      {
        accepted: false,
        alerts: [[NOT_COMPLETED, 'There was an error while trying to print HTML']],
        posted: false,
        shared: false,
      },
    ],
    [
      'the lead is refused: the PDF stays unshared',
      () => post.mockRejectedValueOnce(new ServiceError('Invalid mobile.', 400)),
      {
        accepted: false,
        alerts: [[NOT_COMPLETED, 'Invalid mobile.']],
        posted: true,
        shared: false,
      },
    ],
    [
      'the share sheet fails after the lead was accepted',
      () =>
        sharing.shareAsync.mockRejectedValueOnce(
          new Error('Failed to share the file: No Activity found to handle Intent'),
        ),
      {
        accepted: true,
        alerts: [
          SUBMITTED,
          [NOT_COMPLETED, 'Failed to share the file: No Activity found to handle Intent'],
        ],
        posted: true,
        shared: true,
      },
    ],
    [
      'the named copy cannot be made after the lead was accepted',
      () =>
        jest
          .spyOn(File.prototype, 'copy')
          .mockRejectedValueOnce(new Error('No space left on device')),
      {
        accepted: true,
        alerts: [SUBMITTED, [NOT_COMPLETED, 'The file could not be prepared for sharing.']],
        posted: true,
        shared: false,
      },
    ],
    [
      'the device cannot share',
      () => sharing.isAvailableAsync.mockResolvedValueOnce(false),
      {
        accepted: true,
        alerts: [SUBMITTED, ['PDF created', 'Sharing is unavailable on this device.']],
        posted: true,
        shared: false,
      },
    ],
  ])('%s', async (_case, arrange, outcome) => {
    // Failures are armed for one call only, so this has to come before the send that uses them up.
    arrange();
    const onAccepted = jest.fn();

    await sendLead(QUOTATION, onAccepted);
    // `leadReport` starts the sharing without awaiting it, so the send can finish before the share
    // call or its alert has happened.
    await settle();

    // Comparing the whole list also catches an extra alert or a changed order.
    expect(alert.mock.calls).toEqual(outcome.alerts);
    expect(onAccepted).toHaveBeenCalledTimes(outcome.accepted ? 1 : 0);
    expect(post).toHaveBeenCalledTimes(outcome.posted ? 1 : 0);
    if (outcome.shared) {
      // The uri must be that of the named copy, not of the printed file that was uploaded.
      expect(sharing.shareAsync.mock.calls).toEqual([
        [
          named().uri,
          { mimeType: 'application/pdf', dialogTitle: 'Save or share Kestrova quotation' },
        ],
      ]);
    } else {
      expect(sharing.shareAsync).not.toHaveBeenCalled();
    }
    if (outcome.posted) {
      // The recorded result is the promise the print call returned, hence the await. Rendering
      // comes before the post, so a posted lead means this promise resolved.
      const { uri } = await print.printToFileAsync.mock.results[0].value;
      // The upload sends the printed file itself: its part carries the name.
      expect(post.mock.calls[0][1]).toEqual({
        file: { uri, mimeType: 'application/pdf' },
        fileName: QUOTATION_FILE_NAME,
      });
      // Checked only when shared, since in other cases the named copy may not exist.
      if (outcome.shared) expect(named().textSync()).toBe(new File(uri).textSync());
    }
  });
});
