// The product view against the sandbox answering as a live shop does: a product whose only
// variation takes any size, a product with no price, and the store's quantity limits.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { LogEntry } from '../sandbox/log';

const STORE_API = '/store/wp-json/wc/store/v1';

const bodyOf = (entry: LogEntry) => JSON.parse(entry.body as string) as Record<string, unknown>;
const quantity = (page: Page) => page.getByRole('textbox', { name: 'Quantity', exact: true });

/** Opens the product view from a catalogue search for its name. */
async function openProduct(page: Page, name: string) {
  await page.goto(`/mro-catalog?search=${encodeURIComponent(name)}`);
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
}

test('a harness whose only variation takes any size offers the sizes and adds the one chosen', async ({
  page,
  sandbox,
}) => {
  await openProduct(page, 'Full Body Safety Harness, Double Lanyard');
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  const sizes = page.getByRole('radiogroup', { name: 'Size' }).getByRole('radio');
  await expect(sizes).toHaveText(['M', 'L', 'XL', 'XXL']);
  await page.getByRole('radio', { name: 'XL', exact: true }).click();
  await expect(
    page.getByText('Selected variation: ₹2,890.00 / unit (before applicable quantity tiers)'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Add to Cart' }).click();
  const added = page.getByRole('alertdialog', { name: 'Added to Cart' });
  await expect(added.getByText('Product added successfully.')).toBeVisible();
  const [add] = await sandbox.log({ path: `${STORE_API}/cart/add-item`, method: 'POST' });
  expect(bodyOf(add)).toEqual({
    id: 1071,
    quantity: 1,
    variation: [{ attribute: 'attribute_pa_size', value: 'XL' }],
  });
  await added.getByRole('button', { name: 'View Cart' }).click();
  await expect(page.getByText('Size: XL')).toBeVisible();
});

test('a product with no price reads "Price on request" on its card and in its view', async ({
  page,
  consoleErrors,
}) => {
  // The pricing bridge has no record for a product without a price.
  consoleErrors.allowFailedRequest('/store/wp-json/kestrova-app/v1/pricing/172');
  await page.goto('/mro-catalog?search=Trolley');
  const card = page.getByRole('button', { name: /^Custom Fabricated Tool Trolley/ });
  await expect(card.getByText('Price on request')).toBeVisible();
  await expect(card.getByText('₹0.00')).toHaveCount(0);

  await card.click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Custom Fabricated Tool Trolley' })).toBeVisible();
  await expect(page.getByText('Price on request').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('₹0.00')).toHaveCount(0);
});

test('the quantity keeps to the store’s packs and cap, and a typed quantity off them is named', async ({
  page,
  sandbox,
}) => {
  // Sold in packs of five, from five.
  await openProduct(page, 'Masonry Drill Bit 8 mm');
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await expect(quantity(page)).toHaveValue('5');
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(quantity(page)).toHaveValue('10');
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(quantity(page)).toHaveValue('5');

  await quantity(page).fill('12');
  await expect(page.getByText('Sold in packs of 5: choose a multiple of 5.')).toBeVisible();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Quantity Limit' });
  await expect(refused.getByText('Sold in packs of 5: choose a multiple of 5.')).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  // What was typed stays for the buyer to mend.
  await expect(quantity(page)).toHaveValue('12');
  expect(await sandbox.log({ path: `${STORE_API}/cart/add-item` })).toEqual([]);

  await quantity(page).fill('15');
  await expect(page.getByText(/^Sold in packs of/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(
    page
      .getByRole('alertdialog', { name: 'Added to Cart' })
      .getByText('Product added successfully.'),
  ).toBeVisible();
  const [add] = await sandbox.log({ path: `${STORE_API}/cart/add-item`, method: 'POST' });
  expect(bodyOf(add)).toEqual({ id: 115, quantity: 15 });

  // Sold individually: one at most.
  await openProduct(page, '5 kV Digital Insulation Resistance Tester');
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(quantity(page)).toHaveValue('1');
  await quantity(page).fill('3');
  await expect(page.getByText('No more than 1 unit can be added.')).toBeVisible();
});
