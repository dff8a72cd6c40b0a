// What the demo's seed promises a first-time visitor: the README's PINs look up, the posters and
// the footer's websites stay inside the demo, the pictures are drawings and the news is fresh.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test("the README's Pune and Bhubaneswar PINs, and a PIN of a range, fill the freight locations", async ({
  page,
}) => {
  await page.goto('/logistics');
  for (const [pin, place] of [
    ['411019', 'Pune, Maharashtra - 411019'],
    ['751007', 'Khordha, Odisha - 751007'],
    ['781006', 'Kamrup Metro, Assam - 781006'],
  ]) {
    await field(page, 'Pickup PIN code').fill(pin);
    await expect(page.getByRole('textbox', { name: 'Pickup location' })).toHaveValue(place);
  }
});

test('poster 3 is a drawing that opens the catalogue on the lubricants', async ({
  page,
  sandbox,
}) => {
  await page.goto('/mro');
  const poster = page.getByRole('button', { name: 'Poster 3' });
  await poster.scrollIntoViewIfNeeded();
  const drawn = await poster.locator('img').first().getAttribute('src');
  expect(drawn).toMatch(/\/poster-monsoon-offers\.svg(\?|$)/);
  await poster.click();
  await expect(page.getByRole('heading', { name: 'Kestrova MRO Catalog' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Category: Lubricants' })).toBeVisible();
  const reads = await sandbox.log({ path: '/store/wp-json/wc/store/v1/products' });
  expect(reads.at(-1)?.query).toMatchObject({ category: '82' });
});

test("the footer's website opens the sandbox's front page, not a 404", async ({ page }) => {
  await page.goto('/');
  const website = page.getByRole('link', { name: /\/main$/ });
  await website.scrollIntoViewIfNeeded();
  const [tab] = await Promise.all([page.context().waitForEvent('page'), website.click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/\/main$/);
  await expect(tab.getByRole('heading', { name: 'Kestrova Enterprise' })).toBeVisible();
  await tab.close();
});

test("Market News opens on a story of today or yesterday in India's calendar", async ({ page }) => {
  await page.goto('/market-news');
  const [today, yesterday] = await page.evaluate(() => {
    const day = new Intl.DateTimeFormat('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'Asia/Kolkata',
    });
    return [day.format(Date.now()), day.format(Date.now() - 86_400_000)];
  });
  const first = page
    .getByText(today, { exact: true })
    .or(page.getByText(yesterday, { exact: true }));
  await expect(first.first()).toBeVisible();
});
