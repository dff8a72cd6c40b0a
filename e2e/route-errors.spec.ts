// A screen whose code is fetched while the browser is offline shows the route error boundary,
// and "Try again" fetches that code again once the connection is back.
import path from 'node:path';

import { expect, test } from './fixtures';

const cases = [
  {
    name: 'a stack screen',
    chunk: 'credit',
    open: 'Business Credit. Apply Now',
    role: 'button' as const,
    shown: 'Apply for Business Credit',
  },
  {
    name: 'a tab',
    chunk: 'polymers',
    open: 'Polymers',
    role: 'tab' as const,
    shown: 'Our Polymer Range',
  },
];

for (const { name, chunk, open, role, shown } of cases) {
  test(`${name} whose code fails to load offline loads on "Try again"`, async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    const chunkUrl = new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`);
    let fetched = 0;
    page.on('request', (request) => {
      if (chunkUrl.test(request.url())) fetched += 1;
    });

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Business Credit. Apply Now' })).toBeVisible();

    await context.setOffline(true);
    await page.getByRole(role, { name: open, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(
      page.getByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeVisible();
    await page.screenshot({
      path: path.join('test-results', 'route-errors', `${chunk}-offline.png`),
    });

    // Still offline: fetched again, and the boundary stays.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => fetched).toBe(2);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(shown).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
    expect(fetched).toBe(3);
  });
}
