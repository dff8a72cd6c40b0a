// Starts the sandbox on its fixed ports and prints the app address.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_DIST_DIR, runUntilStopped } from './server';

runUntilStopped(
  () => {
    if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) {
      throw new Error(`No web build in ${DEFAULT_DIST_DIR}: run "npm run build:web" first.`);
    }
  },
  (sandbox) => `Kestrova sandbox: app ${sandbox.appUrl} (services ${sandbox.servicesUrl})`,
);
