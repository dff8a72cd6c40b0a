// `npm run shop`: builds the real test shop from nothing and keeps it up until Ctrl+C.
//   npm run shop              the shop alone (its address is printed)
//   npm run shop -- --demo    also the web build, through the demo's same-origin proxy to it
import { startShop, type Shop } from './shop';
import { startSandbox } from '../sandbox/server';
import { buildWeb } from '../scripts/build-web';

async function main() {
  const demo = process.argv.includes('--demo');
  if (demo) buildWeb({ quiet: true });
  let shop: Shop | undefined;
  let closeSandbox: (() => Promise<void>) | undefined;
  let stopping = false;
  const shutdown = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await closeSandbox?.();
    await shop?.stop();
    process.exit(code);
  };
  process.once('SIGINT', () => void shutdown(0));
  process.once('SIGTERM', () => void shutdown(0));
  try {
    shop = await startShop({ log: (line) => console.log(line) });
    if (demo) {
      const sandbox = await startSandbox({ upstreams: { store: shop.url, mainSite: shop.url } });
      closeSandbox = sandbox.close;
      console.log(`Kestrova demo on the real shop: open ${sandbox.appUrl}`);
    }
    console.log(`Shop: ${shop.url} (folder ${shop.dir}); Ctrl+C stops it.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await shutdown(1);
  }
}

void main();
