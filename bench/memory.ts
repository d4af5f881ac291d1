import type { CDPSession, Page } from 'playwright-core';

/** What the page holds after a forced garbage collection. */
export interface MemorySample {
  /** Bytes of JS heap in use. */
  heap: number;
  /** DOM nodes alive, detached ones included. */
  nodes: number;
  /** Event listeners on window and document. */
  listeners: number;
}

/** A route that left something behind in every round after the first: what it left, per round on average. */
export interface Kept extends MemorySample {
  route: string;
}

export interface MemoryFigures {
  routes: number;
  rounds: number;
  /** After the first round, which loads every screen's code and fills the caches. */
  first: MemorySample;
  /** After the last. */
  last: MemorySample;
  kept: Kept[];
  /** Routes whose screen did not come up, and why. */
  failed: string[];
  /** What each route left behind in each round after the first (negative: it let go of more). */
  left: Record<string, MemorySample[]>;
}

/** What the memory step reaches of the app: the navigator of development and demo builds. */
interface DevNavigator {
  routeNames: string[];
  pageOf(name: string): { load?: unknown } | undefined;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  back(): void;
  readonly stack: readonly { name: string }[];
  readonly overlays: readonly { close(value?: unknown): void }[];
}

declare global {
  interface Window {
    __lodevar?: { nav: DevNavigator };
  }
}

/** Arguments by route name, for the routes that need them. */
export type RouteArgsTable = Readonly<Record<string, unknown>>;

/** The heap a route may leave per round and still not be named: allocation noise of a collected heap. */
const HEAP_NOISE = 64 * 1024;

const ROUTE_TIMEOUT = 10000;

/**
 * Every built route of the table (not the tab frame's own, not the developer screens), once the whole
 * table has loaded after the first screen.
 */
export async function builtRoutes(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window.__lodevar?.nav.routeNames.length ?? 0) > 100);
  return page.evaluate(() => {
    const nav = window.__lodevar?.nav;
    if (!nav) throw new Error('the navigator is not exposed: not a demo build');
    return nav.routeNames.filter((n) => n !== '/root' && !n.startsWith('/dev/') && !!nav.pageOf(n)?.load);
  });
}

/**
 * V8's interpreter alone: the heap then holds the app's objects and bytecode, not the machine code compiled
 * as functions warm up, which grows it round after round with nothing kept (a tenth in three rounds).
 */
export const MEMORY_JS_FLAGS = '--js-flags=--no-opt --no-maglev --no-sparkplug';

/**
 * The browser's caches emptied and a forced collection, then the heap, the nodes and the listeners on window
 * and document. The memory cache keeps each picture it decoded, and an SVG picture (a captcha) keeps the
 * nodes of its own document there: they are the browser's, not the page's.
 */
export async function sampleMemory(cdp: CDPSession): Promise<MemorySample> {
  await cdp.send('Network.clearBrowserCache');
  // Twice: what the first frees may hold the last references to more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  let listeners = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    if (!result.objectId) continue;
    const found = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    listeners += found.listeners.length;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? 0, listeners };
}

/** Until nothing more was fetched for 300 ms and no toast is left (a toast is gone in 2 s). */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const fetched = () => performance.getEntriesByType('resource').length;
    const until = performance.now() + 8000;
    let before = -1;
    while (performance.now() < until) {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300)));
      const toast = document.querySelector('.adm-toast-mask') !== null;
      if (fetched() === before && !toast) return;
      before = fetched();
    }
  });
}

/** Opens a route as another screen does; false when its screen did not come up. */
async function open(page: Page, route: string, args: unknown): Promise<boolean> {
  await page.evaluate(
    ({ name, a }) => {
      void window.__lodevar?.nav.toNamed(name, a);
    },
    { name: route, a: args },
  );
  try {
    await page.locator(`section.route-top[data-route="${route}"]`).waitFor({ timeout: ROUTE_TIMEOUT });
    return true;
  } catch {
    return false;
  }
}

/** Closes what the route opened, dialogs first, as the back key does, down to the tab frame. */
async function closeAll(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = window.__lodevar?.nav;
    for (let i = 0; nav && i < 20 && (nav.stack.length > 1 || nav.overlays.length > 0); i++) {
      const overlay = nav.overlays[nav.overlays.length - 1];
      if (overlay) overlay.close(undefined);
      else nav.back();
    }
  });
  await page.locator('section.route-top[data-route="/root"]').waitFor({ timeout: ROUTE_TIMEOUT });
}

export interface MemoryOptions {
  routes: string[];
  args: RouteArgsTable;
  rounds: number;
  /** Told after each round. */
  progress?: (round: number) => void;
}

/**
 * Opens and closes each route in turn, `rounds` times, sampling after each route's close. Round 1 is the
 * reference; a route is named when it left more in every later round.
 */
export async function memoryRounds(page: Page, cdp: CDPSession, o: MemoryOptions): Promise<MemoryFigures> {
  await cdp.send('Performance.enable');
  // A page a screen sends the user to outside the app is not the app's memory.
  page.context().on('page', (p) => void p.close());
  const failed = new Map<string, string>();
  const left = new Map<string, MemorySample[]>();
  const ends: MemorySample[] = [];
  let last: MemorySample | undefined;
  for (let round = 1; round <= o.rounds; round++) {
    for (const route of o.routes) {
      if (!(await open(page, route, o.args[route]))) failed.set(route, 'its screen did not come up');
      await quiet(page);
      await closeAll(page);
      await quiet(page);
      // Round 1 loads the screens' code and fills the caches: only its end is a reference.
      if (round === 1) continue;
      const after = await sampleMemory(cdp);
      if (last) {
        const d = {
          heap: after.heap - last.heap,
          nodes: after.nodes - last.nodes,
          listeners: after.listeners - last.listeners,
        };
        left.set(route, [...(left.get(route) ?? []), d]);
      }
      last = after;
    }
    if (round === 1 || !last) last = await sampleMemory(cdp);
    ends.push(last);
    o.progress?.(round);
  }
  // A route that holds something until the next one lets it go keeps nothing: only what adds up is named.
  const first = ends[0];
  const end = ends[ends.length - 1];
  const grew = (k: keyof MemorySample, noise: number) => end[k] - first[k] > noise;
  const kept: Kept[] = [];
  for (const [route, ds] of left) {
    const every = (k: keyof MemorySample, noise: number) =>
      grew(k, noise) && ds.length > 0 && ds.every((d) => d[k] > noise);
    if (every('nodes', 0) || every('listeners', 0) || every('heap', HEAP_NOISE)) {
      const mean = (k: keyof MemorySample) => Math.round(ds.reduce((a, d) => a + d[k], 0) / ds.length);
      kept.push({ route, heap: mean('heap'), nodes: mean('nodes'), listeners: mean('listeners') });
    }
  }
  return {
    routes: o.routes.length,
    rounds: o.rounds,
    first,
    last: end,
    kept,
    failed: [...failed].map(([route, why]) => `${route}: ${why}`),
    left: Object.fromEntries(left),
  };
}
