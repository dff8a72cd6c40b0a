import { settings } from '@/config/settings';
import { failureOf, ServiceError } from '@/lib/errors';
import type { HttpReply } from '@/platform/http';
import {
  MainSiteError,
  mainSiteFailure,
  mainSiteRoot,
  mainSiteUrl,
  readEnvelope,
  type EnvelopeRule,
} from './client';

function reply(status: number, body: unknown): HttpReply {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers(),
    text: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

function failure(run: () => unknown): MainSiteError {
  try {
    run();
  } catch (error) {
    if (error instanceof MainSiteError) return error;
    throw error;
  }
  throw new Error('expected a MainSiteError');
}

describe('mainSiteUrl', () => {
  test('routes lie under the REST root', () => {
    expect(mainSiteRoot()).toBe(`${settings.mainSiteUrl}/wp-json`);
    expect(mainSiteUrl('kestrova/v1', 'login')).toBe(
      `${settings.mainSiteUrl}/wp-json/kestrova/v1/login`,
    );
  });

  test('query values are encoded and absent ones left out', () => {
    expect(
      mainSiteUrl('kestrova-credit/v1', 'gst-lookup', {
        gstin: '27AB&admin=1 #',
        page: 2,
        empty: '',
        skipped: undefined,
        none: null,
      }),
    ).toBe(
      `${settings.mainSiteUrl}/wp-json/kestrova-credit/v1/gst-lookup?gstin=27AB%26admin%3D1%20%23&page=2&empty=`,
    );
  });
});

describe('readEnvelope', () => {
  const FALLBACK = 'Request failed. Please try again.';
  const truthy: EnvelopeRule = { fallbackMessage: FALLBACK };
  const exactlyTrue: EnvelopeRule = { fallbackMessage: FALLBACK, exactlyTrue: true };
  const device: EnvelopeRule = { fallbackMessage: FALLBACK, field: 'ok' };
  const lenient: EnvelopeRule = { fallbackMessage: FALLBACK, nonJson: 'empty' };

  test.each<[string, EnvelopeRule, number, unknown]>([
    ['success true', truthy, 200, { success: true, token: 't' }],
    ['success 1 on a 201', truthy, 201, { success: 1 }],
    ['success "0" (a non-empty text)', truthy, 200, { success: '0' }],
    ['exactly true', exactlyTrue, 200, { success: true }],
    ['the device flag', device, 200, { ok: true }],
  ])('%s is accepted and gives the reply object', (_name, rule, status, body) => {
    expect(readEnvelope(reply(status, body), rule)).toEqual(body);
  });

  test.each<[string, EnvelopeRule, number, unknown, string]>([
    [
      'success false with a message',
      truthy,
      200,
      { success: false, message: 'Wrong password' },
      'Wrong password',
    ],
    ['success missing', truthy, 200, { token: 't' }, FALLBACK],
    ['an empty message', truthy, 200, { success: 0, message: '' }, FALLBACK],
    ['a message that is not a text', truthy, 200, { success: false, message: { a: 1 } }, FALLBACK],
    ['success true on a 400', truthy, 400, { success: true, message: 'Bad' }, 'Bad'],
    ['success true on a 302', truthy, 302, { success: true }, FALLBACK],
    ['success 1 where exactly true is needed', exactlyTrue, 200, { success: 1 }, FALLBACK],
    [
      'success "true" where exactly true is needed',
      exactlyTrue,
      200,
      { success: 'true' },
      FALLBACK,
    ],
    ['success on the device route', device, 200, { success: true }, FALLBACK],
    ['a JSON array', truthy, 200, [{ success: true }], FALLBACK],
    ['JSON null', truthy, 200, 'null', FALLBACK],
    ['a non-JSON body read as empty', lenient, 200, '<html>Error</html>', FALLBACK],
  ])('%s is refused', (_name, rule, status, body, message) => {
    const error = failure(() => readEnvelope(reply(status, body), rule));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });

  test('a refusal carries the decoded reply; a body that is not JSON carries none', () => {
    const page = reply(401, '<html>Unauthorized</html>');
    expect(failure(() => readEnvelope(reply(401, { code: 'x' }), truthy)).body).toEqual({
      code: 'x',
    });
    expect(failure(() => readEnvelope(page, truthy)).body).toBeUndefined();
    expect(failure(() => readEnvelope(page, lenient)).body).toBeUndefined();
  });

  test('a body that is not JSON fails in plain words by default, never the parser’s', () => {
    const error = failure(() => readEnvelope(reply(200, '<html>Bad gateway</html>'), truthy));
    expect(error.message).toBe('The service sent an unexpected reply.');
  });
});

describe('MainSiteError', () => {
  test.each<[string, unknown, boolean]>([
    ['one the session readers build', new MainSiteError('Not signed in.', 401, {}), true],
    ['a main-site failure made anywhere', mainSiteFailure('x', 500), true],
    ['a failure of another service', failureOf('store')('x', 500), false],
    ['a ServiceError that names no service', new ServiceError('x', 500), false],
    ['a plain error', new Error('x'), false],
  ])('%s is one: %p', (_name, error, expected) => {
    expect(error instanceof MainSiteError).toBe(expected);
  });

  test('builds the main site’s ServiceError', () => {
    expect(new MainSiteError('Gone', 410, { code: 'rest_gone' })).toMatchObject({
      message: 'Gone',
      status: 410,
      service: 'main site',
      code: 'rest_gone',
    });
  });
});
