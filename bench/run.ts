// Prints figures, the app beside an empty expo-router tabs app (bench/fixture) built the same
// way (rendered at export, the same web bundle splitting): every figure a person waits for is
// measured in Chromium on a 4× slower CPU (Lighthouse's mobile setting), with each budget
// said to hold or not. Never passes or fails on them.
//
//   npm run bench [-- --pairs 9 --lighthouse-runs 2 --applied-runs 1 --stack-runs 3
//                    --skip lighthouse,keys,cart,stack,heap,lists,requests,android]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from '@playwright/test';

import { budgetLine } from './browser';
import { largestModules, printModules } from './bundleModules';
import { cartFigures, printCart } from './cart';
import { catalogFigures } from './catalog';
import { APP, EMPTY, exportBuild, filesIn, kib, ratio, sizesOf } from './exports';
import { heapFigures, printHeap } from './heap';
import { keystrokeFigures, printKeystrokes } from './keystroke';
import { lighthouseFigures, printLighthouse } from './lighthouse';
import { landingFigures, newsFigures } from './lists';
import { newsBench } from './news';
import { requestFigures } from './requests';
import { startServers } from './servers';
import { printStack, stackFigures } from './stackScreens';
import { coldStart, printStartup } from './startup';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb } from '../scripts/build-web';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

const skipped = new Set(
  (process.argv.includes('--skip') ? process.argv[process.argv.indexOf('--skip') + 1] : '')
    .split(',')
    .filter(Boolean),
);

function androidBundles(): void {
  const app = exportBuild(APP, 'android') ? sizesOf(filesIn(APP.androidDir, '.hbc')) : undefined;
  const empty = exportBuild(EMPTY, 'android')
    ? sizesOf(filesIn(EMPTY.androidDir, '.hbc'))
    : undefined;
  if (!app?.files || !empty?.files) {
    console.log('android bundle: no Hermes bytecode to compare');
    return;
  }
  console.log(
    `android bundle (Hermes bytecode): app ${kib(app.raw)} (${kib(app.gzip)} gzip), ` +
      `empty app ${kib(empty.raw)} (${kib(empty.gzip)} gzip): ${ratio(app.raw, empty.raw)}`,
  );
  const [bundle] = filesIn(APP.androidDir, '.hbc');
  if (bundle && existsSync(`${bundle}.map`)) printModules(largestModules(`${bundle}.map`), app.raw);
}

/** Row renders when one thing changes, counted in Jest (bench/renders.test.tsx). */
function renderCounts(): void {
  const out = path.join(tmpdir(), `kestrova-renders-${process.pid}.json`);
  const result = spawnSync(
    'npx',
    ['jest', '--testPathIgnorePatterns=/node_modules/', '--testPathPattern=bench/renders'],
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, RENDER_FIGURES: out } },
  );
  if (result.status !== 0 || !existsSync(out)) {
    console.log(`render counts: jest failed (exit ${result.status})`);
    return;
  }
  const figures = JSON.parse(readFileSync(out, 'utf8')) as Record<
    string,
    { first: number; after: number; change: string }
  >;
  rmSync(out, { force: true });
  const parts = Object.entries(figures).map(
    ([list, { first, after, change }]) => `${list} ${after} of ${first} mounted rows on ${change}`,
  );
  console.log(`row renders: ${parts.join('; ')}`);
  const cart = figures.cart;
  if (cart) {
    // Its own line renders while the change is sent and again once answered.
    console.log(
      budgetLine(
        `a quantity change re-renders only its own line (${cart.after} line renders of ${cart.first} lines, ≤ 2)`,
        cart.after <= 2,
      ),
    );
  }
}

/** Runs one part; a part that fails says so and the rest still run. */
async function part(name: string, work: () => Promise<void> | void): Promise<void> {
  if (skipped.has(name)) return;
  const started = performance.now();
  try {
    await work();
  } catch (error) {
    console.log(`${name}: failed (${(error as Error).message.split('\n')[0]})`);
  }
  if (process.argv.includes('--timings'))
    console.log(`  (${name}: ${Math.round((performance.now() - started) / 1000)} s)`);
}

async function main(): Promise<void> {
  const started = performance.now();
  buildWeb({ quiet: true });
  if (!exportBuild(EMPTY, 'web')) throw new Error('The empty app did not build for web.');
  await part('android', androidBundles);

  const servers = await startServers(EMPTY.webDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const { appUrl, servicesUrl } = servers.sandbox;
  try {
    const pairs = option('--pairs', 9);
    await part('startup', async () => {
      const startup = await coldStart(
        browser,
        {
          name: 'app',
          url: appUrl,
          webDir: APP.webDir,
          firstContent: 'India’s Smartest Polymer Procurement Platform',
        },
        {
          name: 'empty app',
          url: servers.emptyUrl,
          webDir: EMPTY.webDir,
          firstContent: 'Home screen',
        },
        pairs,
      );
      printStartup(startup, pairs);
    });
    await part('lighthouse', async () => {
      const app = (route: string) => new URL(route, appUrl).toString();
      const pages = [
        { name: 'Home', url: app('/') },
        { name: 'catalogue', url: app('/mro-catalog') },
        { name: 'live prices', url: app('/live-prices') },
        { name: 'empty app Home', url: servers.emptyUrl },
      ];
      const runs = option('--lighthouse-runs', 2);
      if (runs > 0) printLighthouse(await lighthouseFigures(pages, runs), runs);
      // A throttled load takes some 15 s a page, so one each unless asked for more.
      const applied = option('--applied-runs', 1);
      if (applied > 0)
        printLighthouse(await lighthouseFigures(pages, applied, 'devtools'), applied, 'devtools');
    });
    await part('keys', async () =>
      printKeystrokes(await keystrokeFigures(browser, appUrl, servicesUrl)),
    );
    await part('cart', async () => printCart(await cartFigures(browser, appUrl, servicesUrl)));
    await part('stack', async () => {
      const runs = option('--stack-runs', 3);
      printStack(await stackFigures(browser, appUrl, runs), runs);
    });
    await part('heap', async () => printHeap(await heapFigures(browser, appUrl, servers.emptyUrl)));
    await part('lists', async () => {
      newsBench();
      await catalogFigures({ appUrl, servicesUrl });
      await landingFigures(browser, appUrl);
      await newsFigures(browser, appUrl, servicesUrl);
      renderCounts();
    });
    await part('requests', () => requestFigures(browser, appUrl, servicesUrl));
  } finally {
    await browser.close();
    await servers.close();
  }
  console.log(`bench: ${Math.round((performance.now() - started) / 1000)} s in all`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
