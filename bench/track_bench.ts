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

interface TrackRun {
  points: number;
  drawMs: number;
  steps: string;
}

/** One figure of the track bench; its reference is the map before the route is on it. */
export type TrackRow = MapPageRow;
export type TrackResult = MapPageResult;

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

/** Builds the track page, measures it and writes `bench/.out/track.json`; `--no-slowdown` for none. */
export async function runTrackBench(args: string[]): Promise<TrackResult> {
  const slowdown = args.includes('--no-slowdown') ? 1 : CPU_SLOWDOWN;
  const opts = { name: 'track_page', config: 'bench/vite.track.config.ts', handle: B, slowdown };
  return onMapPage(opts, async (page, context) => {
    const bare = await panAndZoom(page, B, PHONE.viewport.height / 3);
    const first = (await page.evaluate(`${B}.run(${POINTS})`)) as TrackRun;
    const track = (await page.evaluate(`${B}.run(${POINTS})`)) as TrackRun;
    const frames = await panAndZoom(page, B, PHONE.viewport.height / 3);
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
    saveResult('track', result);
    return result;
  });
}

export async function main(args: string[]): Promise<void> {
  printResult('waybill track', await runTrackBench(args), 'bare map');
}
