import type { BigLoadFigure } from './big_loads';
import { FIRST_SCREEN_RATIO } from './first_screen';
import type { MapResult } from './map_bench';
import type { MemoryFigures } from './memory';

/** A frame at 60 Hz: the allowance of a route change over the floor's, and the longest frame of a fling. */
export const FRAME_MS = 16.7;
export const COLD_START_RATIO = { release: 1.2, demo: 1.5 };
/** Frame intervals jitter by tenths of a millisecond around 16.7 ms; a late frame is a whole frame late. */
export const FRAME_JITTER_MS = 1;
/** "About three screens of rows", whatever the list's length. */
export const LIST_SCREENS = 3;
/** The fling's p95 may reach two frames: one batch of rows drawn ahead costs a frame on a slow phone. */
export const FLING_P95_FRAMES = 2;
/** The share of late frames flinging the cards, against plain boxes of the same heights flung in the same run. */
export const LATE_SHARE_RATIO = 1.1;
/** The JS heap after the last round of openings, against its size after the first. */
export const HEAP_GROWTH_PERCENT = 10;

export interface ListFigures {
  frameP95: number;
  peak: number;
  rowsPerScreen: number;
  rowsTravelled: number;
  /** Frames later than a frame and its jitter, as a share of all frames of the flings. */
  lateShare: number;
  /** The same of the plain boxes. */
  referenceLateShare: number;
}

export interface Figures {
  firstScreen: { app: number; floor: number };
  coldRelease: { app: number; floor: number };
  coldDemo: { app: number; floor: number };
  /** The trading hall's tab, and the floor's route. */
  routeOpen: { app: number; floor: number };
  /** The other screens, each opened by a user's tap; a reason instead of a figure when one could not be. */
  screens: { name: string; app: number | string }[];
  /** A reason instead of figures when the list could not be measured. */
  list: ListFigures | string;
  memory: MemoryFigures | string;
  /** The 5,000-pin page of bench/map_bench.ts, with its own reference (the bare map). */
  map: MapResult | string;
  /** The screens whose one answer holds thousands of rows; a reason instead of a figure when not measured. */
  big: BigLoadFigure[];
}

/** The figures the bench can measure, as `--only` names them. */
export const FIGURES = ['first', 'cold', 'route', 'list', 'memory', 'map', 'big'] as const;
export type FigureName = (typeof FIGURES)[number];

export interface Row {
  /** Which figure the row belongs to. */
  of: FigureName;
  figure: string;
  app: string;
  floor: string;
  ratio: string;
  target: string;
  ok: boolean | undefined;
  /** Shown for reading, with no target of its own. */
  info?: true;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;
const times = (r: number) => `${r.toFixed(2)}×`;
/** Verdicts are taken on the figures as printed, so a row never reads "1.30× ≤ 1.30×: no". */
const rounded = (n: number, digits: number) => Number(n.toFixed(digits));

function ratioRow(
  of: FigureName,
  figure: string,
  app: number,
  floor: number,
  limit: number,
  show: (n: number) => string,
): Row {
  const ratio = app / floor;
  return {
    of,
    figure,
    app: show(app),
    floor: show(floor),
    ratio: times(ratio),
    target: `≤ ${times(limit)}`,
    ok: rounded(ratio, 2) <= limit,
  };
}

/** A screen opened by a tap against the floor's route: at most a frame later. */
function routeRow(screen: string, app: number | string, floor: number): Row {
  const row = {
    of: 'route' as const,
    figure: `route opening, tap to painted (demo, p95): ${screen}`,
    floor: `${floor.toFixed(1)} ms`,
    target: `≤ floor + ${FRAME_MS} ms`,
  };
  if (typeof app === 'string') return { ...row, app, ratio: '—', ok: undefined };
  const extra = app - floor;
  return {
    ...row,
    app: `${app.toFixed(1)} ms`,
    ratio: `${times(app / floor)} (${extra >= 0 ? '+' : ''}${extra.toFixed(1)} ms)`,
    ok: rounded(extra, 1) <= FRAME_MS,
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** After the last round against after the first: the heap within its growth, nodes and listeners back. */
export function memoryRows(m: Figures['memory']): Row[] {
  const measured = typeof m === 'string' ? undefined : m;
  const after = measured ? ` after ${measured.rounds} rounds of ${measured.routes} routes` : '';
  const row = (figure: string, target: string): Row => ({
    of: 'memory',
    figure: `memory: ${figure}${after}`,
    app: typeof m === 'string' ? m : '',
    floor: '—',
    ratio: '—',
    target,
    ok: undefined,
  });
  const heap = row('JS heap (forced GC)', `≤ +${HEAP_GROWTH_PERCENT} % of round 1`);
  const nodes = row('DOM nodes', '≤ round 1');
  const listeners = row('listeners on window and document', '≤ round 1');
  if (!measured) return [heap, nodes, listeners];
  const { first, last } = measured;
  const growth = rounded((100 * (last.heap - first.heap)) / first.heap, 1);
  const count = (a: number, b: number) => `${b - a >= 0 ? '+' : ''}${b - a} (round 1: ${a})`;
  return [
    {
      ...heap,
      app: mb(last.heap),
      ratio: `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % (round 1: ${mb(first.heap)})`,
      ok: growth <= HEAP_GROWTH_PERCENT,
    },
    {
      ...nodes,
      app: String(last.nodes),
      ratio: count(first.nodes, last.nodes),
      ok: last.nodes <= first.nodes,
    },
    {
      ...listeners,
      app: String(last.listeners),
      ratio: count(first.listeners, last.listeners),
      ok: last.listeners <= first.listeners,
    },
  ];
}

/** The map bench's rows; its reference is the bare map in the same run, as the floor is elsewhere. */
export function mapRows(m: Figures['map']): Row[] {
  if (typeof m === 'string')
    return [
      {
        of: 'map',
        figure: '5,000 pins on the resource map',
        app: m,
        floor: '—',
        ratio: '—',
        target: 'all',
        ok: undefined,
      },
    ];
  return m.rows.map((r) => ({
    of: 'map',
    figure: `5,000 pins (${m.slowdown}×): ${r.figure}`,
    app: r.measured,
    floor: r.reference,
    ratio: '—',
    target: r.target,
    ok: r.ok,
    ...(r.ok === undefined && r.target === '—' ? { info: true as const } : {}),
  }));
}

/** A long answer's rows drawn: the slowest run against the limit. */
export function bigRows(big: BigLoadFigure[]): Row[] {
  return big.map((b) => {
    const row = {
      of: 'big' as const,
      figure: `${b.name}: ${b.tapped ? 'tap' : 'answer'} to the first rows painted (slowest of ${b.runs.length || '—'})`,
      floor: '—',
      target: `≤ ${b.limit} ms`,
    };
    if (typeof b.result === 'string') return { ...row, app: b.result, ratio: '—', ok: undefined };
    const worst = Math.max(...b.runs);
    return {
      ...row,
      app: `${worst.toFixed(0)} ms`,
      ratio: `runs ${b.runs.map((t) => t.toFixed(0)).join(' / ')}; ${b.result.rows} rows (${b.result.seeded} seeded), ${b.result.inPage} in the page`,
      ok: Math.round(worst) <= b.limit,
    };
  });
}

/** The figures against their targets, one row each. */
export function rows(f: Figures): Row[] {
  const out = [
    ratioRow(
      'first',
      'first-screen JS, gzip (release)',
      f.firstScreen.app,
      f.firstScreen.floor,
      FIRST_SCREEN_RATIO,
      kb,
    ),
    ratioRow(
      'cold',
      'cold start to a tappable tab bar (release, median)',
      f.coldRelease.app,
      f.coldRelease.floor,
      COLD_START_RATIO.release,
      ms,
    ),
    ratioRow(
      'cold',
      'cold start to a tappable tab bar (demo, median)',
      f.coldDemo.app,
      f.coldDemo.floor,
      COLD_START_RATIO.demo,
      ms,
    ),
  ];
  out.push(routeRow('trading hall', f.routeOpen.app, f.routeOpen.floor));
  for (const screen of f.screens) out.push(routeRow(screen.name, screen.app, f.routeOpen.floor));
  const list = typeof f.list === 'string' ? undefined : f.list;
  const bound = list ? LIST_SCREENS * list.rowsPerScreen : 0;
  const unmeasured = typeof f.list === 'string' ? f.list : '';
  const listRow = (figure: string, app: string, target: string, ok: boolean | undefined): Row => ({
    of: 'list',
    figure,
    app,
    floor: '—',
    ratio: '—',
    target,
    ok,
  });
  const share = (n: number) => rounded(100 * n, 1);
  const shares = list && { app: share(list.lateShare), boxes: share(list.referenceLateShare) };
  // Plain boxes that never drop a frame leave the cards no late frame either.
  const shareRatio =
    shares && (shares.boxes === 0 ? (shares.app === 0 ? 1 : Infinity) : shares.app / shares.boxes);
  const p95Limit = FLING_P95_FRAMES * FRAME_MS;
  out.push(
    {
      ...listRow(
        '1,000 hall cards: late frames while flinging (floor: plain boxes, same heights)',
        shares ? `${shares.app.toFixed(1)} %` : unmeasured,
        `≤ ${times(LATE_SHARE_RATIO)} the boxes'`,
        shareRatio === undefined ? undefined : rounded(shareRatio, 2) <= LATE_SHARE_RATIO,
      ),
      floor: shares ? `${shares.boxes.toFixed(1)} %` : '—',
      ratio: shareRatio === undefined ? '—' : Number.isFinite(shareRatio) ? times(shareRatio) : '∞',
    },
    listRow(
      '1,000 hall cards: frame time while flinging (p95)',
      list ? `${list.frameP95.toFixed(1)} ms` : unmeasured,
      `≤ ${p95Limit.toFixed(1)} ms (${FLING_P95_FRAMES} frames)`,
      list && list.frameP95 <= p95Limit + FRAME_JITTER_MS,
    ),
    listRow(
      '1,000 hall cards: card elements in the page (peak)',
      list ? `${list.peak} (down to row ~${list.rowsTravelled})` : unmeasured,
      list ? `≤ ${bound} (${LIST_SCREENS} screens of ${list.rowsPerScreen})` : `≤ ${LIST_SCREENS} screens`,
      list && list.peak <= bound,
    ),
  );
  out.push(...memoryRows(f.memory));
  out.push(...mapRows(f.map));
  out.push(...bigRows(f.big));
  return out;
}

const HEAD = ['figure', 'app', 'floor', 'ratio', 'target', 'ok'];
const cells = (r: Row) => [
  r.figure,
  r.app,
  r.floor,
  r.ratio,
  r.target,
  r.ok === undefined ? 'n/a' : r.ok ? 'yes' : 'no',
];

/** Every target that could be measured was met; an unmeasured one counts as missed. */
export function allMet(table: Row[]): boolean {
  return table.every((r) => r.ok === true || r.info === true);
}

/** A Markdown table, readable in a terminal and pasteable into the README. */
export function markdown(table: Row[]): string {
  const lines = [HEAD, ...table.map(cells)];
  const widths = HEAD.map((_, i) => Math.max(...lines.map((l) => [...l[i]].length)));
  const line = (l: string[]) =>
    `| ${l.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')} |`;
  return [
    line(HEAD),
    `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
    ...table.map((r) => line(cells(r))),
  ].join('\n');
}
