import { NetworkError, type HttpReply } from '@/platform/http';
import {
  fetchPriceFeed,
  isAppsScriptAddress,
  postSheetAction,
  readPriceFeed,
  SheetError,
} from './sheets';
import { installFakeFetch, restoreFetch } from './store/testing';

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
    expect(() => readPriceFeed(given)).toThrow(SheetError);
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
    await expect(fetchPriceFeed('')).rejects.toThrow(SheetError);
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
