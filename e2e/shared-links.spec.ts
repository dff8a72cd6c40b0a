// Shared addresses: what the share sheet receives, and the address opened cold on someone
// else's phone (a fresh browser context: no storage, no history) landing on what was shared.
import type { Browser, Page } from '@playwright/test';

import { PHONE } from './chromium';
import { expect, test } from './fixtures';
import { seedPriceRows } from '../sandbox/appsScript/livePrices';
import { offerTarget } from '../src/lib/appLinks';

const MULTIMETER = 'Measura DM-620 Digital Multimeter – True RMS, 600V';
const SHOTS = process.env.LINK_SHOTS_DIR;

/** The share sheet is the browser's own: stand in for it and keep what it was given. */
async function keepShares(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    navigator.share = async (data?: ShareData) => {
      shared.push(data?.text ?? '');
    };
  });
  return () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
}

/** The web address a message carries: its first line that is one. */
function webAddress(message: string): string {
  const line = message.split('\n').find((text) => /^https?:\/\//.test(text));
  if (!line) throw new Error(`no web address in ${JSON.stringify(message)}`);
  return line;
}

/**
 * A page in a context of its own, as on another phone, that fails the test on any page or
 * console error as the fixture's page does.
 */
async function otherPhone(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return {
    page,
    close: async () => {
      await context.close();
      expect(errors, 'the other phone logged no errors').toEqual([]);
    },
  };
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a shared product opens cold on another phone, on that product', async ({
  page,
  browser,
  baseURL,
}) => {
  const shares = await keepShares(page);
  await page.goto('/mro-catalog?product=141');
  await expect(page.getByRole('heading', { name: MULTIMETER })).toBeVisible();
  await page.getByRole('button', { name: 'Share Product' }).click();
  await expect.poll(shares).toHaveLength(1);
  const [message] = await shares();
  const origin = new URL(page.url()).origin;
  expect(message).toBe(
    `${MULTIMETER} on Kestrova MRO\n${origin}/mro-catalog?product=141\n` +
      'Open in the Kestrova app: kestrova://mro-catalog?product=141',
  );

  const other = await otherPhone(browser, baseURL);
  await other.page.goto(webAddress(message));
  await expect(other.page.getByRole('heading', { name: MULTIMETER })).toBeVisible();
  await expect(other.page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await shot(other.page, 'shared-product');
  // Back from a product opened by its address leaves for the list, not out of the app.
  await other.page.getByRole('button', { name: 'Go back' }).click();
  await expect(other.page.getByText('Kestrova MRO Catalog')).toBeVisible();
  await other.close();
});

test('a shared price card opens cold on another phone, narrowed to it and open', async ({
  page,
  browser,
  baseURL,
}) => {
  const shares = await keepShares(page);
  await page.goto('/live-prices');
  const first = page.getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ }).first();
  await first.click();
  await page.getByRole('radio', { name: /^5MT/ }).click();
  await page.getByRole('button', { name: 'Share Offer' }).click();
  await expect.poll(shares).toHaveLength(1);
  const [message] = await shares();
  const query = 'product=LLDPE&brand=Sagar+Polymers&grade=F18010&location=Mumbai';
  expect(message).toMatch(
    /^Kestrova live price: LLDPE \| Brand: Sagar Polymers \| Grade: F18010 \| Location: Mumbai \| Quantity: 5MT \| Rate: ₹[\d,.]+\/kg\n/,
  );
  expect(message).toContain(
    `/live-prices?${query}\nOpen in the Kestrova app: kestrova://live-prices?${query}`,
  );

  const other = await otherPhone(browser, baseURL);
  await other.page.goto(webAddress(message));
  const card = other.page.getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ });
  await expect(card.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(other.page.getByLabel('Search listings')).toHaveValue('F18010');
  await expect(other.page.getByText('Select quantity & rate')).toBeVisible();
  await shot(other.page, 'shared-card');
  await other.close();
});

test('a card a guest would not see among the first four still opens from its address', async ({
  page,
}) => {
  // An LLDPE offer past the guest's four, whose four fields no other offer shares.
  const rows = seedPriceRows().map((row) => ({
    product: String(row.Product ?? '').trim(),
    brand: String(row.Brand ?? '').trim(),
    grade: String(row.Grade ?? '').trim(),
    location: String(row.Location ?? '').trim(),
  }));
  const key = (row: (typeof rows)[number]) => JSON.stringify(row);
  const lldpe = rows.filter((row) => row.product === 'LLDPE');
  const offer = lldpe
    .slice(8)
    .find((row) => row.brand && rows.filter((other) => key(other) === key(row)).length === 1);
  if (!offer) throw new Error('the seed has no such offer');

  await page.goto(offerTarget(offer));
  const card = page.getByRole('button', {
    name: new RegExp(`^LLDPE ${offer.brand} ${offer.grade}, ${offer.location}`),
  });
  await expect(card).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Available Offers')).toBeVisible();
  await shot(page, 'shared-card-past-four');
});

// Addresses no share ever wrote: the screen opens as it would without them, and nothing
// of them runs.
const REFUSED: [string, string, string][] = [
  [
    'a badly encoded offer',
    '/live-prices?product=LLDPE&brand=%E0%A4&grade=F18010&location=Mumbai',
    'plain list',
  ],
  [
    'an offer with a field missing',
    '/live-prices?product=LLDPE&brand=Sagar%20Polymers&grade=F18010',
    'plain list',
  ],
  [
    'markup in an offer',
    '/live-prices?product=LLDPE&brand=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&grade=x&location=y',
    'no match',
  ],
];

for (const [name, address, outcome] of REFUSED) {
  test(`${name} leaves the live prices safe`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByText('Available Offers')).toBeVisible();
    if (outcome === 'plain list') {
      await expect(page.getByRole('button', { name: /per kg at 35 MT$/ })).toHaveCount(4);
      await expect(page.getByLabel('Search listings')).toHaveValue('');
    } else {
      await expect(page.getByText('No matching listings. Try different filters.')).toBeVisible();
    }
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: /per kg at 35 MT$/, expanded: true }),
    ).toHaveCount(0);
  });
}

test('a product address that is not a product opens the catalogue', async ({ page }) => {
  await page.goto('/mro-catalog?product=%zz');
  await expect(page.getByText('Kestrova MRO Catalog')).toBeVisible();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
});
