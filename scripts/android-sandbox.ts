// Serves a development build on a phone against the sandbox: the phone reaches the sandbox and
// Metro on its own loopback address through `adb reverse`, and Metro inlines the sandbox's
// settings into the bundle. Start the sandbox first (`npm run demo`).
import { spawn, spawnSync } from 'node:child_process';

import { sandboxEnv, sandboxPorts } from '../sandbox/env';

const METRO_PORT = 8081;
const { app, services } = sandboxPorts();

for (const port of [app, services, METRO_PORT]) {
  const reverse = spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], {
    stdio: 'inherit',
  });
  if (reverse.error || reverse.status !== 0) {
    console.error(
      `adb reverse tcp:${port} failed: connect the phone with USB debugging on and put the ` +
        'Android SDK platform tools on PATH.',
    );
    process.exit(1);
  }
}

const metro = spawn(
  'npx',
  ['expo', 'start', '--dev-client', '--clear', '--port', String(METRO_PORT)],
  {
    stdio: 'inherit',
    env: { ...process.env, ...sandboxEnv(app) },
  },
);
metro.on('exit', (code) => process.exit(code ?? 0));
