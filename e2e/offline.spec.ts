// Losing the network after a visit: the live prices, the catalogue and the cart show what they
// last read under "Offline · as of …", with Retry; actions still go to the services (and fail
// as ever), and nothing kept is sent as if it were fresh.
//
// A browser offline cannot load the app's own files either, so a reload offline opens nothing
// on the web (no service worker here). The web case is moving about the app already loaded;
// the phone's cold start offline (the app's files are on the phone) is played by turning the
// services away while the page's own files still load.
import type { Page } from '@playwright/test';

import { expect, test, type ConsoleErrors } from './fixtures';

const STORE_API = '/store/wp-json/wc/store/v1';
const DRILL = 'Torqline 13 mm Impact Drill 650W';
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
const LOAD_ERROR = 'Live prices could not be loaded. Check your internet connection and retry.';
const AS_OF = /^Offline · as of \d{1,2} [A-Z][a-z]{2,3}, \d{2}:\d{2}$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// The screens the stack keeps underneath are hidden, banners and all.
const banner = (page: Page) => page.getByText(AS_OF).filter({ visible: true });
// The first seeded offer; the list shows a guest four offers.
const firstOffer = (page: Page) =>
  page.getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ }).first();
// In the catalogue's own grid: the storefront tab underneath lists the drill too.
const drillCard = (page: Page) =>
  page.getByTestId('product-grid').getByText(DRILL, { exact: true });
const cartLine = (page: Page) => button(page, `Remove ${DRILL}`);
const searchBox = (page: Page) => page.getByPlaceholder('Search products, brands, models...');

async function answer(page: Page, title: string, message: string, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The banner's time is when the kept data was read: the kept entry's own time, in India's
 * time as Chromium's en-IN formatting writes it (so the app's hand-made form matches it).
 */
async function expectAsOf(page: Page, key: string) {
  const expected = await page.evaluate((storeKey) => {
    const stored = JSON.parse(localStorage.getItem(storeKey) ?? 'null') as {
      entries: { at: number }[];
    } | null;
    if (!stored) return 'nothing kept';
    const at = Math.min(...stored.entries.map((entry) => entry.at));
    const time = new Intl.DateTimeFormat('en-IN', {
      timeZone: 'Asia/Kolkata',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(at));
    return `Offline · as of ${time}`;
  }, key);
  await expect(banner(page)).toHaveText(expected);
}

async function openLivePrices(page: Page) {
  await tab(page, 'Polymers').click();
  await page
    .getByRole('button', { name: /^Live Prices/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Live Polymer Prices' })).toBeVisible();
}

async function openCatalogue(page: Page) {
  await tab(page, 'MRO').click();
  await button(page, 'All Categories').click();
  await expect(page.getByRole('heading', { name: 'Kestrova MRO Catalog' })).toBeVisible();
}

async function searchCatalogue(page: Page, text: string) {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
}

function goOffline(page: Page, errors: ConsoleErrors) {
  errors.allow(/ERR_INTERNET_DISCONNECTED/);
  return page.context().setOffline(true);
}

test('visited online, then offline: each screen shows what it last read, as of then; Retry online reads afresh', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  // Online: the prices, the catalogue (everything, then a search), a product into the cart.
  await page.goto('/');
  await openLivePrices(page);
  await expect(firstOffer(page)).toBeVisible();
  await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
  await button(page, 'Go back').click();

  await openCatalogue(page);
  await expect(page.getByText(/^\d+ \/ \d+ products$/)).toBeVisible();
  await searchCatalogue(page, 'Impact Drill');
  await drillCard(page).click();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await button(page, 'Add to Cart').click();
  await answer(page, 'Added to Cart', 'Product added successfully.', 'View Cart');
  await expect(cartLine(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();
  await expect(tab(page, 'MRO')).toHaveAttribute('aria-selected', 'true');

  await goOffline(page, consoleErrors);

  // The live prices, opened again: the kept feed, not marked live.
  await openLivePrices(page);
  await expect(firstOffer(page)).toBeVisible();
  await expectAsOf(page, 'kestrova_kept_live_prices');
  await expect(page.getByText('LIVE', { exact: true })).toHaveCount(0);
  await expect(page.getByText(LOAD_ERROR)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/offline-shots/live-prices.png' });
  // Still no network: Retry leaves the kept feed as it was.
  await button(page, 'Retry').click();
  await expect(banner(page)).toBeVisible();
  await expect(firstOffer(page)).toBeVisible();
  await button(page, 'Go back').click();

  // The catalogue, opened again: everything's first page, then the search's.
  await openCatalogue(page);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByText(/^\d+ \/ \d+ products$/)).toBeVisible();
  await searchCatalogue(page, 'Impact Drill');
  await expect(drillCard(page)).toBeVisible();
  await expectAsOf(page, 'kestrova_kept_catalog_pages');
  await page.screenshot({ path: '/tmp/offline-shots/catalogue.png' });
  // A search never made online has nothing kept: the failure shows as ever.
  await searchCatalogue(page, 'Hydraulic Jack');
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await searchCatalogue(page, 'Impact Drill');
  await expect(drillCard(page)).toBeVisible();

  // The cart, opened again: its line and totals; a change still goes to the store and fails.
  await button(page, 'Open MRO cart').click();
  await expect(page.getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await expect(cartLine(page)).toBeVisible();
  await expectAsOf(page, 'kestrova_kept_cart');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/offline-shots/cart.png' });
  await button(page, `Increase quantity of ${DRILL}`).click();
  await answer(page, 'Cart Update Failed', UNREACHABLE);
  await expect(page.getByLabel('Quantity 1')).toBeVisible();

  // Back online: Retry reads the live cart, and the banner goes.
  await page.context().setOffline(false);
  const before = (await sandbox.log({ path: `${STORE_API}/cart`, method: 'GET' })).length;
  await button(page, 'Retry').click();
  await expect(banner(page)).toHaveCount(0);
  await expect(cartLine(page)).toBeVisible();
  expect((await sandbox.log({ path: `${STORE_API}/cart`, method: 'GET' })).length).toBe(before + 1);
  // A change now goes to the live cart.
  await button(page, `Increase quantity of ${DRILL}`).click();
  await expect(page.getByLabel('Quantity 2')).toBeVisible();

  await button(page, 'Go back').click();
  await button(page, 'Retry').click();
  await expect(banner(page)).toHaveCount(0);
  await expect(drillCard(page)).toBeVisible();
});

/** The services turn every request away as an offline phone would; the app's files still load. */
async function servicesUnreachable(page: Page, errors: ConsoleErrors) {
  errors.allow(/ERR_INTERNET_DISCONNECTED/);
  await page.route(/\/(store|main|apps-script|pincode)\//, (route) =>
    route.abort('internetdisconnected'),
  );
}

test('a cold start with no network: the first time nothing is kept, so the errors show as ever; after a visit, what was kept', async ({
  page,
  consoleErrors,
}) => {
  await servicesUnreachable(page, consoleErrors);
  await page.goto('/live-prices');
  await expect(page.getByText(LOAD_ERROR)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await page.goto('/mro-cart');
  await answer(page, 'Cart Error', UNREACHABLE);
  // A cart that could not be read is never shown as an empty one.
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByText('Your cart is empty')).toHaveCount(0);

  // A visit with the network.
  await page.unroute(/\/(store|main|apps-script|pincode)\//);
  await page.goto('/mro-catalog?search=Impact%20Drill');
  await drillCard(page).click();
  await button(page, 'Add to Cart').click();
  await answer(page, 'Added to Cart', 'Product added successfully.', 'View Cart');
  await expect(cartLine(page)).toBeVisible();
  await page.goto('/live-prices');
  await expect(firstOffer(page)).toBeVisible();

  // The app starts again with no network.
  await servicesUnreachable(page, consoleErrors);
  await page.reload();
  await expect(firstOffer(page)).toBeVisible();
  await expectAsOf(page, 'kestrova_kept_live_prices');
  await page.goto('/mro-catalog?search=Impact%20Drill');
  await expect(drillCard(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await page.goto('/mro-cart');
  await expect(cartLine(page)).toBeVisible();
  await expectAsOf(page, 'kestrova_kept_cart');

  // The checkout never takes the kept cart: it reads the live one, and says it could not.
  await button(page, 'Checkout').click();
  await answer(page, 'Checkout Error', UNREACHABLE);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mro-checkout');
});
