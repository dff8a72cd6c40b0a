// What the forms take from a person: no field holds a page of text, and direction controls
// typed or pasted into a field never reach a service (nor the public demand board).
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { holdCart } from './storeCart';
import type { StoredWrite } from '../sandbox/appsScript/demand';

/** Longer than any field takes: the longest, free text, stops at 1,000. */
const PAGE_OF_TEXT = '9'.repeat(10_000);
const LONGEST_FIELD = 1_000;

const sheet = (page: Page) => page.getByRole('dialog');

/** Each form, opened, and the part of the screen that holds its fields. */
const FORMS: [string, (page: Page, sandbox: Sandbox) => Promise<Locator>][] = [
  [
    'demand',
    async (page) => {
      await page.goto('/demand-board');
      await page.getByRole('button', { name: 'Post Demand' }).click();
      return sheet(page);
    },
  ],
  [
    'bid',
    async (page) => {
      await page.goto('/demand-board');
      await page
        .getByLabel('Demand KD-1002', { exact: true })
        .getByRole('button', { name: 'Place Bid' })
        .click();
      return sheet(page);
    },
  ],
  [
    'quote request',
    async (page) => {
      await page.goto('/get-quotes');
      return page.locator('body');
    },
  ],
  [
    'price alert',
    async (page) => {
      await page.goto('/price-alerts');
      return page.locator('body');
    },
  ],
  [
    'credit enquiry',
    async (page) => {
      await page.goto('/credit');
      return page.locator('body');
    },
  ],
  [
    'freight booking',
    async (page) => {
      await page.goto('/logistics');
      return page.locator('body');
    },
  ],
  [
    'registration',
    async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      return page.locator('body');
    },
  ],
  [
    'cart contact',
    async (page, sandbox) => {
      await holdCart(page, sandbox.servicesUrl, [[111, 1]]);
      await page.goto('/mro-cart');
      await expect(page.getByLabel('Customer Name', { exact: true })).toBeVisible();
      return page.locator('body');
    },
  ],
  [
    'checkout',
    async (page, sandbox) => {
      await holdCart(page, sandbox.servicesUrl, [[111, 1]]);
      await page.goto('/mro-checkout');
      await page
        .getByRole('checkbox', { name: 'Shipping address same as billing address' })
        .click();
      await expect(page.getByLabel('Shipping First Name', { exact: true })).toBeVisible();
      return page.locator('body');
    },
  ],
  [
    'catalogue search',
    async (page) => {
      await page.goto('/mro-catalog');
      return page.locator('body');
    },
  ],
];

for (const [name, open] of FORMS) {
  test(`${name}: no field takes a page of text`, async ({ page, sandbox }) => {
    const form = await open(page, sandbox);
    const fields = form.getByRole('textbox');
    await expect(fields.first()).toBeVisible();
    const count = await fields.count();
    for (let i = 0; i < count; i++) {
      const field = fields.nth(i);
      await field.fill(PAGE_OF_TEXT);
      const label = await field.getAttribute('aria-label');
      const kept = (await field.inputValue()).length;
      expect(kept, `${label} keeps at most ${LONGEST_FIELD}`).toBeLessThanOrEqual(LONGEST_FIELD);
    }
  });
}

/** The posted demands as the web app stored them. */
async function postedDemands(sandbox: Sandbox) {
  const reply = await fetch(`${sandbox.servicesUrl}/apps-script/__control/demand`);
  return ((await reply.json()) as { demandContacts: StoredWrite[] }).demandContacts;
}

test('a demand typed with direction controls reaches the board without them', async ({
  page,
  sandbox,
}) => {
  await page.goto('/demand-board');
  await page.getByRole('button', { name: 'Post Demand' }).click();
  const form = sheet(page);
  // An override would show the location reversed on the board; the marks are invisible.
  await form.getByLabel('Your Name', { exact: true }).fill('\u200FRavi Shah\u200E');
  await form.getByLabel('Mobile Number', { exact: true }).fill('9876501234');
  await form.getByLabel('Email Address', { exact: true }).fill('ravi@shah.in');
  await form.getByLabel('GSTIN', { exact: true }).fill('24AABCS1234F1Z5');
  await form.getByLabel('Grade', { exact: true }).fill('\u2066H030SG\u2069');
  await form.getByLabel('Delivery Location', { exact: true }).fill('\u202Etarus\u202C');
  await form.getByLabel('Quantity (MT)', { exact: true }).fill('18');
  await form.getByLabel('Expected Rate (₹/kg) — admin only', { exact: true }).fill('98.5');
  await form.getByRole('button', { name: 'Publish Demand' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Submitted' })).toBeVisible();

  const saved = (await postedDemands(sandbox)).at(-1)?.fields;
  expect(saved).toMatchObject({ name: 'Ravi Shah', grade: 'H030SG', location: 'tarus' });
});
