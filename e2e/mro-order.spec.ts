import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { holdCart, STORE_API } from './storeCart';
import type { LogEntry } from '../sandbox/log';

const TRACKING = '/store/wp-json/kst-mro/v1';
const DUPLICATE_WARNING =
  'Please check WooCommerce Orders before trying again, to avoid duplicate orders.';

const DRILL = 'Torqline 13 mm Impact Drill 650W';
const SCREWDRIVERS = 'Precision Screwdriver Set, 32-in-1';

const pathname = (page: Page) => new URL(page.url()).pathname;
// By role, which leaves out the screens the stack keeps hidden underneath.
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const bodyOf = (entry: LogEntry) => JSON.parse(entry.body as string) as Record<string, unknown>;

/** Closes the alert with this title, by the named button, after checking its message. */
async function answer(page: Page, title: string, button = 'OK', message?: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Opens a product from the catalogue's list and adds one unit once its pricing is in. */
async function addFromCatalogue(page: Page, search: string, name: string, then: string) {
  const box = page.getByPlaceholder('Search products, brands, models...');
  await box.fill(search);
  await box.press('Enter');
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await answer(page, 'Added to Cart', then, 'Product added successfully.');
}

async function fillAddress(page: Page) {
  await field(page, 'Address Line 1').fill('Unit 4, Trade Centre');
  await field(page, 'City').fill('Mumbai');
  await page.getByRole('button', { name: /^State \/ Union Territory: / }).click();
  await page.getByLabel('Search states').fill('maha');
  await page
    .getByRole('radiogroup', { name: 'State / Union Territory' })
    .getByRole('radio', { name: 'Maharashtra' })
    .click();
  await expect(
    page.getByRole('button', { name: 'State / Union Territory: Maharashtra' }),
  ).toBeVisible();
  await field(page, 'PIN Code').fill('400069');
}

const placeOrderButton = (page: Page) => page.getByRole('button', { name: /^Place Order/ });

test('from the catalogue to an order, with a coupon, saved details and a bank transfer', async ({
  page,
  sandbox,
}) => {
  await page.goto('/mro-catalog');
  await addFromCatalogue(page, 'Impact Drill', DRILL, 'Continue Shopping');
  await page.getByRole('button', { name: 'Go back' }).click();
  await addFromCatalogue(page, 'Screwdriver', SCREWDRIVERS, 'View Cart');

  // The cart: both lines, one stepped up.
  await expect.poll(() => pathname(page)).toBe('/mro-cart');
  await expect(page.getByText(DRILL, { exact: true })).toBeVisible();
  await expect(page.getByText('Unit Price: ₹549.00')).toBeVisible();
  await page.getByRole('button', { name: `Increase quantity of ${SCREWDRIVERS}` }).click();
  await expect(page.getByLabel('Quantity 2')).toBeVisible();
  await expect(page.getByText('₹1,098.00', { exact: true })).toBeVisible();
  const [update] = await sandbox.log({ path: `${STORE_API}/cart/update-item`, method: 'POST' });
  expect(bodyOf(update)).toMatchObject({ quantity: 2 });

  // Typed in another case than the shop keeps it: the shop takes it but totals it under its
  // own case only, so the code goes again in capitals, the case the shop keeps.
  await page.getByLabel('Coupon code').fill('Save10');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await answer(page, 'Coupon Applied', 'OK', 'Your cart total has been updated.');
  await expect(page.getByText('Coupon applied')).toBeVisible();
  await expect(page.getByText('SAVE10', { exact: true })).toBeVisible();
  const applied = await sandbox.log({ path: `${STORE_API}/cart/apply-coupon`, method: 'POST' });
  expect(applied.map(bodyOf)).toEqual([{ code: 'Save10' }, { code: 'SAVE10' }]);
  await expect(page.getByLabel('Coupon Discount ₹-438.80')).toBeVisible();

  await page.getByLabel('Customer Name').fill('Asha Verma');
  await page.getByLabel('Email Address').fill(' Asha@Verma.example ');
  await page.getByLabel('Mobile Number').fill('9876501234');
  await page.getByRole('checkbox', { name: /one email reminder/ }).click();
  await page.getByRole('button', { name: 'Save Contact Preferences' }).click();
  await answer(
    page,
    'Details Saved',
    'OK',
    'Your details are saved. You have opted in to an abandoned-cart email reminder.',
  );
  await expect(page.getByText('Contact preferences saved')).toBeVisible();
  const reports = await sandbox.log({ path: `${TRACKING}/cart`, method: 'POST' });
  expect(bodyOf(reports[reports.length - 1])).toMatchObject({
    email: 'asha@verma.example',
    consent: true,
  });

  // The checkout, prefilled from the saved details.
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect.poll(() => pathname(page)).toBe('/mro-checkout');
  await expect(field(page, 'First Name')).toHaveValue('Asha');
  await expect(field(page, 'Last Name')).toHaveValue('Verma');
  await expect(field(page, 'Email Address')).toHaveValue('asha@verma.example');
  await expect(field(page, 'Mobile Number')).toHaveValue('9876501234');
  await expect(placeOrderButton(page)).toBeDisabled();

  // Below ₹5,000 before delivery is priced, so cash on delivery can be chosen for now.
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await fillAddress(page);
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  await expect(page.getByRole('radio', { name: 'Standard Delivery (2–4 days)' })).toBeChecked();
  await page.getByRole('radio', { name: 'Express Delivery (next day)' }).click();
  await expect(page.getByRole('radio', { name: 'Express Delivery (next day)' })).toBeChecked();
  // The cart the stack keeps underneath shows the same priced cart, hidden.
  await expect(page.getByLabel('Shipping Charges ₹450.00').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeDisabled();

  await placeOrderButton(page).click();
  await answer(page, 'COD Unavailable', 'OK', 'Cash on Delivery is only available below ₹5,000.');
  expect(await sandbox.log({ path: `${STORE_API}/checkout` })).toEqual([]);

  await page.getByRole('radio', { name: 'NEFT / RTGS' }).click();
  await placeOrderButton(page).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Your Order' });
  await expect(confirm).toContainText('Payment: NEFT / RTGS Bank Transfer');
  await confirm.getByRole('button', { name: 'Place Order' }).click();

  await expect(page.getByText('Order Received!')).toBeVisible();
  await expect(page.getByText('Order #4101')).toBeVisible();
  await expect(page.getByText(/^Status: /)).toBeVisible();

  const orders = await sandbox.log({ path: `${STORE_API}/checkout`, method: 'POST' });
  expect(orders).toHaveLength(1);
  const order = bodyOf(orders[0]);
  expect(order).toMatchObject({
    payment_method: 'bacs',
    customer_note: '',
    create_account: false,
    billing_address: { first_name: 'Asha', email: 'asha@verma.example', state: 'MH' },
  });
  expect(order.shipping_address).toEqual(order.billing_address);
  // The order records the coupon's discount, not 0.
  const placed = await (await fetch(`${sandbox.servicesUrl}/store/__control/orders`)).json();
  expect(placed.at(-1).coupon_lines).toEqual([
    expect.objectContaining({ code: 'SAVE10', discount: '43880' }),
  ]);
  await expect
    .poll(async () => (await sandbox.log({ path: `${TRACKING}/convert` })).map(bodyOf))
    .toEqual([expect.objectContaining({ order_id: 4101, order_key: expect.any(String) })]);

  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect.poll(() => pathname(page)).toBe('/mro-catalog');
});

test.describe('an order the store does not confirm', () => {
  const failures = [
    {
      what: 'a refusal',
      fault: {
        status: 500,
        body: { code: 'internal_server_error', message: 'Payment gateway timed out.' },
      },
      reason: 'Payment gateway timed out.',
    },
    {
      what: 'a reply without an order number',
      fault: { status: 200, body: { status: 'pending' } },
      reason: 'Order number was not returned. Check WooCommerce Orders before retrying.',
    },
  ];

  for (const { what, fault, reason } of failures) {
    test(`${what} warns of duplicates and keeps the form`, async ({ page, sandbox }) => {
      await holdCart(page, sandbox.servicesUrl, [[111, 1]]);
      await page.goto('/mro-checkout');
      await field(page, 'First Name').fill('Ravi');
      await field(page, 'Last Name').fill('Menon');
      await field(page, 'Mobile Number').fill('9123456789');
      await field(page, 'Email Address').fill('ravi@menon.example');
      await fillAddress(page);
      await field(page, 'GSTIN (Optional)').fill('27aabck1234m1z5');
      await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
      await expect(placeOrderButton(page)).toBeEnabled();

      await sandbox.fault({ path: `${STORE_API}/checkout`, method: 'POST', times: 1, ...fault });
      await placeOrderButton(page).click();
      await answer(page, 'Confirm Your Order', 'Place Order');

      const dialog = page.getByRole('alertdialog', { name: 'Order Not Confirmed' });
      await expect(dialog).toContainText(reason);
      await expect(dialog).toContainText(DUPLICATE_WARNING);
      await dialog.getByRole('button', { name: 'OK' }).click();

      await expect(page.getByText('Order Received!')).toBeHidden();
      await expect(field(page, 'Address Line 1')).toHaveValue('Unit 4, Trade Centre');
      await expect(field(page, 'GSTIN (Optional)')).toHaveValue('27AABCK1234M1Z5');
      await expect(placeOrderButton(page)).toBeEnabled();
      const orders = await sandbox.log({ path: `${STORE_API}/checkout`, method: 'POST' });
      expect(orders).toHaveLength(1);
      expect(bodyOf(orders[0])).toMatchObject({ customer_note: 'GSTIN: 27AABCK1234M1Z5' });
      expect(await sandbox.log({ path: `${TRACKING}/convert` })).toEqual([]);
    });
  }
});

test.describe('totals the order depends on', () => {
  async function priceAtCheckout(page: Page) {
    await page.goto('/mro-checkout');
    await field(page, 'First Name').fill('Ravi');
    await field(page, 'Last Name').fill('Menon');
    await field(page, 'Mobile Number').fill('9123456789');
    await field(page, 'Email Address').fill('ravi@menon.example');
    await fillAddress(page);
    await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
    await expect(placeOrderButton(page)).toBeEnabled();
  }

  test('exactly ₹5,000 after delivery is priced rules out cash on delivery', async ({
    page,
    sandbox,
  }) => {
    // The LED high bay comes to ₹4,823.00 with GST. Before any address the shop already adds
    // delivery to its own state (₹250.00 and its GST); to the metro address it is ₹150.00.
    await holdCart(page, sandbox.servicesUrl, [[134, 1]]);
    await page.goto('/mro-checkout');
    await expect(page.getByRole('button', { name: 'Place Order · ₹5,118.00' })).toBeVisible();
    await priceAtCheckout(page);
    await expect(page.getByLabel('Amount Payable ₹5,000.00')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeDisabled();
  });

  test('tax the store charges but does not report blocks the order', async ({ page, sandbox }) => {
    const mode = await fetch(`${sandbox.servicesUrl}/store/__control/mode`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ taxReported: false }),
    });
    expect(mode.ok).toBe(true);
    await holdCart(page, sandbox.servicesUrl, [[111, 1]]);
    await priceAtCheckout(page);
    await expect(page.getByLabel(/^GST Amount \(Provisional\) /)).toBeVisible();
    await expect(page.getByText(/has not explicitly reported this tax amount/)).toBeVisible();

    await placeOrderButton(page).click();
    await answer(page, 'Tax Verification Required');
    expect(await sandbox.log({ path: `${STORE_API}/checkout` })).toEqual([]);
  });
});
