// Each step of the main roads, run in Chromium against the sandbox, with the service requests
// it made (from the sandbox's request log) beside the fewest the screens' rules allow. Pictures
// are counted apart: they are not reads of data. Figures only.
import type { Browser, Page } from '@playwright/test';

import { PHONE } from '../e2e/chromium';
import type { LogEntry } from '../sandbox/log';

interface Step {
  name: string;
  /** The fewest service requests the step can make, and what they are. */
  minimum: number;
  why: string;
  run: (page: Page, appUrl: string) => Promise<void>;
}

const DRILL = 'Torqline 13 mm Impact Drill 650W';
const SCREWDRIVERS = 'Precision Screwdriver Set, 32-in-1';

const isPicture = (entry: LogEntry) => /\.(png|jpe?g|webp|gif|svg)$/i.test(entry.path);

/** A read or write as the table names it: "GET /store/.../cart". */
function label(entry: LogEntry): string {
  const short = entry.path
    .replace('/store/wp-json/wc/store/v1', 'store')
    .replace('/store/wp-json/', 'store:')
    .replace('/main/wp-json/', 'main:')
    .replace(/\/apps-script\/macros\/s\/([^/]+)\/exec/, 'sheet:$1');
  const extra = typeof entry.query.orderby === 'string' ? `?${entry.query.orderby}` : '';
  return `${entry.method} ${short}${extra}`;
}

/** Until the network has been quiet twice over: a screen's reads may start after its first frame. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
  await page.waitForLoadState('networkidle');
}

async function addToCart(page: Page, search: string, name: string) {
  const box = page.getByPlaceholder('Search products, brands, models...');
  await box.fill(search);
  await box.press('Enter');
  // The storefront under the catalogue shows the same names, hidden.
  await page.getByTestId('product-grid').getByText(name, { exact: true }).click();
  await page.getByText('Bulk Quantity Pricing').waitFor();
  await page.waitForLoadState('networkidle');
}

async function pressAdd(page: Page) {
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Added to Cart' });
  await dialog.waitFor();
  await page.waitForLoadState('networkidle');
  await dialog.getByRole('button', { name: 'Continue Shopping' }).click();
}

const STEPS: Step[] = [
  {
    name: 'cold start on Home',
    minimum: 0,
    why: 'Home is fixed content',
    run: async (page, appUrl) => {
      await page.goto(appUrl);
      await page.getByText('Business Solutions').first().waitFor();
    },
  },
  {
    name: 'MRO tab, first show',
    minimum: 7,
    why: 'banners, cart, categories, 2 rows, testing row, brands',
    run: async (page) => {
      await page.getByRole('tab', { name: 'MRO' }).click();
      await page.getByText('Trending Products').waitFor();
    },
  },
  {
    name: 'MRO tab, shown again',
    minimum: 2,
    why: 'banners and cart, each time it comes into view',
    run: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'MRO' }).click();
      await page.getByText('Trending Products').waitFor();
    },
  },
  {
    name: 'catalogue opened',
    minimum: 4,
    why: 'categories, first page, cart and its tracking report',
    run: async (page) => {
      await page.getByRole('link', { name: 'View All Trending Products' }).click();
      await page.getByText(/\d+ \/ \d+ products/).waitFor();
    },
  },
  {
    name: 'search and open a product',
    minimum: 3,
    why: 'search page, product, bulk pricing (a simple product: no variations)',
    run: (page) => addToCart(page, 'Impact Drill', DRILL),
  },
  {
    name: 'first add to cart',
    minimum: 2,
    why: 'add-item and its tracking report (the cart read for the count holds the session)',
    run: pressAdd,
  },
  {
    name: 'second product, added',
    minimum: 5,
    why: 'search page, product, bulk pricing, add-item, tracking report',
    run: async (page) => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await addToCart(page, 'Screwdriver', SCREWDRIVERS);
      await pressAdd(page);
    },
  },
  {
    name: 'live prices opened',
    minimum: 2,
    why: 'the price feed and the redirect it answers with (signed out: no account check)',
    run: async (page, appUrl) => {
      await page.goto(new URL('/live-prices', appUrl).toString());
      await page.waitForFunction(() => /\d+ matching listings/.test(document.body.innerText));
    },
  },
  {
    name: 'market news opened',
    minimum: 1,
    why: 'the first page of posts',
    run: async (page, appUrl) => {
      await page.goto(new URL('/market-news', appUrl).toString());
      await page.getByRole('button', { name: 'Load More News' }).waitFor();
    },
  },
];

export async function requestFigures(
  browser: Browser,
  appUrl: string,
  servicesUrl: string,
): Promise<void> {
  // Once more on a dropped connection: the server may close a kept-alive one as it is reused.
  const control = (method: string, route: string) =>
    fetch(`${servicesUrl}/__sandbox${route}`, { method }).catch(() =>
      fetch(`${servicesUrl}/__sandbox${route}`, { method }),
    );
  await control('POST', '/reset');
  const context = await browser.newContext(PHONE);
  const rows: string[][] = [];
  try {
    const page = await context.newPage();
    for (const step of STEPS) {
      await control('DELETE', '/log');
      try {
        await step.run(page, appUrl);
        await settle(page);
      } catch (error) {
        if (process.env.BENCH_SHOTS)
          await page.screenshot({ path: `${process.env.BENCH_SHOTS}/${rows.length}.png` });
        rows.push([
          step.name,
          'failed',
          String(step.minimum),
          (error as Error).message.split('\n')[0],
        ]);
        continue;
      }
      const log = (await (await control('GET', '/log')).json()) as LogEntry[];
      const data = log.filter((entry) => !isPicture(entry));
      const counts = new Map<string, number>();
      for (const entry of data) counts.set(label(entry), (counts.get(label(entry)) ?? 0) + 1);
      const repeated = [...counts].filter(([, n]) => n > 1).map(([name, n]) => `${n}× ${name}`);
      rows.push([
        step.name,
        `${data.length}${log.length > data.length ? ` (+${log.length - data.length} pictures)` : ''}`,
        `${step.minimum}`,
        repeated.length > 0 ? `repeated: ${repeated.join(', ')}` : step.why,
        [...counts.keys()].join(', '),
      ]);
    }
  } finally {
    await context.close();
  }
  console.log('requests per journey step (sandbox log), against the fewest the rules allow:');
  const widths = [28, 18, 8];
  console.log(
    `  ${'step'.padEnd(widths[0])} ${'made'.padEnd(widths[1])} ${'fewest'.padEnd(widths[2])} note`,
  );
  for (const row of rows) {
    if (process.argv.includes('--verbose') && row[4]) console.log(`    ${row[4]}`);
    console.log(
      `  ${row[0].padEnd(widths[0])} ${row[1].padEnd(widths[1])} ${row[2].padEnd(widths[2])} ${row[3]}`,
    );
  }
}
