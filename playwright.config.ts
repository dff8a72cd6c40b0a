import { defineConfig } from '@playwright/test';

import { phoneBrowser } from './e2e/chromium';
import { sandboxPorts } from './sandbox/env';

const ports = sandboxPorts();
const appUrl = `http://127.0.0.1:${ports.app}/`;

export default defineConfig({
  testDir: 'e2e',
  // Every test shares the one sandbox and resets it first, so tests must not overlap.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  ...phoneBrowser(appUrl),
  webServer: {
    // Serves the existing dist/; `npm run test:e2e` builds it first.
    command: 'npx tsx sandbox/main.ts',
    url: appUrl,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
