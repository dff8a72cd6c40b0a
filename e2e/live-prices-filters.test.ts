// Live prices: the filters in force show once applied and each can be taken off; the search
// clears with one tap; a card's two sheet links both fit on a narrow phone.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedPriceRows } from '../sandbox/appsScript/livePrices';

const LLDPE = seedPriceRows().filter((row) => String(row.Product).trim().toLowerCase() === 'lldpe');
const count = (page: Page, n: number) => page.getByText(`${n} matching listings · ₹/kg`);

async function openLivePrices(page: Page) {
  await page.goto('/live-prices');
  await expect(count(page, LLDPE.length)).toBeVisible();
}

test('an applied filter shows as a chip; removing it brings every offer back', async ({ page }) => {
  await openLivePrices(page);
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByLabel('Grade type').getByRole('radio', { name: 'Roto Moulding' }).click();
  // While the panel is open its chips show the choice; the applied ones show once it shuts.
  await expect(page.getByRole('button', { name: 'Remove filter Roto Moulding' })).toBeHidden();
  await page.getByRole('button', { name: 'Apply Filters' }).click();

  const roto = LLDPE.filter((row) => row['Grade Type'] === 'Roto Moulding');
  await expect(count(page, roto.length)).toBeVisible();
  const remove = page.getByRole('button', { name: 'Remove filter Roto Moulding' });
  await expect(remove).toBeVisible();
  await remove.click();
  await expect(count(page, LLDPE.length)).toBeVisible();
  await expect(remove).toBeHidden();
});

test('the search clears with its clear button', async ({ page }) => {
  await openLivePrices(page);
  const search = page.getByLabel('Search listings');
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeHidden();
  await search.fill('sagar');
  await expect(count(page, LLDPE.length)).toBeHidden();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(count(page, LLDPE.length)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeHidden();
});

test.describe('at 320 × 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("an open card's Download Quotation and Request Callback both show whole", async ({
    page,
  }) => {
    await openLivePrices(page);
    await page
      .getByRole('button', { name: /per kg at 35 MT$/ })
      .first()
      .click();
    const links = ['Download Quotation', 'Request Callback'].map((name) =>
      page.getByRole('button', { name, exact: true }),
    );
    for (const link of links) await link.scrollIntoViewIfNeeded();
    const boxes = await Promise.all(links.map((link) => link.boundingBox()));
    const [first, second] = boxes.map((box) => {
      expect(box).not.toBeNull();
      return box!;
    });
    // Both inside the row that holds them (the card clips what is not), with room between.
    const row = (await links[0].locator('..').boundingBox())!;
    for (const box of [first, second]) {
      expect(box.x).toBeGreaterThanOrEqual(row.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    }
    const gap = 4;
    const apart =
      first.x + first.width + gap <= second.x ||
      first.y + first.height <= second.y ||
      second.y + second.height <= first.y;
    expect(apart, 'the two links keep apart').toBe(true);
    // Each label fits its own box: nothing of its text is cut.
    for (const link of links) {
      const cut = await link.evaluate((node) =>
        Array.from(node.querySelectorAll('*')).some(
          (child) => (child as HTMLElement).scrollWidth > (child as HTMLElement).clientWidth + 1,
        ),
      );
      expect(cut).toBe(false);
    }
  });
});
