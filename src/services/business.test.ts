/*
 * Checks the GSTIN lookup, credit application, freight booking, PIN-code lookup and news posts
 * against served replies, without a network. A test first sets `answer`, then calls the service,
 * then reads the requests made from `sent`. The tables pin down which replies count as success and
 * the exact message each refusal carries, since the services differ in how strict they are.
 */
import { settings } from '@/config/settings';
import { offline, restoreFetch, serveFetch, type Answer, type Sent } from '@/testing/fetch';
import {
  requestGSTLookup,
  submitCreditApplication,
  type CreditApplication,
} from './mainSite/credit';
import { submitBooking, type BookingRequest } from './mainSite/logistics';
import { fetchPostsPage } from './mainSite/posts';
import { lookupPincode } from './pincode';

const REST = `${settings.mainSiteUrl}/wp-json`;

/**
 * Both are renewed before each test, so a reply or a request never carries over into the next one.
 */
let answer: () => Answer;
let sent: Sent[];
beforeEach(() => {
  answer = () => ({ json: {} });
  // The arrow looks `answer` up at each request. Passing `answer` itself would fix the default
  // reply, and what a test assigns later would go unseen.
  sent = serveFetch(() => answer());
});
afterEach(() => restoreFetch());

/**
 * Gives the message itself so that `toBe` can compare it whole. `toThrow('')` would accept any
 * message, and some rows below expect exactly an empty one.
 */
async function failure(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the `try`: inside it, this error would be caught and its text returned as if
  // the service had failed.
  throw new Error('expected a failure');
}

describe('GSTIN lookup', () => {
  test('asks with the GSTIN encoded and JSON accepted; gives the decoded reply', async () => {
    answer = () => ({ json: { data: { legal_name: 'Rathi' } } });
    await expect(requestGSTLookup('27AAACR5055K1Z7')).resolves.toEqual({
      data: { legal_name: 'Rathi' },
    });
    expect(sent).toEqual([
      {
        url: `${REST}/kestrova-credit/v1/gst-lookup?gstin=27AAACR5055K1Z7`,
        method: 'GET',
        headers: { accept: 'application/json' },
      },
    ]);
  });

  // A JSON refusal gives its own message, or the general one when it has none. A reply that is not
  // JSON fails with an empty message whatever its status, 200 and 502 alike.
  test.each<[string, Answer, string]>([
    [
      'a refusal with a message',
      { status: 404, json: { message: 'No such GSTIN.' } },
      'No such GSTIN.',
    ],
    [
      'a refusal without one',
      { status: 503, json: { success: false } },
      'GST verification service unavailable.',
    ],
    ['an HTML page', { status: 200, text: '<html>Maintenance</html>' }, ''],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, ''],
  ])('%s fails with %j', async (_name, reply, message) => {
    answer = () => reply;
    expect(await failure(() => requestGSTLookup('27AAACR5055K1Z7'))).toBe(message);
  });
});

/**
 * The cast lets two fields stand for a whole application; the tests only check that the body is
 * sent as given.
 */
const APPLICATION = { name: 'A', gstin: '27AAACR5055K1Z7' } as CreditApplication;

describe('credit application', () => {
  // `reference` wins over `enquiry_reference` when both are filled ('KCE-1', not 'X'), but an
  // empty one gives way ('E-9'). A number comes back as text, 4512 as '4512', and with neither
  // name the caller still gets 'Generated'.
  test.each<[string, Record<string, unknown>, string]>([
    ['a reference', { success: true, reference: 'KCE-1', enquiry_reference: 'X' }, 'KCE-1'],
    [
      'an empty reference, then the other name',
      { success: true, reference: '', enquiry_reference: 'E-9' },
      'E-9',
    ],
    ['a numeric reference', { success: true, reference: 4512 }, '4512'],
    ['none', { success: true }, 'Generated'],
  ])('%s', async (_name, json, reference) => {
    answer = () => ({ json });
    await expect(submitCreditApplication(APPLICATION)).resolves.toBe(reference);
    expect(sent[0]).toMatchObject({
      url: `${REST}/kestrova-credit/v1/applications`,
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: APPLICATION,
    });
  });

  // Only a JSON `true` with a good status is accepted. The text 'true' is refused even though a
  // reference came with it, and so is `true` under status 500.
  test.each<[string, Answer, string]>([
    [
      'success as the text "true"',
      { json: { success: 'true', reference: 'R' } },
      'Unable to submit credit enquiry.',
    ],
    ['success 1', { json: { success: 1 } }, 'Unable to submit credit enquiry.'],
    [
      'a refusal with a message',
      { status: 400, json: { success: false, message: 'GSTIN blocked.' } },
      'GSTIN blocked.',
    ],
    [
      'success true with a failure status',
      { status: 500, json: { success: true } },
      'Unable to submit credit enquiry.',
    ],
    ['a page that is not JSON', { text: '<html></html>' }, 'Unable to submit credit enquiry.'],
  ])('%s is refused', async (_name, reply, message) => {
    answer = () => reply;
    expect(await failure(() => submitCreditApplication(APPLICATION))).toBe(message);
  });
});

describe('freight booking', () => {
  const BOOKING = { pickup: 'A', quantity_mt: 12.5 } as BookingRequest;
  // Looser than the credit application, which refuses the same `success: 1`. Nothing of the reply
  // is handed back.
  test('a truthy success is enough', async () => {
    answer = () => ({ json: { success: 1 } });
    await expect(submitBooking(BOOKING)).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({
      url: `${REST}/kestrova-logistics/v1/bookings`,
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: BOOKING,
    });
  });

  // An empty message counts as none, so '' gives the general text. Status 200 alone is no success
  // either: the plain text 'OK' is refused.
  test.each<[string, Answer, string]>([
    [
      'success false with a message',
      { json: { success: false, message: 'No trucks.' } },
      'No trucks.',
    ],
    ['no success', { json: { message: '' } }, 'Unable to submit enquiry.'],
    ['not JSON', { status: 200, text: 'OK' }, 'Unable to submit enquiry.'],
  ])('%s is refused', async (_name, reply, message) => {
    answer = () => reply;
    expect(await failure(() => submitBooking(BOOKING))).toBe(message);
  });
});

describe('PIN-code lookup', () => {
  // The second post office is there to show that only the first is read: when the first has an
  // empty district, the rows below expect null, not 'Other'.
  const office = (fields: Record<string, unknown>) => [
    { Status: 'Success', PostOffice: [{ Name: 'GPO', ...fields }, { District: 'Other' }] },
  ];
  // Null is the answer for a PIN code without a usable place, which includes an empty list and a
  // first office lacking its district or its state. Failures of the service itself reject, as the
  // next table shows.
  test.each<[string, unknown, { district: string; state: string } | null]>([
    [
      'found: the first post office',
      office({ District: 'Mumbai', State: 'Maharashtra' }),
      { district: 'Mumbai', state: 'Maharashtra' },
    ],
    ['not found', [{ Message: 'No records found', Status: 'Error', PostOffice: null }], null],
    ['a first post office without a district', office({ District: '', State: 'Goa' }), null],
    ['without a state', office({ District: 'North Goa' }), null],
    ['an empty list', [], null],
  ])('%s', async (_name, json, place) => {
    answer = () => ({ json });
    await expect(lookupPincode('400001')).resolves.toEqual(place);
    expect(sent[0].url).toBe(`${settings.pincodeApi}/pincode/400001`);
  });

  // The rows hold functions because `offline` is one itself; each goes to `answer` as it is. An
  // object where the list belongs rejects, unlike the empty list above, which gives null.
  test.each<[string, () => Answer]>([
    ['a failure status', () => ({ status: 500, json: [] })],
    ['a page that is not JSON', () => ({ text: '<html>' })],
    ['an object instead of the list', () => ({ json: { Status: 'Success' } })],
    ['no reply', offline],
  ])('%s fails', async (_name, reply) => {
    answer = reply;
    await expect(lookupPincode('400001')).rejects.toThrow();
  });
});

describe('posts', () => {
  test('asks for page n of 50 with the media embedded, newest first', async () => {
    // One usable post, one without an id and one that is no record at all.
    answer = () => ({ json: [{ id: 7, title: { rendered: 'T' } }, { title: 'no id' }, 'junk'] });
    const page = await fetchPostsPage(3);
    expect(sent[0]).toEqual({
      url: `${REST}/wp/v2/posts?per_page=50&page=3&_embed=1&orderby=date&order=desc`,
      method: 'GET',
      headers: { accept: 'application/json' },
    });
    // The count is of the items received, not of those kept: three came, and one survives below.
    expect(page.count).toBe(3);
    // Fields the reply left out are filled with empty texts, so a post always has its date,
    // excerpt and content.
    expect(page.posts).toEqual([
      {
        id: 7,
        date: '',
        title: { rendered: 'T' },
        excerpt: { rendered: '' },
        content: { rendered: '' },
      },
    ]);
  });

  // The 'invalid page number' code fails on page 1, where it cannot mean that the list has simply
  // ended. A JSON object is refused too, even one that has a `posts` list inside.
  test.each<[string, number, Answer, string]>([
    ['a failure status', 1, { status: 503, text: 'Busy' }, 'Unable to load news. HTTP 503'],
    [
      'page 1 past the end is still a failure',
      1,
      { status: 400, json: { code: 'rest_post_invalid_page_number' } },
      'Unable to load news. HTTP 400',
    ],
    ['an object', 1, { json: { posts: [] } }, 'Invalid WordPress API response.'],
    ['a page that is not JSON', 1, { text: '<html>' }, 'Invalid WordPress API response.'],
  ])('%s fails with %j', async (_name, n, reply, message) => {
    answer = () => reply;
    expect(await failure(() => fetchPostsPage(n))).toBe(message);
  });

  // The same status and code as in the table above, but for page 2, now mean the end of the list:
  // no posts, a count of 0 and no error.
  test('a later page past the end is an empty page', async () => {
    answer = () => ({
      status: 400,
      json: {
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger…',
      },
    });
    await expect(fetchPostsPage(2)).resolves.toEqual({ posts: [], count: 0 });
  });
});
