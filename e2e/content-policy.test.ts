// The web build's content security policy: on every exported page, naming every inline script
// the export put there, and refusing what came from elsewhere. That no page of the whole
// browser suite breaks it is the fixture's part: a refusal is a console error.
import { createHash } from 'node:crypto';

import { expect, test } from './fixtures';

const PAGES = ['/', '/mro-catalog', '/live-prices?product=PP', '/no-such-page'];

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
    .exec(html)?.[1]
    .replaceAll('&#x27;', "'");

test('every page carries the policy, and it names each inline script the page holds', async ({
  baseURL,
}) => {
  for (const path of PAGES) {
    const html = await (await fetch(new URL(path, baseURL))).text();
    const policy = policyOf(html);
    expect(policy, path).toBeDefined();
    expect(policy).toMatch(/^script-src 'self'( 'sha256-[\w+/=]+')+; /);
    expect(policy).toContain("; object-src 'none'; base-uri 'none'; connect-src 'self'");
    // Before any script, so that it governs them all.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
    expect(inline.length, path).toBeGreaterThan(0);
    for (const [, script] of inline) {
      const hash = createHash('sha256').update(script).digest('base64');
      expect(policy, `${path}: ${script.slice(0, 40)}`).toContain(`'sha256-${hash}'`);
    }
  }
});

test('a script, an inline script or a connection from elsewhere is refused', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The browser reports each refusal this test provokes on the console.
  consoleErrors.allow(/Content Security Policy/);
  await page.goto('/mro');
  await expect(page.getByRole('heading', { name: 'Trending Products' })).toBeVisible();
  const elsewhere = sandbox.servicesUrl; // another port: another origin
  const refusals = await page.evaluate(async (origin) => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(event.effectiveDirective),
    );
    const outside = document.createElement('script');
    outside.src = `${origin}/store/wp-json/wc/store/v1/cart`;
    document.head.append(outside);
    const inline = document.createElement('script');
    inline.textContent = 'window.ranInline = true;';
    document.head.append(inline);
    const connected = await fetch(`${origin}/store/wp-json/wc/store/v1/cart`).then(
      () => true,
      () => false,
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { refused, connected, ranInline: 'ranInline' in window };
  }, elsewhere);
  expect(refusals.connected).toBe(false);
  expect(refusals.ranInline).toBe(false);
  expect(refusals.refused.sort()).toEqual(['connect-src', 'script-src-elem', 'script-src-elem']);
  // The app's own reads still go through.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
