import { APP_ORIGIN_DOCUMENT, expect, test } from './fixtures';

// The services listener is another origin than the app: these run the browser's own CORS rules.
const DEVICE = '/main/wp-json/kestrova-push/v1/device';

test('the app origin can send a preflighted request and read the reply', async ({
  page,
  sandbox,
}) => {
  await page.goto(APP_ORIGIN_DOCUMENT);
  const reply = await page.evaluate(async (url) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer x', Nonce: 'n' },
      body: JSON.stringify({ token: 'ExponentPushToken[e2e]' }),
    });
    return { status: response.status, body: await response.json() };
  }, `${sandbox.servicesUrl}${DEVICE}`);

  expect(reply).toEqual({ status: 200, body: { ok: true } });
  const [entry] = await sandbox.log({ path: DEVICE, method: 'POST' });
  expect(entry.headers.origin).toBe(new URL(page.url()).origin);
  expect(entry.body).toBe('{"token":"ExponentPushToken[e2e]"}');
});

test('injected faults reach the page as the app would meet them', async ({ page, sandbox }) => {
  await page.goto(APP_ORIGIN_DOCUMENT);
  await sandbox.fault({
    path: DEVICE,
    status: 200,
    body: '<html>Sign in</html>',
    contentType: 'text/html',
    times: 1,
  });
  await sandbox.fault({ path: '/main/wp-json/kestrova/v1/me', drop: true });

  const results = await page.evaluate(async (base) => {
    const send = async (path: string, init?: RequestInit) => {
      try {
        const response = await fetch(`${base}${path}`, init);
        return `${response.status} ${await response.text()}`;
      } catch (error) {
        return `failed: ${(error as Error).name}`;
      }
    };
    return [
      await send('/main/wp-json/kestrova-push/v1/device', { method: 'POST', body: '{}' }),
      await send('/main/wp-json/kestrova/v1/me'),
    ];
  }, sandbox.servicesUrl);

  expect(results).toEqual(['200 <html>Sign in</html>', 'failed: TypeError']);
});

test('a web app on another origin never gets a first cart from the shop', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.goto(APP_ORIGIN_DOCUMENT);
  const cart = '/store/wp-json/wc/store/v1/cart';
  consoleErrors.allow(/blocked by CORS policy/);
  consoleErrors.allowFailedRequest(cart);
  const outcomes = await page.evaluate(
    async ([services, path]) => {
      const read = async (base: string) => {
        try {
          const response = await fetch(`${base}${path}`);
          return `${response.status} token ${response.headers.get('Cart-Token') ? 'read' : 'hidden'}`;
        } catch (error) {
          return `failed: ${(error as Error).name}`;
        }
      };
      return [await read(services), await read(location.origin)];
    },
    [sandbox.servicesUrl, cart],
  );
  // Cross-origin the reply is withheld; on the app's own origin, as deployed, it is read.
  expect(outcomes).toEqual(['failed: TypeError', '200 token read']);
});
