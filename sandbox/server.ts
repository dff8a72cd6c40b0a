// Starts the sandbox. The app listener serves the web build with every stand-in service under
// its base path, one origin as a real deployment has (the real shop lets no other origin get a
// cart session). The services listener serves the same services on a second port, for tests
// that call them directly and for those that prove what crossing origins is refused.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createAdaptorServer } from '@hono/node-server';

import { LOOPBACK, SERVICE_BASES, sandboxPorts } from './env';
import { proxyTo } from './proxy';
import { services as defaultServices, type ServiceEntry } from './services';
import { createServicesApp } from './servicesApp';
import { createWebApp } from './webApp';

export interface SandboxOptions {
  /** 0 picks a free port. Defaults: SANDBOX_APP_PORT, else 8790. */
  appPort?: number;
  /** 0 picks a free port. Defaults: SANDBOX_SERVICES_PORT, else 8791. */
  servicesPort?: number;
  /** The exported web build; "dist" at the repository root by default. */
  distDir?: string;
  services?: readonly ServiceEntry[];
  /**
   * Real services to use in place of stand-ins on the app origin, by base: for example
   * `{ store: 'https://shop.example' }` sends "/store/..." to that shop.
   */
  upstreams?: Partial<Record<keyof typeof SERVICE_BASES, string>>;
}

export interface RunningSandbox {
  /** With a trailing slash, e.g. "http://127.0.0.1:8790/". */
  appUrl: string;
  /** Without one, e.g. "http://127.0.0.1:8791". */
  servicesUrl: string;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', 'dist');

type FetchCallback = Parameters<typeof createAdaptorServer>[0]['fetch'];

function listen(fetch: FetchCallback, port: number, variable: string): Promise<Server> {
  const server = createAdaptorServer({ fetch, hostname: LOOPBACK }) as Server;
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${LOOPBACK} is in use; set ${variable} to use another.`)
          : error,
      );
    });
    server.listen(port, LOOPBACK, () => resolve(server));
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const ports = sandboxPorts();
  const services = createServicesApp(options.services ?? defaultServices);
  const web = createWebApp(options.distDir ?? DEFAULT_DIST_DIR);
  const servicePaths = ['/__sandbox', ...Object.values(SERVICE_BASES)];
  const isServicePath = (pathname: string) =>
    servicePaths.some((base) => pathname === base || pathname.startsWith(`${base}/`));
  const proxies = Object.entries(options.upstreams ?? {}).map(([name, upstream]) => {
    const base = SERVICE_BASES[name as keyof typeof SERVICE_BASES];
    return { base, forward: proxyTo(base, upstream!) };
  });
  const sameOrigin: FetchCallback = (request, env) => {
    const { pathname } = new URL(request.url);
    const proxy = proxies.find(({ base }) => pathname === base || pathname.startsWith(`${base}/`));
    if (proxy) return proxy.forward(request);
    return isServicePath(pathname) ? services.app.fetch(request, env) : web.fetch(request, env);
  };

  const servicesServer = await listen(
    services.app.fetch,
    options.servicesPort ?? ports.services,
    'SANDBOX_SERVICES_PORT',
  );
  let appServer: Server;
  try {
    appServer = await listen(sameOrigin, options.appPort ?? ports.app, 'SANDBOX_APP_PORT');
  } catch (error) {
    await stop(servicesServer);
    throw error;
  }

  const portOf = (server: Server) => (server.address() as AddressInfo).port;
  return {
    appUrl: `http://${LOOPBACK}:${portOf(appServer)}/`,
    servicesUrl: `http://${LOOPBACK}:${portOf(servicesServer)}`,
    close: async () => {
      await Promise.all([stop(appServer), stop(servicesServer)]);
    },
  };
}

/**
 * For the command-line entries: starts the sandbox, prints the line `describe` gives, and
 * closes it on Ctrl+C or a stop signal. Failures print their message and exit with 1.
 */
export function runUntilStopped(
  prepare: () => void,
  describe: (sandbox: RunningSandbox) => string,
  options: SandboxOptions = {},
): void {
  const main = async () => {
    prepare();
    const sandbox = await startSandbox(options);
    console.log(describe(sandbox));
    const shutdown = () => {
      void sandbox.close().then(() => process.exit(0));
    };
    process.once('SIGINT', shutdown);
    process.once('SIGTERM', shutdown);
  };
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
