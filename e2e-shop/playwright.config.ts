// Journeys against the real shop. `npm run test:shop` builds the shop and starts everything
// first (scripts/test-shop.ts); this config only points Playwright at what it started.
import { defineConfig } from '@playwright/test';

import { phoneBrowser } from '../e2e/chromium';
import { sandboxPorts } from '../sandbox/env';

const appUrl = process.env.SHOP_APP_URL ?? `http://127.0.0.1:${sandboxPorts().app}/`;

export default defineConfig({
  testDir: '.',
  // One shop for the whole run: the journeys read its orders, so they must not overlap.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A real shop answers each request in a tenth of a second or more.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  outputDir: '../test-results/shop',
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: '../playwright-report/shop' }]],
  ...phoneBrowser(appUrl),
});
