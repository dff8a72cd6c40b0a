// Prints figures: web and Android bundle sizes, and how long the web build takes to show the
// Home tab in headless Chromium. Never passes or fails on them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/chromium';
import { sandboxPorts } from '../sandbox/env';
import { startSandbox } from '../sandbox/server';
import { buildWeb, DIST_DIR, newestInput, ROOT } from '../scripts/build-web';
import { catalogFigures } from './catalog';
import { livePricesBench } from './livePrices';
import { newsBench } from './news';

const ANDROID_DIR = path.join(ROOT, 'dist-android');

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function filesIn(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.byteLength;
    gzip += gzipSync(bytes).byteLength;
  }
  return { raw, gzip };
}

function webBundle(): void {
  const files = filesIn(path.join(DIST_DIR, '_expo/static/js/web'), '.js');
  const total = sizes(files);
  const entry = sizes(files.filter((file) => path.basename(file).startsWith('entry-')));
  console.log(
    `web bundle: ${kib(total.raw)} raw, ${kib(total.gzip)} gzip in ${files.length} JS files ` +
      `(entry ${kib(entry.raw)} raw, ${kib(entry.gzip)} gzip)`,
  );
}

function androidBundle(): void {
  // An export older than the sources would report the size of another app.
  const stale = !existsSync(ANDROID_DIR) || statSync(ANDROID_DIR).mtimeMs < newestInput();
  if (stale) {
    console.log('android bundle: exporting to dist-android/ ...');
    rmSync(ANDROID_DIR, { recursive: true, force: true });
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      },
    );
    if (result.status !== 0) {
      console.log(`android bundle: export failed (exit ${result.status})`);
      return;
    }
  }
  const files = filesIn(ANDROID_DIR, '.hbc');
  if (files.length === 0) {
    console.log('android bundle: no .hbc file in dist-android/');
    return;
  }
  const { raw, gzip } = sizes(files);
  console.log(`android bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (Hermes bytecode)`);
}

// Runs in the page: notes the page clock when the selected Home tab first shows. A string,
// because the TypeScript loader wraps compiled functions in helpers the page does not have.
const WATCH_FOR_HOME = `(() => {
  const check = () => {
    if (window.__homeShownAt !== undefined) return;
    for (const tab of document.querySelectorAll('[role="tab"][aria-selected="true"]')) {
      const name = tab.getAttribute('aria-label') || tab.textContent || '';
      const box = tab.getBoundingClientRect();
      if (name.trim() === 'Home' && box.width > 0 && box.height > 0) {
        window.__homeShownAt = performance.now();
        observer.disconnect();
      }
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    check();
  });
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function startupTime(runs: number): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.log(`home tab shown: skipped (${(error as Error).message})`);
    return;
  }
  // The services port is baked into the build; the app port is free to choose.
  const sandbox = await startSandbox({ appPort: 0, servicesPort: sandboxPorts().services });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // A fresh context each run: nothing cached, as on a first visit.
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(WATCH_FOR_HOME);
      await page.goto(sandbox.appUrl);
      const shownAt = await page.waitForFunction('window.__homeShownAt', undefined, {
        timeout: 30_000,
      });
      times.push(Number(await shownAt.jsonValue()));
      await context.close();
    }
    const fmt = (ms: number) => `${Math.round(ms)} ms`;
    console.log(
      `home tab shown: median ${fmt(median(times))} over ${runs} runs ` +
        `(min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))}; from navigation start)`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  buildWeb({ quiet: true });
  webBundle();
  livePricesBench();
  newsBench();
  androidBundle();
  await startupTime(option('--runs', 7));
  await catalogFigures();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
