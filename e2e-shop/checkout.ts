// The checkout as a buyer fills it in on the real shop: the address form, the summary rows and
// the order's confirmation.
import type { Page } from '@playwright/test';

import { expect, field } from './fixtures';

export interface Buyer {
  first: string;
  last: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  stateSearch: string;
  state: string;
  code: string;
  postcode: string;
}

export async function fillBuyer(page: Page, buyer: Buyer) {
  await field(page, 'First Name').fill(buyer.first);
  await field(page, 'Last Name').fill(buyer.last);
  await field(page, 'Address Line 1').fill(buyer.address);
  await field(page, 'City').fill(buyer.city);
  await page.getByRole('button', { name: /^State \/ Union Territory: / }).click();
  await page.getByLabel('Search states').fill(buyer.stateSearch);
  await page
    .getByRole('radiogroup', { name: 'State / Union Territory' })
    .getByRole('radio', { name: buyer.state })
    .click();
  await expect(
    page.getByRole('button', { name: `State / Union Territory: ${buyer.state}` }),
  ).toBeVisible();
  await field(page, 'PIN Code').fill(buyer.postcode);
  await field(page, 'Mobile Number').fill(buyer.phone);
  await field(page, 'Email Address').fill(buyer.email);
}

/**
 * A summary row of the checkout by its label. The cart underneath in the stack has rows of
 * the same names (the shop prices delivery at its own state before any address), and the
 * checkout's come after them.
 */
export const checkoutRow = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).last();

export const placeOrderButton = (page: Page) => page.getByRole('button', { name: /^Place Order/ });

/** Places the order through the confirmation and returns the number the app shows. */
export async function placeOrder(page: Page, payment: string): Promise<number> {
  await placeOrderButton(page).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Your Order' });
  await expect(confirm).toContainText(`Payment: ${payment}`);
  await confirm.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Received!')).toBeVisible();
  const shown = await page.getByText(/^Order #\d+$/).textContent();
  return Number(shown?.replace('Order #', ''));
}
