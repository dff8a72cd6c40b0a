import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { seedPriceRows } from '../sandbox/appsScript/livePrices';
import { SANDBOX_ACCOUNT } from '../sandbox/mainSite/account';
import type { LeadSummary } from '../sandbox/mainSite/polymerLead';

const LEAD_ROUTE = '/main/wp-json/kestrova/v1/polymer-lead';
const FEED_CONTROL = '/apps-script/__control/live-prices';

// The seeded LLDPE offers, whatever the case or spacing of their product cell.
const LLDPE = seedPriceRows().filter((row) => String(row.Product).trim().toLowerCase() === 'lldpe');

const cards = (page: Page) => page.getByRole('button', { name: /per kg at 35 MT$/ });
// The seed's first offer (92.5 at 35 MT); generated offers may repeat its brand and grade.
const firstCard = (page: Page) =>
  page.getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ }).first();

async function openLivePrices(page: Page) {
  await page.goto('/live-prices');
  await expect(page.getByText('Available Offers')).toBeVisible();
}

async function signInOnAccountTab(page: Page) {
  await page.getByLabel('Email Address', { exact: true }).fill(SANDBOX_ACCOUNT.email);
  await page.getByLabel('Password', { exact: true }).fill(SANDBOX_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const welcome = page.getByRole('alertdialog', { name: 'Success' });
  await welcome.getByRole('button', { name: 'OK' }).click();
}

async function storedLeads(sandbox: Sandbox): Promise<LeadSummary[]> {
  const response = await fetch(`${sandbox.servicesUrl}/main/__control/leads`);
  return (await response.json()) as LeadSummary[];
}

/** The texts a PDF shows, from its uncompressed literal strings. */
function pdfStrings(bytes: Uint8Array): string {
  const pdf = new TextDecoder('latin1').decode(bytes);
  return [...pdf.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)]
    .map((match) => match[1].replace(/\\([()\\])/g, '$1'))
    .join('\n');
}

test('signed out: the first four LLDPE offers and the invitation to sign in', async ({ page }) => {
  await openLivePrices(page);
  await expect(page.getByText(`${LLDPE.length} matching listings · ₹/kg`)).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByRole('radio', { name: 'LLDPE', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText('Unlock All Polymer Prices')).toBeVisible();
  await expect(page.getByText(`${LLDPE.length - 4} more matching listings`)).toBeVisible();
});

test('signing in from the invitation and coming back shows every offer', async ({
  page,
  sandbox,
}) => {
  await openLivePrices(page);
  await page.getByRole('button', { name: 'Login to View All Prices' }).click();
  await expect(page.getByRole('tab', { name: 'Account', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await signInOnAccountTab(page);

  await page.goBack();
  await expect(page.getByText('Available Offers')).toBeVisible();
  await expect(page.getByText('Unlock All Polymer Prices')).toBeHidden();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(4);
  const checks = await sandbox.log({ path: '/main/wp-json/kestrova/v1/me' });
  expect(checks.at(-1)?.headers.authorization).toMatch(/^Bearer \S+$/);
});

test('filters and search narrow the list; a card gives the figures of its quantity', async ({
  page,
}) => {
  await openLivePrices(page);
  await page.getByLabel('Search listings').fill('f18010 sagar');
  await expect(firstCard(page)).toBeVisible();
  const narrowed = LLDPE.filter((row) =>
    `${row.Grade} ${row.Brand} ${row.Product} ${row.Location}`
      .toLowerCase()
      .includes('f18010 sagar'),
  );
  await expect(page.getByText(`${narrowed.length} matching listings · ₹/kg`)).toBeVisible();

  await page.getByLabel('Search listings').fill('');
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByLabel('Grade type').getByRole('radio', { name: 'Roto Moulding' }).click();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  const roto = LLDPE.filter((row) => row['Grade Type'] === 'Roto Moulding');
  await expect(page.getByText(`${roto.length} matching listings · ₹/kg`)).toBeVisible();
  await expect(page.getByLabel('Grade type')).toBeHidden();

  await page.getByRole('radio', { name: 'HDPE', exact: true }).click();
  const hdpe = seedPriceRows().filter((row) => row.Product === 'HDPE');
  await expect(page.getByText(`${hdpe.length} matching listings · ₹/kg`)).toBeVisible();
  await page.getByRole('radio', { name: 'LLDPE', exact: true }).click();

  await firstCard(page).click();
  const sizes = page.getByLabel('Quantity');
  await sizes.getByRole('radio', { name: /^5MT/ }).click();
  await expect(page.getByText('5 MT (5,000 kg)')).toBeVisible();
  await sizes.getByRole('radio', { name: /^35MT/ }).click();
  await expect(sizes.getByRole('radio', { name: /^35MT/ })).toHaveAttribute('aria-checked', 'true');
  for (const [label, value] of [
    ['Quantity', '35 MT (35,000 kg)'],
    ['Basic Value', '₹32,37,500.00'],
    ['GST (18%)', '₹5,82,750.00'],
    ['Grand Total', '₹38,20,250.00'],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
});

test('a quotation is sent to the main site with its PDF, and the PDF is offered', async ({
  page,
  sandbox,
}) => {
  await openLivePrices(page);
  await firstCard(page).click();
  await page.getByRole('button', { name: 'Download Quotation' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Sagar Polymers F18010 · 35MT')).toBeVisible();
  await sheet.getByLabel('Full Name').fill('Asha <Verma>');
  await sheet.getByLabel('Company Name').fill('Verma Polypack');
  await sheet.getByLabel('Mobile Number').fill('98765 01234');
  await sheet.getByLabel('Email Address').fill('asha@verma.in');
  await sheet.getByLabel('Delivery City').fill('Pune');
  await expect(sheet.getByText('Grand Total: ₹38,20,250.00')).toBeVisible();

  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Submit & Get PDF' }).click();
  const done = page.getByRole('alertdialog', { name: 'Quotation submitted' });
  await expect(done).toBeVisible();
  expect((await download).suggestedFilename()).toBe('Kestrova-Polymer-Quotation.pdf');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Sagar Polymers F18010 · 35MT')).toBeHidden();

  const [lead] = await storedLeads(sandbox);
  expect(lead.parts).toEqual([
    'kind',
    'name',
    'company',
    'mobile',
    'email',
    'gstin',
    'city',
    'preferredTime',
    'product',
    'brand',
    'grade',
    'location',
    'quantity',
    'rate',
    'quotation_pdf',
  ]);
  expect(lead.fields).toMatchObject({
    kind: 'quotation',
    name: 'Asha <Verma>',
    mobile: '98765 01234',
    quantity: '35MT',
    rate: '92.5',
    product: 'LLDPE',
  });
  expect(lead.pdf).toMatchObject({
    name: 'Kestrova-Polymer-Quotation.pdf',
    type: 'application/pdf',
  });

  const index = (await sandbox.log()).findIndex((entry) => entry.path === LEAD_ROUTE);
  const { bytes } = await sandbox.file(index, 'quotation_pdf');
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  // The page is drawn as laid out, with its text kept searchable over the picture.
  expect(new TextDecoder('latin1').decode(bytes)).toMatch(/\/Subtype \/Image .*\/DCTDecode/);
  const text = pdfStrings(bytes);
  for (const shown of ['QUOTATION', 'Asha <Verma>', '35,000', '92.50', 'Rs. 38,20,250.00']) {
    expect(text).toContain(shown);
  }
});

test('a callback is sent without a PDF', async ({ page, sandbox }) => {
  await openLivePrices(page);
  await firstCard(page).click();
  await page.getByLabel('Quantity').getByRole('radio', { name: /^1MT/ }).click();
  await page.getByRole('button', { name: 'Request Callback' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Full Name').fill('Ravi');
  await sheet.getByLabel('Mobile Number').fill('9876501234');
  await sheet.getByRole('button', { name: 'Submit Callback Request' }).click();
  const done = page.getByRole('alertdialog', { name: 'Callback requested' });
  await expect(
    done.getByText('Your request has been sent to Kestrova. Our team will contact you.'),
  ).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();

  const [lead] = await storedLeads(sandbox);
  expect(lead.pdf).toBeNull();
  expect(lead.parts).not.toContain('quotation_pdf');
  expect(lead.fields).toMatchObject({ kind: 'callback', quantity: '1MT', rate: '', email: '' });
});

test('a feed that fails shows the fixed message, and Retry recovers', async ({ page, sandbox }) => {
  // A lost deployment answers with Google's sign-in page, status 200.
  await fetch(`${sandbox.servicesUrl}${FEED_CONTROL}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'sign-in' }),
  });
  await page.goto('/live-prices');
  await expect(
    page.getByText('Live prices could not be loaded. Check your internet connection and retry.'),
  ).toBeVisible();

  await fetch(`${sandbox.servicesUrl}${FEED_CONTROL}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'data-null-products' }),
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(`${LLDPE.length} matching listings · ₹/kg`)).toBeVisible();
});

test('a refused lead keeps the sheet open with what was typed', async ({ page, sandbox }) => {
  await sandbox.fault({
    path: LEAD_ROUTE,
    status: 503,
    body: { success: false, message: 'Leads are paused for maintenance.' },
    times: 1,
  });
  await openLivePrices(page);
  await firstCard(page).click();
  await page.getByRole('button', { name: 'Request Callback' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Full Name').fill('Ravi');
  await sheet.getByLabel('Mobile Number').fill('9876501234');
  await sheet.getByRole('button', { name: 'Submit Callback Request' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Request not completed' });
  await expect(failed.getByText('Leads are paused for maintenance.')).toBeVisible();
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Full Name')).toHaveValue('Ravi');
  expect(await storedLeads(sandbox)).toEqual([]);
});

test('prices that moved between two visits show their arrows, filter and chart', async ({
  page,
  sandbox,
}) => {
  await openLivePrices(page);
  await expect(firstCard(page)).toBeVisible();
  await expect(page.getByText(/[▲▼]/)).toHaveCount(0);
  // The first visit's prices are kept on the phone before the buyer leaves.
  await page.waitForFunction(() => localStorage.getItem('kestrova_price_history') !== null);

  // The sheet changes between the visits: one offer up, one down, the rest as they were.
  const rows = seedPriceRows().map((row) =>
    row.Grade === 'F18010' && row.Location === 'Mumbai'
      ? { ...row, '35MT': 93.7 }
      : row.Grade === 'M18C10' && row.Location === 'Vapi'
        ? { ...row, '35MT': '91.10' }
        : row,
  );
  await fetch(`${sandbox.servicesUrl}${FEED_CONTROL}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ records: rows }),
  });

  await openLivePrices(page);
  const up = page.getByRole('button', {
    name: /^LLDPE Sagar Polymers F18010, Mumbai, .*price up ₹1\.20 since your last visit, ₹93\.70 per kg at 35 MT$/,
  });
  await expect(up.getByText('▲ ₹1.20')).toBeVisible();
  const down = page.getByRole('button', {
    name: /M18C10.*price down ₹0\.80 since your last visit/,
  });
  await expect(down.getByText('▼ ₹0.80')).toBeVisible();
  await expect(page.getByText(/[▲▼]/)).toHaveCount(2);

  const changed = page.getByRole('checkbox', { name: 'Changed since last visit' });
  await changed.click();
  await expect(changed).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('2 matching listings · ₹/kg')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);

  await up.click();
  const chart = page.getByRole('img', {
    name: /^35 MT price, 2 readings: ₹92\.50 on .+ to ₹93\.70 on .+; lowest ₹92\.50, highest ₹93\.70$/,
  });
  await expect(chart).toBeVisible();
  await expect(chart.locator('svg polyline')).toHaveCount(1);
  const box = await chart.boundingBox();
  expect(box?.height).toBe(132);

  await changed.click();
  await expect(page.getByText(`${LLDPE.length} matching listings · ₹/kg`)).toBeVisible();
});
