// The catalogue with the services gone after a visit (a stopped server refuses every
// connection): the first page of everything, as last read, shows under the offline banner,
// with the banner's Retry the only one, however many searches followed it.
import type { Page } from '@playwright/test';

import { expect, test, type ConsoleErrors } from './fixtures';

const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
const AS_OF = /^Offline · as of \d{1,2} [A-Z][a-z]{2,3}, \d{2}:\d{2}$/;
const EVERYTHING = /^45 \/ 45 products$/;
const PRODUCTS = '/store/wp-json/wc/store/v1/products';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const banner = (page: Page) => page.getByText(AS_OF).filter({ visible: true });
const searchBox = (page: Page) => page.getByPlaceholder('Search products, brands, models...');

async function openCatalogue(page: Page) {
  await page.getByRole('tab', { name: 'MRO', exact: true }).click();
  await button(page, 'All Categories').click();
  await expect(page.getByRole('heading', { name: 'Kestrova MRO Catalog' })).toBeVisible();
}

/** Every service refuses the connection, as a stopped server does; the app stays loaded. */
async function servicesStopped(page: Page, errors: ConsoleErrors) {
  errors.allow(/ERR_CONNECTION_REFUSED/);
  await page.route(/\/(store|main|apps-script|pincode)\//, (route) =>
    route.abort('connectionrefused'),
  );
}

test('offline after a visit and many searches: everything as kept, under one Retry', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const searched = async () =>
    (await sandbox.log({ path: PRODUCTS, method: 'GET' })).filter((entry) => entry.query.search)
      .length;
  await page.goto('/');
  await openCatalogue(page);
  await expect(page.getByText(EVERYTHING)).toBeVisible();
  // Each pause in typing is a search of its own: more of them than there are kept queries.
  for (const word of ['d', 'dr', 'dri', 'dril', 'drill', 'jack', 'glove']) {
    const before = await searched();
    await searchBox(page).fill(word);
    await expect.poll(searched).toBe(before + 1);
  }
  await expect(page.getByText(/^\d+ (\/ \d+ )?products$/)).not.toHaveText(EVERYTHING);
  await button(page, 'Go back').click();

  await servicesStopped(page, consoleErrors);
  await openCatalogue(page);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByText(EVERYTHING)).toBeVisible();
  await expect(page.getByText('LED High Bay Light 150W, IP65', { exact: true })).toBeVisible();
  await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  await expect(button(page, 'Retry').filter({ visible: true })).toHaveCount(1);

  // Retry with the services still gone leaves it as it was.
  await button(page, 'Retry').click();
  await expect(banner(page)).toBeVisible();
  await expect(page.getByText(EVERYTHING)).toBeVisible();
  await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  await expect(button(page, 'Retry').filter({ visible: true })).toHaveCount(1);
});
