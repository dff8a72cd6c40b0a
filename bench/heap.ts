// The JavaScript heap once every screen has been shown once in one page (the app's every
// route, the empty app's four tabs), after a garbage collection, and what holds the app's:
// a heap snapshot's objects with the largest retained size, and bytes by constructor.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { kib } from './exports';
import { PHONE } from '../e2e/chromium';

/**
 * The first entry is the one opened by a real page load and the one returned to before measuring,
 * so its place matters. The length of the list is also printed as the number of screens.
 */
export const APP_SCREENS = [
  '/',
  '/polymers',
  '/mro',
  '/account',
  '/live-prices',
  '/market-news',
  '/price-alerts',
  '/demand-board',
  '/get-quotes',
  '/seller-dashboard',
  '/mro-catalog',
  '/mro-cart',
  '/mro-checkout',
  '/logistics',
  '/credit',
  '/privacy-policy',
  '/return-refund-policy',
  '/terms-and-conditions',
];
export const EMPTY_SCREENS = ['/', '/second', '/third', '/fourth'];

/** Goes to `route` inside the running app, as a link would: the page is not loaded again. */
async function show(page: Page, route: string): Promise<void> {
  // pushState changes the address without firing an event, so a popstate is dispatched by hand for
  // a listening router to pick up the new path. A real navigation would throw away the heap built
  // up so far.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  await page.waitForLoadState('networkidle');
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Collected twice, since objects that the first pass only releases, such as those awaiting
  // finalisation, can be freed by the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Flat number arrays: a node takes node_fields.length consecutive numbers and an edge
 * edge_fields.length. Edges lie grouped by owner in node order, a node's name is an index into
 * strings, and to_node is a position in nodes, not a node number.
 */
interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // The snapshot arrives as events while the command runs, so the listener must be attached first.
  // A chunk is only a piece of the JSON text, and just the joined whole can be parsed.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/**
 * Both lists of the analysis use this shape; in byConstructor the retained field carries summed
 * shallow bytes instead.
 */
export interface Holder {
  label: string;
  retained: number;
}

export interface HeapAnalysis {
  /** Retained size by constructor (an object inside one of its own kind counted once). */
  retainers: Holder[];
  /** Shallow bytes summed by constructor (DevTools' Summary). */
  byConstructor: Holder[];
}

/** Retained sizes from the dominator tree (Cooper, Harvey and Kennedy's iteration). */
export function analyse(snap: Snapshot, top = 10): HeapAnalysis {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const at = (name: string) => meta.node_fields.indexOf(name);
  const [TYPE, NAME, SIZE, EDGES] = [at('type'), at('name'), at('self_size'), at('edge_count')];
  const E_TYPE = meta.edge_fields.indexOf('type');
  const E_TO = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const weak = meta.edge_types[0].indexOf('weak');
  const count = snap.nodes.length / nf;

  // Where each node's edges begin in the edges array. With 3 fields an edge and edge counts 2, 0,
  // 1 it holds 0, 6, 6, 9; the extra last entry gives the final node an end too.
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += snap.nodes[i * nf + EDGES] * ef;
  }
  firstEdge[count] = snap.edges.length;
  const successors = (i: number, visit: (j: number) => void) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      // A weak reference does not keep its target alive, so it must not count towards who retains
      // it.
      if (snap.edges[e + E_TYPE] === weak) continue;
      visit(snap.edges[e + E_TO] / nf);
    }
  };

  // Depth-first postorder from the root (node 0).
  const order = new Int32Array(count).fill(-1);
  const post: number[] = [];
  const stack: number[] = [0];
  // An explicit stack, because object chains can run deeper than the call stack allows. The cursor
  // remembers where each node's edge scan paused, so no edge is read twice.
  const cursor = new Uint32Array(count);
  const seen = new Uint8Array(count);
  seen[0] = 1;
  for (let i = 0; i < count; i++) cursor[i] = firstEdge[i];
  while (stack.length) {
    const i = stack[stack.length - 1];
    let pushed = false;
    while (cursor[i] < firstEdge[i + 1]) {
      const e = cursor[i];
      cursor[i] += ef;
      if (snap.edges[e + E_TYPE] === weak) continue;
      const j = snap.edges[e + E_TO] / nf;
      if (!seen[j]) {
        seen[j] = 1;
        stack.push(j);
        pushed = true;
        break;
      }
    }
    if (!pushed) {
      // Numbered once all its children are done, so the root gets the highest number; unreachable
      // nodes keep -1.
      order[i] = post.length;
      post.push(i);
      stack.pop();
    }
  }
  const predecessors: number[][] = Array.from({ length: count }, () => []);
  // Edges from unreachable nodes are left out, as they have no dominator for intersect to climb
  // through.
  for (let i = 0; i < count; i++) if (seen[i]) successors(i, (j) => predecessors[j].push(i));

  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  // Climbs from the lower-numbered node until both meet at their nearest common dominator. If the
  // root (3) points to A (1) and B (2), and both point to C (0), then A and B climb to the root,
  // so C's bytes are charged to neither.
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  // Cycles can change a predecessor's dominator after its successor was handled, so passes repeat
  // until one changes nothing.
  for (let changed = true; changed;) {
    changed = false;
    // Reverse postorder, skipping the root at the end of post, so a node's depth-first parent is
    // settled before it.
    for (let k = post.length - 2; k >= 0; k--) {
      const i = post[k];
      let dom = -1;
      for (const p of predecessors[i]) {
        if (idom[p] === -1) continue;
        dom = dom === -1 ? p : intersect(p, dom);
      }
      if (dom !== -1 && idom[i] !== dom) {
        idom[i] = dom;
        changed = true;
      }
    }
  }
  const retained = new Float64Array(count);
  for (let i = 0; i < count; i++) retained[i] = snap.nodes[i * nf + SIZE];
  // Postorder reaches a node before its dominator, so its total is complete when it is added
  // upwards.
  for (const i of post) if (i !== 0 && idom[i] >= 0) retained[idom[i]] += retained[i];

  const typeOf = (i: number) => nodeTypes[snap.nodes[i * nf + TYPE]];
  const constructorOf = (i: number) => {
    const type = typeOf(i);
    if (type === 'object' || type === 'native') return snap.strings[snap.nodes[i * nf + NAME]];
    return `(${type})`;
  };
  // The engine's own parts (compiled code, hidden objects, the roots) are left out of the
  // retainers: they are what holds a page, not what the app keeps.
  const engine = (i: number) =>
    ['synthetic', 'hidden', 'code', 'object shape'].includes(typeOf(i)) ||
    constructorOf(i).startsWith('system /');
  // By constructor, each object counted unless an object of the same constructor already
  // holds it, so that a list of lists is not counted twice.
  const held = new Map<string, number>();
  for (let i = 1; i < count; i++) {
    if (!seen[i] || engine(i)) continue;
    const name = constructorOf(i);
    let up = idom[i];
    // An array retaining 100 bytes inside one retaining 300 adds nothing here, since the outer 300
    // already includes it.
    while (up > 0 && constructorOf(up) !== name) up = idom[up];
    if (up > 0) continue;
    held.set(name, (held.get(name) ?? 0) + retained[i]);
  }
  // Totals of different constructors can overlap, so they do not add up to the heap size.
  const retainers = [...held]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({ label: name.slice(0, 60), retained: bytes }));
  const shallow = new Map<string, number>();
  // Unlike the retainers, this also counts unreachable nodes and the engine's parts, except
  // synthetic ones.
  for (let i = 0; i < count; i++) {
    if (typeOf(i) === 'synthetic') continue;
    const name = constructorOf(i);
    shallow.set(name, (shallow.get(name) ?? 0) + snap.nodes[i * nf + SIZE]);
  }
  const byConstructor = [...shallow]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({ label: name.slice(0, 60), retained: bytes }));
  return { retainers, byConstructor };
}

export interface HeapFigures {
  app: number;
  empty: number;
  analysis?: HeapAnalysis;
  screens: number;
}

/**
 * Here analyse is a flag that hides the function of the same name; it only decides whether a
 * snapshot is taken.
 */
async function visitAll(browser: Browser, origin: string, routes: string[], analyse?: boolean) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(new URL(routes[0], origin).toString());
    await page.waitForLoadState('networkidle');
    for (const route of routes.slice(1)) await show(page, route);
    // Back to the first screen, so the figure shows what stays in memory after the others were
    // left.
    await show(page, routes[0]);
    const cdp = await context.newCDPSession(page);
    const used = await usedHeap(cdp);
    const path = await page.evaluate(() => window.location.pathname);
    return { used, path, snapshot: analyse ? await takeSnapshot(cdp) : undefined };
  } finally {
    await context.close();
  }
}

export async function heapFigures(
  browser: Browser,
  appUrl: string,
  emptyUrl: string,
  withSnapshot = true,
): Promise<HeapFigures> {
  const app = await visitAll(browser, appUrl, APP_SCREENS, withSnapshot);
  const empty = await visitAll(browser, emptyUrl, EMPTY_SCREENS);
  return {
    app: app.used,
    empty: empty.used,
    analysis: app.snapshot ? analyse(app.snapshot) : undefined,
    screens: APP_SCREENS.length,
  };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export function printHeap(figures: HeapFigures): void {
  console.log(
    `JS heap after every screen once, after garbage collection (report, not a budget): ` +
      `app ${mib(figures.app)} (${figures.screens} screens), empty app ${mib(figures.empty)} ` +
      `(${EMPTY_SCREENS.length} tabs): ${(figures.app / figures.empty).toFixed(2)}×`,
  );
  const { analysis } = figures;
  // Without a snapshot only the totals line is printed.
  if (!analysis) return;
  console.log('  largest retainers in the app by constructor (retained size):');
  for (const { label, retained } of analysis.retainers)
    console.log(`    ${kib(retained).padStart(10)}  ${label}`);
  console.log('  bytes by constructor (shallow, summed):');
  for (const { label, retained } of analysis.byConstructor)
    console.log(`    ${kib(retained).padStart(10)}  ${label}`);
}
