// `npm run test:shop`: the browser journeys against a real WordPress + WooCommerce shop built
// from nothing. Builds the web app (the sandbox build, shared with `npm run test:e2e`), builds
// and starts the shop, serves the web app through the demo's same-origin proxy with the shop
// as both store and main site, runs Playwright on e2e-shop/, and stops everything it started,
// also when a step fails or the run is interrupted. Extra arguments go to Playwright.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';

import { buildWeb } from './build-web';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { startShop, type Shop } from '../shop/shop';

/** Loopback port of the control the journeys use to take the shop's web server down. */
const CONTROL_PORT = Number(process.env.SHOP_CONTROL_PORT ?? 8893);

function startControl(shop: Shop): Promise<Server> {
  const server = createServer((request, reply) => {
    const actions: Record<string, () => Promise<void>> = {
      'POST /server/stop': () => shop.stopServer(),
      'POST /server/start': () => shop.startServer(),
    };
    const action = actions[`${request.method} ${request.url}`];
    if (!action) {
      reply.writeHead(404).end();
      return;
    }
    action().then(
      () => reply.writeHead(204).end(),
      (error: unknown) => reply.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error)),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(CONTROL_PORT, '127.0.0.1', () => resolve(server));
  });
}

let runner: ChildProcess | undefined;

function playwright(env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = (runner = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e-shop/playwright.config.ts', ...process.argv.slice(2)],
      { stdio: 'inherit', env },
    ));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const began = Date.now();
  let shop: Shop | undefined;
  let sandbox: RunningSandbox | undefined;
  let control: Server | undefined;
  const cleanup = async () => {
    const shopToStop = shop;
    shop = undefined;
    await new Promise<void>((resolve) => (control ? control.close(() => resolve()) : resolve()));
    await sandbox?.close();
    await shopToStop?.stop();
  };
  const interrupted = (signal: NodeJS.Signals) => {
    console.error(`test:shop: ${signal}, stopping the journeys and the shop`);
    if (runner?.pid && runner.exitCode === null) runner.kill('SIGTERM');
    void cleanup().then(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    buildWeb();
    shop = await startShop({ log: (line) => console.log(line) });
    sandbox = await startSandbox({ upstreams: { store: shop.url, mainSite: shop.url } });
    control = await startControl(shop);
    console.log(`test:shop: the web app on ${sandbox.appUrl} uses the shop ${shop.url}`);
    const code = await playwright({
      ...process.env,
      SHOP_URL: shop.url,
      SHOP_SOCKET: shop.socket,
      SHOP_WORDPRESS: shop.wordpress,
      SHOP_CONTROL_URL: `http://127.0.0.1:${CONTROL_PORT}`,
      SHOP_APP_URL: sandbox.appUrl,
    });
    const build = shop.timings.total.toFixed(1);
    const total = ((Date.now() - began) / 1000).toFixed(0);
    console.log(`test:shop: shop built in ${build} s; whole run ${total} s`);
    return code;
  } finally {
    await cleanup();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
