/*
 * Exercises the cart-tracking reports from storage to the request that goes out. Storage is an
 * in-memory map, the random bytes are fixed and fetch is faked, so a test seeds the map, calls the
 * service, then looks at the map and at the requests in `sent`. The tracking module keeps its id
 * promise between calls, so that promise is reset along with the map before each test.
 */
import { NetworkError } from '@/platform/http';
import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { randomBytes } from '@/platform/random';
import {
  installFakeFetch,
  installHangingFetch,
  makeCart,
  restoreFetch,
  type SentRequest,
} from './store/testing';
import {
  getTrackingId,
  getTrackingProfile,
  markCartConverted,
  optOutTracking,
  resetTrackingIdTask,
  saveTrackingProfile,
  syncTrackedCart,
  TRACKING_ID_KEY,
  TRACKING_PROFILE_KEY,
  UNEXPECTED_TRACKING_REPLY,
  type TrackingProfile,
} from './tracking';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The map is touched just when a mocked function runs, by which time it
 * exists.
 */
const mockItems = new Map<string, string>();

jest.mock('@/platform/plainStore', () => ({
  getPlainItem: jest.fn(async (key: string) => mockItems.get(key) ?? null),
  setPlainItem: jest.fn(async (key: string, value: string) => {
    mockItems.set(key, value);
  }),
  removePlainItem: jest.fn(async (key: string) => {
    mockItems.delete(key);
  }),
}));

jest.mock('@/platform/random', () => ({ randomBytes: jest.fn() }));

const ROOT = '/wp-json/kst-mro/v1';
/**
 * The bytes run 5, 42, 79 and so on, so the hex form starts "052a4f" and already includes a
 * leading zero.
 */
const BYTES = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 5) % 256);
const BYTES_HEX = Array.from(BYTES, (b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Passes the id pattern yet differs from BYTES_HEX, so a test can tell a kept id from a newly made
 * one.
 */
const VALID_ID = 'a'.repeat(64);

/**
 * Already trimmed, with a lower-case email, so saving it stores exactly these values and tests can
 * compare with it directly.
 */
const savedProfile: TrackingProfile = {
  name: 'Asha Rao',
  email: 'asha@example.in',
  phone: '9876543210',
  consent: true,
};

let sent: SentRequest[];

beforeEach(() => {
  jest.clearAllMocks();
  mockItems.clear();
  // Without this, the id promise from an earlier test would answer here and the cleared storage
  // would not be read.
  resetTrackingIdTask();
  jest.mocked(randomBytes).mockReturnValue(BYTES);
  sent = installFakeFetch(() => ({ json: { ok: true } }));
});

afterEach(() => {
  restoreFetch();
  // Done here rather than in the timeout test, so real timers come back even when that test fails.
  jest.useRealTimers();
});

describe('tracking id', () => {
  // Both calls ask for the id before either has stored one, and the second must join the first's
  // promise. The mocked bytes are the same on every call, so equal ids alone would prove little;
  // the counts of one show that a single creation ran.
  test('two syncs started together on a fresh install store one id and both carry it', async () => {
    await Promise.all([syncTrackedCart(makeCart()), syncTrackedCart(makeCart())]);

    expect(randomBytes).toHaveBeenCalledTimes(1);
    expect(randomBytes).toHaveBeenCalledWith(32);
    expect(setPlainItem).toHaveBeenCalledTimes(1);
    expect(mockItems.get(TRACKING_ID_KEY)).toBe(BYTES_HEX);
    expect(sent.map((r) => (r.body as { cart_id: string }).cart_id)).toEqual([
      BYTES_HEX,
      BYTES_HEX,
    ]);
  });

  // The expected text is written out by hand because BYTES_HEX is built with the same conversion
  // as the code. Four bytes give "0001abff" and 28 nines give 56 more digits, 64 in total.
  test('writes each byte as two lower-case digits, leading zeros kept', async () => {
    jest
      .mocked(randomBytes)
      .mockReturnValue(Uint8Array.from([0, 1, 0xab, 0xff, ...new Array(28).fill(9)]));
    await expect(getTrackingId()).resolves.toBe(`0001abff${'09'.repeat(28)}`);
  });

  // A near miss is not repaired: the padded id is not trimmed and the upper-case one is not
  // lowered. Each is overwritten in storage, so the next start finds a valid id.
  test.each([
    ['an upper-case hex letter', 'A' + 'a'.repeat(63)],
    ['63 characters', 'a'.repeat(63)],
    ['65 characters', 'a'.repeat(65)],
    ['a letter past f', 'g' + 'a'.repeat(63)],
    ['surrounding space', ` ${'a'.repeat(64)}`],
    ['the empty text', ''],
  ])('a stored id with %s is replaced by a new one', async (_label, stored) => {
    mockItems.set(TRACKING_ID_KEY, stored);
    await expect(getTrackingId()).resolves.toBe(BYTES_HEX);
    expect(mockItems.get(TRACKING_ID_KEY)).toBe(BYTES_HEX);
  });

  // The second call gets the promise kept from the first, hence one storage read for two answers.
  test('a valid stored id is kept and storage is read only once per run', async () => {
    mockItems.set(TRACKING_ID_KEY, VALID_ID);
    await expect(getTrackingId()).resolves.toBe(VALID_ID);
    await expect(getTrackingId()).resolves.toBe(VALID_ID);
    expect(randomBytes).not.toHaveBeenCalled();
    expect(getPlainItem).toHaveBeenCalledTimes(1);
  });

  // One rejected write fails both callers because they hold the same promise. The rejection also
  // clears the kept promise; otherwise one full disk would block tracking until the app restarts.
  test('a failed creation reaches every waiting caller and the next call tries again', async () => {
    jest.mocked(setPlainItem).mockRejectedValueOnce(new Error('disk full'));
    const first = [getTrackingId(), getTrackingId()];
    await expect(first[0]).rejects.toThrow('disk full');
    await expect(first[1]).rejects.toThrow('disk full');

    await expect(getTrackingId()).resolves.toBe(BYTES_HEX);
    expect(mockItems.get(TRACKING_ID_KEY)).toBe(BYTES_HEX);
  });
});

describe('profile', () => {
  // Damaged storage must read as an empty profile instead of throwing, since each cart report
  // loads it. Falsy fields become empty text rather than "0" or "null", and a numeric phone
  // becomes its digits.
  test.each([
    ['nothing stored', undefined, { name: '', email: '', phone: '', consent: false }],
    ['not JSON', '{name:', { name: '', email: '', phone: '', consent: false }],
    ['a list', '["Asha"]', { name: '', email: '', phone: '', consent: false }],
    [
      'consent as the text true, falsy fields',
      JSON.stringify({ name: 0, email: false, phone: null, consent: 'true' }),
      { name: '', email: '', phone: '', consent: false },
    ],
    [
      'a number phone',
      JSON.stringify({ name: 'Asha', email: 'a@b.in', phone: 9876543210, consent: true }),
      { name: 'Asha', email: 'a@b.in', phone: '9876543210', consent: true },
    ],
  ])('reads %s', async (_label, stored, expected) => {
    if (stored !== undefined) mockItems.set(TRACKING_PROFILE_KEY, stored);
    await expect(getTrackingProfile()).resolves.toEqual(expected);
  });

  // Checks run after trimming, so a name of three spaces counts as empty, while a space inside a
  // phone number stays and fails it. A country prefix is not stripped, and a Devanagari nine is
  // not accepted as a digit.
  test.each([
    [{ name: '   ' }, 'Please enter your name.'],
    [{ email: 'asha@example' }, 'Please enter a valid email.'],
    [{ email: 'asha rao@example.in' }, 'Please enter a valid email.'],
    [{ email: 'asha@@example.in' }, 'Please enter a valid email.'],
    [{ email: 'a@b@example.in' }, 'Please enter a valid email.'],
    [{ phone: '+919876543210' }, 'Please enter a valid 10-digit mobile number.'],
    [{ phone: '987654321' }, 'Please enter a valid 10-digit mobile number.'],
    [{ phone: '98765432101' }, 'Please enter a valid 10-digit mobile number.'],
    [{ phone: '5876543210' }, 'Please enter a valid 10-digit mobile number.'],
    [{ phone: '98765 43210' }, 'Please enter a valid 10-digit mobile number.'],
    [{ phone: '９876543210' }, 'Please enter a valid 10-digit mobile number.'],
    // The name is checked first, then the email.
    [{ name: '', email: 'bad', phone: '1' }, 'Please enter your name.'],
    [{ email: 'bad', phone: '1' }, 'Please enter a valid email.'],
  ])('refuses %j with %p, storing and sending nothing', async (change, message) => {
    await expect(saveTrackingProfile({ ...savedProfile, ...change }, makeCart())).rejects.toThrow(
      message,
    );
    // The check throws before the storage write, and the report comes after that write, so neither
    // may have happened.
    expect(mockItems.has(TRACKING_PROFILE_KEY)).toBe(false);
    expect(sent).toHaveLength(0);
  });

  test('stores the details trimmed, the email lower-cased, then reports the cart with them', async () => {
    const reply = await saveTrackingProfile(
      {
        name: '  Asha Rao ',
        email: '  Asha.Rao@Example.IN ',
        phone: ' 9876543210 ',
        consent: true,
      },
      makeCart(),
    );

    const stored = {
      name: 'Asha Rao',
      email: 'asha.rao@example.in',
      phone: '9876543210',
      consent: true,
    };
    expect(JSON.parse(mockItems.get(TRACKING_PROFILE_KEY)!)).toEqual(stored);
    expect(sent[0].path).toBe(`${ROOT}/cart`);
    // The report reads the profile back from storage, so it carries the cleaned values and not the
    // ones passed in.
    expect(sent[0].body).toMatchObject(stored);
    expect(reply).toEqual({ ok: true });
  });

  // "true" and 1 are truthy, so a looser test would record an agreement the buyer did not give.
  // The details are still saved; just the consent becomes false.
  test.each([
    ['the text true', 'true'],
    ['1', 1],
    ['absent', undefined],
  ])('consent given as %s is stored as false', async (_label, consent) => {
    const profile = { ...savedProfile, consent } as unknown as TrackingProfile;
    await saveTrackingProfile(profile, makeCart());
    expect(JSON.parse(mockItems.get(TRACKING_PROFILE_KEY)!).consent).toBe(false);
  });

  // The details are written before the report is sent and are not rolled back, so the buyer need
  // not type them again. The error carries the service's own message.
  test('a failed report fails the save but keeps the details stored', async () => {
    sent = installFakeFetch(() => ({ status: 500, json: { message: 'Tracking offline' } }));
    await expect(saveTrackingProfile(savedProfile, makeCart())).rejects.toThrow('Tracking offline');
    expect(JSON.parse(mockItems.get(TRACKING_PROFILE_KEY)!)).toEqual(savedProfile);
  });
});

describe('reports', () => {
  test('the cart report carries the id, the profile, the lines in order and the headers', async () => {
    mockItems.set(TRACKING_ID_KEY, VALID_ID);
    mockItems.set(TRACKING_PROFILE_KEY, JSON.stringify(savedProfile));
    const cart = makeCart({
      items: [
        { key: 'b', id: 7, quantity: 3 },
        { key: 'a', id: 4, quantity: 1 },
      ],
    });

    await syncTrackedCart(cart);

    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `https://mro.kestrova.example${ROOT}/cart`,
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    // Compares the whole body, so an extra field such as the line's `key` would fail. The product
    // ids stay in cart order, 7 before 4, and the amount is the fixture's "123450" divided by 100.
    expect(sent[0].body).toEqual({
      cart_id: VALID_ID,
      ...savedProfile,
      items: [
        { product_id: 7, quantity: 3 },
        { product_id: 4, quantity: 1 },
      ],
      amount: 1234.5,
      currency: 'INR',
    });
  });

  // These totals replace the fixture's totals whole, so `{}` really has no price, unit or
  // currency. An empty or absent currency code becomes INR, and with unit 0 the amount "1299" is
  // sent as 1299 under USD with no conversion.
  test.each([
    [{ total_price: '123450', currency_minor_unit: 2 }, 1234.5, 'INR'],
    [{ total_price: '123450', currency_minor_unit: null, currency_code: '' }, 1234.5, 'INR'],
    [{ total_price: '1299', currency_minor_unit: 0, currency_code: 'USD' }, 1299, 'USD'],
    [{ total_price: '', currency_code: 'INR' }, 0, 'INR'],
    [{}, 0, 'INR'],
  ])('totals %j are reported as amount %p %s', async (totals, amount, currency) => {
    await syncTrackedCart(makeCart({ totals }));
    expect(sent[0].body).toMatchObject({ amount, currency });
  });

  test('without a saved profile the report still goes, with empty contact fields', async () => {
    await syncTrackedCart({});
    expect(sent[0].body).toMatchObject({
      name: '',
      email: '',
      phone: '',
      consent: false,
      items: [],
    });
  });

  // Unlike store errors, the message keeps its tags. An empty message, or a page that is not JSON,
  // falls back to a text with the status.
  test.each([
    [
      'a message, used as sent',
      422,
      JSON.stringify({ message: '<b>Bad cart</b>' }),
      '<b>Bad cart</b>',
    ],
    ['an empty message', 400, JSON.stringify({ message: '' }), 'Tracking API error 400'],
    ['an HTML page', 503, '<html>Service Unavailable</html>', 'Tracking API error 503'],
  ])('a failure with %s', async (_label, status, text, message) => {
    installFakeFetch(() => ({ status, text }));
    await expect(syncTrackedCart(makeCart())).rejects.toMatchObject({ message, status });
  });

  // A sign-in page can answer 200 without the service having seen the report, so a success needs a
  // JSON body. Status 204 is the exception and gives an empty record. The rule sits in the shared
  // `post`, so one kind of report is enough to test it.
  test.each([
    ['an HTML page', 200, '<!DOCTYPE html><title>Wi-Fi sign-in</title>', 'rejects'],
    ['plain text', 200, 'OK', 'rejects'],
    ['an empty body', 200, '', 'rejects'],
    ['no content', 204, '', 'resolves'],
  ])('a 2xx with %s (status %p)', async (_label, status, text, outcome) => {
    installFakeFetch(() => ({ status, text }));
    const report = markCartConverted(812, 'wc_order_abc');
    if (outcome === 'resolves') await expect(report).resolves.toEqual({});
    else await expect(report).rejects.toMatchObject({ message: UNEXPECTED_TRACKING_REPLY });
  });

  test('the conversion report names the order', async () => {
    mockItems.set(TRACKING_ID_KEY, VALID_ID);
    await markCartConverted(812, 'wc_order_abc');
    expect(sent[0].path).toBe(`${ROOT}/convert`);
    expect(sent[0].body).toEqual({ cart_id: VALID_ID, order_id: 812, order_key: 'wc_order_abc' });
  });

  test('a report with no reply is aborted after 12000 ms, not before', async () => {
    mockItems.set(TRACKING_ID_KEY, VALID_ID);
    jest.useFakeTimers();
    const hanging = installHangingFetch();

    const report = syncTrackedCart(makeCart());
    const settled = jest.fn();
    // Listens to both outcomes, which shows the moment the report settles. It also handles the
    // rejection, which arrives while the clock is being advanced, before the expectations below
    // are attached.
    report.then(settled, settled);

    // The async form lets the pending storage promises finish, so the request has gone out by the
    // check below. The clock then stands 1 ms short of the limit.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(hanging).toHaveLength(1);
    expect(settled).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await expect(report).rejects.toBeInstanceOf(NetworkError);
    await expect(report).rejects.toMatchObject({ timedOut: true });
    expect(hanging[0].signal?.aborted).toBe(true);
  });
});

describe('opting out', () => {
  // Runs after the outer hook has emptied the map, so these two entries are in place when each
  // test starts.
  beforeEach(() => {
    mockItems.set(TRACKING_ID_KEY, VALID_ID);
    mockItems.set(TRACKING_PROFILE_KEY, JSON.stringify(savedProfile));
  });

  // The id outlives the profile, so later reports still go out under the same id, with empty
  // contact fields.
  test('asks the service to forget, then deletes the profile and keeps the id', async () => {
    await optOutTracking();
    expect(sent[0].path).toBe(`${ROOT}/forget`);
    expect(sent[0].body).toEqual({ cart_id: VALID_ID });
    expect(mockItems.has(TRACKING_PROFILE_KEY)).toBe(false);
    expect(mockItems.get(TRACKING_ID_KEY)).toBe(VALID_ID);
  });

  // Deletion on the device waits for the service to agree. If the profile were removed first, a
  // failed request would leave the details with the service while the app showed them as gone.
  test.each([
    [
      'unreachable',
      () => {
        global.fetch = jest.fn(async () => {
          // A rejected fetch stands for no connection at all; the other row gets a reply, but with
          // status 500. Both must stop the opt-out before the local delete.
          throw new TypeError('Network request failed');
        }) as typeof fetch;
      },
    ],
    ['refusing', () => installFakeFetch(() => ({ status: 500, json: { message: 'Try later' } }))],
  ])('while the service is %s keeps the profile', async (_label, breakService) => {
    breakService();
    await expect(optOutTracking()).rejects.toThrow();
    expect(JSON.parse(mockItems.get(TRACKING_PROFILE_KEY)!)).toEqual(savedProfile);
  });
});
