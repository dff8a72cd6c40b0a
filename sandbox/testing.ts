// For the sandbox's own tests: one sandbox on free ports per test file, reset before each test.
import { after, before, beforeEach } from 'node:test';

import { SandboxClient } from './client';
import { startSandbox, type RunningSandbox } from './server';

export interface TestSandbox {
  readonly servicesUrl: string;
  readonly client: SandboxClient;
}

/**
 * Call it while the test file loads, since it registers the hooks itself. Read its properties
 * inside tests or later hooks: destructuring the result at load time would throw.
 */
export function withTestSandbox(): TestSandbox {
  let sandbox: RunningSandbox | undefined;
  let client: SandboxClient | undefined;
  before(async () => {
    // Port 0 lets the system pick free ports, so test files can run side by side.
    sandbox = await startSandbox({ appPort: 0, servicesPort: 0, distDir: '/nonexistent' });
    client = new SandboxClient(sandbox.servicesUrl);
  });
  after(() => sandbox?.close());
  beforeEach(() => client?.reset());
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The test sandbox has not started.');
    return value;
  };
  // Getters, because both values exist only after the before hook.
  return {
    get servicesUrl() {
      return started(sandbox).servicesUrl;
    },
    get client() {
      return started(client);
    },
  };
}
