import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const pathname = (page: Page) => new URL(page.url()).pathname;

test('a Home search for "p" lists seven results and opening one clears the search', async ({
  page,
}) => {
  await page.goto('/');
  const box = page.getByRole('textbox', { name: 'Search Kestrova' });
  await box.fill('p');

  const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
  await expect(results).toHaveCount(7);
  await expect(results.last()).toHaveAccessibleName('HIPS, Polymers');
  await expect(page.getByText('Business Solutions', { exact: true })).toHaveCount(0);

  await results.first().click();
  await expect.poll(() => pathname(page)).toBe('/polymers');
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(box).toHaveValue('');
  await expect(page.getByText('Business Solutions', { exact: true })).toBeVisible();
});

test('a Home tile opens its screen, and back returns to Home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Business Credit. Apply Now' }).click();
  await expect.poll(() => pathname(page)).toBe('/credit');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect.poll(() => pathname(page)).toBe('/');
  await page.getByRole('button', { name: 'Kestrova MRO: Industrial Supplies' }).click();
  await expect.poll(() => pathname(page)).toBe('/mro');
});

test('the Polymers tab search "price" leaves the two price services', async ({ page }) => {
  await page.goto('/polymers');
  await page.getByRole('textbox', { name: 'Search polymers and services' }).fill('price');

  const services = page.getByRole('button', { name: /^[\w ]+\. / });
  await expect(services).toHaveCount(2);
  await expect(services.first()).toHaveAccessibleName('Live Prices. Check latest market prices');
  await expect(services.last()).toHaveAccessibleName('Price Alerts. Get instant price updates');
  await expect(page.getByText('Need Bulk Polymer Supply?')).toHaveCount(0);

  await services.last().click();
  await expect.poll(() => pathname(page)).toBe('/price-alerts');
});

test('the footer legal link opens the terms with nineteen numbered sections', async ({ page }) => {
  await page.goto('/');
  const terms = page.getByRole('link', { name: 'Terms & Conditions' });
  await terms.scrollIntoViewIfNeeded();
  await terms.click();
  await expect.poll(() => pathname(page)).toBe('/terms-and-conditions');

  await expect(
    page.getByRole('heading', { name: 'Terms & Conditions', exact: true }),
  ).toBeVisible();
  const sections = page.getByRole('heading', { name: /^\d+\. / });
  await expect(sections).toHaveCount(19);
  await expect(sections.first()).toHaveText('1. Introduction');
  await expect(sections.last()).toHaveText('19. Contact');
});
