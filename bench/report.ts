import { FIRST_SCREEN_RATIO } from './first_screen';

/** A frame at 60 Hz: the allowance of a route change over the floor's, and the longest frame of a fling. */
export const FRAME_MS = 16.7;
export const COLD_START_RATIO = { release: 1.2, demo: 1.5 };
/** Frame intervals jitter by tenths of a millisecond around 16.7 ms; a late frame is a whole frame late. */
export const FRAME_JITTER_MS = 1;
/** "About three screens of rows", whatever the list's length. */
export const LIST_SCREENS = 3;

export interface Figures {
  firstScreen: { app: number; floor: number };
  coldRelease: { app: number; floor: number };
  coldDemo: { app: number; floor: number };
  routeOpen: { app: number; floor: number };
  /** A reason instead of figures when the list could not be measured. */
  list: { frameP95: number; peak: number; rowsPerScreen: number; rowsTravelled: number } | string;
}

/** The figures the bench can measure, as `--only` names them. */
export const FIGURES = ['first', 'cold', 'route', 'list'] as const;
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
  const extra = f.routeOpen.app - f.routeOpen.floor;
  out.push({
    of: 'route',
    figure: 'open a built route, tap to painted (demo, p95)',
    app: `${f.routeOpen.app.toFixed(1)} ms`,
    floor: `${f.routeOpen.floor.toFixed(1)} ms`,
    ratio: `${times(f.routeOpen.app / f.routeOpen.floor)} (${extra >= 0 ? '+' : ''}${extra.toFixed(1)} ms)`,
    target: `≤ floor + ${FRAME_MS} ms`,
    ok: rounded(extra, 1) <= FRAME_MS,
  });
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
  out.push(
    listRow(
      '1,000 hall cards: frame time while flinging (p95)',
      list ? `${list.frameP95.toFixed(1)} ms` : unmeasured,
      `≤ ${FRAME_MS} ms`,
      list && list.frameP95 <= FRAME_MS + FRAME_JITTER_MS,
    ),
    listRow(
      '1,000 hall cards: card elements in the page (peak)',
      list ? `${list.peak} (down to row ~${list.rowsTravelled})` : unmeasured,
      list ? `≤ ${bound} (${LIST_SCREENS} screens of ${list.rowsPerScreen})` : `≤ ${LIST_SCREENS} screens`,
      list && list.peak <= bound,
    ),
  );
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
  return table.every((r) => r.ok === true);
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
