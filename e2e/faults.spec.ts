// The fault table: every outside call a screen makes, under each fault an outside service (or
// the phone's network) can show. Each row opens its screen once, then meets the five faults in
// turn: the screen must end in its own true message, clear its busy state, keep what was
// typed, throw no page error, and never send a second order.
import type { Locator, Page } from '@playwright/test';

import { APPS_SCRIPT_IDS } from '../sandbox/env';
import type { FaultSpec } from '../sandbox/faults';
import { expect, test, type ConsoleErrors, type Sandbox } from './fixtures';

const STORE_API = '/store/wp-json/wc/store/v1';
const STORE = '/store/wp-json';
const TRACKING = '/store/wp-json/kst-mro/v1';
const MAIN = '/main/wp-json';
const exec = (id: string) => `/apps-script/macros/s/${id}/exec`;
const ECHO = '/apps-script/macros/echo';

const TIMED_OUT = 'The request timed out. Check your connection and try again.';
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
const STORE_UNEXPECTED = 'The store sent an unexpected reply. Please try again.';
const SERVICE_UNEXPECTED = 'The service sent an unexpected reply.';
const DOWN = 'Service down for maintenance.';

type Fault = '500 with a message' | '200 with an HTML page' | 'no reply' | 'dropped' | 'offline';
const FAULTS: readonly Fault[] = [
  '500 with a message',
  '200 with an HTML page',
  'no reply',
  'dropped',
  'offline',
];

/** What the screen must end in: an alert (closed with its button), or a text on the screen. */
type Outcome =
  | { alert: string; message: string | RegExp; button?: string }
  | { text: string | RegExp };

interface Row {
  /** "screen: call" */
  name: string;
  /** The faulted service path (what the sandbox matches, without a query). */
  path: string;
  method?: string;
  /** The http adapter's deadline for this call. */
  deadline?: number;
  /** Opens the screen and brings it to the moment before the call. */
  prepare(page: Page, sandbox: Sandbox): Promise<void>;
  /** What a person does that sends the call. */
  act(page: Page): Promise<void>;
  /** The control that started the call: disabled while it runs, enabled again after. */
  control?(page: Page): Locator;
  /** Shown while the call runs (a busy button, a spinner). */
  busy?(page: Page): Locator;
  outcome(fault: Fault): Outcome;
  /** What was typed is still there. */
  kept?(page: Page): Promise<void>;
  /** Faults this row leaves out, and why. */
  skip?: Partial<Record<Fault, string>>;
}

const byMessage = (messages: Partial<Record<Fault, string | RegExp>>, fallback: string | RegExp) =>
  ((fault: Fault) => messages[fault] ?? fallback) as (fault: Fault) => string | RegExp;

/** Alert `title` with the call's message: the service's own words, the mend's, the adapter's. */
function alertFor(
  title: string,
  messages: Partial<Record<Fault, string | RegExp>> = {},
): (fault: Fault) => Outcome {
  const message = byMessage(
    { '500 with a message': DOWN, 'no reply': TIMED_OUT, ...messages },
    UNREACHABLE,
  );
  return (fault) => ({ alert: title, message: message(fault) });
}

function textFor(
  messages: Partial<Record<Fault, string | RegExp>>,
  fallback: string | RegExp,
): (fault: Fault) => Outcome {
  const message = byMessage(messages, fallback);
  return (fault) => ({ text: message(fault) });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

// ---------------------------------------------------------------------------------------------
// Fixtures of state the rows start from.

const DRILL = 'Torqline 13 mm Impact Drill 650W';
const DRILL_ID = 111;

/**
 * A cart the session already holds: made through the Store API, then handed to the app with
 * its first store request (the app keeps the token that reply carries).
 */
async function holdCart(page: Page, sandbox: Sandbox, lines: [number, number][]) {
  let reply = await fetch(`${sandbox.servicesUrl}${STORE_API}/cart`);
  const token = reply.headers.get('cart-token') ?? '';
  for (const [id, quantity] of lines) {
    reply = await fetch(`${sandbox.servicesUrl}${STORE_API}/cart/add-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Cart-Token': token },
      body: JSON.stringify({ id, quantity }),
    });
    expect(reply.ok, `add-item ${id}`).toBe(true);
  }
  const pattern = `**${STORE_API}/**`;
  await page.route(pattern, (route) => {
    const headers = route.request().headers();
    if (headers['cart-token']) return route.continue();
    const { nonce: _nonce, ...rest } = headers;
    return route.continue({ headers: { ...rest, 'cart-token': token } });
  });
  return () => page.unroute(pattern);
}

async function openCart(page: Page, sandbox: Sandbox) {
  const release = await holdCart(page, sandbox, [[DRILL_ID, 1]]);
  await page.goto('/mro-cart');
  await expect(page.getByText(DRILL, { exact: true })).toBeVisible();
  // From here the app carries the token itself, offline too.
  await release();
}

async function fillContact(page: Page) {
  await field(page, 'Customer Name').fill('Asha Verma');
  await field(page, 'Email Address').fill('asha@verma.example');
  await field(page, 'Mobile Number').fill('9876501234');
}

async function expectContactKept(page: Page) {
  await expect(field(page, 'Customer Name')).toHaveValue('Asha Verma');
  await expect(field(page, 'Email Address')).toHaveValue('asha@verma.example');
  await expect(field(page, 'Mobile Number')).toHaveValue('9876501234');
}

// ---------------------------------------------------------------------------------------------
// The table. Rows for the checkout's order request belong with its "may have been placed"
// handling and are added there (see PLACE_ORDER_ROWS below).

const ROWS: Row[] = [
  {
    name: 'cart: reading the cart',
    path: `${STORE_API}/cart`,
    method: 'GET',
    prepare: openCart,
    act: (page) => button(page, 'Refresh cart').click(),
    outcome: alertFor('Cart Error', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: (page) => expect(page.getByText(DRILL, { exact: true })).toBeVisible(),
  },
  {
    name: 'cart: applying a coupon',
    path: `${STORE_API}/cart/apply-coupon`,
    prepare: async (page, sandbox) => {
      await openCart(page, sandbox);
      await page.getByLabel('Coupon code').fill('SAVE10');
    },
    act: (page) => button(page, 'Apply').click(),
    control: (page) => button(page, 'Apply'),
    outcome: alertFor('Invalid Coupon', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: (page) => expect(page.getByLabel('Coupon code')).toHaveValue('SAVE10'),
  },
  {
    name: 'cart: stepping a quantity',
    path: `${STORE_API}/cart/update-item`,
    prepare: openCart,
    act: (page) => button(page, `Increase quantity of ${DRILL}`).click(),
    control: (page) => button(page, `Increase quantity of ${DRILL}`),
    busy: (page) => page.getByLabel(`Updating ${DRILL}`),
    outcome: alertFor('Cart Update Failed', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: (page) => expect(page.getByLabel('Quantity 1')).toBeVisible(),
  },
  {
    name: 'cart: removing a line',
    path: `${STORE_API}/cart/remove-item`,
    prepare: openCart,
    act: (page) => button(page, `Remove ${DRILL}`).click(),
    control: (page) => button(page, `Remove ${DRILL}`),
    outcome: alertFor('Cart Update Failed', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: (page) => expect(page.getByText(DRILL, { exact: true })).toBeVisible(),
  },
  {
    name: 'cart: saving the contact details',
    path: `${TRACKING}/cart`,
    method: 'POST',
    deadline: 12_000,
    prepare: async (page, sandbox) => {
      await openCart(page, sandbox);
      await fillContact(page);
    },
    act: (page) => button(page, 'Save Contact Preferences').click(),
    outcome: alertFor('Unable to Save', {
      '200 with an HTML page':
        'The cart-tracking service sent an unexpected reply. Please try again.',
    }),
    kept: async (page) => {
      await expectContactKept(page);
      await expect(page.getByText('Contact preferences saved')).toBeHidden();
    },
  },
  {
    name: 'account: signing in',
    path: `${MAIN}/kestrova/v1/login`,
    prepare: async (page) => {
      await page.goto('/account');
      await page.getByLabel('Email Address', { exact: true }).fill('asha@verma.example');
      await page.getByLabel('Password', { exact: true }).fill('secret-2026');
    },
    act: (page) => button(page, 'Sign In').click(),
    outcome: alertFor('Unable to continue', { '200 with an HTML page': SERVICE_UNEXPECTED }),
    kept: async (page) => {
      await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(
        'asha@verma.example',
      );
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue('secret-2026');
    },
  },
  {
    name: 'live prices: refreshing the feed',
    path: exec(APPS_SCRIPT_IDS.livePrices),
    prepare: async (page) => {
      await page.goto('/live-prices');
      await expect(page.getByText('Available Offers')).toBeVisible();
    },
    act: (page) => button(page, 'Refresh prices').click(),
    busy: (page) => page.getByText('Refreshing prices...'),
    // The feed's one fixed text, whatever went wrong.
    outcome: textFor({}, 'Live prices could not be loaded. Check your internet connection and retry.'),
  },
  {
    name: 'price alerts: subscribing',
    path: exec(APPS_SCRIPT_IDS.priceAlerts),
    prepare: async (page) => {
      await page.goto('/price-alerts');
      await page.getByLabel('Full Name').fill('Asha Verma');
      await page.getByLabel('Mobile Number').fill('9876501234');
      await page.getByLabel('Preferred Location').fill('Pune');
      await page.getByRole('checkbox', { name: 'PP' }).click();
    },
    act: (page) => button(page, 'Subscribe to Price Alerts').click(),
    outcome: alertFor('Submission Failed', {
      '500 with a message': 'Server returned HTTP 500',
      '200 with an HTML page': 'Unexpected server response. Check Apps Script deployment.',
    }),
    kept: async (page) => {
      await expect(page.getByLabel('Full Name')).toHaveValue('Asha Verma');
      await expect(page.getByRole('checkbox', { name: 'PP' })).toBeChecked();
    },
  },
];

/**
 * The checkout's order request ("/checkout"): its rows go with the handling of an order that
 * may have been placed, which words the timeout and the lost connection itself.
 */
const PLACE_ORDER_ROWS: Row[] = [];

// ---------------------------------------------------------------------------------------------

const FAULT_SPECS: Record<Exclude<Fault, 'offline'>, Omit<FaultSpec, 'path'>> = {
  '500 with a message': {
    status: 500,
    body: { code: 'service_down', message: DOWN, data: { status: 500 } },
  },
  '200 with an HTML page': {
    status: 200,
    contentType: 'text/html; charset=UTF-8',
    body: '<!DOCTYPE html><html><head><title>Wi-Fi sign-in</title></head><body>Sign in</body></html>',
  },
  'no reply': { hang: true },
  dropped: { drop: true },
};

async function inject(row: Row, fault: Fault, page: Page, sandbox: Sandbox, errors: ConsoleErrors) {
  if (fault === 'offline') {
    errors.allow(/ERR_INTERNET_DISCONNECTED/);
    await page.context().setOffline(true);
    return;
  }
  await sandbox.fault({ path: row.path, method: row.method, ...FAULT_SPECS[fault] });
  // A write through an Apps Script web app answers from its echo address.
  errors.allowFailedRequest(ECHO);
}

async function lift(fault: Fault, page: Page, sandbox: Sandbox) {
  if (fault === 'offline') await page.context().setOffline(false);
  else await sandbox.clearFaults();
}

async function expectOutcome(page: Page, outcome: Outcome) {
  if ('alert' in outcome) {
    const dialog = page.getByRole('alertdialog', { name: outcome.alert });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(outcome.message, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: outcome.button ?? 'OK', exact: true }).click();
    await expect(dialog).toBeHidden();
  } else {
    await expect(page.getByText(outcome.text, { exact: true }).first()).toBeVisible();
  }
}

async function orders(sandbox: Sandbox) {
  return (await sandbox.log({ path: `${STORE_API}/checkout`, method: 'POST' })).length;
}

for (const row of [...ROWS, ...PLACE_ORDER_ROWS]) {
  test(row.name, async ({ page, sandbox, consoleErrors }) => {
    test.setTimeout(90_000);
    // A clock of our own, so a reply that never comes meets its deadline without the wait.
    await page.clock.install();
    await row.prepare(page, sandbox);
    for (const fault of FAULTS) {
      if (row.skip?.[fault]) continue;
      await test.step(fault, async () => {
        await inject(row, fault, page, sandbox, consoleErrors);
        await row.act(page);
        if (fault === 'no reply') {
          if (row.control) await expect(row.control(page)).toBeDisabled();
          if (row.busy) await expect(row.busy(page)).toBeVisible();
          await page.clock.fastForward((row.deadline ?? 30_000) + 100);
        }
        await expectOutcome(page, row.outcome(fault));
        await lift(fault, page, sandbox);
        if (row.control) await expect(row.control(page)).toBeEnabled();
        if (row.busy) await expect(row.busy(page)).toBeHidden();
        await row.kept?.(page);
        expect(await orders(sandbox)).toBeLessThanOrEqual(1);
      });
    }
  });
}
