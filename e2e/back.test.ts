// The browser's back with a sheet open closes the sheet and keeps the screen; a screen opened
// from its address (a reload) goes back to its own tab.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Leaves out the query, so a screen is recognised whatever parameters its address carries.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * The address is polled because it may change slightly after the tab is marked as selected.
 */
async function expectOnTab(page: Page, name: string, path: string) {
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => pathname(page)).toBe(path);
}

/** Opens a Polymers service from the tab, so that there is a screen to go back to. */
async function openFromPolymers(page: Page, service: string, path: string) {
  await page.goto('/polymers');
  // The button's name begins with the service, a full stop and a space, followed by more text;
  // "Live Prices" looks for a name starting "Live Prices. ".
  await page.getByRole('button', { name: new RegExp(`^${service}\\. `) }).click();
  await expect.poll(() => pathname(page)).toBe(path);
}

test.describe('a sheet and the browser back', () => {
  test('the lead sheet closes first, the screen stays, and back then leaves it one step', async ({
    page,
  }) => {
    // The history now holds Polymers and then this screen, so the last back of the test has a
    // known place to land.
    await openFromPolymers(page, 'Live Prices', '/live-prices');
    await expect(page.getByText('Available Offers')).toBeVisible();
    await page
      .getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Download Quotation' }).click();
    // A locator is resolved at each use, so this one also finds the sheet when it is opened again
    // further down.
    const sheet = page.getByRole('dialog');
    // Filled in so that the next opening can prove the form starts empty.
    await sheet.getByLabel('Full Name').fill('Asha Verma');
    await sheet.getByLabel('Company Name').fill('Verma Polypack');

    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Available Offers')).toBeVisible();
    // Read once and not polled: the back must have been spent on the sheet, leaving the address as
    // it was.
    expect(pathname(page)).toBe('/live-prices');

    // The lead sheet starts with a fresh form at every opening; its own close leaves no step.
    await page.getByRole('button', { name: 'Download Quotation' }).click();
    await expect(sheet.getByLabel('Full Name')).toHaveValue('');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
    // Forward finds nothing left of the sheet.
    await page.goForward();
    await expect(page.getByText('Available Offers')).toBeVisible();
    await expect(sheet).toBeHidden();
    // A single back has to reach Polymers. Had closing the sheet left a step in the history, this
    // back would stay on Live Prices.
    await page.goBack();
    await expectOnTab(page, 'Polymers', '/polymers');
  });

  test('the demand form closes first and keeps what was typed for its next opening', async ({
    page,
  }) => {
    await openFromPolymers(page, 'Demand Board', '/demand-board');
    const card = page.getByLabel('Demand KD-1001', { exact: true });
    await expect(card).toBeVisible();
    await page.getByRole('button', { name: 'Post Demand' }).click();
    const sheet = page.getByRole('dialog');
    // Typed but not sent; the next opening must still show it, unlike the lead sheet's fields.
    await sheet.getByLabel('Your Name', { exact: true }).fill('Ravi Shah');

    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(card).toBeVisible();
    expect(pathname(page)).toBe('/demand-board');

    await page.getByRole('button', { name: 'Post Demand' }).click();
    await expect(sheet.getByLabel('Your Name', { exact: true })).toHaveValue('Ravi Shah');
    // The bid form opened after a back: one more back closes it, then one leaves the board.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await card.getByRole('button', { name: 'Place Bid' }).click();
    // Both forms open as a dialog, so the demand's number is what shows that this is the bid form
    // for the right card.
    await expect(sheet.getByText(/KD-1001/)).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(card).toBeVisible();
    await page.goBack();
    await expectOnTab(page, 'Polymers', '/polymers');
  });
});

test('a bid being sent keeps its sheet on back; once accepted, back leaves the board', async ({
  page,
  sandbox,
}) => {
  // Holds the answer for 2.5 seconds, long enough for both backs to fall while the bid is being
  // sent. Only POST is delayed, so the board itself loads at once.
  await sandbox.fault({
    path: '/apps-script/macros/s/sandbox-demand/exec',
    method: 'POST',
    delayMs: 2500,
  });
  await openFromPolymers(page, 'Demand Board', '/demand-board');
  const card = page.getByLabel('Demand KD-1002', { exact: true });
  await card.getByRole('button', { name: 'Place Bid' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Supplier Name', { exact: true }).fill('Meera Iyer');
  await sheet.getByLabel('Mobile Number', { exact: true }).fill('9123456780');
  await sheet.getByLabel('Email Address', { exact: true }).fill('meera@supply.in');
  await sheet.getByLabel('Offered Rate (₹/kg)', { exact: true }).fill('95');
  await sheet.getByRole('button', { name: 'Submit Bid' }).click();
  // The disabled button is the sign that sending has begun; a back before that would simply close
  // the sheet.
  await expect(sheet.getByRole('button', { name: 'Close', exact: true })).toBeDisabled();

  // Each back while it is sent is refused alike.
  const backKeepsSheet = async () => {
    await page.goBack();
    // The typed name is checked, not just the sheet, because a sheet closed and opened anew could
    // have lost it.
    await expect(sheet.getByLabel('Supplier Name', { exact: true })).toHaveValue('Meera Iyer');
    expect(pathname(page)).toBe('/demand-board');
  };
  // Twice, because the first refusal has to put back the history step it used; otherwise the
  // second back would leave the board.
  await backKeepsSheet();
  await backKeepsSheet();

  const done = page.getByRole('alertdialog', { name: 'Submitted' });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeHidden();
  // One back is enough again, so the refused ones left no steps behind.
  await page.goBack();
  await expectOnTab(page, 'Polymers', '/polymers');
});

test.describe('back after a reload', () => {
  // These screens belong to different tabs, so a fixed tab to fall back on would fail one of the
  // two cases.
  for (const screen of [
    { path: '/mro-cart', tab: 'MRO', tabPath: '/mro' },
    { path: '/credit', tab: 'Polymers', tabPath: '/polymers' },
  ]) {
    test(`${screen.path} goes back to the ${screen.tab} tab`, async ({ page }) => {
      await page.goto(screen.path);
      // After the reload the app has no earlier screen of its own to return to and must work out
      // the tab from the address.
      await page.reload();
      await page.getByRole('button', { name: 'Go back' }).click();
      await expectOnTab(page, screen.tab, screen.tabPath);
      // A second tab list would mean the tabs were opened again on top of themselves.
      await expect(page.getByRole('tablist')).toHaveCount(1);
    });
  }

  test('the same screen opened again from Home goes back to Home', async ({ page }) => {
    await page.goto('/credit');
    await page.reload();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectOnTab(page, 'Polymers', '/polymers');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // The same address as before, but now reached from Home: the earlier return to Polymers must
    // not stick to the screen.
    await page.getByRole('button', { name: 'Business Credit. Apply Now' }).click();
    await expect.poll(() => pathname(page)).toBe('/credit');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectOnTab(page, 'Home', '/');
  });
});
