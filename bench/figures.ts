import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer } from '../mock/fixtures/personas';
import { launchBrowser, PHONE } from './browser';
import { boxesRun, ListMissing, type ListRun, listRun } from './measure';
import { builtRoutes, MEMORY_JS_FLAGS, type MemoryFigures, memoryRounds } from './memory';
import { MODULE_SIZES_FILE, type ModuleSizes } from './module_sizes';
import { type Opening, openingRun, storeSession } from './openings';
import { type Figures, FRAME_JITTER_MS, FRAME_MS } from './report';
import { firstRowArgs } from './route_args';
import { percentile } from './stats';
import { LIST_LENGTH, type Target } from './targets';
import { demoChunks } from './trace';

// The figures of one target each, beyond the cold starts: the fling against plain boxes, memory, traces.

/** A build and where it is served. */
export interface Served {
  target: Target;
  dir: string;
  url: string;
}

/** Opened and closed this many times in the memory step. */
export const ROUNDS = 3;

/** The long list flung, each session followed by one through the plain boxes of its heights. */
export async function listFigure(
  browser: Browser,
  demo: Served,
  boxes: Served,
  o: { runs: number; route: string; flingMs: number },
): Promise<Figures['list']> {
  try {
    const cards: ListRun[] = [];
    const plain: ListRun[] = [];
    let heights: number[] = [];
    for (let i = 0; i < o.runs; i++) {
      // The first session goes on to the list's end: the cards are counted at full length, the rows measured.
      const run = await listRun(browser, demo.url, demo.target, o.route, o.flingMs, i === 0);
      cards.push(run);
      if (i === 0) {
        const mean = run.rowHeights.reduce((a, b) => a + b, 0) / Math.max(1, run.rowHeights.length);
        heights = Array.from(
          { length: Math.max(LIST_LENGTH, run.rowHeights.length) },
          (_, k) => run.rowHeights[k] ?? mean,
        );
      }
      plain.push(await boxesRun(browser, boxes.url, heights, run.scroller, o.flingMs));
      process.stdout.write(`\rlist: ${i + 1}/${o.runs} sessions each`);
    }
    const late = (sessions: ListRun[]) => {
      const frames = sessions.flatMap((r) => r.frames);
      return frames.filter((t) => t > FRAME_MS + FRAME_JITTER_MS).length / Math.max(1, frames.length);
    };
    const frames = cards.flatMap((r) => r.frames);
    console.log(
      `\nlist: ${frames.length} frames, peak ${Math.max(...cards.map((r) => r.peak))} cards; ` +
        `boxes: ${plain.flatMap((r) => r.frames).length} frames, ${heights.length} boxes, down to box ~${Math.max(...plain.map((r) => r.rowsTravelled))}`,
    );
    return {
      frameP95: percentile(frames, 95),
      peak: Math.max(...cards.map((r) => r.peak)),
      rowsPerScreen: Math.max(...cards.map((r) => r.rowsPerScreen)),
      rowsTravelled: Math.max(...cards.map((r) => r.rowsTravelled)),
      lateShare: late(cards),
      referenceLateShare: late(plain),
    };
  } catch (e) {
    if (!(e instanceof ListMissing)) throw e;
    return `not measured: ${e.message}`;
  }
}

/** Every built route opened and closed `ROUNDS` times, signed in, on a phone at full speed. */
export async function memoryFigure(demo: Served, only: string[]): Promise<MemoryFigures> {
  const browser = await launchBrowser([MEMORY_JS_FLAGS]);
  const context = await browser.newContext(PHONE);
  try {
    for (const script of demo.target.init) await context.addInitScript(script);
    await context.addInitScript(storeSession, { token: buyer.token, user: buyer.user });
    await context.grantPermissions(['geolocation'], { origin: demo.url });
    await context.setGeolocation(demoGpsFix);
    const page = await context.newPage();
    await page.goto(`${demo.url}/`);
    await page.locator('.root-tabbar').waitFor({ timeout: 20000 });
    const built = await builtRoutes(page);
    const routes = only.length ? built.filter((r) => only.includes(r)) : built;
    const cdp = await context.newCDPSession(page);
    return await memoryRounds(page, cdp, {
      routes,
      args: firstRowArgs(),
      rounds: ROUNDS,
      progress: (round) =>
        process.stdout.write(`\rmemory: ${routes.length} routes, round ${round}/${ROUNDS}`),
    });
  } finally {
    console.log('');
    await browser.close();
  }
}

/** Openings of a screen that missed, under a trace: what stood between the tap and the paint of the slowest. */
export async function traceOpenings(
  browser: Browser,
  demo: Served,
  o: Opening,
  n: number,
  out: string,
): Promise<void> {
  const modules = JSON.parse(readFileSync(join(demo.dir, MODULE_SIZES_FILE), 'utf8')) as ModuleSizes;
  const backend = demoChunks(modules);
  let slowest: Awaited<ReturnType<typeof openingRun>> | undefined;
  for (let i = 0; i < n; i++) {
    const run = await openingRun(browser, demo.url, o, backend);
    if (!slowest || run.ms > slowest.ms) slowest = run;
  }
  if (!slowest?.trace) return;
  const file = join(out, `trace-${o.key}.json`);
  writeFileSync(file, slowest.trace.raw);
  console.log(`\n${o.name}: the slowest of ${n} traced openings, ${slowest.ms.toFixed(1)} ms (${file}):`);
  for (const line of slowest.trace.lines) console.log(`  ${line}`);
}
