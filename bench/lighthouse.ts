// Lighthouse (mobile, throttled) on a few pages, with Debian's Chromium started by
// chrome-launcher. Figures only: a slow run never fails the bench.
//
// Simulated throttling (Lighthouse's default) loads the page at full speed and works out the
// slow load from what it saw. Served from this machine, the files have all arrived before the
// browser's first paint, so it counts each of them as needed for the first content, even on a
// page rendered at export whose HTML alone draws it. Applied throttling slows the real load
// (its mobile network and a 4x slower CPU) and measures what is painted when.
import { budgetLine, spreadText } from './browser';
import { median } from './exports';
import { findChromium } from '../e2e/chromium';

export interface Audited {
  name: string;
  url: string;
}

export interface PageFigures {
  name: string;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The first opportunity Lighthouse lists, with what it says it would save. */
  topFinding?: string;
  /** From the trace of a throttled load: what the largest paint was, and the long tasks. */
  trace?: TraceFigures;
  /** Every run's LCP and TBT, for their spread. */
  lcps: number[];
  tbts: number[];
}

export interface TraceFigures {
  /** Each largest-paint candidate in turn: "text 3961 px² at 0.8 s". */
  largest: string[];
  /** Main-thread tasks over 50 ms after the first paint: "3.0 s +676 ms (entry script)". */
  longTasks: string[];
}

interface Audit {
  numericValue?: number;
  title?: string;
  details?: { type?: string; overallSavingsMs?: number; overallSavingsBytes?: number };
}

interface TraceEvent {
  name: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

type Runner = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{
  lhr: { audits: Record<string, Audit>; runtimeError?: { message: string } };
  artifacts?: { Trace?: { traceEvents: TraceEvent[] } };
}>;

const seconds = (us: number) => `${(us / 1e6).toFixed(1)} s`;

/**
 * What the page's own trace says about its largest paint and its long tasks. Lighthouse's own
 * audit of the largest element fails on this Chromium, and the figures explain the totals.
 */
export function traceFigures(events: TraceEvent[]): TraceFigures | undefined {
  const start = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame,
  );
  const paint = events.find((event) => event.name === 'firstContentfulPaint');
  if (!start || !paint) return undefined;
  const since = (event: TraceEvent) => event.ts - start.ts;
  const largest = events
    .filter((event) => event.name === 'largestContentfulPaint::Candidate')
    .map((event) => {
      const data = event.args?.data ?? {};
      return `${String(data.type)} ${Math.round(Number(data.size))} px² at ${seconds(since(event))}`;
    });
  const onMain = (event: TraceEvent) => event.pid === paint.pid && event.tid === paint.tid;
  const longTasks = events
    .filter((event) => event.name === 'RunTask' && onMain(event) && (event.dur ?? 0) > 50_000)
    .filter((event) => event.ts >= paint.ts)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const script = events.find(
        (event) =>
          event.name === 'EvaluateScript' && onMain(event) && event.ts >= task.ts && event.ts < end,
      )?.args?.data?.url;
      const file =
        typeof script === 'string' ? ` (${script.split('/').pop()?.split('-')[0]} script)` : '';
      return `${seconds(since(task))} +${Math.round((task.dur ?? 0) / 1000)} ms${file}`;
    });
  return { largest, longTasks };
}

function topFinding(audits: Record<string, Audit>): string | undefined {
  const findings = Object.values(audits)
    .filter((audit) => audit.details?.type === 'opportunity')
    .filter((audit) => (audit.details?.overallSavingsMs ?? 0) > 0)
    .sort((a, b) => (b.details?.overallSavingsMs ?? 0) - (a.details?.overallSavingsMs ?? 0));
  const top = findings[0];
  if (!top) return undefined;
  const bytes = top.details?.overallSavingsBytes;
  return `${top.title} (~${Math.round(top.details?.overallSavingsMs ?? 0)} ms${
    bytes ? `, ${Math.round(bytes / 1024)} KiB` : ''
  })`;
}

export type Throttling = 'simulate' | 'devtools';

/** Each page `runs` times (medians), or why Lighthouse could not run here. */
export async function lighthouseFigures(
  pages: Audited[],
  runs: number,
  throttling: Throttling = 'simulate',
): Promise<PageFigures[] | string> {
  let runner: Runner;
  let launch: typeof import('chrome-launcher').launch;
  try {
    // Both are ES modules; this bench runs as CommonJS.
    runner = (await import('lighthouse')).default as unknown as Runner;
    launch = (await import('chrome-launcher')).launch;
  } catch (error) {
    return `lighthouse is not installed (${(error as Error).message})`;
  }
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH || findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    logLevel: 'silent',
  });
  try {
    const results: PageFigures[] = [];
    for (const page of pages) {
      const samples: Omit<PageFigures, 'lcps' | 'tbts'>[] = [];
      for (let run = 0; run < runs; run++) {
        const { lhr, artifacts } = await runner(page.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          throttlingMethod: throttling,
        });
        if (lhr.runtimeError)
          return `lighthouse failed on ${page.url}: ${lhr.runtimeError.message}`;
        const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        samples.push({
          name: page.name,
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          cls: value('cumulative-layout-shift'),
          topFinding: topFinding(lhr.audits),
          // Only a throttled load's trace has the phone's timings; a simulated one is unthrottled.
          trace:
            throttling === 'devtools' && artifacts?.Trace
              ? traceFigures(artifacts.Trace.traceEvents)
              : undefined,
        });
      }
      const of = (key: 'fcp' | 'lcp' | 'tbt' | 'cls') => median(samples.map((s) => s[key]));
      results.push({
        name: page.name,
        fcp: of('fcp'),
        lcp: of('lcp'),
        tbt: of('tbt'),
        cls: of('cls'),
        topFinding: samples[samples.length - 1].topFinding,
        trace: samples[samples.length - 1].trace,
        lcps: samples.map((s) => s.lcp),
        tbts: samples.map((s) => s.tbt),
      });
    }
    return results;
  } finally {
    chrome.kill();
  }
}

/** The pages whose largest paint must come within the Core Web Vitals' "good" line. */
const LCP_PAGES = ['Home', 'catalogue', 'live prices'];
const LCP_GOOD_MS = 2500;
const TBT_RATIO = 1.1;

export function printLighthouse(
  results: PageFigures[] | string,
  runs: number,
  throttling: Throttling = 'simulate',
): void {
  if (typeof results === 'string') {
    console.log(`lighthouse: skipped (${results})`);
    return;
  }
  const empty = results.find((result) => result.name === 'empty app Home');
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const method = throttling === 'simulate' ? 'simulated' : 'applied';
  console.log(
    `lighthouse 12.2.3, mobile (4× CPU), ${method} throttling, ${runs} run${runs > 1 ? 's' : ''} a page, ` +
      'median (min–max):',
  );
  console.log('  page             LCP                   TBT                      TBT/empty  CLS');
  for (const result of results) {
    const tbtRatio = empty ? (result.tbt / empty.tbt).toFixed(2) + '×' : 'n/a';
    console.log(
      `  ${result.name.padEnd(16)} ${spreadText(result.lcps, s).padEnd(21)} ` +
        `${spreadText(result.tbts).padEnd(24)} ${tbtRatio.padEnd(10)} ${result.cls.toFixed(3)}`,
    );
  }
  const traced = results.filter((result) => result.trace);
  if (traced.length) console.log('  from the last run’s trace:');
  for (const { name, trace } of traced) {
    console.log(`  ${name}: largest paint ${trace!.largest.join(' → ') || 'none'}`);
    console.log(
      `  ${' '.repeat(name.length)}  long tasks after first paint: ${trace!.longTasks.join(', ') || 'none'}`,
    );
  }
  for (const result of results.filter((r) => LCP_PAGES.includes(r.name))) {
    console.log(
      budgetLine(
        `${method}: ${result.name} LCP ≤ ${s(LCP_GOOD_MS)} (${s(result.lcp)})`,
        result.lcp <= LCP_GOOD_MS,
      ),
    );
  }
  if (!empty) return;
  for (const result of results.filter((r) => LCP_PAGES.includes(r.name))) {
    const ratio = result.tbt / empty.tbt;
    console.log(
      budgetLine(
        `${method}: ${result.name} TBT ≤ ${TBT_RATIO.toFixed(1)}× the empty app's (${ratio.toFixed(2)}×)`,
        ratio <= TBT_RATIO,
      ),
    );
  }
}
