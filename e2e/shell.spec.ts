import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { STACK_PATHS, TAB_PATHS } from './routePaths';

const TABS = [
  { name: 'Home', path: '/' },
  { name: 'Polymers', path: '/polymers' },
  { name: 'MRO', path: '/mro' },
  { name: 'Account', path: '/account' },
] as const;

const pathname = (page: Page) => new URL(page.url()).pathname;

async function expectOnTab(page: Page, name: string, path: string) {
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => pathname(page)).toBe(path);
}

test.describe('tab bar', () => {
  test('opens on Home with the four tabs in order', async ({ page }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(TABS.length);
    for (const [index, tab] of TABS.entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(tab.name);
    }
    await expectOnTab(page, 'Home', '/');
    for (const tab of TABS.slice(1)) {
      await expect(page.getByRole('tab', { name: tab.name, exact: true })).toHaveAttribute(
        'aria-selected',
        'false',
      );
    }
  });

  test('switches to each tab and back to Home', async ({ page }) => {
    await page.goto('/');
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await page.getByRole('tab', { name: tab.name, exact: true }).click();
      await expectOnTab(page, tab.name, tab.path);
    }
  });

  test('opens a tab from its address, with or without the group segment', async ({ page }) => {
    for (const address of ['/mro', '/(tabs)/mro']) {
      await page.goto(address);
      await expectOnTab(page, 'MRO', '/mro');
    }
  });
});

test.describe('stack screens', () => {
  // Screens that load nothing when they open, so the shell is all that is under test.
  const screens = [
    { path: '/return-refund-policy', title: 'Return & Refund Policy', tab: TABS[0] },
    { path: '/get-quotes', title: 'Get Quotes', tab: TABS[1] },
  ];

  for (const screen of screens) {
    test(`${screen.path} opened from its address shows its header and goes back to ${screen.tab.name}`, async ({
      page,
    }) => {
      await page.goto(screen.path);
      await expect(page.getByRole('heading', { name: screen.title, exact: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeHidden();

      await page.getByRole('button', { name: 'Go back' }).click();
      await expectOnTab(page, screen.tab.name, screen.tab.path);
    });
  }

  test('going back returns to the tab that pushed the screen', async ({ page }) => {
    await page.goto('/account');
    await page.getByText('Terms & Conditions', { exact: true }).last().click();
    await expect.poll(() => pathname(page)).toBe('/terms-and-conditions');

    await page.getByRole('button', { name: 'Go back' }).click();
    await expectOnTab(page, 'Account', '/account');
  });
});

test('a dialog is an accessible modal that its button closes', async ({ page, sandbox }) => {
  // Signing in with no e-mail fails the form check, which alerts before any request.
  await page.goto('/account');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Valid email required' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByText('Please enter your email address correctly.')).toBeVisible();

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  expect(await sandbox.log({ path: '/main/wp-json/kestrova/v1/login' })).toEqual([]);
});

test('every path of the route table opens a screen', async ({ page }) => {
  for (const path of [...TAB_PATHS, ...STACK_PATHS]) {
    await page.goto(path);
    const landmark = STACK_PATHS.includes(path)
      ? page.getByRole('button', { name: 'Go back' })
      : page.getByRole('tab', { name: 'Home', exact: true });
    await expect(landmark, path).toBeVisible();
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  }
});
