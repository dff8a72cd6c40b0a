// A first visit to a stack screen (the cart from the MRO tab, credit from Home), in the
// browser on a 4× slower CPU: the time from the tap until its header shows and until a
// loading view (a spinner) shows, and whether the screen's chunk was fetched before the tap.
import type { Browser } from '@playwright/test';

import { budgetLine, ms, pageNow, slowCpu, spreadText, WATCH_TEXTS } from './browser';
import { PHONE } from '../e2e/chromium';

interface Visit {
  name: string;
  from: string;
  /** The button that opens it. */
  tap: string;
  header: string;
  /** Its route's chunk: "mro-cart-<hash>.js". */
  chunk: string;
  /** Whether it reads data first, and so has a loading view to show. */
  loads: boolean;
}

const VISITS: Visit[] = [
  { name: 'cart', from: '/mro', tap: 'Cart', header: 'My Cart', chunk: 'mro-cart-', loads: true },
  {
    name: 'credit',
    from: '/',
    tap: 'Open Credit',
    header: 'Kestrova Business Credit',
    chunk: 'credit-',
    loads: false,
  },
];

// Runs in the page: the first frame after a spinner (role progressbar) is on screen.
const WATCH_SPINNER = `(() => {
  window.__spinnerAt = undefined;
  const check = () => {
    if (window.__spinnerWanted !== true || window.__spinnerSeen) return;
    for (const node of document.querySelectorAll('[role="progressbar"]')) {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
        window.__spinnerSeen = true;
        requestAnimationFrame(() => { window.__spinnerAt = performance.now(); });
        return;
      }
    }
  };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(check).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  });
  window.__watchSpinner = () => { window.__spinnerWanted = true; window.__spinnerSeen = false; window.__spinnerAt = undefined; check(); };
})();`;

export interface StackFigures {
  name: string;
  header: number[];
  spinner: number[];
  loads: boolean;
  prefetched: boolean;
}

async function once(browser: Browser, appUrl: string, visit: Visit) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') chunks.push(new URL(request.url()).pathname);
    });
    await page.addInitScript(`${WATCH_TEXTS}; ${WATCH_SPINNER}`);
    await page.goto(new URL(visit.from, appUrl).toString());
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_500);
    const prefetched = chunks.some((chunk) => chunk.split('/').pop()!.startsWith(visit.chunk));
    await slowCpu(page);
    await page.evaluate(
      `window.__watch(${JSON.stringify([visit.header])}); window.__watchSpinner();`,
    );
    const since = await pageNow(page);
    await page.getByRole('button', { name: visit.tap, exact: true }).first().click();
    const shown = await page.waitForFunction(
      (text) => (window as unknown as { __shownAt: Record<string, number> }).__shownAt[text],
      visit.header,
      { timeout: 30_000 },
    );
    const header = Number(await shown.jsonValue()) - since;
    await page.waitForLoadState('networkidle');
    const spinnerAt = (await page.evaluate('window.__spinnerAt')) as number | undefined;
    return {
      header,
      spinner: spinnerAt === undefined ? Number.NaN : spinnerAt - since,
      prefetched,
    };
  } finally {
    await context.close();
  }
}

export async function stackFigures(
  browser: Browser,
  appUrl: string,
  runs = 3,
): Promise<StackFigures[]> {
  const figures: StackFigures[] = [];
  for (const visit of VISITS) {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await once(browser, appUrl, visit));
    figures.push({
      name: visit.name,
      header: results.map((r) => r.header),
      spinner: results.map((r) => r.spinner).filter(Number.isFinite),
      loads: visit.loads,
      prefetched: results.every((r) => r.prefetched),
    });
  }
  return figures;
}

/** What a tap may take and still feel immediate. */
const AT_ONCE_MS = 100;

export function printStack(figures: StackFigures[], runs: number): void {
  console.log(`first visit to a stack screen, 4× CPU, ${runs} fresh visits each, from the tap:`);
  for (const f of figures) {
    const spinner = !f.loads
      ? 'no data to wait for'
      : f.spinner.length
        ? `loading view ${spreadText(f.spinner)}`
        : 'no loading view shown';
    console.log(
      `  ${f.name.padEnd(7)} header ${spreadText(f.header)}, ${spinner}; ` +
        `its chunk ${f.prefetched ? 'fetched before the tap' : 'fetched only on the tap'}`,
    );
  }
  const worst = Math.max(...figures.flatMap((f) => [...f.header, ...f.spinner]));
  const prefetched = figures.every((f) => f.prefetched);
  console.log(
    budgetLine(
      `no blank first visit: header and loading view within ${AT_ONCE_MS} ms (slowest ${ms(worst)}), ` +
        `or the chunks one tap away fetched while idle (${prefetched ? 'yes' : 'no'})`,
      worst <= AT_ONCE_MS || prefetched,
    ),
  );
}
