// Finds the system Chromium (Debian's package); this project never downloads a browser.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import type { PlaywrightTestConfig } from '@playwright/test';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error(
    `No Chromium found: none of ${NAMES.join(', ')} is on PATH and CHROMIUM_PATH is not set. ` +
      'Install it with "apt-get install -y chromium" or point CHROMIUM_PATH at a Chromium binary.',
  );
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized page, as the app is used. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** Every journey's browser: Debian's Chromium at a phone's size, traces kept of failures. */
export function phoneBrowser(baseURL: string): Pick<PlaywrightTestConfig, 'use' | 'projects'> {
  return {
    use: {
      baseURL,
      ...PHONE,
      launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
      trace: 'retain-on-failure',
      screenshot: 'only-on-failure',
    },
    projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  };
}
