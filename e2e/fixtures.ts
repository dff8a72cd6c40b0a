// Browser-test fixtures: every test starts on a freshly reset sandbox and fails on any page
// error or console error it did not announce.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { SandboxClient, type LogFilter } from '../sandbox/client';
import { servicesOrigin, sandboxPorts } from '../sandbox/env';
import type { FaultSpec } from '../sandbox/faults';
import type { LogEntry } from '../sandbox/log';

/** Which console errors a test expects; any other fails it. */
export class ConsoleErrors {
  private readonly patterns: RegExp[] = [];
  private readonly paths = new Set<string>();

  /** Accepts console errors whose text matches. */
  allow(pattern: RegExp): void {
    this.patterns.push(pattern);
  }

  /**
   * Accepts the browser's own "Failed to load resource" line for one service path, for a
   * test that makes that request fail on purpose (an injected fault or an error reply).
   */
  allowFailedRequest(path: string): void {
    this.paths.add(path);
  }

  accepts(message: ConsoleMessage): boolean {
    const text = message.text();
    if (this.patterns.some((pattern) => pattern.test(text))) return true;
    if (!text.startsWith('Failed to load resource')) return false;
    const { url } = message.location();
    return url !== '' && this.paths.has(new URL(url).pathname);
  }
}

export interface Sandbox {
  readonly servicesUrl: string;
  log(filter?: LogFilter): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  file(index: number, field: string): Promise<{ type: string; bytes: Uint8Array }>;
  /** Injects a fault; the failed request it causes is not counted as a console error. */
  fault(request: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
}

const servicesUrl = servicesOrigin(sandboxPorts().services);

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (${url}:${lineNumber})` : message.text();
}

// The fixture callback is Playwright's `use`, named `provide` so lint does not take it for a hook.
/** A page that fails its test on any page error or console error the test did not announce. */
export const watchedTest = base.extend<{ consoleErrors: ConsoleErrors }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  consoleErrors: async ({}, provide) => {
    await provide(new ConsoleErrors());
  },

  page: async ({ page, consoleErrors }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !consoleErrors.accepts(message)) {
        errors.push(`console error: ${describe(message)}`);
      }
    });
    await provide(page);
    expect(errors, 'the page logged no errors').toEqual([]);
  },
});

/** Journeys on the sandbox: each starts on a freshly reset one. */
export const test = watchedTest.extend<{ sandbox: Sandbox }>({
  sandbox: [
    async ({ consoleErrors }, provide) => {
      const client = new SandboxClient(servicesUrl);
      await client.reset();
      await provide({
        servicesUrl,
        log: (filter) => client.log(filter),
        clearLog: () => client.clearLog(),
        file: (index, field) => client.file(index, field),
        fault: async (request) => {
          consoleErrors.allowFailedRequest(request.path);
          await client.fault(request);
        },
        clearFaults: () => client.clearFaults(),
        reset: () => client.reset(),
      });
    },
    { auto: true },
  ],
});

/**
 * A document of the app's origin that carries none of its pages' content policy, for a test
 * that calls the services listener (another origin) from the browser: the app's own pages may
 * connect only to their configured services.
 */
export const APP_ORIGIN_DOCUMENT = '/favicon.ico';

export { expect };
