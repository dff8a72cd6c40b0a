// The cart with 50 lines of 50 products, in the browser on a 4× slower CPU: the long tasks
// (over 50 ms) while it opens and on one quantity change, and its pricing reads: how many
// the sandbox received and the most the page had in flight at once.
import type { Browser, Page } from '@playwright/test';

import { budgetLine, longTasksSince, ms, pageNow, slowCpu, WATCH_LONG_TASKS } from './browser';
import { PHONE } from '../e2e/chromium';
import type { LogEntry } from '../sandbox/log';

const STORE_API = '/store/wp-json/wc/store/v1';
const MOST_IN_FLIGHT = 6;
const isPricing = (path: string) => path.includes('/kestrova-app/v1/pricing/');

/** The shop's products that a cart line can hold: simple ones, then variations in turn. */
async function cartable(servicesUrl: string): Promise<{ id: number; product: number }[]> {
  const products: {
    id: number;
    type: string;
    is_purchasable?: boolean;
    is_in_stock?: boolean;
    variations?: { id: number }[];
  }[] = [];
  for (let page = 1; page < 10; page++) {
    const reply = await fetch(`${servicesUrl}${STORE_API}/products?per_page=100&page=${page}`);
    const batch = (await reply.json()) as typeof products;
    if (!Array.isArray(batch) || batch.length === 0) break;
    products.push(...batch);
  }
  const simple = products
    .filter((p) => p.type === 'simple' && p.is_purchasable && p.is_in_stock)
    .map((p) => ({ id: p.id, product: p.id }));
  const variations = products
    .filter((p) => p.type === 'variable')
    .map((p) => (p.variations ?? []).map((v) => ({ id: v.id, product: p.id })));
  const turns: { id: number; product: number }[] = [];
  for (let i = 0; variations.some((list) => i < list.length); i++)
    for (const list of variations) if (i < list.length) turns.push(list[i]);
  return [...simple, ...turns];
}

/** A cart of `lines` lines made through the Store API: its token and how many products. */
async function heldCart(
  servicesUrl: string,
  lines: number,
): Promise<{ token: string; products: number }> {
  let reply = await fetch(`${servicesUrl}${STORE_API}/cart`);
  let token = reply.headers.get('cart-token') ?? '';
  let held = 0;
  const products = new Set<number>();
  for (const { id, product } of await cartable(servicesUrl)) {
    if (held === lines) break;
    reply = await fetch(`${servicesUrl}${STORE_API}/cart/add-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Cart-Token': token },
      body: JSON.stringify({ id, quantity: 1 }),
    });
    // Some variations are out of stock: the next one instead.
    if (!reply.ok) continue;
    held++;
    products.add(product);
    token = reply.headers.get('cart-token') ?? token;
  }
  if (held < lines) throw new Error(`the shop holds only ${held} cart lines`);
  return { token, products: products.size };
}

/** The app carries the held cart's token from its first store request on. */
async function handCart(page: Page, token: string): Promise<void> {
  await page.route(`**${STORE_API}/**`, (route) => {
    const headers = route.request().headers();
    if (headers['cart-token']) return route.continue();
    const { nonce: _nonce, ...rest } = headers;
    return route.continue({ headers: { ...rest, 'cart-token': token } });
  });
}

/** Pricing reads the page has sent and not yet had answered, at most at once. */
function inFlight(page: Page) {
  let now = 0;
  let most = 0;
  const open = new Set<object>();
  page.on('request', (request) => {
    if (!isPricing(request.url())) return;
    open.add(request);
    most = Math.max(most, ++now);
  });
  const done = (request: object) => {
    if (open.delete(request)) now--;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    most: () => most,
    reset: () => {
      most = now;
    },
  };
}

export interface Phase {
  longTasks: number[];
  pricingReads: number;
  mostInFlight: number;
}

export interface CartFigures {
  lines: number;
  products: number;
  opening: Phase;
  change: Phase;
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
  await page.waitForLoadState('networkidle');
}

export async function cartFigures(
  browser: Browser,
  appUrl: string,
  servicesUrl: string,
  lines = 50,
): Promise<CartFigures> {
  const control = (method: string, route: string) =>
    fetch(`${servicesUrl}/__sandbox${route}`, { method });
  await control('POST', '/reset');
  const { token, products } = await heldCart(servicesUrl, lines);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await handCart(page, token);
    await page.addInitScript(WATCH_LONG_TASKS);
    const flight = inFlight(page);
    await page.goto(new URL('/mro', appUrl).toString());
    await page.getByText('Trending Products').waitFor({ timeout: 60_000 });
    await settle(page);
    await slowCpu(page);

    const phase = async (act: () => Promise<void>): Promise<Phase> => {
      await control('DELETE', '/log');
      flight.reset();
      const since = await pageNow(page);
      await act();
      await settle(page);
      const log = (await (await control('GET', '/log')).json()) as LogEntry[];
      return {
        longTasks: (await longTasksSince(page, since)).map((task) => task.ms),
        pricingReads: log.filter((entry) => isPricing(entry.path)).length,
        mostInFlight: flight.most(),
      };
    };
    const opening = await phase(async () => {
      await page.getByRole('button', { name: 'Cart', exact: true }).click();
      await page.getByText('My Cart', { exact: true }).waitFor({ timeout: 60_000 });
      await page
        .getByRole('button', { name: /^Increase quantity of / })
        .first()
        .waitFor({ timeout: 60_000 });
    });
    const change = await phase(async () => {
      await page
        .getByRole('button', { name: /^Increase quantity of / })
        .first()
        .click();
      await page.getByLabel('Quantity 2', { exact: true }).first().waitFor({ timeout: 30_000 });
    });
    return { lines, products, opening, change };
  } finally {
    await context.close();
    await control('POST', '/reset');
  }
}

function phaseText(phase: Phase): string {
  const tasks = phase.longTasks;
  const total = tasks.reduce((sum, t) => sum + t, 0);
  return (
    `${tasks.length} long tasks (${ms(total)} in all, longest ${ms(Math.max(0, ...tasks))}), ` +
    `${phase.pricingReads} pricing reads, at most ${phase.mostInFlight} in flight`
  );
}

export function printCart(figures: CartFigures): void {
  const { lines, products, opening, change } = figures;
  console.log(`cart with ${lines} lines of ${products} products, 4× CPU:`);
  console.log(`  opening from the MRO tab: ${phaseText(opening)}`);
  console.log(`  one quantity change:      ${phaseText(change)}`);
  const longest = Math.max(0, ...opening.longTasks, ...change.longTasks);
  console.log(
    budgetLine(
      `no long task over 50 ms on opening or on a change (longest ${ms(longest)})`,
      longest <= 50,
    ),
  );
  console.log(
    budgetLine(
      `one pricing read per distinct product (${opening.pricingReads + change.pricingReads} for ${products})`,
      opening.pricingReads + change.pricingReads <= products,
    ),
  );
  // Bounded: no more at once than a browser sends one host over HTTP/1.1 (six); beyond that
  // the page only queues them behind each other.
  const most = Math.max(opening.mostInFlight, change.mostInFlight);
  console.log(
    budgetLine(
      `a bounded number in flight (≤ ${MOST_IN_FLIGHT}: at most ${most} at once)`,
      most <= MOST_IN_FLIGHT,
    ),
  );
}
