import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SANDBOX_ACCOUNT } from '../sandbox/mainSite/account';

const API = '/main/wp-json/kestrova/v1';
const TOKEN_KEY = 'kestrova_auth_token';

const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/** Closes the alert with this title after checking its message. */
async function acknowledge(page: Page, title: string, message?: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function signInByApi(servicesUrl: string): Promise<string> {
  const response = await fetch(`${servicesUrl}${API}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SANDBOX_ACCOUNT.email, password: SANDBOX_ACCOUNT.password }),
  });
  const body = (await response.json()) as { token: string };
  return body.token;
}

test('register, stay signed in across a reload, see the seller centre, sign out and in', async ({
  page,
  sandbox,
}) => {
  await page.goto('/account');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();

  await page.getByLabel('Full Name', { exact: true }).fill('Ravi Menon');
  await page.getByLabel('Company Name', { exact: true }).fill('Menon Plastics');
  const mobile = page.getByLabel('Mobile Number', { exact: true });
  await mobile.fill('98-765 01234x');
  await expect(mobile).toHaveValue('9876501234');
  const gst = page.getByLabel('GST Number', { exact: true });
  await gst.fill('32abcde1234f1z9');
  await expect(gst).toHaveValue('32ABCDE1234F1Z9');
  await page.getByLabel('Email Address', { exact: true }).fill('  Ravi@Menon.example ');
  await page.getByLabel('Password', { exact: true }).fill('menon-2026');
  await page.getByRole('button', { name: 'Create Account' }).click();

  await acknowledge(page, 'Success', 'Your account has been created.');
  await expect(page.getByRole('heading', { name: 'Welcome, Ravi Menon' })).toBeVisible();
  await expect(page.getByText('+91 9876501234')).toBeVisible();
  const [register] = await sandbox.log({ path: `${API}/register`, method: 'POST' });
  expect(JSON.parse(register.body as string)).toEqual({
    email: 'ravi@menon.example',
    password: 'menon-2026',
    name: 'Ravi Menon',
    company: 'Menon Plastics',
    mobile: '9876501234',
    gst: '32ABCDE1234F1Z9',
  });

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome, Ravi Menon' })).toBeVisible();
  const [check] = await sandbox.log({ path: `${API}/me`, method: 'GET' });
  expect(check.headers.authorization).toBe(`Bearer ${await storedToken(page)}`);

  await page.goto('/seller-dashboard');
  await expect(page.getByRole('heading', { name: 'Menon Plastics' })).toBeVisible();
  await expect(page.getByText('GSTIN: 32ABCDE1234F1Z9')).toBeVisible();
  await expect(page.getByText(/^Account signed in\./)).toBeVisible();

  await page.getByRole('button', { name: 'Manage Account / Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');

  await page.getByLabel('Email Address', { exact: true }).fill('ravi@menon.example');
  await page.getByLabel('Password', { exact: true }).fill('menon-2026');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await acknowledge(page, 'Success', 'Welcome back to Kestrova!');
  await expect(page.getByRole('heading', { name: 'Welcome, Ravi Menon' })).toBeVisible();
  expect(await storedToken(page)).not.toBeNull();
});

test('signing in from the seller centre and going back shows the account card', async ({
  page,
}) => {
  await page.goto('/seller-dashboard');
  await page.getByRole('button', { name: 'Login / Create Account' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(SANDBOX_ACCOUNT.email);
  await page.getByLabel('Password', { exact: true }).fill(SANDBOX_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await acknowledge(page, 'Success', 'Welcome back to Kestrova!');

  await page.goBack();
  await expect(page.getByRole('heading', { name: SANDBOX_ACCOUNT.company })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Manage Account / Logout' })).toBeVisible();
});

test('a wrong password is refused with the site’s message and the form kept', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequest(`${API}/login`);
  await page.goto('/account');
  await page.getByLabel('Email Address', { exact: true }).fill(SANDBOX_ACCOUNT.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await acknowledge(page, 'Unable to continue', 'Incorrect email or password.');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
  expect(await storedToken(page)).toBeNull();
});

test('a session check cut off on the way drops the token and shows the login form', async ({
  page,
  sandbox,
}) => {
  await page.goto('/account');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  const token = await signInByApi(sandbox.servicesUrl);
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [TOKEN_KEY, token],
  );
  await sandbox.fault({ path: `${API}/me`, drop: true });

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Chromium itself may retry a GET whose kept-alive connection was cut, so at least one.
  expect((await sandbox.log({ path: `${API}/me` })).length).toBeGreaterThanOrEqual(1);
  expect(await storedToken(page)).toBeNull();
});

test('the seller centre shows a refusal in place and keeps the token', async ({
  page,
  sandbox,
}) => {
  await page.goto('/seller-dashboard');
  await expect(page.getByRole('heading', { name: 'Seller Login / Registration' })).toBeVisible();
  expect(await sandbox.log({ path: `${API}/me` })).toEqual([]);

  const token = await signInByApi(sandbox.servicesUrl);
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [TOKEN_KEY, token],
  );
  await sandbox.fault({ path: `${API}/me`, status: 403, body: { success: false }, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Please sign in again.', { exact: true })).toBeVisible();
  expect(await storedToken(page)).toBe(token);

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('heading', { name: SANDBOX_ACCOUNT.company })).toBeVisible();
});
