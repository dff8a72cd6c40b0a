// Prints figures, the app beside an empty expo-router tabs app (bench/fixture) built on the same
// stack with the same web bundle splitting: cold start, JavaScript for Home, Android bundle,
// Lighthouse on three screens, list figures, render counts and each journey's requests.
// Never passes or fails on them.
//
//   npm run bench [-- --pairs 9 --lighthouse-runs 3 --applied-runs 1 --skip lighthouse,requests]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from '@playwright/test';

import { catalogFigures } from './catalog';
import { APP, EMPTY, exportBuild, filesIn, kib, ratio, sizesOf } from './exports';
import { lighthouseFigures, printLighthouse } from './lighthouse';
import { landingFigures, newsFigures } from './lists';
import { livePricesBench, priceMovementBench } from './livePrices';
import { newsBench } from './news';
import { requestFigures } from './requests';
import { startServers } from './servers';
import { coldStart, printStartup } from './startup';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb } from '../scripts/build-web';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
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
}

async function main(): Promise<void> {
  const started = performance.now();
  buildWeb({ quiet: true });
  if (!exportBuild(EMPTY, 'web')) throw new Error('The empty app did not build for web.');
  androidBundles();

  const servers = await startServers(EMPTY.webDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const pairs = option('--pairs', 9);
    const startup = await coldStart(
      browser,
      {
        name: 'app',
        url: servers.sandbox.appUrl,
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
    if (!skipped.has('lists')) {
      livePricesBench();
      priceMovementBench();
      newsBench();
      await catalogFigures({
        appUrl: servers.sandbox.appUrl,
        servicesUrl: servers.sandbox.servicesUrl,
      });
      await landingFigures(browser, servers.sandbox.appUrl);
      await newsFigures(browser, servers.sandbox.appUrl, servers.sandbox.servicesUrl);
      renderCounts();
    }
    if (!skipped.has('lighthouse')) {
      const runs = option('--lighthouse-runs', 3);
      const app = (route: string) => new URL(route, servers.sandbox.appUrl).toString();
      const pages = [
        { name: 'Home', url: app('/') },
        { name: 'catalogue', url: app('/mro-catalog') },
        { name: 'live prices', url: app('/live-prices') },
        { name: 'empty app Home', url: servers.emptyUrl },
      ];
      printLighthouse(await lighthouseFigures(pages, runs), runs);
      // A throttled load takes some 20 s a page, so one each unless asked for more.
      const applied = option('--applied-runs', 1);
      printLighthouse(await lighthouseFigures(pages, applied, 'devtools'), applied, 'devtools');
    }
    if (!skipped.has('requests')) {
      await requestFigures(browser, servers.sandbox.appUrl, servers.sandbox.servicesUrl);
    }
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
