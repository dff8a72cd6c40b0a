// A category chosen in the catalogue's panel goes into the address, so a reload keeps it.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PRODUCTS = '/store/wp-json/wc/store/v1/products';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a category chosen in the panel survives a reload', async ({ page, sandbox }) => {
  await page.goto('/mro-catalog');
  await expect(page.getByText(/^45 \/ 45 products$/)).toBeVisible();
  await button(page, 'Category: All Categories').click();
  const row = page.getByRole('button', { name: /^Power Tools, \d+ products$/ });
  await row.click();
  const chosen = button(page, 'Category: Power Tools');
  await expect(chosen).toBeVisible();
  const category = new URL(page.url()).searchParams.get('category');
  expect(category).toMatch(/^\d+$/);
  const shown = await page.getByText(/^\d+ (\/ \d+ )?products$/).textContent();

  await sandbox.clearLog();
  await page.reload();
  await expect(chosen).toBeVisible();
  await expect(page.getByText(/^\d+ (\/ \d+ )?products$/)).toHaveText(shown ?? '');
  const reads = await sandbox.log({ path: PRODUCTS, method: 'GET' });
  expect(reads.map((entry) => entry.query.category)).toEqual([category]);

  // Back to every category: the address drops it again.
  await chosen.click();
  await button(page, 'All Products').click();
  await expect(button(page, 'Category: All Categories')).toBeVisible();
  await expect.poll(() => new URL(page.url()).searchParams.get('category')).toBeNull();
});
