import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const STORE = '/store/wp-json/wc/store/v1';

async function storeControl(servicesUrl: string, path: string, body: unknown) {
  const response = await fetch(`${servicesUrl}/store/__control${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) });

const count = (page: Page, text: string) => page.getByText(text, { exact: true });
/** The product view's quantity field. */
const quantity = (page: Page) => page.getByRole('textbox', { name: 'Quantity', exact: true });

/** Scrolls the product grid to its end, as a thumb flicking down would. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('product-grid').evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
}

test('search, filter by a subcategory, page on, add a variable product at a bulk tier, then take a tier saving in the cart', async ({
  page,
  sandbox,
}) => {
  // 150 plain listings after the seed products, so that the list has a second page.
  await storeControl(sandbox.servicesUrl, '/filler', { count: 150 });
  await page.goto('/mro-catalog');
  await expect(count(page, '100 / 195 products')).toBeVisible();

  await page.getByLabel('Search products').fill('drill');
  await expect(card(page, 'Torqline 13 mm Impact Drill 650W')).toBeVisible();
  await expect(count(page, '4 / 4 products')).toBeVisible();
  const [searched] = (await sandbox.log({ path: `${STORE}/products` })).slice(-1);
  expect(searched.query).toMatchObject({ search: 'drill', per_page: '100', page: '1' });

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Category: All Categories' }).click();
  await page.getByRole('button', { name: /^Power Tools/ }).click();
  await expect(page.getByText('Browse Subcategories')).toBeVisible();
  await page.getByRole('button', { name: 'Drills', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Category: Drills' })).toBeVisible();
  await expect(count(page, '2 / 2 products')).toBeVisible();
  await expect(card(page, 'Torqline 18V Cordless Drill Driver Kit')).toBeVisible();
  await expect(page.getByText('All matching products loaded')).toBeVisible();

  await page.getByRole('button', { name: 'Category: Drills' }).click();
  await page.getByRole('button', { name: 'All Products' }).click();
  await expect(count(page, '100 / 195 products')).toBeVisible();
  await scrollToEnd(page);
  await expect(count(page, '195 / 195 products')).toBeVisible();
  await expect(page.getByText('All matching products loaded')).toBeVisible();
  const pages = (await sandbox.log({ path: `${STORE}/products` })).map((entry) => entry.query.page);
  expect(pages.slice(-2)).toEqual(['1', '2']);

  await page.getByLabel('Search products').fill('helmet');
  await card(page, 'SafeGuard Industrial Safety Helmet').click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await page.getByRole('radio', { name: 'Ratchet' }).click();
  await page.getByRole('radio', { name: 'Yellow' }).click();
  await expect(
    page.getByText('Selected variation: ₹265.00 / unit (before applicable quantity tiers)'),
  ).toBeVisible();

  // One ratchet helmet at ₹265: ten at ₹169 save 10 × ₹96.
  await expect(
    page.getByText("Add 9 more to pay ₹169.00 / unit: ₹960.00 less than 10 units at today's price"),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Set quantity to 10' }).click();
  await expect(quantity(page)).toHaveValue('10');
  await expect(
    page.getByText(
      "Add 40 more to pay ₹159.00 / unit: ₹500.00 less than 50 units at today's price",
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(quantity(page)).toHaveValue('9');

  await page.getByRole('button', { name: '10+ units, ₹169.00/unit' }).click();
  await expect(quantity(page)).toHaveValue('10');
  await expect(page.getByLabel('Applicable unit price ₹169.00')).toBeVisible();
  await expect(page.getByLabel('Estimated GST (18%) ₹304.20')).toBeVisible();
  await expect(page.getByLabel('Estimated total (before shipping) ₹1,994.20')).toBeVisible();

  await page.getByRole('button', { name: 'Add to Cart' }).click();
  const added = page.getByRole('alertdialog', { name: 'Added to Cart' });
  await expect(added.getByText('Product added successfully.')).toBeVisible();
  await added.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(added).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open MRO cart' }).getByText('10')).toBeVisible();

  // The ratchet helmet takes any colour, so the colour chosen goes with the add.
  const [add] = await sandbox.log({ path: `${STORE}/cart/add-item`, method: 'POST' });
  expect(JSON.parse(add.body as string)).toEqual({
    id: 1014,
    quantity: 10,
    variation: [
      { attribute: 'attribute_pa_type', value: 'Ratchet' },
      { attribute: 'attribute_pa_colour', value: 'Yellow' },
    ],
  });

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Kestrova MRO Catalog' })).toBeVisible();
  await expect(card(page, 'SafeGuard Industrial Safety Helmet')).toBeVisible();

  // In the cart, one helmet short of the tier offers the tenth back at the tier's price.
  await page.getByRole('button', { name: 'Open MRO cart' }).click();
  await page
    .getByRole('button', { name: 'Decrease quantity of SafeGuard Industrial Safety Helmet' })
    .click();
  await expect(page.getByLabel('Quantity 9')).toBeVisible();
  await expect(page.getByText('Unit Price: ₹265.00')).toBeVisible();
  await expect(
    page.getByText("Add 1 more to pay ₹169.00 / unit: ₹960.00 less than 10 units at today's price"),
  ).toBeVisible();
  await page
    .getByRole('button', { name: 'Set quantity of SafeGuard Industrial Safety Helmet to 10' })
    .click();
  await expect(page.getByText('Unit Price: ₹169.00')).toBeVisible();
  await expect(page.getByText(/^Add \d+ more to pay/)).toBeHidden();
  const updates = await sandbox.log({ path: `${STORE}/cart/update-item`, method: 'POST' });
  expect(updates.map((entry) => JSON.parse(entry.body as string).quantity)).toEqual([9, 10]);
  // The helmet's pricing was read by the product view and once more by the cart.
  expect(await sandbox.log({ path: '/store/wp-json/kestrova-app/v1/pricing/101' })).toHaveLength(2);
});

test('scrolling to the end keeps loading page after page', async ({ page, sandbox }) => {
  // Packaging Material holds only the filler: 650 products, seven pages.
  await storeControl(sandbox.servicesUrl, '/filler', { count: 650 });
  await page.goto('/mro-catalog?category=95');
  await expect(count(page, '100 / 650 products')).toBeVisible();
  const done = count(page, '650 / 650 products');
  for (let flick = 0; flick < 50 && !(await done.isVisible()); flick++) {
    await scrollToEnd(page);
    await page.waitForTimeout(200);
  }
  await expect(done).toBeVisible();
  const pages = (await sandbox.log({ path: `${STORE}/products` })).map((entry) => entry.query.page);
  expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  // Only rows near the visible ones stay mounted.
  expect(await page.getByTestId('product-card').count()).toBeLessThan(60);
});

test('a pricing failure refuses the add with "Pricing Unavailable"', async ({ page, sandbox }) => {
  await sandbox.fault({ path: '/store/wp-json/kestrova-app/v1/pricing/103', status: 500 });
  await page.goto('/mro-catalog?search=gloves');
  await card(page, 'GripWell Nitrile Coated Work Gloves (Pair)').click();
  await expect(
    page.getByText('Bulk pricing unavailable. Check the Kestrova MRO App Pricing Bridge plugin.'),
  ).toBeVisible();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeHidden();

  await page.getByRole('button', { name: 'Add to Cart' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Pricing Unavailable' });
  await expect(refused.getByText('Please wait until website bulk pricing loads.')).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toBeHidden();
  expect(await sandbox.log({ path: `${STORE}/cart/add-item` })).toEqual([]);
});

test('a failed first page of a long list shows in its place, Retry reads page 1, and a proxy’s page counts as no network', async ({
  page,
  sandbox,
}) => {
  // Three pages of products; two of them shown before the read fails.
  await storeControl(sandbox.servicesUrl, '/filler', { count: 250 });
  await page.goto('/mro-catalog');
  await expect(count(page, '100 / 295 products')).toBeVisible();
  await page.getByRole('button', { name: 'Load Next 100 Products' }).click();
  await expect(count(page, '200 / 295 products')).toBeVisible();

  await sandbox.fault({
    path: `${STORE}/products`,
    status: 500,
    body: {
      code: 'db_error',
      message: 'Error establishing a database connection',
      data: { status: 500 },
    },
  });
  await page.getByRole('button', { name: 'Refresh catalog' }).click();
  await expect(page.getByText('Catalog API returned HTTP 500')).toBeVisible();
  await expect(count(page, '0 products')).toBeVisible();
  await expect(card(page, 'Torqline 13 mm Impact Drill 650W')).toHaveCount(0);

  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(count(page, '100 / 295 products')).toBeVisible();
  const [retried] = (await sandbox.log({ path: `${STORE}/products` })).slice(-1);
  expect(retried.query.page).toBe('1');

  // The demo's proxy with the shop down: the first page last read stands in, marked as such.
  await sandbox.fault({
    path: `${STORE}/products`,
    status: 502,
    contentType: 'text/plain; charset=utf-8',
    body: 'The proxy could not reach http://127.0.0.1:8080: fetch failed',
  });
  await page.getByRole('button', { name: 'Refresh catalog' }).click();
  await expect(page.getByText(/^Offline · as of /)).toBeVisible();
  await expect(count(page, '100 / 295 products')).toBeVisible();
  await expect(page.getByText('Catalog API returned HTTP 502')).toHaveCount(0);
});
