import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser';
import { OUT, ROOT } from './build';
import { serveDir } from './static_server';
import { percentile } from './stats';

interface MarkerRun {
  markers: number;
  renders: number;
  placeMs: number;
  buildMs: number;
}

/** One figure of the map bench, as printed; machine-readable in `bench/.out/map.json`. */
export interface MapRow {
  figure: string;
  measured: string;
  /** The same gestures over the map without markers, for figures read against it. */
  reference: string;
  target: string;
  /** No verdict for a figure shown without a target. */
  ok: boolean | undefined;
}

export interface MapResult {
  slowdown: number;
  frames: number;
  rows: MapRow[];
  /** Every target met. */
  met: boolean;
}

/** The page's handle, as bench/map_markers/main.ts installs it. */
const B = 'window.__bench';

/** Placing has a limit of its own; the frames are read against the bare map's in the same run. */
const LIMITS = { placeMs: 300, renders: 50, frameRatio: 1.5, costRatio: 12 };

/** Verdicts are taken on the figures as printed. */
const shown = (n: number) => Number(n.toFixed(1));

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Drags and wheel zooms over the map, as a hand would, while the page records its frames. */
async function panAndZoom(page: Page): Promise<number[]> {
  await page.evaluate(`${B}.startFrames()`);
  const { width, height } = PHONE.viewport;
  for (let i = 0; i < 6; i++) {
    const dx = i % 2 ? 120 : -120;
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.down();
    await page.mouse.move(width / 2 + dx, height / 2 + dx / 2, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(150);
  }
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, i < 3 ? -120 : 120);
    await page.waitForTimeout(400);
  }
  return (await page.evaluate(`${B}.stopFrames()`)) as number[];
}

/** Builds the markers page, measures it and writes `bench/.out/map.json`; `--no-slowdown` for none. */
export async function runMapBench(args: string[]): Promise<MapResult> {
  const slowdown = args.includes('--no-slowdown') ? 1 : CPU_SLOWDOWN;
  const outDir = join(OUT, 'map_markers');
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'bench/vite.map.config.ts', '--outDir', outDir, '--logLevel', 'error'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status !== 0) throw new Error('map markers page did not build');
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${server.url}/`);
    await page.waitForFunction(`${B} !== undefined`);
    await page.evaluate(`${B}.ready()`);

    const bare = await panAndZoom(page);
    const empty = await heap(page);
    const small = (await page.evaluate(`${B}.run(500)`)) as MarkerRun;
    const cost500 = (await heap(page)) - empty;
    await page.evaluate(`${B}.clear()`);
    const cleared = await heap(page);
    const big = (await page.evaluate(`${B}.run(5000)`)) as MarkerRun;
    const cost5000 = (await heap(page)) - cleared;
    const nodes = (await page.evaluate(`${B}.nodes()`)) as number;
    const frames = await panAndZoom(page);
    await context.close();

    const p95 = percentile(frames, 95);
    const worst = Math.max(...frames);
    const bareP95 = percentile(bare, 95);
    const bareWorst = Math.max(...bare);
    const ratio = cost5000 / Math.max(cost500, 1);
    const ms = (n: number) => `${n.toFixed(1)} ms`;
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
    const result: MapResult = {
      slowdown,
      frames: frames.length,
      rows,
      met: rows.every((r) => r.ok !== false),
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'map.json'), `${JSON.stringify(result, null, 2)}\n`);
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function main(args: string[]): Promise<void> {
  const result = await runMapBench(args);
  console.log(`\nmap markers, CPU slowdown ${result.slowdown}×, ${result.frames} frames recorded`);
  console.log('| figure | measured | bare map | target | met |\n|---|---|---|---|---|');
  for (const r of result.rows) {
    const met = r.ok === undefined ? '—' : r.ok ? 'yes' : 'NO';
    console.log(`| ${r.figure} | ${r.measured} | ${r.reference} | ${r.target} | ${met} |`);
  }
  console.log(`targets met: ${result.met ? 'yes' : 'no'}`);
}
