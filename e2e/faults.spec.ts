// The fault table: every outside call a screen makes, under each fault an outside service (or
// the phone's network) can show. Each row opens its screen once, then meets the faults in
// turn: the screen must end in its own true message, clear its busy state, keep what was
// typed, throw no page error, never lead the store to make a second order, and never say a
// write that may have been saved failed.
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test, type ConsoleErrors, type Sandbox } from './fixtures';
import { holdCart, STORE_API } from './storeCart';
import { APPS_SCRIPT_IDS } from '../sandbox/env';
import type { FaultSpec } from '../sandbox/faults';

const TRACKING = '/store/wp-json/kst-mro/v1';
const MAIN = '/main/wp-json';
const exec = (id: string) => `/apps-script/macros/s/${id}/exec`;
const ECHO = '/apps-script/macros/echo';

const TIMED_OUT = 'The request timed out. Check your connection and try again.';
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
const STORE_UNEXPECTED = 'The store sent an unexpected reply. Please try again.';
const SERVICE_UNEXPECTED = 'The service sent an unexpected reply.';
const DOWN = 'Service down for maintenance.';

type Fault =
  | '500 with a message'
  | '200 with an HTML page'
  | 'no reply'
  | 'dropped'
  | 'offline'
  | 'saved, answered late';
const FAULTS: readonly Fault[] = [
  '500 with a message',
  '200 with an HTML page',
  'no reply',
  'dropped',
  'offline',
  'saved, answered late',
];

/** The service keeps the record, then answers after the app's deadline (writes only). */
const LATE = 'saved, answered late';
/** Faults in which a write went out and no answer came: it may be saved. */
const UNANSWERED: readonly Fault[] = ['no reply', 'dropped', LATE];
/** Faults that the app meets only at its deadline. */
const PAST_DEADLINE: readonly Fault[] = ['no reply', LATE];

const ASKED_TO_SEND_AGAIN = {
  alert: 'No reply received',
  message: 'It may already have been received. Send again?',
  button: 'Cancel',
} as const;

/** What the screen must end in: an alert (closed with its button), or a text on the screen. */
type Outcome =
  { alert: string; message: string | RegExp; button?: string } | { text: string | RegExp };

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
  /** What was typed is still there, and what the screen had stays. */
  kept?(page: Page, fault: Fault, sandbox: Sandbox): Promise<void>;
  /** Faults this row leaves out, and why. */
  skip?: Partial<Record<Fault, string>>;
  /** Brings the screen back to the moment before the call, before each fault. */
  before?(page: Page): Promise<void>;
  /**
   * Background work whose failure never reaches the buyer: nothing on screen tells that it
   * ended, so the step waits for the call itself to end (answered or failed) before looking.
   */
  silent?: true;
  /** Why this build never sends the call: the step checks that it was indeed not sent. */
  unsent?: string;
  /**
   * The call saves a record. Unanswered after it went out, the buyer is asked before it goes
   * again (whatever `outcome` says for those faults), and is the one to meet the late answer.
   */
  write?: true;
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

async function openCart(page: Page, sandbox: Sandbox, coupons: string[] = []) {
  const release = await holdCart(page, sandbox.servicesUrl, [[DRILL_ID, 1]], coupons);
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

/** A load that happens as the screen opens: the browser cannot open a page at all offline. */
const OPENS_ONLINE = { offline: 'the page itself needs the network to open' } as const;

const TOKEN_KEY = 'kestrova_auth_token';

/** A signed-in session as the web build keeps it, on every page the test opens. */
async function holdToken(page: Page) {
  await page.addInitScript((key) => localStorage.setItem(key, 'tok-faults'), TOKEN_KEY);
}

async function fillCheckout(page: Page) {
  await field(page, 'First Name').fill('Asha');
  await field(page, 'Last Name').fill('Verma');
  await field(page, 'Email Address').fill('asha@verma.example');
  await field(page, 'Mobile Number').fill('9876501234');
  await field(page, 'Address Line 1').fill('Unit 4, Trade Centre');
  await field(page, 'City').fill('Mumbai');
  await page.getByRole('button', { name: /^State \/ Union Territory: / }).click();
  await page.getByLabel('Search states').fill('maha');
  await page
    .getByRole('radiogroup', { name: 'State / Union Territory' })
    .getByRole('radio', { name: 'Maharashtra' })
    .click();
  await field(page, 'PIN Code').fill('400069');
}

async function openProduct(page: Page) {
  await page.goto('/mro-catalog');
  const box = page.getByPlaceholder('Search products, brands, models...');
  await box.fill('Impact Drill');
  await box.press('Enter');
  await page.getByText(DRILL, { exact: true }).first().click();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
}

async function fillBooking(page: Page) {
  await page.goto('/logistics');
  await field(page, 'Pickup PIN code').fill('400001');
  await expect(field(page, 'Pickup location')).toHaveValue('Mumbai, Maharashtra - 400001');
  await field(page, 'Delivery PIN code').fill('380001');
  await expect(field(page, 'Delivery location')).toHaveValue('Ahmedabad, Gujarat - 380001');
  await field(page, 'Material / Product').fill('HDPE granules');
  await field(page, 'Quantity (MT)').fill('12.5');
  const day = new Date();
  day.setDate(day.getDate() + 7);
  const pad = (value: number) => String(value).padStart(2, '0');
  await field(page, 'Pickup Date').fill(
    `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
  );
  await field(page, 'Full Name').fill('Ravi Menon');
  await field(page, 'Mobile Number').fill('9876501234');
}

const GSTIN = '27AAACR5055K1Z7';

async function fillCredit(page: Page) {
  await page.goto('/credit');
  await field(page, 'GST Number (GSTIN)').fill(GSTIN);
  await expect(page.getByText('GST found • Status: Active')).toBeVisible();
  await field(page, 'Full Name').fill('Asha Verma');
  await field(page, 'Mobile Number').fill('9876501234');
  await field(page, 'Email Address').fill('asha@rathi.example');
  await field(page, 'Required Credit Amount (₹)').fill('2500000');
  await page.getByRole('radio', { name: 'Polymer Raw Materials' }).click();
  await page.getByRole('checkbox').click();
}

const demandSheet = (page: Page) => page.getByRole('dialog');

async function fillDemand(page: Page) {
  await page.goto('/demand-board');
  await page.getByRole('button', { name: 'Post Demand' }).click();
  const sheet = demandSheet(page);
  await sheet.getByLabel('Your Name', { exact: true }).fill('Ravi Shah');
  await sheet.getByLabel('Mobile Number', { exact: true }).fill('9876501234');
  await sheet.getByLabel('Email Address', { exact: true }).fill('ravi@shah.in');
  await sheet.getByLabel('GSTIN', { exact: true }).fill('24AABCS1234F1Z5');
  await sheet.getByLabel('Product', { exact: true }).getByRole('radio', { name: 'PP' }).click();
  await sheet.getByLabel('Grade', { exact: true }).fill('H030SG');
  await sheet.getByLabel('Delivery Location', { exact: true }).fill('Surat');
  await sheet.getByLabel('Quantity (MT)', { exact: true }).fill('18');
  await sheet.getByLabel('Expected Rate (₹/kg) — admin only', { exact: true }).fill('98.5');
}

async function fillQuote(page: Page) {
  await page.goto('/get-quotes');
  await page.getByLabel('Full Name').fill('Asha Verma');
  await page.getByLabel('Mobile Number').fill('9876501234');
  await page.getByLabel('Email Address').fill('asha@verma.in');
  await page.getByLabel('Product', { exact: true }).getByRole('radio', { name: 'HDPE' }).click();
  await page.getByLabel('Grade').fill('B5503');
  await page.getByLabel('Quantity (MT)').fill('12.5');
  await page.getByLabel('Delivery Location').fill('Pune, Maharashtra');
}

async function fillCallback(page: Page) {
  await page.goto('/live-prices');
  await page
    .getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Request Callback' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Full Name').fill('Ravi');
  await sheet.getByLabel('Mobile Number').fill('9876501234');
}

async function fillQuotation(page: Page) {
  await page.goto('/live-prices');
  await page
    .getByRole('button', { name: /^LLDPE Sagar Polymers F18010, Mumbai/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Download Quotation' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Full Name').fill('Asha Verma');
  await sheet.getByLabel('Company Name').fill('Verma Polypack');
  await sheet.getByLabel('Mobile Number').fill('9876501234');
  await sheet.getByLabel('Email Address').fill('asha@verma.in');
  await sheet.getByLabel('Delivery City').fill('Pune');
}

const HELMET = 'SafeGuard Industrial Safety Helmet';
const productCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
const detailHeading = (page: Page) => page.getByRole('heading', { name: 'Product Details' });

/** The catalogue searched for `search`, its cards in view. */
async function openCatalogue(page: Page, search: string, card: string) {
  await page.goto('/mro-catalog');
  const box = page.getByPlaceholder('Search products, brands, models...');
  await box.fill(search);
  await box.press('Enter');
  await expect(productCard(page, card).first()).toBeVisible();
}

/** Back from a product to the list, so the next open reads everything again. */
async function backToList(page: Page) {
  if (await detailHeading(page).isVisible()) {
    await button(page, 'Go back').click();
    await expect(detailHeading(page)).toBeHidden();
  }
}

/** What follows a refused add: the alert named, and no add request. */
async function expectAddRefused(page: Page, title: string, message: string) {
  await button(page, 'Add to Cart').click();
  await expectOutcome(page, { alert: title, message });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const firstBanner = (page: Page) => page.getByRole('button', { name: 'Banner 1 of 6' });

/** The MRO tab with its banners, then Home: both tabs' code is loaded, for the offline step. */
async function storefrontThenHome(page: Page) {
  await page.goto('/mro');
  await expect(firstBanner(page)).toBeVisible();
  await tab(page, 'Home').click();
  await tab(page, 'MRO').click();
  await expect(firstBanner(page)).toBeVisible();
}

async function openCheckout(page: Page, sandbox: Sandbox) {
  const release = await holdCart(page, sandbox.servicesUrl, [[DRILL_ID, 1]]);
  await page.goto('/mro-checkout');
  await expect(field(page, 'First Name')).toBeVisible();
  await release();
  await fillCheckout(page);
}

const DUPLICATE_WARNING =
  'Please check WooCommerce Orders before trying again, to avoid duplicate orders.';

/**
 * How an order attempt ends, by fault: a store that answered is heard out; a request without
 * an answer may have been placed; with no network the cart cannot be read first, so nothing
 * is sent.
 */
const ORDER_OUTCOMES: Record<Fault, Outcome> = {
  '500 with a message': {
    alert: 'Order Not Confirmed',
    message: `${DOWN}\n\n${DUPLICATE_WARNING}`,
  },
  '200 with an HTML page': {
    alert: 'Order Not Confirmed',
    message: `Order number was not returned. Check WooCommerce Orders before retrying.\n\n${DUPLICATE_WARNING}`,
  },
  'no reply': { text: 'Your order may have been placed' },
  dropped: { text: 'Your order may have been placed' },
  offline: {
    alert: 'Order Not Placed',
    message: `${UNREACHABLE}\n\nYour order was not sent. Please try again.`,
  },
  // Only form writes meet this fault; the checkout rows skip it.
  [LATE]: { text: 'Your order may have been placed' },
};

const placeOrder = (page: Page) => page.getByRole('button', { name: /^Place Order/ });
const STANDARD = 'Standard Delivery (2–4 days)';
const EXPRESS = 'Express Delivery (next day)';

async function fillBid(page: Page) {
  await page.goto('/demand-board');
  await page
    .getByLabel('Demand KD-1002', { exact: true })
    .getByRole('button', { name: 'Place Bid' })
    .click();
  const sheet = demandSheet(page);
  await sheet.getByLabel('Supplier Name', { exact: true }).fill('Meera Iyer');
  await sheet.getByLabel('Mobile Number', { exact: true }).fill('9123456780');
  await sheet.getByLabel('Email Address', { exact: true }).fill('meera@supply.in');
  await sheet.getByLabel('Offered Rate (₹/kg)', { exact: true }).fill('95');
}

async function storedToken(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
}

const accountField = (page: Page, name: string) => page.getByLabel(name, { exact: true });

const NEWS_LOAD = {
  '500 with a message': 'Unable to load news. HTTP 500',
  '200 with an HTML page': 'Invalid WordPress API response.',
  'no reply': TIMED_OUT,
} as const;

const CATALOG_READ = {
  '500 with a message': 'Catalog API returned HTTP 500',
  '200 with an HTML page': 'Unexpected WooCommerce API response',
  'no reply': TIMED_OUT,
} as const;

/**
 * A read whose last good reply was kept: without a network (no reply, a dropped connection,
 * offline) the screen shows the kept data under this banner instead of the failure.
 */
const KEPT = /^Offline · as of \d{1,2} [A-Z][a-z]{2,3}, \d{2}:\d{2}$/;
const NO_NETWORK: readonly Fault[] = ['no reply', 'dropped', 'offline'];

function keptOr(other: (fault: Fault) => Outcome): (fault: Fault) => Outcome {
  return (fault) => (NO_NETWORK.includes(fault) ? { text: KEPT } : other(fault));
}

/** After the kept data showed, Retry with the network back reads afresh and the banner goes. */
async function retryKept(page: Page, fault: Fault) {
  if (!NO_NETWORK.includes(fault)) return;
  await button(page, 'Retry').click();
  await expect(page.getByText(KEPT)).toHaveCount(0);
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
    // The cart read as it opened was kept.
    outcome: keptOr(alertFor('Cart Error', { '200 with an HTML page': STORE_UNEXPECTED })),
    kept: async (page, fault) => {
      await expect(page.getByText(DRILL, { exact: true })).toBeVisible();
      await retryKept(page, fault);
    },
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
    control: (page) => button(page, 'Save Contact Preferences'),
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
    busy: (page) => button(page, 'Please wait...'),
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
    // The feed's one fixed text, whatever else went wrong; without a network, the kept feed.
    outcome: keptOr(
      textFor({}, 'Live prices could not be loaded. Check your internet connection and retry.'),
    ),
    kept: async (page, fault) => {
      await retryKept(page, fault);
      if (NO_NETWORK.includes(fault))
        await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'price alerts: subscribing',
    write: true,
    path: exec(APPS_SCRIPT_IDS.priceAlerts),
    prepare: async (page) => {
      await page.goto('/price-alerts');
      await page.getByLabel('Full Name').fill('Asha Verma');
      await page.getByLabel('Mobile Number').fill('9876501234');
      await page.getByLabel('Preferred Location').fill('Pune');
      await page.getByRole('checkbox', { name: 'PP' }).click();
    },
    act: (page) => button(page, 'Subscribe to Price Alerts').click(),
    control: (page) => button(page, 'Subscribe to Price Alerts'),
    outcome: alertFor('Submission Failed', {
      '500 with a message': 'Server returned HTTP 500',
      '200 with an HTML page': 'Unexpected server response. Check Apps Script deployment.',
    }),
    kept: async (page) => {
      await expect(page.getByLabel('Full Name')).toHaveValue('Asha Verma');
      await expect(page.getByRole('checkbox', { name: 'PP' })).toBeChecked();
    },
  },
  {
    name: 'cart: reading the cart as it opens',
    path: `${STORE_API}/cart`,
    method: 'GET',
    prepare: async (page, sandbox) => {
      await holdCart(page, sandbox.servicesUrl, [[DRILL_ID, 1]]);
    },
    act: (page) => page.goto('/mro-cart').then(() => undefined),
    busy: (page) => page.getByText('Loading your cart...'),
    outcome: alertFor('Cart Error', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: (page) => expect(page.getByText('₹0.00')).toHaveCount(0),
    skip: OPENS_ONLINE,
  },
  {
    name: 'cart: reporting the cart to tracking (never the buyer’s business)',
    path: `${TRACKING}/cart`,
    method: 'POST',
    deadline: 12_000,
    prepare: async (page, sandbox) => {
      await holdCart(page, sandbox.servicesUrl, [[DRILL_ID, 1]]);
    },
    act: (page) => page.goto('/mro-cart').then(() => undefined),
    outcome: () => ({ text: DRILL }),
    skip: OPENS_ONLINE,
  },
  {
    name: 'cart: removing a coupon',
    path: `${STORE_API}/cart/coupons/SAVE10`,
    method: 'DELETE',
    prepare: (page, sandbox) => openCart(page, sandbox, ['SAVE10']),
    act: (page) => button(page, 'Remove coupon SAVE10').click(),
    control: (page) => button(page, 'Remove coupon SAVE10'),
    outcome: alertFor('Cart Update Failed', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: (page) => expect(page.getByText('Coupon applied')).toBeVisible(),
  },
  {
    name: 'product: adding to the cart',
    path: `${STORE_API}/cart/add-item`,
    prepare: openProduct,
    act: (page) => button(page, 'Add to Cart').click(),
    busy: (page) => page.getByRole('button', { name: 'Adding...' }),
    outcome: alertFor('Unable to Add to Cart', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: (page) => expect(button(page, 'Add to Cart')).toBeEnabled(),
  },
  {
    name: 'catalogue: reading the products',
    path: `${STORE_API}/products`,
    prepare: async (page) => {
      await page.goto('/mro-catalog');
      const box = page.getByPlaceholder('Search products, brands, models...');
      await box.fill('Drill');
      await box.press('Enter');
      await expect(page.getByText(DRILL, { exact: true }).first()).toBeVisible();
    },
    act: (page) => button(page, 'Refresh catalog').click(),
    // The search's first page was kept as it was read.
    outcome: keptOr(
      textFor(
        {
          '500 with a message': 'Catalog API returned HTTP 500',
          '200 with an HTML page': 'Unexpected WooCommerce API response',
        },
        UNREACHABLE,
      ),
    ),
    kept: async (page, fault) => {
      await expect(page.getByPlaceholder('Search products, brands, models...')).toHaveValue(
        'Drill',
      );
      await retryKept(page, fault);
    },
  },
  {
    name: 'storefront: the product rows',
    path: `${STORE_API}/products`,
    act: (page) => page.goto('/mro').then(() => undefined),
    prepare: async () => {},
    outcome: () => ({ text: 'Unable to load. Tap to retry' }),
    skip: OPENS_ONLINE,
  },
  {
    name: 'checkout: reading the cart as it opens',
    path: `${STORE_API}/cart`,
    method: 'GET',
    prepare: async (page, sandbox) => {
      await holdCart(page, sandbox.servicesUrl, [[DRILL_ID, 1]]);
    },
    act: (page) => page.goto('/mro-checkout').then(() => undefined),
    outcome: alertFor('Checkout Error', { '200 with an HTML page': STORE_UNEXPECTED }),
    skip: OPENS_ONLINE,
  },
  {
    name: 'checkout: pricing the delivery address',
    path: `${STORE_API}/cart/update-customer`,
    prepare: async (page, sandbox) => {
      const release = await holdCart(page, sandbox.servicesUrl, [[DRILL_ID, 1]]);
      await page.goto('/mro-checkout');
      await expect(field(page, 'First Name')).toBeVisible();
      await release();
      await fillCheckout(page);
    },
    act: (page) => button(page, 'Calculate Shipping & GST').click(),
    control: (page) => button(page, 'Calculate Shipping & GST'),
    outcome: alertFor('Calculation Failed', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: async (page) => {
      await expect(field(page, 'City')).toHaveValue('Mumbai');
      await expect(field(page, 'PIN Code')).toHaveValue('400069');
    },
  },
  {
    name: 'seller centre: checking the account',
    path: `${MAIN}/kestrova/v1/me`,
    prepare: holdToken,
    act: (page) => page.goto('/seller-dashboard').then(() => undefined),
    outcome: textFor(
      {
        '500 with a message': DOWN,
        '200 with an HTML page': SERVICE_UNEXPECTED,
        'no reply': TIMED_OUT,
      },
      UNREACHABLE,
    ),
    skip: OPENS_ONLINE,
  },
  {
    name: 'live prices: the account check runs beside the feed, on a deadline of its own',
    path: `${MAIN}/kestrova/v1/me`,
    deadline: 10_000,
    prepare: holdToken,
    act: (page) => page.goto('/live-prices').then(() => undefined),
    // The prices are there while the check still runs.
    busy: (page) => page.getByText('Checking your account...'),
    outcome: () => ({ text: 'Unlock All Polymer Prices' }),
    // Only a refusal of the token itself removes it.
    kept: async (page) => {
      await expect(page.getByText('Available Offers')).toBeVisible();
      expect(await storedToken(page)).toBe('tok-faults');
    },
    skip: OPENS_ONLINE,
  },
  {
    name: 'live prices: requesting a callback',
    write: true,
    path: `${MAIN}/kestrova/v1/polymer-lead`,
    prepare: fillCallback,
    act: (page) =>
      page.getByRole('dialog').getByRole('button', { name: 'Submit Callback Request' }).click(),
    control: (page) =>
      page.getByRole('dialog').getByRole('button', { name: 'Submit Callback Request' }),
    outcome: alertFor('Request not completed', {
      '200 with an HTML page': 'Unable to submit request.',
    }),
    kept: (page) => expect(page.getByRole('dialog').getByLabel('Full Name')).toHaveValue('Ravi'),
  },
  {
    name: 'live prices: sending a quotation',
    path: `${MAIN}/kestrova/v1/polymer-lead`,
    write: true,
    prepare: fillQuotation,
    act: (page) =>
      page.getByRole('dialog').getByRole('button', { name: 'Submit & Get PDF' }).click(),
    control: (page) => page.getByRole('dialog').getByRole('button', { name: 'Submit & Get PDF' }),
    outcome: alertFor('Request not completed', {
      '200 with an HTML page': 'Unable to submit request.',
    }),
    kept: async (page) => {
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByLabel('Company Name')).toHaveValue('Verma Polypack');
      await expect(sheet.getByLabel('Delivery City')).toHaveValue('Pune');
    },
  },
  {
    name: 'demand board: the list',
    path: exec(APPS_SCRIPT_IDS.demand),
    method: 'GET',
    prepare: async () => {},
    act: (page) => page.goto('/demand-board').then(() => undefined),
    outcome: textFor(
      {
        '500 with a message': DOWN,
        '200 with an HTML page': 'Unexpected server response',
        'no reply': TIMED_OUT,
      },
      UNREACHABLE,
    ),
    skip: OPENS_ONLINE,
  },
  {
    name: 'demand board: posting a demand',
    write: true,
    path: exec(APPS_SCRIPT_IDS.demand),
    method: 'POST',
    prepare: fillDemand,
    act: (page) => demandSheet(page).getByRole('button', { name: 'Publish Demand' }).click(),
    control: (page) => demandSheet(page).getByRole('button', { name: 'Publish Demand' }),
    outcome: alertFor('Could not submit', { '200 with an HTML page': 'Submission failed.' }),
    kept: (page) =>
      expect(demandSheet(page).getByLabel('Your Name', { exact: true })).toHaveValue('Ravi Shah'),
  },
  {
    name: 'get quotes: sending the request',
    write: true,
    path: exec(APPS_SCRIPT_IDS.demand),
    method: 'POST',
    prepare: fillQuote,
    act: (page) => button(page, 'Submit Quote Request').click(),
    control: (page) => button(page, 'Submit Quote Request'),
    outcome: alertFor('Submission failed', {
      '200 with an HTML page': 'Could not save enquiry.',
    }),
    kept: (page) => expect(page.getByLabel('Grade')).toHaveValue('B5503'),
  },
  {
    name: 'credit: looking up the GSTIN',
    path: `${MAIN}/kestrova-credit/v1/gst-lookup`,
    prepare: async (page) => {
      await page.goto('/credit');
    },
    act: async (page) => {
      await field(page, 'GST Number (GSTIN)').fill('');
      await field(page, 'GST Number (GSTIN)').fill(GSTIN);
    },
    busy: (page) => page.getByText('Fetching GST details...'),
    outcome: textFor(
      {
        '500 with a message': DOWN,
        '200 with an HTML page': 'Unable to fetch GST details. Enter manually.',
        'no reply': TIMED_OUT,
      },
      UNREACHABLE,
    ),
    // The company stays open to typing by hand.
    kept: (page) => expect(field(page, 'Company Name')).toBeEditable(),
  },
  {
    name: 'credit: sending the enquiry',
    write: true,
    path: `${MAIN}/kestrova-credit/v1/applications`,
    prepare: fillCredit,
    act: (page) => button(page, 'Submit Credit Enquiry').click(),
    control: (page) => button(page, 'Submit Credit Enquiry'),
    outcome: alertFor('Submission Failed', {
      '200 with an HTML page': 'Unable to submit credit enquiry.',
    }),
    kept: (page) => expect(field(page, 'Full Name')).toHaveValue('Asha Verma'),
  },
  {
    name: 'logistics: looking up a PIN code',
    path: '/pincode/400001',
    prepare: async (page) => {
      await page.goto('/logistics');
    },
    act: async (page) => {
      await field(page, 'Pickup PIN code').fill('');
      await field(page, 'Pickup PIN code').fill('400001');
    },
    outcome: () => ({ text: 'Lookup unavailable. Enter location manually.' }),
    kept: (page) => expect(field(page, 'Pickup PIN code')).toHaveValue('400001'),
  },
  {
    name: 'logistics: sending the booking',
    write: true,
    path: `${MAIN}/kestrova-logistics/v1/bookings`,
    prepare: fillBooking,
    act: (page) => button(page, 'Request Freight Quote').click(),
    control: (page) => button(page, 'Request Freight Quote'),
    outcome: alertFor('Submission failed', {
      '200 with an HTML page': 'Unable to submit enquiry.',
    }),
    kept: (page) => expect(field(page, 'Material / Product')).toHaveValue('HDPE granules'),
  },
  {
    name: 'market news: the posts',
    path: `${MAIN}/wp/v2/posts`,
    prepare: async () => {},
    act: (page) => page.goto('/market-news').then(() => undefined),
    busy: (page) => page.getByText('Loading latest market news...'),
    outcome: textFor(
      {
        '500 with a message': 'Unable to load news. HTTP 500',
        '200 with an HTML page': 'Invalid WordPress API response.',
        'no reply': TIMED_OUT,
      },
      UNREACHABLE,
    ),
    skip: OPENS_ONLINE,
  },
  {
    name: 'account: registering',
    path: `${MAIN}/kestrova/v1/register`,
    prepare: async (page) => {
      await page.goto('/account');
      await button(page, 'Register').click();
      await accountField(page, 'Full Name').fill('Ravi Menon');
      await accountField(page, 'Company Name').fill('Menon Plastics');
      await accountField(page, 'Mobile Number').fill('9876501234');
      await accountField(page, 'GST Number').fill('32ABCDE1234F1Z9');
      await accountField(page, 'Email Address').fill('ravi@menon.example');
      await accountField(page, 'Password').fill('menon-2026');
    },
    act: (page) => button(page, 'Create Account').click(),
    busy: (page) => button(page, 'Please wait...'),
    outcome: alertFor('Unable to continue', { '200 with an HTML page': SERVICE_UNEXPECTED }),
    kept: async (page) => {
      await expect(accountField(page, 'Company Name')).toHaveValue('Menon Plastics');
      await expect(accountField(page, 'GST Number')).toHaveValue('32ABCDE1234F1Z9');
      await expect(accountField(page, 'Password')).toHaveValue('menon-2026');
      expect(await storedToken(page)).toBeNull();
    },
  },
  {
    name: 'account: asking for a password reset',
    path: `${MAIN}/kestrova/v1/forgot`,
    prepare: async (page) => {
      await page.goto('/account');
      await accountField(page, 'Email Address').fill('asha@verma.example');
      await button(page, 'Forgot password?').click();
      await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    },
    act: (page) => button(page, 'Request Password Reset').click(),
    busy: (page) => button(page, 'Please wait...'),
    outcome: alertFor('Unable to continue', { '200 with an HTML page': SERVICE_UNEXPECTED }),
    // Still asking: the mode changes back to sign-in only after a reply that went through.
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
      await expect(accountField(page, 'Email Address')).toHaveValue('asha@verma.example');
    },
  },
  {
    name: 'account: the session check as the tab opens',
    path: `${MAIN}/kestrova/v1/me`,
    prepare: holdToken,
    act: (page) => page.goto('/account').then(() => undefined),
    busy: (page) => page.getByLabel('Checking your session'),
    // Never reported: the tab is signed out and offers the sign-in form.
    outcome: () => ({ text: 'Welcome back' }),
    // A failed check throws the stored token away, whatever the failure.
    kept: async (page) => {
      await expect(button(page, 'Sign In')).toBeEnabled();
      await expect.poll(() => storedToken(page)).toBeNull();
    },
    skip: OPENS_ONLINE,
  },
  {
    name: 'catalogue: reading the categories',
    path: `${STORE_API}/products/categories`,
    prepare: async (page) => {
      await openCatalogue(page, 'Drill', DRILL);
      await button(page, 'Category: All Categories').click();
      await expect(page.getByRole('button', { name: /^Power Tools/ })).toBeVisible();
    },
    act: (page) => button(page, 'Refresh catalog').click(),
    busy: (page) => page.getByLabel('Loading categories'),
    // Without a network, the categories kept as they were read.
    outcome: keptOr(textFor(CATALOG_READ, UNREACHABLE)),
    // The categories already held stay.
    kept: async (page, fault) => {
      await expect(page.getByRole('button', { name: /^Power Tools/ })).toBeVisible();
      await retryKept(page, fault);
    },
  },
  {
    name: 'catalogue: the cart badge, read again on coming back into view',
    path: `${STORE_API}/cart`,
    method: 'GET',
    prepare: async (page, sandbox) => {
      const release = await holdCart(page, sandbox.servicesUrl, [[DRILL_ID, 1]]);
      await page.goto('/mro-catalog');
      await expect(button(page, 'Open MRO cart').getByText('1', { exact: true })).toBeVisible();
      await release();
    },
    before: async (page) => {
      await button(page, 'Open MRO cart').click();
      await expect(page.getByRole('heading', { name: 'My Cart' })).toBeVisible();
      await expect(button(page, `Remove ${DRILL}`)).toBeVisible();
    },
    act: (page) => button(page, 'Go back').click(),
    silent: true,
    outcome: () => ({ text: 'Kestrova MRO Catalog' }),
    // The badge keeps the count it had.
    kept: (page) =>
      expect(button(page, 'Open MRO cart').getByText('1', { exact: true })).toBeVisible(),
  },
  {
    name: 'product: the bulk pricing',
    path: '/store/wp-json/kestrova-app/v1/pricing/111',
    prepare: (page) => openCatalogue(page, 'Impact Drill', DRILL),
    before: backToList,
    act: (page) => productCard(page, DRILL).first().click(),
    busy: (page) => page.getByLabel('Loading bulk pricing'),
    outcome: () => ({
      text: 'Bulk pricing unavailable. Check the Kestrova MRO App Pricing Bridge plugin.',
    }),
    // No price to add at: the add is refused before anything is sent.
    kept: async (page) => {
      await expect(page.getByText('Bulk Quantity Pricing')).toBeHidden();
      await expectAddRefused(
        page,
        'Pricing Unavailable',
        'Please wait until website bulk pricing loads.',
      );
    },
  },
  {
    name: 'product: the variations',
    path: '/store/wp-json/kestrova-mro/v1/variations/101',
    prepare: (page) => openCatalogue(page, 'helmet', HELMET),
    before: backToList,
    act: (page) => productCard(page, HELMET).first().click(),
    busy: (page) => page.getByLabel('Loading options'),
    // The reason, then where to turn; a reason that ends its sentence gets no second stop.
    outcome: (fault) => ({
      text:
        fault === '200 with an HTML page'
          ? 'Variation API unavailable. Please contact support if the issue persists.'
          : `${fault === '500 with a message' ? DOWN : fault === 'no reply' ? TIMED_OUT : UNREACHABLE} Please contact support if the issue persists.`,
    }),
    // Offline the pricing fails beside it, and the add stops at that first.
    kept: async (page, fault) => {
      if (fault === 'offline') return;
      await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
      await expectAddRefused(
        page,
        'Select Available Options',
        'Please select an available size, colour or model before adding to cart.',
      );
    },
  },
  {
    name: 'product: the full product',
    path: `${STORE_API}/products/${DRILL_ID}`,
    prepare: (page) => openCatalogue(page, 'Impact Drill', DRILL),
    before: backToList,
    act: (page) => productCard(page, DRILL).first().click(),
    busy: (page) => page.getByLabel('Loading product details'),
    outcome: () => ({ text: 'Full product details unavailable. Showing catalog information.' }),
    // The list's record stands in, and the product can still be bought.
    kept: async (page, fault) => {
      await expect(page.getByRole('heading', { name: DRILL })).toBeVisible();
      await expect(button(page, 'Add to Cart')).toBeEnabled();
      // Offline the pricing fails beside it.
      if (fault !== 'offline') await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
    },
  },
  {
    name: 'storefront: the banners, read again on coming back into view',
    path: '/store/wp-json/kestrova-app/v1/home-banners',
    prepare: storefrontThenHome,
    before: (page) => tab(page, 'Home').click(),
    act: (page) => tab(page, 'MRO').click(),
    silent: true,
    outcome: () => ({ text: 'Trending Products' }),
    // The tab keeps the banners it had.
    kept: async (page) => {
      await expect(firstBanner(page)).toBeVisible();
      await expect(page.getByText('Complete MRO Solutions')).toBeHidden();
    },
  },
  {
    name: 'storefront: the brands',
    path: `${STORE_API}/products/brands`,
    prepare: async () => {},
    act: (page) => page.goto('/mro').then(() => undefined),
    silent: true,
    outcome: () => ({ text: 'Trending Products' }),
    kept: (page) => expect(page.getByRole('heading', { name: 'Top Brands' })).toHaveCount(0),
    skip: OPENS_ONLINE,
  },
  {
    name: 'storefront: the categories',
    path: `${STORE_API}/products/categories`,
    prepare: async () => {},
    act: (page) => page.goto('/mro').then(() => undefined),
    silent: true,
    outcome: () => ({ text: 'Trending Products' }),
    // Without categories there is no testing row; the shortcuts search by keyword instead.
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'Bestsellers' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Testing & Measurement' })).toHaveCount(0);
    },
    skip: OPENS_ONLINE,
  },
  {
    name: 'demand board: placing a bid',
    write: true,
    path: exec(APPS_SCRIPT_IDS.demand),
    method: 'POST',
    prepare: fillBid,
    act: (page) => demandSheet(page).getByRole('button', { name: 'Submit Bid' }).click(),
    control: (page) => demandSheet(page).getByRole('button', { name: 'Submit Bid' }),
    outcome: alertFor('Could not submit', { '200 with an HTML page': 'Submission failed.' }),
    kept: async (page) => {
      const sheet = demandSheet(page);
      await expect(sheet.getByLabel('Supplier Name', { exact: true })).toHaveValue('Meera Iyer');
      await expect(sheet.getByLabel('Offered Rate (₹/kg)', { exact: true })).toHaveValue('95');
    },
  },
  {
    name: 'checkout: choosing a shipping rate',
    path: `${STORE_API}/cart/select-shipping-rate`,
    prepare: async (page, sandbox) => {
      await openCheckout(page, sandbox);
      await button(page, 'Calculate Shipping & GST').click();
      await expect(page.getByRole('radio', { name: STANDARD })).toBeChecked();
    },
    act: (page) => page.getByRole('radio', { name: EXPRESS }).click(),
    control: (page) => page.getByRole('radio', { name: EXPRESS }),
    outcome: alertFor('Shipping Error', { '200 with an HTML page': STORE_UNEXPECTED }),
    kept: async (page) => {
      await expect(page.getByRole('radio', { name: STANDARD })).toBeChecked();
      await expect(page.getByLabel('Shipping Charges ₹150.00')).toBeVisible();
      await expect(field(page, 'PIN Code')).toHaveValue('400069');
      await expect(placeOrder(page)).toBeEnabled();
    },
  },
  {
    name: 'checkout: reporting the priced cart to tracking (never the buyer’s business)',
    path: `${TRACKING}/cart`,
    method: 'POST',
    deadline: 12_000,
    prepare: openCheckout,
    act: (page) => button(page, 'Calculate Shipping & GST').click(),
    silent: true,
    outcome: () => ({ text: 'Order Summary' }),
    // The priced cart stands and the order can go on.
    kept: async (page) => {
      await expect(page.getByRole('radio', { name: STANDARD })).toBeChecked();
      await expect(placeOrder(page)).toBeEnabled();
      await expect(field(page, 'City')).toHaveValue('Mumbai');
    },
    skip: { offline: 'offline, the pricing itself fails before any report is made' },
  },
  {
    name: 'market news: the next page',
    path: `${MAIN}/wp/v2/posts`,
    prepare: async (page) => {
      await page.goto('/market-news');
      await expect(
        page.getByRole('button', { name: /^LLDPE film prices ease/ }).first(),
      ).toBeVisible();
    },
    // By key: the list lays itself out again as it scrolls, and a moving button can lose a tap.
    act: (page) => button(page, 'Load More News').press('Enter'),
    control: (page) => button(page, 'Load More News'),
    outcome: textFor(NEWS_LOAD, UNREACHABLE),
    // The posts already shown stay.
    kept: (page) =>
      expect(page.getByRole('button', { name: /^LLDPE film prices ease/ }).first()).toBeVisible(),
  },
  {
    name: 'shell: registering for push at start-up (never the user’s business)',
    path: `${MAIN}/kestrova-push/v1/device`,
    method: 'POST',
    prepare: async () => {},
    act: (page) => page.goto('/').then(() => undefined),
    unsent: 'a browser has no device push token, so the web build never registers one',
    outcome: () => ({ text: 'Home' }),
    kept: (page) => expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true'),
    skip: OPENS_ONLINE,
  },
];

/**
 * The checkout's order request ("/checkout"): its rows go with the handling of an order that
 * may have been placed. A request without an answer may still be at work in the store, so it
 * is never called failed: the buyer is told how to check, and may go back to the form.
 */
const PLACE_ORDER_ROWS: Row[] = [
  {
    name: 'checkout: placing the order',
    path: `${STORE_API}/checkout`,
    method: 'POST',
    prepare: async (page, sandbox) => {
      await openCheckout(page, sandbox);
      await button(page, 'Calculate Shipping & GST').click();
      await expect(page.getByRole('radio', { name: STANDARD })).toBeChecked();
      await page.getByRole('radio', { name: 'NEFT / RTGS' }).click();
      await expect(page.getByRole('radio', { name: 'NEFT / RTGS' })).toBeChecked();
    },
    act: async (page) => {
      await placeOrder(page).click();
      const confirm = page.getByRole('alertdialog', { name: 'Confirm Your Order' });
      await confirm.getByRole('button', { name: 'Place Order', exact: true }).click();
    },
    // The faults act before the store's route runs, so the cart is still full when the
    // checkout reads it again: nothing says the order was made.
    outcome: (fault) => ORDER_OUTCOMES[fault],
    kept: async (page, _fault, sandbox) => {
      await expect(page.getByText('Order Received!')).toBeHidden();
      const back = button(page, 'Back to Checkout');
      if (await back.isVisible()) await back.click();
      await expect(field(page, 'First Name')).toHaveValue('Asha');
      await expect(field(page, 'Address Line 1')).toHaveValue('Unit 4, Trade Centre');
      await expect(field(page, 'PIN Code')).toHaveValue('400069');
      await expect(page.getByRole('radio', { name: STANDARD })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'NEFT / RTGS' })).toBeChecked();
      await expect(placeOrder(page)).toBeEnabled();
      expect(await orders(sandbox), 'no order was made').toBe(0);
    },
  },
];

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
  [LATE]: { lateReplyMs: 2_000 },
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
    // Shown in place, so not in an alert as well.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
}

/** Orders the store has made (not order requests: a faulted request makes none). */
async function orders(sandbox: Sandbox) {
  const reply = await fetch(`${sandbox.servicesUrl}/store/__control/orders`);
  return ((await reply.json()) as unknown[]).length;
}

/** Ends when the row's call has ended in the browser, answered or failed. */
function callEnded(page: Page, row: Row): Promise<void> {
  const matches = (request: Request) =>
    new URL(request.url()).pathname === row.path &&
    (row.method === undefined || request.method() === row.method);
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!matches(request)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

const logged = async (sandbox: Sandbox, row: Row) =>
  (await sandbox.log({ path: row.path, method: row.method })).length;

for (const row of [...ROWS, ...PLACE_ORDER_ROWS]) {
  test(row.name, async ({ page, sandbox, consoleErrors }) => {
    test.setTimeout(90_000);
    // A clock of our own, so a reply that never comes meets its deadline without the wait.
    await page.clock.install();
    await row.prepare(page, sandbox);
    for (const fault of FAULTS) {
      if (row.skip?.[fault] || (fault === LATE && !row.write)) continue;
      await test.step(fault, async () => {
        await row.before?.(page);
        await inject(row, fault, page, sandbox, consoleErrors);
        const before = await logged(sandbox, row);
        const ended = row.silent ? callEnded(page, row) : undefined;
        await row.act(page);
        if (PAST_DEADLINE.includes(fault) && !row.unsent) {
          // The deadline runs from the request: wait until it is out, then let the time pass.
          await expect.poll(() => logged(sandbox, row)).toBeGreaterThan(before);
          if (row.control) await expect(row.control(page)).toBeDisabled();
          if (row.busy) await expect(row.busy(page)).toBeVisible();
          await page.clock.fastForward((row.deadline ?? 30_000) + 100);
        }
        await ended;
        const asked = row.write && UNANSWERED.includes(fault);
        await expectOutcome(page, asked ? ASKED_TO_SEND_AGAIN : row.outcome(fault));
        // Saved once, and "Cancel" sent nothing more.
        if (fault === LATE) expect(await logged(sandbox, row)).toBe(before + 1);
        // The outcome is this step's own, not one left by the step before.
        if (fault !== 'offline' && !row.unsent) {
          expect(await logged(sandbox, row), 'the call was made').toBeGreaterThan(before);
        }
        await lift(fault, page, sandbox);
        if (row.control) await expect(row.control(page)).toBeEnabled();
        if (row.busy) await expect(row.busy(page)).toBeHidden();
        await row.kept?.(page, fault, sandbox);
        if (row.unsent) expect(await logged(sandbox, row), row.unsent).toBe(0);
        expect(await orders(sandbox)).toBeLessThanOrEqual(1);
      });
    }
  });
}

test('a refusal with a 2,000-character message scrolls it, and OK stays on screen', async ({
  page,
  sandbox,
}) => {
  const message = `Rejected: ${'the grade is not on the approved list; '.repeat(60)}`.slice(
    0,
    2_000,
  );
  await fillQuote(page);
  await sandbox.fault({
    path: exec(APPS_SCRIPT_IDS.demand),
    method: 'POST',
    status: 200,
    body: { success: false, message },
  });
  await button(page, 'Submit Quote Request').click();
  const dialog = page.getByRole('alertdialog', { name: 'Submission failed' });
  await expect(dialog.getByText(message, { exact: true })).toBeAttached();
  const ok = dialog.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeInViewport();
  await ok.click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Grade')).toHaveValue('B5503');
});

// ---------------------------------------------------------------------------------------------
// Replies that read as JSON but are not what they claim: a picture address that is no text,
// an order number that is no number, an order the store marks as failed, another product's
// pricing, a quantity or a date out of range. The screen must show what it can, say plainly
// what it cannot use, and never crash or pass the reply off as a success.

const ODD_ADDRESSES: readonly [string, unknown][] = [
  ['a number', 7],
  ['a record', { url: 'https://x.example/a.png' }],
  ['a list', ['https://x.example/a.png']],
  ['true', true],
];

/** The reply with every picture address in it (`src`, `thumbnail`) replaced by `odd`. */
function withOddPictures(json: unknown, odd: unknown): unknown {
  if (Array.isArray(json)) return json.map((item) => withOddPictures(item, odd));
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      key === 'src' || key === 'thumbnail' ? odd : withOddPictures(value, odd),
    ]),
  );
}

/** The store's replies under `pattern` reach the page with odd picture addresses. */
async function oddPictures(page: Page, pattern: string, odd: unknown) {
  await page.unrouteAll({ behavior: 'wait' });
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!response.ok() || !type.includes('json')) return route.fulfill({ response });
    return route.fulfill({ response, json: withOddPictures(await response.json(), odd) });
  });
}

interface PictureRow {
  screen: string;
  /** The store replies whose pictures are made odd. */
  pattern: string;
  /** Opens the screen once, before the first odd reply. */
  prepare?(page: Page, sandbox: Sandbox): Promise<void>;
  /** Shows the screen under the odd replies. */
  show(page: Page): Promise<void>;
  /** What the screen shows in the pictures' place, with everything else. */
  shown(page: Page): Promise<void>;
}

const PICTURE_ROWS: PictureRow[] = [
  {
    screen: 'storefront: the product rows and the brands',
    pattern: `**${STORE_API}/products**`,
    show: (page) => page.goto('/mro').then(() => undefined),
    shown: async (page) => {
      await expect(page.getByRole('heading', { name: 'Bestsellers' })).toBeVisible();
      await expect(page.getByTestId('product-card').first()).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Top Brands' })).toBeVisible();
    },
  },
  {
    screen: 'catalogue: the product grid',
    pattern: `**${STORE_API}/products**`,
    show: (page) => openCatalogue(page, 'Impact Drill', DRILL),
    shown: (page) => expect(productCard(page, DRILL).first()).toBeVisible(),
  },
  {
    screen: 'product: the gallery',
    pattern: `**${STORE_API}/products**`,
    show: async (page) => {
      await openCatalogue(page, 'Impact Drill', DRILL);
      await productCard(page, DRILL).first().click();
    },
    shown: async (page) => {
      await expect(page.getByLabel('No product image')).toBeVisible();
      await expect(page.getByRole('heading', { name: DRILL })).toBeVisible();
      await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
    },
  },
  {
    screen: 'cart: the lines',
    pattern: `**${STORE_API}/cart`,
    prepare: openCart,
    show: (page) => button(page, 'Refresh cart').click(),
    shown: async (page) => {
      await expect(page.getByLabel('No picture')).toBeVisible();
      await expect(page.getByText(DRILL, { exact: true })).toBeVisible();
    },
  },
];

for (const row of PICTURE_ROWS) {
  test(`odd picture addresses: ${row.screen}`, async ({ page, sandbox }) => {
    await row.prepare?.(page, sandbox);
    for (const [kind, odd] of ODD_ADDRESSES) {
      await test.step(kind, async () => {
        await oddPictures(page, row.pattern, odd);
        await row.show(page);
        await row.shown(page);
        await expect(page.getByText('Something went wrong')).toHaveCount(0);
      });
    }
  });
}

test('an order reply that is no received order is reported as not confirmed', async ({
  page,
  sandbox,
}) => {
  const [row] = PLACE_ORDER_ROWS;
  await row.prepare(page, sandbox);
  const replies: [string, string, string][] = [
    [
      'an order number too large to be one',
      '{"order_id":1e400,"status":"processing","order_key":"wc_order_x"}',
      'Order number was not returned. Check WooCommerce Orders before retrying.',
    ],
    [
      'an order the store marks as failed',
      '{"order_id":5001,"status":"failed","order_key":"wc_order_x"}',
      'The store marked order 5001 as failed.',
    ],
  ];
  for (const [what, body, reason] of replies) {
    await test.step(what, async () => {
      await sandbox.fault({ path: `${STORE_API}/checkout`, method: 'POST', status: 200, body });
      await row.act(page);
      await expectOutcome(page, {
        alert: 'Order Not Confirmed',
        message: `${reason}\n\n${DUPLICATE_WARNING}`,
      });
      await sandbox.clearFaults();
      await expect(page.getByText('Order Received!')).toBeHidden();
      await expect(field(page, 'Address Line 1')).toHaveValue('Unit 4, Trade Centre');
      await expect(placeOrder(page)).toBeEnabled();
      expect(await sandbox.log({ path: `${TRACKING}/convert` })).toHaveLength(0);
    });
  }
});

test("another product's pricing is no pricing for this one", async ({ page, sandbox }) => {
  await sandbox.fault({
    path: `/store/wp-json/kestrova-app/v1/pricing/${DRILL_ID}`,
    status: 200,
    body: { product_id: 104, moq: 1, tiers: [], base_price: 1, gst_rate: 18 },
  });
  await openCatalogue(page, 'Impact Drill', DRILL);
  await productCard(page, DRILL).first().click();
  await expect(
    page.getByText('Bulk pricing unavailable. Check the Kestrova MRO App Pricing Bridge plugin.'),
  ).toBeVisible();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeHidden();
  await expect(page.getByText('₹1.00')).toHaveCount(0);
  await expectAddRefused(
    page,
    'Pricing Unavailable',
    'Please wait until website bulk pricing loads.',
  );
  expect(await sandbox.log({ path: `${STORE_API}/cart/add-item` })).toHaveLength(0);
});

test('demand rows with figures and dates out of range show what was sent, never NaN', async ({
  page,
  sandbox,
}) => {
  const rows =
    '[{"Demand ID":"KD-9001","Product":"PP","Grade":"H030SG","Qty":1e400,"Location":"Surat",' +
    '"Expires At":8640000000000000},' +
    '{"Demand ID":"KD-9002","Product":"HDPE","Grade":"B5503","Qty":12,"Location":"Vapi",' +
    '"Expires At":"2027-03-31"}]';
  await sandbox.fault({
    path: exec(APPS_SCRIPT_IDS.demand),
    method: 'GET',
    status: 200,
    body: rows,
  });
  await page.goto('/demand-board');
  const huge = page.getByLabel('Demand KD-9001', { exact: true });
  const dayOnly = page.getByLabel('Demand KD-9002', { exact: true });
  await expect(huge.getByText('—', { exact: true })).toBeVisible();
  await expect(huge.getByText('Expires 8640000000000000')).toBeVisible();
  await expect(dayOnly.getByText('12 MT', { exact: true })).toBeVisible();
  await expect(dayOnly.getByText('Expires 2027-03-31')).toBeVisible();
  await expect(page.getByText(/Infinity|NaN|undefined/)).toHaveCount(0);
  // The bid starts from no quantity rather than from a number that is none.
  await huge.getByRole('button', { name: 'Place Bid' }).click();
  await expect(
    demandSheet(page).getByLabel('Available Quantity (MT)', { exact: true }),
  ).toHaveValue('');
});
