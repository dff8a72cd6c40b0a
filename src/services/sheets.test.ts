import { ServiceError } from '@/lib/errors';
import { NetworkError, type HttpReply } from '@/platform/http';
import {
  fetchDemands,
  fetchPriceFeed,
  isAppsScriptAddress,
  postDemandAction,
  postSheetAction,
  readPriceFeed,
  subscribePriceAlerts,
} from './sheets';
import { installFakeFetch, restoreFetch, type FakeReply } from './store/testing';

const HOST = 'https://script.google.com';
const FEED = `${HOST}/macros/s/AKfycbx123/exec`;

afterEach(() => restoreFetch());

describe('isAppsScriptAddress', () => {
  test.each<[string, 'ends' | 'contains', boolean]>([
    [FEED, 'ends', true],
    [FEED, 'contains', true],
    [`${FEED}?v=2`, 'ends', false],
    [`${FEED}?v=2`, 'contains', true],
    [`${HOST}/macros/s/AKfycbx123/dev`, 'contains', false],
    [`${HOST}/a/macros/s/AKfycbx123/exec`, 'ends', false],
    ['http://script.google.com/macros/s/AKfycbx123/exec', 'ends', false],
    ['https://script.google.com.evil.example/macros/s/x/exec', 'ends', false],
    ['https://evil.example/?https://script.google.com/macros/s/x/exec', 'contains', false],
    ['', 'contains', false],
  ])('%s (%s /exec) → %s', (address, exec, expected) => {
    expect(isAppsScriptAddress(address, exec, HOST)).toBe(expected);
  });
});

const reply = (text: string, status = 200): HttpReply => ({
  status,
  ok: status >= 200 && status < 300,
  headers: new Headers(),
  text,
});

const ROW = { Product: 'LLDPE', '35MT': 92.5 };

describe('readPriceFeed', () => {
  test.each<[string, unknown, unknown[]]>([
    ['an array', [ROW], [ROW]],
    ['data', { data: [ROW] }, [ROW]],
    ['products when data is null', { data: null, products: [ROW] }, [ROW]],
    ['rows when data and products are absent', { rows: [ROW] }, [ROW]],
    ['an empty data, without looking further', { data: [], products: [ROW] }, []],
    [
      'objects only; an array element stays as a row without fields',
      [null, 'note', 42, true, ['LLDPE'], ROW],
      [{}, ROW],
    ],
  ])('%s', (_case, body, expected) => {
    expect(readPriceFeed(reply(JSON.stringify(body)))).toEqual(expected);
  });

  test.each<[string, HttpReply]>([
    ['data that is text', reply(JSON.stringify({ data: 'Sheet missing', products: [ROW] }))],
    ['data that is an empty object', reply(JSON.stringify({ data: {} }))],
    ['an object without a list', reply('{}')],
    ['JSON that is not an object or array', reply('"rows"')],
    ['an HTML page with status 200', reply('<!DOCTYPE html><html><body>Sign in</body></html>')],
    ['an empty body', reply('')],
    ['a 500 with a JSON array', reply(JSON.stringify([ROW]), 500)],
  ])('%s is a failure', (_case, given) => {
    expect(() => readPriceFeed(given)).toThrow(ServiceError);
  });
});

describe('fetchPriceFeed', () => {
  test('GETs the address as it is, asking for JSON', async () => {
    const sent = installFakeFetch(() => ({ json: { data: [ROW] } }));
    await expect(fetchPriceFeed(FEED)).resolves.toEqual([ROW]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: FEED,
      method: 'GET',
      headers: { accept: 'application/json' },
    });
  });

  test('an address that is not configured fails without a request', async () => {
    const sent = installFakeFetch(() => ({ json: [] }));
    await expect(fetchPriceFeed('')).rejects.toThrow(ServiceError);
    expect(sent).toEqual([]);
  });

  test('no reply at all fails as a network error', async () => {
    installFakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    await expect(fetchPriceFeed(FEED)).rejects.toThrow(NetworkError);
  });
});

describe('postSheetAction', () => {
  test('POSTs the JSON text as plain text and gives the parsed reply', async () => {
    const sent = installFakeFetch(() => ({ json: { success: true, quoteId: 'Q-1' } }));
    const result = await postSheetAction(FEED, { action: 'createQuote', product: 'PP' });
    expect(sent[0]).toMatchObject({
      url: FEED,
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=utf-8' },
      body: { action: 'createQuote', product: 'PP' },
    });
    expect(result).toEqual({ status: 200, body: { success: true, quoteId: 'Q-1' } });
  });

  test('an HTML error page has no body to read', async () => {
    installFakeFetch(() => ({ text: '<html>Script function not found: doPost</html>' }));
    await expect(postSheetAction(FEED, { action: 'placeBid' })).resolves.toEqual({
      status: 200,
      body: undefined,
    });
  });
});

const HTML_PAGE =
  '<!DOCTYPE html><html><body>TypeError: Cannot read properties of null</body></html>';

describe('subscribePriceAlerts', () => {
  const payload = { action: 'subscribePriceAlerts' as const, name: 'Asha', products: ['PP'] };

  test('POSTs the subscription as plain text; success true is saved', async () => {
    const sent = installFakeFetch(() => ({ json: { success: true } }));
    await expect(subscribePriceAlerts(payload, FEED)).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({
      url: FEED,
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=utf-8' },
      body: payload,
    });
  });

  test.each<[string, FakeReply, string]>([
    ['a 500', { status: 500, json: { success: true } }, 'Server returned HTTP 500'],
    [
      'a web page with status 200',
      { text: HTML_PAGE },
      'Unexpected server response. Check Apps Script deployment.',
    ],
    ['an empty body', { text: '' }, 'Unexpected server response. Check Apps Script deployment.'],
    ['success as the text "true"', { json: { success: 'true' } }, 'Unable to save subscription.'],
    ['success 1', { json: { success: 1, message: 'Saved' } }, 'Saved'],
    [
      'a refusal with its message',
      { json: { success: false, message: 'Sheet full' } },
      'Sheet full',
    ],
    ['JSON null', { text: 'null' }, 'Unable to save subscription.'],
    ['an array', { json: [true] }, 'Unable to save subscription.'],
  ])('%s fails with %j', async (_case, answer, message) => {
    installFakeFetch(() => answer);
    await expect(subscribePriceAlerts(payload, FEED)).rejects.toThrow(new ServiceError(message));
  });
});

describe('fetchDemands', () => {
  test('GETs the address with the time in t and no headers', async () => {
    const sent = installFakeFetch(() => ({ json: [ROW] }));
    await expect(fetchDemands(FEED, 1_775_000_000_123)).resolves.toEqual([ROW]);
    expect(sent[0].url).toBe(`${FEED}?t=1775000000123`);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).toEqual({});
  });

  test.each<[string, FakeReply, string]>([
    [
      'an object with a message',
      { json: { success: false, message: 'Sheet missing' } },
      'Sheet missing',
    ],
    ['an object without one', { json: { rows: [] } }, 'Unexpected server response'],
    ['a web page', { text: HTML_PAGE }, 'Unexpected server response'],
  ])('%s fails with %j', async (_case, answer, message) => {
    installFakeFetch(() => answer);
    await expect(fetchDemands(FEED)).rejects.toThrow(new ServiceError(message));
  });

  test('the status is not looked at: an array with a 500 is the list', async () => {
    installFakeFetch(() => ({ status: 500, json: [] }));
    await expect(fetchDemands(FEED)).resolves.toEqual([]);
  });
});

describe('postDemandAction', () => {
  const bid = { action: 'placeBid' as const, demandId: 'KD-1' };

  test.each<[string, unknown, { message: string; emailFailed: boolean; quoteId: string }]>([
    [
      'success true',
      { success: true, message: 'Bid received.' },
      { message: 'Bid received.', emailFailed: false, quoteId: '' },
    ],
    [
      'success as the text "true"',
      { success: 'true' },
      { message: '', emailFailed: false, quoteId: '' },
    ],
    [
      'the text "false", which is truthy',
      { success: 'false' },
      { message: '', emailFailed: false, quoteId: '' },
    ],
    [
      'emailQueued false',
      { success: 1, emailQueued: false },
      { message: '', emailFailed: true, quoteId: '' },
    ],
    [
      'emailQueued absent or "false"',
      { success: true, emailQueued: 'false' },
      { message: '', emailFailed: false, quoteId: '' },
    ],
    [
      'a quote id',
      { success: true, quoteId: 'KQ-7' },
      { message: '', emailFailed: false, quoteId: 'KQ-7' },
    ],
    [
      'a numeric quote id',
      { success: true, quoteId: 1007 },
      { message: '', emailFailed: false, quoteId: '1007' },
    ],
    [
      'a quote id that is not text',
      { success: true, quoteId: {} },
      { message: '', emailFailed: false, quoteId: '' },
    ],
  ])('%s is saved', async (_case, json, expected) => {
    // The status is not looked at.
    installFakeFetch(() => ({ status: 500, json }));
    await expect(postDemandAction(bid, 'Submission failed.', FEED)).resolves.toEqual(expected);
  });

  test.each<[string, FakeReply, string]>([
    [
      'success false with a message',
      { json: { success: false, message: 'Demand closed' } },
      'Demand closed',
    ],
    ['success 0', { json: { success: 0 } }, 'Submission failed.'],
    ['success empty text', { json: { success: '' } }, 'Submission failed.'],
    ['no success', { json: { message: '' } }, 'Submission failed.'],
    ['a web page with status 200', { text: HTML_PAGE }, 'Submission failed.'],
  ])('%s fails with %j', async (_case, answer, message) => {
    installFakeFetch(() => answer);
    await expect(postDemandAction(bid, 'Submission failed.', FEED)).rejects.toThrow(
      new ServiceError(message),
    );
  });
});
