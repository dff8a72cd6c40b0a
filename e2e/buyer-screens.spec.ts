// The MRO screens as a buyer meets them at phone sizes: no clipped text, names as people read
// them, a product address that survives a reload, the checkout's empty and uncertain endings,
// the app's own not-found page, and an order from Odisha.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { holdCart, STORE_API } from './storeCart';
import type { LogEntry } from '../sandbox/log';

const STORE_SITE = '/store/wp-json';

const CABLE = 'Polytetrafluoroethylene‑Insulated Thermocouple Compensating Cable × 33 m – Type K';
const MAT = 'Kestrova® “ProGround” Anti‑Static ESD‑Safe Workstation Mat 1200×600 mm';
const ENCLOSURE = 'Electromagnetically‑Shielded Instrumentation Enclosure — Technician’s Edition™';
const MULTIMETER = 'Measura DM-620 Digital Multimeter – True RMS, 600V';

const pathname = (page: Page) => new URL(page.url()).pathname;
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const bodyOf = (entry: LogEntry) => JSON.parse(entry.body as string) as Record<string, unknown>;
const placeOrderButton = (page: Page) => page.getByRole('button', { name: /^Place Order/ });

/**
 * Text the layout cuts off: an element that hides its overflow while its content is wider (or,
 * unless it is a multi-line clamp that ends in an ellipsis by design, taller) than its box.
 */
async function clippedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const found: string[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    for (const root of roots) {
      for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
        if (!(element instanceof HTMLElement) || element.getClientRects().length === 0) continue;
        const text = element.innerText?.trim();
        if (!text) continue;
        const style = getComputedStyle(element);
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        const wide = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
        const tall =
          hides(style.overflowY) && !clamped && element.scrollHeight > element.clientHeight + 1;
        if (wide || tall) {
          found.push(
            `"${text.slice(0, 60)}" ${wide ? 'wide' : 'tall'}: ` +
              `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
          );
        }
      }
    }
    return found;
  });
}

async function chooseState(page: Page, search: string, name: string) {
  await page.getByRole('button', { name: /^State \/ Union Territory: / }).click();
  await page.getByLabel('Search states').fill(search);
  await page
    .getByRole('radiogroup', { name: 'State / Union Territory' })
    .getByRole('radio', { name, exact: true })
    .click();
  await expect(
    page.getByRole('button', { name: `State / Union Territory: ${name}` }),
  ).toBeVisible();
}

async function fillBilling(page: Page, address: { line: string; city: string; pin: string }) {
  await field(page, 'First Name').fill('Sunita');
  await field(page, 'Last Name').fill('Mohanty');
  await field(page, 'Address Line 1').fill(address.line);
  await field(page, 'City').fill(address.city);
  await field(page, 'PIN Code').fill(address.pin);
  await field(page, 'Mobile Number').fill('9437012345');
  await field(page, 'Email Address').fill('sunita@mohanty.example');
}

test('no text is clipped on the tab bar, the catalogue cards, the cart lines or the checkout', async ({
  page,
  sandbox,
}) => {
  await holdCart(page, sandbox.servicesUrl, [
    [181, 1],
    [182, 2],
    [183, 1],
  ]);
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await page.goto('/mro');
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab', { name: 'Polymers' })).toBeVisible();
    expect(await clippedTexts(tabs), `tab bar at ${size.width}`).toEqual([]);

    await page.goto('/mro-catalog');
    const search = page.getByPlaceholder('Search products, brands, models...');
    for (const query of ['Thermocouple', 'Workstation', 'Enclosure']) {
      await search.fill(query);
      await search.press('Enter');
      await expect(page.getByText(/^1 \/ 1 products$/)).toBeVisible();
      const card = page.getByRole('button', { name: new RegExp(query) });
      await expect(card).toBeVisible();
      expect(await clippedTexts(card), `${query} card at ${size.width}`).toEqual([]);
    }

    await page.goto('/mro-cart');
    await expect(page.getByText(CABLE, { exact: true })).toBeVisible();
    await expect(page.getByText(MAT, { exact: true })).toBeVisible();
    await expect(page.getByText(ENCLOSURE, { exact: true })).toBeVisible();
    expect(await clippedTexts(page.locator('body')), `cart at ${size.width}`).toEqual([]);

    await page.goto('/mro-checkout');
    await expect(page.getByRole('button', { name: /^Items in Your Order/ })).toBeVisible();
    await expect(page.getByText(CABLE, { exact: true })).toBeVisible();
    expect(await clippedTexts(page.locator('body')), `checkout at ${size.width}`).toEqual([]);
  }
});

test('the live-price chip rows open at their start', async ({ page }) => {
  await page.goto('/live-prices');
  const products = page.getByRole('radiogroup', { name: /product/i });
  await expect(products.getByRole('radio', { name: 'All' })).toBeInViewport();
  expect(await products.evaluate((row) => row.scrollLeft)).toBe(0);
});

test('a product has its own address: opened directly, after a reload, and back to the list', async ({
  page,
  sandbox,
}) => {
  await page.goto('/mro-catalog?product=141');
  await expect(page.getByRole('heading', { name: MULTIMETER })).toBeVisible();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await expect(page.getByText('Product Details', { exact: true })).toBeVisible();
  const reads = async () =>
    (await sandbox.log())
      .map((entry) => entry.path)
      .filter((path) => /\/(products|pricing|variations)\/\d+$/.test(path));
  await expect
    .poll(async () => (await reads()).sort())
    .toEqual([`${STORE_SITE}/kestrova-app/v1/pricing/141`, `${STORE_API}/products/141`]);

  await sandbox.clearLog();
  await page.reload();
  await expect(page.getByRole('heading', { name: MULTIMETER })).toBeVisible();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  expect(new URL(page.url()).search).toBe('?product=141');

  // Back shows the list that loaded underneath, and the address no longer names a product.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Kestrova MRO Catalog')).toBeVisible();
  await expect.poll(() => new URL(page.url()).search).toBe('');

  // From the list: a card writes its address, back returns to the same place in the list.
  await page.getByTestId('product-card').first().hover();
  await page.mouse.wheel(0, 1400);
  // The first card wholly in view after the scroll, by the name it shows.
  await expect
    .poll(() =>
      page.getByTestId('product-card').evaluateAll((cards) => {
        const inView = cards.find((card) => {
          const box = card.getBoundingClientRect();
          return box.top > 150 && box.bottom < window.innerHeight - 100;
        });
        return inView instanceof HTMLElement ? inView.innerText.split('\n')[0] : '';
      }),
    )
    .not.toBe('');
  const name = await page.getByTestId('product-card').evaluateAll((cards) => {
    const inView = cards.find((card) => {
      const box = card.getBoundingClientRect();
      return box.top > 150 && box.bottom < window.innerHeight - 100;
    });
    return inView instanceof HTMLElement ? inView.innerText.split('\n')[0] : '';
  });
  const picked = page.getByTestId('product-card').filter({ hasText: name });
  const before = await picked.boundingBox();
  await picked.click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect.poll(() => new URL(page.url()).searchParams.get('product')).toMatch(/^\d+$/);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(picked).toBeInViewport();
  expect(Math.round((await picked.boundingBox())?.y ?? -1)).toBe(Math.round(before?.y ?? 0));
});

test('checkout with an empty cart shows the empty cart, and leads to the products', async ({
  page,
}) => {
  await page.goto('/mro-checkout');
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Place Order/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Explore Products' }).click();
  await expect.poll(() => pathname(page)).toBe('/mro-catalog');
});

test('an unknown address shows the app’s own page, with a way home', async ({
  page,
  consoleErrors,
}) => {
  // The host answers an address no route has with the app's not-found page and a 404, which the
  // browser reports as a failed load.
  consoleErrors.allowFailedRequest('/no-such-page');
  const reply = await page.goto('/no-such-page');
  expect(reply?.status()).toBe(404);
  await expect(page.getByText('This page could not be found')).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect.poll(() => pathname(page)).toBe('/');
});

test('a connection lost after the store made the order says it may have been placed', async ({
  page,
  sandbox,
}) => {
  await holdCart(page, sandbox.servicesUrl, [[141, 1]]);
  await page.goto('/mro-checkout');
  await fillBilling(page, { line: '14 Link Road', city: 'Mumbai', pin: '400069' });
  await chooseState(page, 'mahar', 'Maharashtra');
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  await expect(placeOrderButton(page)).toBeEnabled();

  await sandbox.fault({
    path: `${STORE_API}/checkout`,
    method: 'POST',
    drop: true,
    afterRoute: true,
    times: 1,
  });
  await placeOrderButton(page).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Your Order' });
  await confirm.getByRole('button', { name: 'Place Order' }).click();

  await expect(page.getByText('Your order may have been placed')).toBeVisible();
  await expect(page.getByText(/Check your e-mail \(sunita@mohanty\.example\)/)).toBeVisible();
  await expect(page.getByText(/give the time you ordered: .+ IST\./)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText(/WooCommerce Orders/)).toHaveCount(0);
  await expect(placeOrderButton(page)).toHaveCount(0);
  // The browser may send the lost request once more on a fresh connection (the store then
  // finds the cart empty); one order was made.
  const made = (await (
    await fetch(`${sandbox.servicesUrl}/store/__control/orders`)
  ).json()) as unknown[];
  expect(made).toHaveLength(1);

  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect.poll(() => pathname(page)).toBe('/mro-catalog');
});

test('an order from Odisha, with its state found in the sheet', async ({ page, sandbox }) => {
  await holdCart(page, sandbox.servicesUrl, [
    [141, 1],
    [182, 2],
  ]);
  await page.goto('/mro-checkout');
  await expect(page.getByText(MULTIMETER, { exact: true })).toBeVisible();
  await expect(page.getByText('Qty: 2')).toBeVisible();
  await fillBilling(page, { line: 'Plot 22, Saheed Nagar', city: 'Bhubaneswar', pin: '751007' });
  await chooseState(page, 'odi', 'Odisha');
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  await expect(
    page.getByRole('radio', { name: 'Standard Delivery (4–7 days), ₹250.00' }),
  ).toBeChecked();
  await expect(
    page.getByRole('radio', { name: 'Express Delivery (2–3 days), ₹650.00' }),
  ).toBeVisible();
  const payable = await page
    .getByLabel(/^Amount Payable ₹/)
    .first()
    .getAttribute('aria-label');

  await placeOrderButton(page).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Your Order' });
  await expect(confirm).toContainText('Payment: NEFT / RTGS Bank Transfer');
  await confirm.getByRole('button', { name: 'Place Order' }).click();

  await expect(page.getByText('Order Received!')).toBeVisible();
  await expect(page.getByText('What You Ordered')).toBeVisible();
  await expect(page.getByText(MAT, { exact: true })).toBeVisible();
  await expect(page.getByLabel(payable ?? 'no payable')).toBeVisible();
  await expect(page.getByLabel('Payment NEFT / RTGS Bank Transfer')).toBeVisible();

  const orders = await sandbox.log({ path: `${STORE_API}/checkout`, method: 'POST' });
  expect(orders).toHaveLength(1);
  const order = bodyOf(orders[0]);
  expect(order).toMatchObject({
    payment_method: 'bacs',
    billing_address: { state: 'OD', postcode: '751007', city: 'Bhubaneswar' },
  });
  expect(order.shipping_address).toEqual(order.billing_address);
});

test('an address the shop does not deliver to says so, and the order waits for one it does', async ({
  page,
  sandbox,
}) => {
  await holdCart(page, sandbox.servicesUrl, [[141, 1]]);
  await page.goto('/mro-checkout');
  await fillBilling(page, { line: 'Near Jetty Road', city: 'Kavaratti', pin: '682555' });
  await chooseState(page, 'laksh', 'Lakshadweep');
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  const unavailable = page.getByRole('alertdialog', { name: 'Shipping Unavailable' });
  await expect(unavailable).toContainText(
    'No shipping method is available for this delivery address.',
  );
  await unavailable.getByRole('button', { name: 'OK' }).click();

  await expect(
    page.getByText(
      'Kestrova MRO does not deliver to PIN code 682555. Please choose another delivery address to place this order.',
    ),
  ).toBeVisible();
  await expect(placeOrderButton(page)).toBeDisabled();

  await field(page, 'City').fill('Mumbai');
  await field(page, 'PIN Code').fill('400069');
  await chooseState(page, 'mahar', 'Maharashtra');
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  await expect(page.getByRole('radio', { name: /^Standard Delivery \(2–4 days\)/ })).toBeChecked();
  await expect(page.getByText(/does not deliver to/)).toHaveCount(0);
  await expect(placeOrderButton(page)).toBeEnabled();
});

const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
/** What the demo's same-origin proxy answers when the shop behind it is down. */
const PROXY_PAGE = {
  status: 502,
  contentType: 'text/plain; charset=utf-8',
  body: 'The proxy could not reach http://127.0.0.1:8080: fetch failed',
};

async function storeOrders(servicesUrl: string) {
  const reply = await fetch(`${servicesUrl}/store/__control/orders`);
  return (await reply.json()) as {
    id: number;
    order_key: string;
    line_items: { quantity: number }[];
  }[];
}

async function pricedCheckout(page: Page) {
  await page.goto('/mro-checkout');
  await fillBilling(page, { line: '14 Link Road', city: 'Mumbai', pin: '400069' });
  await chooseState(page, 'mahar', 'Maharashtra');
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  await expect(placeOrderButton(page)).toBeEnabled();
}

test('with the shop unreachable behind the proxy, the cart says so and never shows itself empty', async ({
  page,
  sandbox,
}) => {
  await holdCart(page, sandbox.servicesUrl, [[141, 1]]);
  await sandbox.fault({ path: `${STORE_API}/cart`, method: 'GET', ...PROXY_PAGE });
  await page.goto('/mro-cart');
  const failed = page.getByRole('alertdialog', { name: 'Cart Error' });
  await expect(failed).toContainText(UNREACHABLE);
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByText('Your cart is empty')).toHaveCount(0);
  await expect(page.getByText('WooCommerce error 502')).toHaveCount(0);

  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(MULTIMETER, { exact: true })).toBeVisible();

  // With a cart read kept, the proxy's page shows it under the offline banner instead.
  await sandbox.fault({ path: `${STORE_API}/cart`, method: 'GET', ...PROXY_PAGE });
  await page.getByRole('button', { name: 'Refresh cart' }).click();
  await expect(page.getByText(/^Offline · as of /)).toBeVisible();
  await expect(page.getByText(MULTIMETER, { exact: true })).toBeVisible();
});

test('a line the store lowers after the buyer confirmed is named, and the order waits for a new yes', async ({
  page,
  sandbox,
}) => {
  await holdCart(page, sandbox.servicesUrl, [[132, 5]]);
  await pricedCheckout(page);
  await expect(page.getByText('Qty: 5')).toBeVisible();
  await placeOrderButton(page).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Your Order' });
  await expect(confirm).toBeVisible();

  // Another buyer takes the stock while this one reads the confirmation.
  const taken = await fetch(`${sandbox.servicesUrl}/store/__control/stock`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 132, stock: 3 }),
  });
  expect(taken.ok).toBe(true);
  await confirm.getByRole('button', { name: 'Place Order' }).click();

  const changed = page.getByRole('alertdialog', { name: 'Your Cart Has Changed' });
  await expect(changed).toContainText('Double Pole MCB 32A, C-Curve: 5 → 3');
  await expect(page.getByText('Qty: 3')).toBeVisible();
  expect(await storeOrders(sandbox.servicesUrl)).toHaveLength(0);

  await changed.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Received!')).toBeVisible();
  const [made] = await storeOrders(sandbox.servicesUrl);
  expect(made.line_items[0].quantity).toBe(3);
});

test('an order the shop finishes after the app gave up waiting is never called not confirmed, and is reported once the cart shows it', async ({
  page,
  sandbox,
}) => {
  // A clock of our own, so the app's 30 s deadline passes without the wait.
  await page.clock.install();
  await holdCart(page, sandbox.servicesUrl, [[141, 1]]);
  await pricedCheckout(page);

  // The shop takes longer than the app waits, and finishes the order all the same.
  await sandbox.fault({ path: `${STORE_API}/checkout`, method: 'POST', delayMs: 3000, times: 1 });
  await placeOrderButton(page).click();
  await page
    .getByRole('alertdialog', { name: 'Confirm Your Order' })
    .getByRole('button', { name: 'Place Order' })
    .click();
  await expect
    .poll(async () => (await sandbox.log({ path: `${STORE_API}/checkout`, method: 'POST' })).length)
    .toBe(1);
  await page.clock.fastForward(30_100);

  await expect(page.getByText('Your order may have been placed')).toBeVisible();
  await expect(page.getByText(/did not answer in time/)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText(/WooCommerce Orders/)).toHaveCount(0);

  await expect.poll(async () => (await storeOrders(sandbox.servicesUrl)).length).toBe(1);
  await page.getByRole('button', { name: 'Check Order Status' }).click();
  await expect(page.getByText(/your cart is now empty/)).toBeVisible();

  const [made] = await storeOrders(sandbox.servicesUrl);
  const converted = async () => {
    const reply = await fetch(`${sandbox.servicesUrl}/store/__control/tracking`);
    const { reports } = (await reply.json()) as {
      reports: { path: string; status: number; body: Record<string, unknown> }[];
    };
    return reports.filter((report) => report.path === '/convert');
  };
  await expect.poll(converted).toEqual([
    expect.objectContaining({
      status: 200,
      body: expect.objectContaining({ order_id: made.id, order_key: made.order_key }),
    }),
  ]);
  expect(await sandbox.log({ path: `${STORE_API}/checkout`, method: 'POST' })).toHaveLength(1);
});
