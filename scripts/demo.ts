// Builds the web app if needed, starts the sandbox and prints where to open the demo.
import { runUntilStopped } from '../sandbox/server';
import { buildWeb } from './build-web';

runUntilStopped(
  () => buildWeb({ force: process.argv.includes('--force'), quiet: true }),
  (sandbox) => `Kestrova demo: open ${sandbox.appUrl} (Ctrl+C to stop)`,
);
