/*
 * Measures what 500 and then 5000 markers cost a map page in rendered pictures, placing time,
 * frame gaps and heap, and judges the figures against fixed limits or the bare map. The measuring
 * callback drives the page through its handle with evaluated strings. The steps share one page, so
 * their order matters: bare gestures first, then 500 markers, a clear, 5000 markers, and the same
 * gestures with those still on the map. The rows are saved as JSON, and main prints them.
 */
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, PHONE } from './browser';
import {
  type MapPageResult,
  type MapPageRow,
  onMapPage,
  panAndZoom,
  printResult,
  saveResult,
} from './map_page';
import { percentile } from './stats';

interface MarkerRun {
  markers: number;
  renders: number;
  placeMs: number;
  buildMs: number;
}

/** One figure of the map bench; its reference is the same gestures over the map without markers. */
export type MapRow = MapPageRow;
export type MapResult = MapPageResult;

/** The page's handle, as bench/map_markers/main.ts installs it. */
const B = 'window.__bench';

/** Placing has a limit of its own; the frames are read against the bare map's in the same run. */
const LIMITS = { placeMs: 300, renders: 50, frameRatio: 1.5, costRatio: 12 };

/** Verdicts are taken on the figures as printed. */
const shown = (n: number) => Number(n.toFixed(1));

/**
 * Bytes of JavaScript heap in use after a forced collection, so that garbage awaiting collection
 * does not pass for the markers' cost.
 */
async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Builds the markers page, measures it and writes `bench/.out/map.json`; `--no-slowdown` for none. */
export async function runMapBench(args: string[]): Promise<MapResult> {
  const slowdown = args.includes('--no-slowdown') ? 1 : CPU_SLOWDOWN;
  const opts = { name: 'map_markers', config: 'bench/vite.map.config.ts', handle: B, slowdown };
  return onMapPage(opts, async (page, context) => {
    const bare = await panAndZoom(page, B, PHONE.viewport.height / 2);
    const empty = await heap(page);
    const small = (await page.evaluate(`${B}.run(500)`)) as MarkerRun;
    const cost500 = (await heap(page)) - empty;
    await page.evaluate(`${B}.clear()`);
    // A second baseline: what stays on the heap after the first run and the clear is not charged
    // to the 5000 markers.
    const cleared = await heap(page);
    const big = (await page.evaluate(`${B}.run(5000)`)) as MarkerRun;
    const cost5000 = (await heap(page)) - cleared;
    const nodes = (await page.evaluate(`${B}.nodes()`)) as number;
    const frames = await panAndZoom(page, B, PHONE.viewport.height / 2);
    await context.close();

    const p95 = percentile(frames, 95);
    const worst = Math.max(...frames);
    const bareP95 = percentile(bare, 95);
    const bareWorst = Math.max(...bare);
    // The minimum of one byte keeps a zero or negative cost500 out of the division. Costs of 400
    // KB and 4400 KB give 11.0, within the limit of 12.
    const ratio = cost5000 / Math.max(cost500, 1);
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    // The reference is rounded before it is multiplied, so the verdict follows from the printed
    // numbers: a bare 20.04 ms prints as 20.0 and allows 30.0, which 30.04 ms meets and 30.06 ms
    // misses.
    const framed = (figure: string, got: number, reference: number): MapRow => ({
      figure,
      measured: ms(got),
      reference: ms(reference),
      target: `≤ ${LIMITS.frameRatio}× the bare map's`,
      ok: shown(got) <= shown(LIMITS.frameRatio * shown(reference)),
    });
    const rows: MapRow[] = [
      {
        figure: 'markers placed (500 / 5000)',
        measured: `${small.markers} / ${big.markers}`,
        reference: '—',
        target: 'all',
        ok: small.markers === 500 && big.markers === 5000,
      },
      {
        figure: 'pictures rendered for 5000 pins',
        measured: String(big.renders),
        reference: '—',
        target: `≤ ${LIMITS.renders}`,
        ok: big.renders <= LIMITS.renders,
      },
      {
        figure: 'placing 5000 after the answer',
        measured: `${big.placeMs.toFixed(0)} ms (building ${big.buildMs.toFixed(0)})`,
        reference: '—',
        target: `≤ ${LIMITS.placeMs} ms`,
        ok: Math.round(big.placeMs) <= LIMITS.placeMs,
      },
      framed('pan and zoom, p95 frame', p95, bareP95),
      framed('pan and zoom, worst frame', worst, bareWorst),
      {
        figure: 'heap cost 5000 vs 500',
        measured: `${(cost5000 / 1024).toFixed(0)} KB vs ${(cost500 / 1024).toFixed(0)} KB (${ratio.toFixed(1)}×)`,
        reference: '—',
        target: `≤ ${LIMITS.costRatio}×`,
        ok: shown(ratio) <= LIMITS.costRatio,
      },
      {
        figure: 'page elements with 5000 markers',
        measured: String(nodes),
        reference: '—',
        target: '—',
        ok: undefined,
      },
    ];
    // A row whose ok is undefined does not fail the run; frames counts only the gestures over the
    // 5000 markers.
    const result: MapResult = {
      slowdown,
      frames: frames.length,
      rows,
      met: rows.every((r) => r.ok !== false),
    };
    saveResult('map', result);
    return result;
  });
}

export async function main(args: string[]): Promise<void> {
  printResult('map markers', await runMapBench(args), 'bare map');
}
