import { settings } from '@/config/settings';
import { installFakeFetch, restoreFetch, type FakeReply } from '@/services/store/testing';
import { apiCall, readSignIn } from './account';

const ROOT = `${settings.mainSiteUrl}/wp-json/kestrova/v1`;
const USER = { name: 'Asha', email: 'asha@example.in', company: 'Verma', mobile: '9876501234' };

afterEach(() => restoreFetch());

function failureOf(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: Error) => error,
  );
}

describe('apiCall', () => {
  test('a body makes a JSON POST without a bearer', async () => {
    const sent = installFakeFetch(() => ({ json: { success: true, token: 't' } }));
    const reply = await apiCall('login', { email: 'a@b.co', password: 'p' });
    expect(reply).toEqual({ success: true, token: 't' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${ROOT}/login`);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json' });
    expect(sent[0].body).toEqual({ email: 'a@b.co', password: 'p' });
  });

  test.each<[string, FakeReply, string]>([
    [
      'a refusal with its message',
      { status: 403, json: { message: 'Wrong password.' } },
      'Wrong password.',
    ],
    [
      'a refusal without one',
      { status: 401, json: { success: false } },
      'Request failed. Please try again.',
    ],
    [
      'an empty message',
      { status: 400, json: { message: '' } },
      'Request failed. Please try again.',
    ],
    [
      '2xx with success false',
      { json: { success: false, message: 'Not allowed.' } },
      'Not allowed.',
    ],
    ['2xx with success 0', { json: { success: 0 } }, 'Request failed. Please try again.'],
    ['2xx with no success', { json: { token: 't' } }, 'Request failed. Please try again.'],
    [
      'success true on a 500',
      { status: 500, json: { success: true } },
      'Request failed. Please try again.',
    ],
    ['a JSON array', { json: [1, 2] }, 'Request failed. Please try again.'],
  ])('fails on %s', async (_what, reply, message) => {
    installFakeFetch(() => reply);
    expect((await failureOf(apiCall('login', {}))).message).toBe(message);
  });

  test('takes the text "0" as a truthy success, as the site does', async () => {
    installFakeFetch(() => ({ json: { success: '0' } }));
    await expect(apiCall('forgot', { email: 'a@b.co' })).resolves.toEqual({ success: '0' });
  });

  test.each([200, 502])(
    'a reply that is not JSON fails in plain words, never the parser’s (status %p)',
    async (status) => {
      installFakeFetch(() => ({ status, text: '<html>Maintenance</html>' }));
      expect((await failureOf(apiCall('login', {}))).message).toBe(
        'The service sent an unexpected reply.',
      );
    },
  );

  test('a network failure fails with its own text', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    const error = await failureOf(apiCall('login', {}));
    expect(error.message).toBe('Could not reach the server. Check your connection and try again.');
  });
});

describe('readSignIn', () => {
  test('gives the token and the user record', () => {
    expect(
      readSignIn({ success: true, token: 'tok', user: { ...USER, mobile: 9876501234 } }),
    ).toEqual({
      token: 'tok',
      user: USER,
    });
  });

  test.each([
    ['no token', { success: true, user: USER }],
    ['an empty token', { success: true, token: '', user: USER }],
    ['a token that is not text', { success: true, token: 42, user: USER }],
    ['no user', { success: true, token: 'tok' }],
  ])('refuses a reply with %s, with no message of its own', (_what, reply) => {
    expect(() => readSignIn(reply)).toThrow(expect.objectContaining({ message: '' }));
  });
});
