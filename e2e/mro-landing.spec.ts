import type { Page } from '@playwright/test';

import { APP_ORIGIN_DOCUMENT, expect, test, type Sandbox } from './fixtures';

const STORE = '/store/wp-json/wc/store/v1';
const BANNERS = '/store/wp-json/kestrova-app/v1/home-banners';

const catalogHeading = (page: Page) => page.getByRole('heading', { name: 'Kestrova MRO Catalog' });

async function lastProductQuery(sandbox: Sandbox) {
  const entries = await sandbox.log({ path: `${STORE}/products` });
  return entries.at(-1)?.query;
}

test('the MRO tab shows the banners past every cache, the rows and the brands', async ({
  page,
  sandbox,
}) => {
  await page.goto('/mro');
  // Seven slides in the store: the one without a picture is left out.
  await expect(page.getByRole('button', { name: 'Banner 1 of 6' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Trending Products' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bestsellers' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Testing & Measurement' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ampere & Sons' })).toBeVisible();

  const [read] = await sandbox.log({ path: BANNERS });
  expect(read.query.kstapp_refresh).toMatch(/^\d{13}$/);
  // The browser sends the no-cache request itself: a header set by the page would need a
  // preflight the shop refuses.
  expect(read.headers['cache-control']).toBe('no-cache');

  const pictures = await sandbox.log({
    path: '/store/wp-content/uploads/2025/06/slide-bulk-buying.svg',
  });
  expect(pictures.at(-1)?.query.kstapp_banner_v).toBe(read.query.kstapp_refresh);

  // A banner whose category was typed with a leading zero cannot open anything.
  await page.getByRole('button', { name: 'Show banner 5' }).click();
  await page.getByRole('button', { name: 'Banner 5 of 6' }).click();
  const missing = page.getByRole('alertdialog', { name: 'Banner category missing' });
  await expect(missing).toBeVisible();
  await missing.getByRole('button', { name: 'OK' }).click();

  // Coming back into view reads the banners again, under a new address.
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Banner 1 of 6' })).toBeVisible();
  await expect.poll(async () => (await sandbox.log({ path: BANNERS })).length).toBe(2);
  const [first, second] = await sandbox.log({ path: BANNERS });
  expect(second.query.kstapp_refresh).not.toBe(first.query.kstapp_refresh);
});

test('a shortcut opens the catalogue on its category', async ({ page, sandbox }) => {
  await page.goto('/mro');
  await page.getByTestId('shortcuts').getByRole('button', { name: 'Lab' }).click();
  await expect(catalogHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Category: Lab & Scientific' })).toBeVisible();
  await expect.poll(() => lastProductQuery(sandbox)).toMatchObject({ category: '71' });
});

test('a brand opens its products by the brand, kept on reload, and a category banner its category', async ({
  page,
  sandbox,
}) => {
  await page.goto('/mro');
  // The shop's search matches no brand name; none of Voltara's four products names it.
  await page.getByRole('button', { name: 'Voltara', exact: true }).click();
  await expect(catalogHeading(page)).toBeVisible();
  await expect(page.getByText('Brand: Voltara')).toBeVisible();
  await expect(page.getByText('4 / 4 products')).toBeVisible();
  await expect(page.getByLabel('Search products')).toHaveValue('');
  const query = await lastProductQuery(sandbox);
  expect(query).toMatchObject({ brand: '206' });
  expect(query?.search).toBeUndefined();

  await page.reload();
  await expect(page.getByText('Brand: Voltara')).toBeVisible();
  await expect(page.getByText('4 / 4 products')).toBeVisible();
  await page.getByRole('button', { name: 'Clear brand Voltara' }).click();
  await expect(page.getByText('Brand: Voltara')).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).search).toBe('');

  await page.goto('/mro');
  await page.getByRole('button', { name: 'Show banner 3' }).click();
  await page.getByRole('button', { name: 'Banner 3 of 6' }).click();
  await expect(page.getByRole('button', { name: 'Category: Testing & Measurement' })).toBeVisible();
  await expect.poll(() => lastProductQuery(sandbox)).toMatchObject({ category: '61' });
});

test('the banner host refuses a Cache-Control header set by the page, as the shop does', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Only this page-made request may fail; the tab's own read must still go through.
  consoleErrors.allow(/blocked by CORS policy/);
  consoleErrors.allowFailedRequest(BANNERS);
  await page.goto('/mro');
  await expect(page.getByRole('button', { name: 'Banner 1 of 6' })).toBeVisible();
  // From the app's origin, past its pages' own policy, to meet the host's refusal.
  await page.goto(APP_ORIGIN_DOCUMENT);
  const refused = await page.evaluate(async (url) => {
    try {
      await fetch(url, { headers: { 'Cache-Control': 'no-cache' } });
      return false;
    } catch {
      return true;
    }
  }, `${sandbox.servicesUrl}${BANNERS}?kstapp_refresh=1`);
  expect(refused).toBe(true);
});
