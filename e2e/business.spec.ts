import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const MAIN = '/main/wp-json';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** A day a week from now, in the browser's local calendar, as YYYY-MM-DD. */
function nextWeek(): string {
  const day = new Date();
  day.setDate(day.getDate() + 7);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

test('a GSTIN lookup fills the company and the city; the enquiry gets its reference', async ({
  page,
  sandbox,
}) => {
  await page.goto('/credit');
  await expect(page.getByRole('heading', { name: 'Kestrova Business Credit' })).toBeVisible();

  await field(page, 'GST Number (GSTIN)').fill('27aaacr5055k1z7');
  await expect(field(page, 'GST Number (GSTIN)')).toHaveValue('27AAACR5055K1Z7');
  await expect(page.getByText('GST found • Status: Active')).toBeVisible();
  await expect(field(page, 'Company Name')).toHaveValue('Rathi Polymers Private Limited');
  await expect(field(page, 'Business City / State')).toHaveValue('Maharashtra');
  expect(await sandbox.log({ path: `${MAIN}/kestrova-credit/v1/gst-lookup` })).toHaveLength(1);

  await field(page, 'Full Name').fill('Asha Verma');
  await field(page, 'Mobile Number').fill('98765 01234');
  await field(page, 'Email Address').fill('asha@rathi.example');
  await field(page, 'Required Credit Amount (₹)').fill('002500000.00');
  await page.getByRole('radio', { name: 'Polymer Raw Materials' }).click();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Submit Credit Enquiry' }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Enquiry Submitted' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/Reference: KCE-002601/)).toBeVisible();
  const [sent] = await sandbox.log({ path: `${MAIN}/kestrova-credit/v1/applications` });
  expect(JSON.parse(sent.body as string)).toMatchObject({
    company: 'Rathi Polymers Private Limited',
    gstin: '27AAACR5055K1Z7',
    city: 'Maharashtra',
    mobile: '9876501234',
    amount: '2500000',
    gst_verified: true,
  });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Kestrova Business Credit' })).toBeHidden();
});

test('two PIN lookups fill both locations; the freight enquiry is sent', async ({
  page,
  sandbox,
}) => {
  await page.goto('/logistics');
  await field(page, 'Pickup PIN code').fill('400001');
  await expect(field(page, 'Pickup location')).toHaveValue('Mumbai, Maharashtra - 400001');
  await field(page, 'Delivery PIN code').fill('380001');
  await expect(field(page, 'Delivery location')).toHaveValue('Ahmedabad, Gujarat - 380001');
  await expect(page.getByText('Location fetched. You can edit it below.')).toHaveCount(2);

  await page.getByRole('radio', { name: /^Part Truck Load/ }).click();
  await field(page, 'Material / Product').fill('HDPE granules');
  await field(page, 'Quantity (MT)').fill('12.5');
  const date = nextWeek();
  await field(page, 'Pickup Date').fill(date);
  await field(page, 'Full Name').fill('Ravi Menon');
  await field(page, 'Mobile Number').fill('98765 01234');
  await page.getByRole('button', { name: 'Request Freight Quote' }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Request submitted' });
  await expect(dialog).toBeVisible();
  const [sent] = await sandbox.log({ path: `${MAIN}/kestrova-logistics/v1/bookings` });
  expect(JSON.parse(sent.body as string)).toEqual({
    pickup: 'Mumbai, Maharashtra - 400001',
    dropoff: 'Ahmedabad, Gujarat - 380001',
    material: 'HDPE granules',
    quantity_mt: 12.5,
    pickup_date: date,
    name: 'Ravi Menon',
    company: '',
    mobile: '9876501234',
    email: '',
    notes: '',
    load_type: 'PTL',
  });
  await expect(field(page, 'Pickup PIN code')).toHaveValue('');
  await dialog.getByRole('button', { name: 'OK' }).click();
});

test('news narrowed to LLDPE, an article opened and closed, the next pages loaded', async ({
  page,
  sandbox,
}) => {
  await page.goto('/market-news');
  const cards = page.getByRole('button', { name: /Read Full Article|LLDPE|HDPE|PVC|PET|PP/ });
  await expect(page.getByRole('button', { name: /^LLDPE film prices ease/ }).first()).toBeVisible();

  await page.getByRole('radio', { name: 'LLDPE', exact: true }).click();
  const lldpe = page.getByRole('button', { name: /^LLDPE film prices ease by ₹1\/kg in Mumbai$/ });
  await expect(lldpe).toBeVisible();
  await expect(page.getByRole('button', { name: /^HDPE blow-moulding/ })).toHaveCount(0);

  await lldpe.click();
  await expect(page.getByRole('heading', { name: 'News Article' })).toBeVisible();
  await expect(page.getByText(/• Butene film: down ₹1\/kg/)).toBeVisible();
  await expect(page.getByText('Published on kestrova.example')).toBeVisible();
  await expect(page.getByText(/dataLayer/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to Market News' }).click();
  await expect(page.getByRole('heading', { name: 'Polymer Market News' })).toBeVisible();
  await expect(lldpe).toBeVisible();

  await page.getByRole('radio', { name: 'All News', exact: true }).click();
  const more = page.getByRole('button', { name: 'Load More News' });
  // A scroll view takes a tap that comes while it is still scrolling (it ends about 100 ms
  // after the last scroll event) to stop the scroll, as a phone does: let it come to rest.
  // On a busy machine the scroll can take longer to settle, and the tap is spent stopping it:
  // tap again, a second apart, until the next page is asked for.
  const reads = async () => (await sandbox.log({ path: `${MAIN}/wp/v2/posts` })).length;
  const loadMore = async (pages: number) => {
    await expect
      .poll(
        async () => {
          const count = await reads();
          if (count < pages) {
            await more.scrollIntoViewIfNeeded();
            await page.waitForTimeout(250);
            await more.click();
          }
          return count;
        },
        { intervals: [1_000] },
      )
      .toBe(pages);
  };
  await loadMore(2);
  await expect(more).toBeEnabled();
  await loadMore(3);
  // Page 3 holds the last 12 posts: the paging ends there.
  await expect(more).toHaveCount(0);
  const pages = await sandbox.log({ path: `${MAIN}/wp/v2/posts` });
  expect(pages.map((entry) => entry.query.page)).toEqual(['1', '2', '3']);
  expect(await cards.count()).toBeGreaterThan(0);
});
