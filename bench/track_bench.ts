import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser';
import { OUT, ROOT } from './build';
import { serveDir } from './static_server';
import { percentile } from './stats';

interface TrackRun {
  points: number;
  drawMs: number;
  steps: string;
}

/** One figure of the track bench, as printed; machine-readable in `bench/.out/track.json`. */
export interface TrackRow {
  figure: string;
  measured: string;
  /** The same gestures over the map before the route is on it, for reading the frames against. */
  reference: string;
  target: string;
  /** No verdict for a figure shown without a target. */
  ok: boolean | undefined;
}

export interface TrackResult {
  slowdown: number;
  frames: number;
  rows: TrackRow[];
  met: boolean;
}

/** The page's handle, as bench/track_page/main.ts installs it. */
const B = 'window.__track';
const POINTS = 10_000;
/**
 * The page's first load starts the pins' worker and compiles the code on the way: shown, not judged, as the
 * map bench judges its second placing. The target is held against the next load of the same route.
 */
const LIMITS = { drawMs: 300, p95: 25, worst: 100 };

/** Verdicts are taken on the figures as printed. */
const shown = (n: number) => Number(n.toFixed(1));
const ms = (n: number) => `${n.toFixed(1)} ms`;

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
    await page.mouse.move(width / 2, height / 3);
    await page.mouse.wheel(0, i < 3 ? -120 : 120);
    await page.waitForTimeout(400);
  }
  return (await page.evaluate(`${B}.stopFrames()`)) as number[];
}

/** Builds the track page, measures it and writes `bench/.out/track.json`; `--no-slowdown` for none. */
export async function runTrackBench(args: string[]): Promise<TrackResult> {
  const slowdown = args.includes('--no-slowdown') ? 1 : CPU_SLOWDOWN;
  const outDir = join(OUT, 'track_page');
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'bench/vite.track.config.ts', '--outDir', outDir, '--logLevel', 'error'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status !== 0) throw new Error('track page did not build');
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
    const first = (await page.evaluate(`${B}.run(${POINTS})`)) as TrackRun;
    const track = (await page.evaluate(`${B}.run(${POINTS})`)) as TrackRun;
    const frames = await panAndZoom(page);
    await context.close();

    const p95 = percentile(frames, 95);
    const worst = Math.max(...frames);
    const rows: TrackRow[] = [
      {
        figure: `first load of the page (worker start, code compiled), ${POINTS} points`,
        measured: `${ms(first.drawMs)} (${first.steps})`,
        reference: '—',
        target: '—',
        ok: undefined,
      },
      {
        figure: 'route points on the line',
        measured: `${track.points} of ${POINTS}`,
        reference: '—',
        target: 'all',
        ok: track.points === POINTS,
      },
      {
        figure: `${POINTS} points converted and drawn after the answer`,
        measured: `${ms(track.drawMs)} (${track.steps})`,
        reference: '—',
        target: `≤ ${LIMITS.drawMs} ms`,
        ok: Math.round(track.drawMs) <= LIMITS.drawMs,
      },
      {
        figure: 'pan and zoom, p95 frame',
        measured: ms(p95),
        reference: ms(percentile(bare, 95)),
        target: `≤ ${LIMITS.p95} ms`,
        ok: shown(p95) <= LIMITS.p95,
      },
      {
        figure: 'pan and zoom, worst frame',
        measured: ms(worst),
        reference: ms(Math.max(...bare)),
        target: `≤ ${LIMITS.worst} ms`,
        ok: shown(worst) <= LIMITS.worst,
      },
    ];
    const result: TrackResult = {
      slowdown,
      frames: frames.length,
      rows,
      met: rows.every((r) => r.ok !== false),
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'track.json'), `${JSON.stringify(result, null, 2)}\n`);
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function main(args: string[]): Promise<void> {
  const result = await runTrackBench(args);
  console.log(`\nwaybill track, CPU slowdown ${result.slowdown}×, ${result.frames} frames recorded`);
  console.log('| figure | measured | bare map | target | met |\n|---|---|---|---|---|');
  for (const r of result.rows) {
    const met = r.ok === undefined ? '—' : r.ok ? 'yes' : 'NO';
    console.log(`| ${r.figure} | ${r.measured} | ${r.reference} | ${r.target} | ${met} |`);
  }
  console.log(`targets met: ${result.met ? 'yes' : 'no'}`);
}
