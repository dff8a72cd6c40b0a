// Builds the web app if needed, starts the sandbox and prints where to open the demo.
import { startSandbox } from '../sandbox/server';
import { buildWeb } from './build-web';

async function main(): Promise<void> {
  buildWeb({ force: process.argv.includes('--force'), quiet: true });
  const sandbox = await startSandbox();
  console.log(`Kestrova demo: open ${sandbox.appUrl} (Ctrl+C to stop)`);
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
