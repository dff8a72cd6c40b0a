// Prints figures for the MRO catalogue: how long the category tree of 2,000 categories and the
// merge of a 100-product page into 5,000 shown products take, and how many product cards the
// web build keeps mounted once 1,000 products are loaded. Never passes or fails on them.
//
//   npx tsx bench/catalog.ts                      (builds dist/ and starts its own sandbox)
//   npx tsx bench/catalog.ts --app URL --services URL   (against a sandbox already running)
import { performance } from 'node:perf_hooks';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/chromium';
import { sandboxPorts } from '../sandbox/env';
import { startSandbox } from '../sandbox/server';
import { buildWeb } from '../scripts/build-web';
import { buildCategoryTree } from '../src/features/mro/catalog/categoryTree';
import { mergeProducts } from '../src/features/mro/catalog/productList';
import type { StoreCategory, StoreProduct } from '../src/services/store/types';

/** A repeatable pseudo-random sequence, so every run measures the same input. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** 2,000 categories in name order as the shop sends them: 20 roots, orphans and one cycle. */
function categories(count: number): StoreCategory[] {
  const next = random(7);
  const list: StoreCategory[] = [];
  for (let id = 1; id <= count; id++) {
    const parent = id <= 20 ? 0 : id % 97 === 0 ? 90_000 + id : 1 + Math.floor(next() * (id - 1));
    list.push({ id, name: `Category ${id}`, slug: `category-${id}`, parent, count: id % 13 });
  }
  list[count - 3].parent = list[count - 1].id;
  list[count - 2].parent = list[count - 3].id;
  list[count - 1].parent = list[count - 2].id;
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

const product = (id: number): StoreProduct => ({
  id,
  name: `Product ${id}`,
  prices: { price: '10000' },
  is_in_stock: true,
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median and spread of `runs` timed calls, after a few untimed ones. */
function time(runs: number, work: () => unknown): string {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  return `median ${ms(median(times))} over ${runs} runs (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`;
}

function pureFigures(): void {
  const tree = categories(2_000);
  let entries = 0;
  const treeTime = time(200, () => {
    entries = buildCategoryTree(tree).length;
  });
  console.log(`category tree of 2,000 categories (${entries} entries): ${treeTime}`);

  const shown = Array.from({ length: 5_000 }, (_, i) => product(i + 1));
  // Ten of the page's products are already shown, as when the shop's list shifts under paging.
  const page = Array.from({ length: 100 }, (_, i) => product(i < 10 ? 4_990 + i : 5_001 + i));
  let merged = 0;
  const mergeTime = time(500, () => {
    merged = mergeProducts(shown, page).length;
  });
  console.log(`merge of a 100-product page into 5,000 shown (${merged} after): ${mergeTime}`);
}

const CARDS = '[data-testid="product-card"]';
const GRID = '[data-testid="product-grid"]';

async function mountedCards(page: Page): Promise<number> {
  return page.locator(CARDS).count();
}

/** Scrolls the grid to its end until the count line reads `done`, or gives up. */
async function scrollUntil(page: Page, done: string): Promise<boolean> {
  const finished = page.getByText(done, { exact: true });
  for (let step = 0; step < 200; step++) {
    if (await finished.isVisible()) return true;
    await page.locator(GRID).evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
    await page.waitForTimeout(150);
  }
  return finished.isVisible();
}

async function browserFigures(appUrl: string, servicesUrl: string): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.log(`product cards mounted: skipped (${(error as Error).message})`);
    return;
  }
  await fetch(`${servicesUrl}/__sandbox/reset`, { method: 'POST' });
  const filler = await fetch(`${servicesUrl}/store/__control/filler`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1_000 }),
  });
  if (!filler.ok) {
    console.log(
      `product cards mounted: skipped (the sandbox has no filler switch: ${filler.status})`,
    );
    return;
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    // The filler listings fill a category of their own: exactly 1,000 products.
    await page.goto(new URL('/mro-catalog?category=95', appUrl).toString());
    await page.getByText('100 / 1000 products', { exact: true }).waitFor({ timeout: 30_000 });
    const firstPage = await mountedCards(page);
    const started = performance.now();
    const loaded = await scrollUntil(page, '1000 / 1000 products');
    const loadMs = performance.now() - started;
    await page.waitForTimeout(500);
    const atEnd = await mountedCards(page);
    await page.locator(GRID).evaluate((grid) => (grid.scrollTop = grid.scrollHeight / 2));
    await page.waitForTimeout(500);
    const midway = await mountedCards(page);
    await page.locator(GRID).evaluate((grid) => (grid.scrollTop = 0));
    await page.waitForTimeout(500);
    const atTop = await mountedCards(page);
    const visible = await page.locator(CARDS).evaluateAll(
      (cards) =>
        cards.filter((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        }).length,
    );
    if (!loaded) console.log('product cards mounted: the list did not reach 1,000 products');
    console.log(
      `product cards mounted: ${firstPage} with 100 loaded; with 1,000 loaded ${atEnd} at the end, ` +
        `${midway} midway, ${atTop} at the top (${visible} on screen at 390×844; ` +
        `paging 100 → 1,000 by scrolling took ${Math.round(loadMs)} ms)`,
    );
  } finally {
    await browser.close();
  }
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** Every catalogue figure; starts a sandbox on the web build unless one is given. */
export async function catalogFigures(running?: { appUrl: string; servicesUrl: string }) {
  pureFigures();
  if (running) {
    await browserFigures(running.appUrl, running.servicesUrl);
    return;
  }
  const sandbox = await startSandbox({ appPort: 0, servicesPort: sandboxPorts().services });
  try {
    await browserFigures(sandbox.appUrl, sandbox.servicesUrl);
  } finally {
    await sandbox.close();
  }
}

if (require.main === module) {
  const appUrl = argument('--app');
  const servicesUrl = argument('--services');
  const run = async () => {
    if (appUrl && servicesUrl) return catalogFigures({ appUrl, servicesUrl });
    buildWeb({ quiet: true });
    return catalogFigures();
  };
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
