// Cold start, side by side: the app's Home against the empty tabs app's, opened in turns in
// fresh browser contexts (nothing cached, as on a first visit), and the JavaScript each loads.
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { kib, median, ratio, sizesOf, type Sizes } from './exports';
import { PHONE } from '../e2e/chromium';

export interface Target {
  name: string;
  url: string;
  webDir: string;
  /** The text of the first content its Home shows (the tab bar does not count). */
  firstContent: string;
}

// Runs in the page: notes the page clock at the first frame after the marker text is laid out
// on screen. A string, because the TypeScript loader wraps functions in helpers the page lacks.
const watchFor = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  const check = () => {
    if (window.__firstContentAt !== undefined || window.__seen) return;
    for (const node of document.querySelectorAll('body *')) {
      if (node.childElementCount !== 0 || (node.textContent || '').trim() !== wanted) continue;
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
        window.__seen = true;
        observer.disconnect();
        requestAnimationFrame(() => { window.__firstContentAt = performance.now(); });
        return;
      }
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
    check();
  });
})();`;

interface Visit {
  ms: number;
  scripts: string[];
}

async function visit(browser: Browser, target: Target): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.addInitScript(watchFor(target.firstContent));
    await page.goto(target.url);
    const shown = await page.waitForFunction('window.__firstContentAt', undefined, {
      timeout: 30_000,
    });
    const ms = Number(await shown.jsonValue());
    // Chunks that Home asks for right after its first frame count as Home's too.
    await page.waitForLoadState('networkidle');
    return { ms, scripts: [...scripts].sort() };
  } finally {
    await context.close();
  }
}

interface Loaded {
  ms: number;
  js: Sizes;
  /** The framework's entry chunk alone (React, React Native for web, the router). */
  entry: Sizes;
}

export interface StartupFigures {
  app: Loaded;
  empty: Loaded;
  ratio: number;
}

/** `pairs` pairs of cold starts, the order alternating; the ratio is the median of the pairs'. */
export async function coldStart(
  browser: Browser,
  app: Target,
  empty: Target,
  pairs: number,
): Promise<StartupFigures> {
  // One untimed visit each, so that neither pays for the server's first compression.
  const first = { app: await visit(browser, app), empty: await visit(browser, empty) };
  const times = { app: [] as number[], empty: [] as number[] };
  const ratios: number[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    const [a, b] = pair % 2 === 0 ? [app, empty] : [empty, app];
    const one = await visit(browser, a);
    const two = await visit(browser, b);
    const [appMs, emptyMs] = a === app ? [one.ms, two.ms] : [two.ms, one.ms];
    times.app.push(appMs);
    times.empty.push(emptyMs);
    ratios.push(appMs / emptyMs);
  }
  const js = (target: Target, scripts: string[]) =>
    sizesOf(scripts.map((script) => path.join(target.webDir, script)));
  const entry = (scripts: string[]) =>
    scripts.filter((script) => path.basename(script).startsWith('entry-'));
  return {
    app: {
      ms: median(times.app),
      js: js(app, first.app.scripts),
      entry: js(app, entry(first.app.scripts)),
    },
    empty: {
      ms: median(times.empty),
      js: js(empty, first.empty.scripts),
      entry: js(empty, entry(first.empty.scripts)),
    },
    ratio: median(ratios),
  };
}

export function printStartup(figures: StartupFigures, pairs: number): void {
  const { app, empty } = figures;
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `cold start to Home's first content: app ${ms(app.ms)}, empty app ${ms(empty.ms)} ` +
      `(medians); ratio ${figures.ratio.toFixed(2)}× (median of ${pairs} pairs; budget ≤ 1.00×)`,
  );
  console.log(
    `JavaScript loaded for Home: app ${kib(app.js.gzip)} gzip (${kib(app.js.raw)} raw, ` +
      `${app.js.files} files), empty app ${kib(empty.js.gzip)} gzip (${kib(empty.js.raw)} raw, ` +
      `${empty.js.files} files): ${ratio(app.js.gzip, empty.js.gzip)} (budget ≤ 0.90×)`,
  );
  console.log(
    `  of which the framework's entry chunk: app ${kib(app.entry.gzip)}, empty app ` +
      `${kib(empty.entry.gzip)} gzip, ${ratio(app.entry.gzip, empty.js.gzip)} of the empty ` +
      "app's whole load",
  );
}
