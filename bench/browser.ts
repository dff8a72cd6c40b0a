// What every browser figure shares: a phone's CPU (4× slower, Lighthouse's mobile setting),
// min / median / max over runs, and a budget line that says whether it holds.
import type { Page } from '@playwright/test';

import { median } from './exports';

/** Lighthouse's mobile CPU: four times slower than this machine. */
export const CPU_SLOWDOWN = 4;

export async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

export const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

/** "182 ms (170–199)": the median, then the least and the most. */
export function spreadText(values: number[], unit: (value: number) => string = ms): string {
  const { min, median: mid, max } = spread(values);
  return `${unit(mid)} (${unit(min)}–${unit(max)})`;
}

export function budgetLine(text: string, holds: boolean | undefined): string {
  const verdict = holds === undefined ? 'not measured' : holds ? 'holds' : 'does not hold';
  return `  budget: ${text}: ${verdict}`;
}

/**
 * Runs in the page: for each wanted text, the page clock at the first frame after a leaf
 * element with exactly that text is laid out on screen (window.__shownAt[text]). A string,
 * because the TypeScript loader wraps functions in helpers the page lacks.
 */
export const WATCH_TEXTS = `(() => {
  window.__shownAt = {};
  window.__wanted = [];
  const check = () => {
    const open = window.__wanted.filter((text) => window.__shownAt[text] === undefined && !window.__seen?.[text]);
    if (open.length === 0) return;
    for (const node of document.querySelectorAll('body *')) {
      if (node.childElementCount !== 0) continue;
      const text = (node.textContent || '').trim();
      if (!open.includes(text)) continue;
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
        window.__seen = { ...window.__seen, [text]: true };
        requestAnimationFrame(() => { window.__shownAt[text] = performance.now(); });
      }
    }
  };
  window.__watch = (texts) => { window.__wanted = texts; window.__seen = {}; window.__shownAt = {}; check(); };
  const start = () => {
    new MutationObserver(check).observe(document.documentElement, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();`;

/** Long tasks (over 50 ms) as the page reports them: window.__longTasks [{ start, ms }]. */
export const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

export interface LongTask {
  start: number;
  ms: number;
}

export async function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  const tasks = (await page.evaluate('window.__longTasks')) as LongTask[];
  return tasks.filter((task) => task.start >= since);
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());
