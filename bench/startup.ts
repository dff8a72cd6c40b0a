// Cold start, side by side: the app's Home against the empty tabs app's, both rendered at
// export, opened in turns in fresh browser contexts (nothing cached, as on a first visit) on
// a 4× slower CPU: the time to the load event and to the first content, and the JavaScript
// each loads for it.
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { budgetLine, slowCpu, spreadText, WATCH_TEXTS } from './browser';
import { kib, median, ratio, sizesOf, type Sizes } from './exports';
import { PHONE } from '../e2e/chromium';

export interface Target {
  name: string;
  url: string;
  webDir: string;
  /** The text of the first content its Home shows (the tab bar does not count). */
  firstContent: string;
}

interface Visit {
  load: number;
  content: number;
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
    await page.addInitScript(
      `${WATCH_TEXTS}; window.__watch(${JSON.stringify([target.firstContent])});`,
    );
    await slowCpu(page);
    await page.goto(target.url, { waitUntil: 'load' });
    const shown = await page.waitForFunction(
      (text) => (window as unknown as { __shownAt: Record<string, number> }).__shownAt[text],
      target.firstContent,
      { timeout: 60_000 },
    );
    const content = Number(await shown.jsonValue());
    const load = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .loadEventStart,
    );
    // Chunks that Home asks for right after its first frame count as Home's too.
    await page.waitForLoadState('networkidle');
    return { load, content, scripts: [...scripts].sort() };
  } finally {
    await context.close();
  }
}

interface Loaded {
  load: number[];
  content: number[];
  js: Sizes;
  /** The framework's entry chunk alone (React, React Native for web, the router). */
  entry: Sizes;
}

export interface StartupFigures {
  app: Loaded;
  empty: Loaded;
  /** The app's time over the empty app's, one per pair. */
  loadRatios: number[];
  contentRatios: number[];
}

/** `pairs` pairs of cold starts, the order alternating. */
export async function coldStart(
  browser: Browser,
  app: Target,
  empty: Target,
  pairs: number,
): Promise<StartupFigures> {
  // One untimed visit each, so that neither pays for the server's first compression.
  const first = { app: await visit(browser, app), empty: await visit(browser, empty) };
  const runs = { app: [] as Visit[], empty: [] as Visit[] };
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      runs.app.push(await visit(browser, app));
      runs.empty.push(await visit(browser, empty));
    } else {
      runs.empty.push(await visit(browser, empty));
      runs.app.push(await visit(browser, app));
    }
  }
  const js = (target: Target, scripts: string[]) =>
    sizesOf(scripts.map((script) => path.join(target.webDir, script)));
  const entry = (scripts: string[]) =>
    scripts.filter((script) => path.basename(script).startsWith('entry-'));
  const loaded = (target: Target, visits: Visit[], scripts: string[]): Loaded => ({
    load: visits.map((v) => v.load),
    content: visits.map((v) => v.content),
    js: js(target, scripts),
    entry: js(target, entry(scripts)),
  });
  return {
    app: loaded(app, runs.app, first.app.scripts),
    empty: loaded(empty, runs.empty, first.empty.scripts),
    loadRatios: runs.app.map((v, i) => v.load / runs.empty[i].load),
    contentRatios: runs.app.map((v, i) => v.content / runs.empty[i].content),
  };
}

const times = (value: number) => `${value.toFixed(2)}×`;

export function printStartup(figures: StartupFigures, pairs: number): void {
  const { app, empty } = figures;
  console.log(
    `cold start, 4× CPU, ${pairs} pairs, median (min–max); ratio is the median of the pairs':`,
  );
  const loadRatio = median(figures.loadRatios);
  console.log(
    `  to the load event:   app ${spreadText(app.load)}, empty app ${spreadText(empty.load)}; ` +
      `ratio ${spreadText(figures.loadRatios, times)}`,
  );
  console.log(
    `  to the first content: app ${spreadText(app.content)}, empty app ${spreadText(empty.content)}; ` +
      `ratio ${spreadText(figures.contentRatios, times)}`,
  );
  console.log(
    budgetLine(
      `cold start ≤ 1.00× the empty app (load event, ${times(loadRatio)})`,
      loadRatio <= 1,
    ),
  );
  console.log(
    `JavaScript loaded for Home: app ${kib(app.js.gzip)} gzip (${kib(app.js.raw)} raw, ` +
      `${app.js.files} files), empty app ${kib(empty.js.gzip)} gzip (${kib(empty.js.raw)} raw, ` +
      `${empty.js.files} files): ${ratio(app.js.gzip, empty.js.gzip)}`,
  );
  console.log(
    `  of which the framework's entry chunk: app ${kib(app.entry.gzip)}, empty app ` +
      `${kib(empty.entry.gzip)} gzip`,
  );
}
