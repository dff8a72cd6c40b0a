import type { Locator, Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import type { DemandRow, StoredWrite } from '../sandbox/appsScript/demand';
import type { Subscription } from '../sandbox/appsScript/priceAlerts';
import { APPS_SCRIPT_IDS } from '../sandbox/env';

const exec = (id: string) => `/apps-script/macros/s/${id}/exec`;
const ALERTS_EXEC = exec(APPS_SCRIPT_IDS.priceAlerts);
const DEMAND_EXEC = exec(APPS_SCRIPT_IDS.demand);
const ECHO = '/apps-script/macros/echo';

async function control<T>(sandbox: Sandbox, name: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandbox.servicesUrl}/apps-script/__control/${name}`, {
    method: body === undefined ? 'GET' : 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function answer(page: Page, title: string, message?: string | RegExp) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message !== undefined) await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function fillSubscription(page: Page) {
  await page.goto('/price-alerts');
  await page.getByLabel('Full Name').fill('Asha Verma');
  await page.getByLabel('Mobile Number').fill('9876501234');
  await page.getByLabel('Preferred Location').fill('Pune');
  await page.getByRole('checkbox', { name: 'PP' }).click();
  await page.getByRole('checkbox', { name: 'HDPE' }).click();
}

test('price alerts: a subscription with two polymers, in the order chosen', async ({
  page,
  sandbox,
}) => {
  await fillSubscription(page);
  await expect(page.getByRole('checkbox', { name: 'PP' })).toBeChecked();
  await page.getByRole('button', { name: 'Subscribe to Price Alerts' }).click();
  // The browser has no device token.
  await answer(
    page,
    'Subscription Successful!',
    'Your subscription has been saved. Push notifications will be available after installing the notification-enabled Android build.',
  );
  await expect(
    page.getByText(
      'Subscription saved successfully. Submit again anytime to update your preferences.',
    ),
  ).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('Asha Verma');

  const legs = (await sandbox.log()).filter((e) => e.path.startsWith('/apps-script/macros/'));
  expect(legs.map((e) => `${e.method} ${e.path}`)).toEqual([`POST ${ALERTS_EXEC}`, `GET ${ECHO}`]);
  expect(legs[0].headers['content-type']).toBe('text/plain;charset=utf-8');
  const body = JSON.parse(String(legs[0].body)) as Record<string, unknown>;
  expect(body).toMatchObject({
    action: 'subscribePriceAlerts',
    products: ['PP', 'HDPE'],
    product: 'PP, HDPE',
    pushToken: '',
    email: '',
    platform: 'android',
  });
  const { subscriptions } = await control<{ subscriptions: Subscription[] }>(
    sandbox,
    'price-alerts',
  );
  expect(subscriptions).toHaveLength(1);
});

test('price alerts: a deployment that fails says why and keeps the form', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequest(ECHO);
  await control(sandbox, 'price-alerts', { mode: 'status-500' });
  await fillSubscription(page);
  await page.getByRole('button', { name: 'Subscribe to Price Alerts' }).click();
  await answer(page, 'Submission Failed', 'Server returned HTTP 500');

  await control(sandbox, 'price-alerts', { mode: 'html-error' });
  await page.getByRole('button', { name: 'Subscribe to Price Alerts' }).click();
  await answer(
    page,
    'Submission Failed',
    'Unexpected server response. Check Apps Script deployment.',
  );

  await control(sandbox, 'price-alerts', { mode: 'success-text' });
  await page.getByRole('button', { name: 'Subscribe to Price Alerts' }).click();
  await answer(page, 'Submission Failed', 'Subscription saved.');
  await expect(page.getByText(/Subscription saved successfully/)).toBeHidden();
  await expect(page.getByLabel('Mobile Number')).toHaveValue('9876501234');
});

const card = (page: Page, id: string) => page.getByLabel(`Demand ${id}`, { exact: true });

async function fillField(sheet: Locator, label: string, value: string) {
  await sheet.getByLabel(label, { exact: true }).fill(value);
}

test('the demand board: post a demand, find it on the board, bid on it', async ({
  page,
  sandbox,
}) => {
  await page.goto('/demand-board');
  await expect(card(page, 'KD-1001')).toBeVisible();
  await expect(card(page, 'KD-1001').getByText('25 MT')).toBeVisible();
  await expect(card(page, 'KD-1006').getByText('Expires 11:59 PM IST')).toBeVisible();

  await page.getByRole('button', { name: 'Post Demand' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Post Polymer Requirement')).toBeVisible();
  await fillField(sheet, 'Your Name', 'Ravi Shah');
  await fillField(sheet, 'Mobile Number', '98765-01234');
  await fillField(sheet, 'Email Address', 'ravi@shah.in');
  await fillField(sheet, 'GSTIN', '24aabcs1234f1z5');
  await expect(sheet.getByLabel('GSTIN', { exact: true })).toHaveValue('24AABCS1234F1Z5');
  await sheet.getByLabel('Product', { exact: true }).getByRole('radio', { name: 'PP' }).click();
  await fillField(sheet, 'Grade', 'H030SG');
  await fillField(sheet, 'Delivery Location', 'Surat');
  await fillField(sheet, 'Quantity (MT)', '18');
  await fillField(sheet, 'Expected Rate (₹/kg) — admin only', '98.5');
  await sheet.getByRole('button', { name: 'Publish Demand' }).click();
  await answer(page, 'Submitted', 'Demand KD-1012 is live on the board.');
  await expect(sheet).toBeHidden();

  await page
    .getByLabel('Filter by product')
    .getByRole('radio', { name: 'PP', exact: true })
    .click();
  const posted = card(page, 'KD-1012');
  await expect(posted).toBeVisible();
  await expect(posted.getByText('18 MT')).toBeVisible();
  await expect(card(page, 'KD-1001')).toBeHidden();
  const { demandContacts, demands } = await control<{
    demandContacts: StoredWrite[];
    demands: DemandRow[];
  }>(sandbox, 'demand');
  expect(demandContacts[0].fields).toMatchObject({ phone: '98765-01234', gst: '24AABCS1234F1Z5' });
  expect(demands.at(-1)?.Product).toBe('PP');

  await posted.getByRole('button', { name: 'Place Bid' }).click();
  await expect(sheet.getByText('Bidding for PP H030SG · KD-1012.', { exact: false })).toBeVisible();
  await expect(sheet.getByLabel('Available Quantity (MT)', { exact: true })).toHaveValue('18');
  await fillField(sheet, 'Supplier Name', 'Meera Iyer');
  await fillField(sheet, 'Mobile Number', '9123456780');
  await fillField(sheet, 'Email Address', 'meera@supply.in');
  await fillField(sheet, 'Offered Rate (₹/kg)', '92.25');
  await sheet.getByRole('button', { name: 'Submit Bid' }).click();
  await answer(page, 'Submitted', 'Bid received for KD-1012. Kestrova will contact you.');

  const { bids } = await control<{ bids: StoredWrite[] }>(sandbox, 'demand');
  expect(bids.map((bid) => bid.fields)).toEqual([
    {
      action: 'placeBid',
      demandId: 'KD-1012',
      supplierName: 'Meera Iyer',
      company: '',
      phone: '9123456780',
      email: 'meera@supply.in',
      gst: '',
      rate: 92.25,
      qty: 18,
      location: '',
      remarks: '',
    },
  ]);
  // The board was read again after each accepted write, never re-posted.
  const posts = await sandbox.log({ path: DEMAND_EXEC, method: 'POST' });
  expect(posts).toHaveLength(2);
  const reads = await sandbox.log({ path: DEMAND_EXEC, method: 'GET' });
  expect(reads.length).toBe(3);
  expect(reads.every((read) => /^\d{13}$/.test(String(read.query.t)))).toBe(true);
});

test('the demand board: a broken list shows its reason; an e-mail failure is noted', async ({
  page,
  sandbox,
}) => {
  await control(sandbox, 'demand', { list: 'error-object', write: 'email-failed' });
  await page.goto('/demand-board');
  await expect(page.getByText('Sheet "Demands" was not found.')).toBeVisible();
  await control(sandbox, 'demand', { list: 'ok' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 'KD-1002')).toBeVisible();

  await card(page, 'KD-1002').getByRole('button', { name: 'Place Bid' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByLabel('Available Quantity (MT)', { exact: true })).toHaveValue('12');
  await fillField(sheet, 'Supplier Name', 'Meera Iyer');
  await fillField(sheet, 'Mobile Number', '9123456780');
  await fillField(sheet, 'Email Address', 'meera@supply.in');
  await fillField(sheet, 'Offered Rate (₹/kg)', '95');
  await sheet.getByRole('button', { name: 'Submit Bid' }).click();
  await answer(
    page,
    'Submitted',
    'Bid received for KD-1002. Kestrova will contact you. Saved, but email delivery needs checking.',
  );
});

test('get quotes: a request is saved and its reference read; OK leaves the screen', async ({
  page,
  sandbox,
}) => {
  await page.goto('/get-quotes');
  await page.getByLabel('Full Name').fill('Asha Verma');
  await page.getByLabel('Mobile Number').fill('98765 01234');
  await page.getByLabel('Email Address').fill('asha@verma.in');
  await page.getByLabel('Product', { exact: true }).getByRole('radio', { name: 'HDPE' }).click();
  await page.getByLabel('Grade').fill('B5503');
  await page.getByLabel('Quantity (MT)').fill('12.5');
  await page.getByLabel('Delivery Location').fill('Pune, Maharashtra');
  await page.getByRole('button', { name: 'Submit Quote Request' }).click();

  const done = page.getByRole('alertdialog', { name: 'Request submitted' });
  await expect(done).toContainText('Reference: KQ-0001');
  await expect(done).toContainText('Our team will contact you with pricing.');
  await expect(done).not.toContainText('Admin email');
  await done.getByRole('button', { name: 'OK' }).click();
  // Opened from its address, so it leaves for its own tab.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/polymers');

  const { quotes } = await control<{ quotes: StoredWrite[] }>(sandbox, 'demand');
  expect(quotes[0].fields).toMatchObject({ phone: '9876501234', product: 'HDPE', qty: 12.5 });
});
