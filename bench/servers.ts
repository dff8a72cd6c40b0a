// The two servers the bench reads from: the sandbox with the app's build (on the app port its
// build was made for) and the same web server code serving the empty app's build.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { LOOPBACK, sandboxPorts } from '../sandbox/env';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { createWebApp } from '../sandbox/webApp';

export interface Servers {
  sandbox: RunningSandbox;
  emptyUrl: string;
  close(): Promise<void>;
}

export async function startServers(emptyDir: string): Promise<Servers> {
  const ports = sandboxPorts();
  const sandbox = await startSandbox({ appPort: ports.app, servicesPort: ports.services });
  const web = createWebApp(emptyDir);
  const server = createAdaptorServer({ fetch: web.fetch, hostname: LOOPBACK }) as Server;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, LOOPBACK, () => resolve());
    });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  return {
    sandbox,
    emptyUrl: `http://${LOOPBACK}:${(server.address() as AddressInfo).port}/`,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await sandbox.close();
    },
  };
}
