// Starts the sandbox on its fixed ports and prints the app address.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_DIST_DIR, startSandbox } from './server';

async function main(): Promise<void> {
  if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) {
    throw new Error(`No web build in ${DEFAULT_DIST_DIR}: run "npm run build:web" first.`);
  }
  const sandbox = await startSandbox();
  console.log(`Kestrova sandbox: app ${sandbox.appUrl} (services ${sandbox.servicesUrl})`);
  const shutdown = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
