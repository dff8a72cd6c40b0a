// Builds the web app if needed, starts the sandbox and prints where to open the demo.
//   npm run demo -- --store https://shop.example --main-site https://site.example
// uses a real shop or main site in place of the stand-ins, through a same-origin proxy: the
// real shop lets no other origin start a cart session, so the browser must see one origin.
import { buildWeb } from './build-web';
import { parseUpstream } from '../sandbox/proxy';
import { runUntilStopped } from '../sandbox/server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs an address after it.`);
  return parseUpstream(value, name);
}

const upstreams: { store?: string; mainSite?: string } = {};
const settings: Record<string, string> = {};
try {
  const store = option('--store');
  const mainSite = option('--main-site');
  if (store) {
    upstreams.store = store;
    settings.EXPO_PUBLIC_STORE_LABEL = new URL(store).host;
  }
  if (mainSite) {
    upstreams.mainSite = mainSite;
    settings.EXPO_PUBLIC_MAIN_SITE_LABEL = new URL(mainSite).host;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const using = Object.entries(upstreams)
  .map(([name, address]) => `${name === 'store' ? 'store' : 'main site'} ${address}`)
  .join(', ');

runUntilStopped(
  () => buildWeb({ force: process.argv.includes('--force'), quiet: true, settings }),
  (sandbox) =>
    `Kestrova demo: open ${sandbox.appUrl} (Ctrl+C to stop)` + (using ? `; using ${using}` : ''),
  { upstreams },
);
