/*
 * Checks how bench figures turn into verdicts: rows() builds the table, allMet() gives the overall
 * result and markdown() prints it. One shared set of figures passes every target, with many values
 * exactly on their limits. The miss and not-measured tests each swap one entry of that set, so a
 * change in the verdict comes from that entry alone. The last tests check the percentile and
 * median helpers on small samples.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_RATIO } from './first_screen';
import { allMet, FIGURES, type Figures, type ListFigures, markdown, type Row, rows } from './report';
import { median, percentile } from './stats';

/**
 * Each value sits on its limit: p95 is two 16.7 ms frames plus 1 ms of jitter, 34.4; the peak is
 * three screens of 6 rows, 18; and 4.4 % late frames against 4.0 % gives 1.10×.
 */
const list: ListFigures = {
  frameP95: 34.4,
  peak: 18,
  rowsPerScreen: 6,
  rowsTravelled: 1000,
  lateShare: 0.044,
  referenceLateShare: 0.04,
};

/**
 * The heap grows from 30 to 33 million bytes, exactly the 10 % allowed. Nodes and listeners have
 * no allowance, so they must end no higher than after round 1.
 */
const memory = {
  routes: 91,
  rounds: 3,
  first: { heap: 30_000_000, nodes: 2400, listeners: 40 },
  last: { heap: 33_000_000, nodes: 2400, listeners: 40 },
  kept: [],
  failed: [],
  left: {},
};

/**
 * mapRows copies each ok as given and never compares the measured text with the target, so a
 * changed case must set ok itself. The second row has neither verdict nor target, which makes it
 * an info row that cannot fail the table.
 */
const map = {
  slowdown: 4,
  frames: 300,
  rows: [
    {
      figure: 'placing 5000 after the answer',
      measured: '290 ms',
      reference: '—',
      target: '≤ 300 ms',
      ok: true,
    },
    { figure: 'page elements with 5000 markers', measured: '40', reference: '—', target: '—', ok: undefined },
  ],
  met: true,
};

/**
 * The hall is 16.7 ms over the floor, one frame exactly. The slowest long-answer run, 300.4 ms,
 * rounds to 300 and still passes; the verdict uses that run, not the 250 in result.
 */
const met: Figures = {
  firstScreen: { app: 100 * FIRST_SCREEN_RATIO, floor: 100 },
  coldRelease: { app: 120, floor: 100 },
  coldDemo: { app: 150, floor: 100 },
  routeOpen: { app: 116.7, floor: 100 },
  screens: [
    { name: 'listing page (60100)', app: 116.7 },
    { name: 'resource map (signed in)', app: 90 },
  ],
  list,
  memory,
  map,
  big: [
    {
      key: 'suppliers',
      name: '10,000 qualified suppliers, the list',
      tapped: false,
      limit: 300,
      runs: [210, 300.4, 250],
      result: { ms: 250, seeded: 2, rows: 10000, inPage: 14 },
    },
  ],
};

/** Which rows missed, by their figure's name. */
const missed = (table: Row[]) => table.filter((r) => r.ok !== true && !r.info).map((r) => r.figure);

describe('bench verdicts', () => {
  it('meets every target at its limit, frame times within their jitter', () => {
    const table = rows(met);
    expect(missed(table)).toEqual([]);
    expect(allMet(table)).toBe(true);
  });

  // Each value goes just past what rounding forgives: a heap of 33,030,000 is 10.1 % growth, and a
  // 4.5 % late share against 4.0 % is over 1.1×.
  it.each<[string, Partial<Figures>, string]>([
    [
      'first screen over its ratio',
      { firstScreen: { app: 100 * FIRST_SCREEN_RATIO + 1, floor: 100 } },
      'first-screen JS',
    ],
    [
      'release start over 1.2×',
      { coldRelease: { app: 121, floor: 100 } },
      'cold start to a tappable tab bar (release',
    ],
    [
      'demo start over 1.5×',
      { coldDemo: { app: 151, floor: 100 } },
      'cold start to a tappable tab bar (demo',
    ],
    ['hall over the floor by more than a frame', { routeOpen: { app: 116.8, floor: 100 } }, 'trading hall'],
    [
      'one screen over the floor by more than a frame',
      {
        screens: [
          { name: 'listing page (60100)', app: 116.7 },
          { name: 'resource map (signed in)', app: 116.8 },
        ],
      },
      'resource map',
    ],
    ['more than two frames at p95', { list: { ...list, frameP95: 35.5 } }, 'frame time while flinging'],
    ['more cards than three screens', { list: { ...list, peak: 19 } }, 'card elements'],
    ['late frames over 1.1× the boxes', { list: { ...list, lateShare: 0.045 } }, 'late frames'],
    [
      'late frames where the boxes had none',
      { list: { ...list, lateShare: 0.001, referenceLateShare: 0 } },
      'late frames',
    ],
    [
      'a heap grown past 10 %',
      { memory: { ...memory, last: { ...memory.last, heap: 33_030_000 } } },
      'JS heap',
    ],
    ['one DOM node kept', { memory: { ...memory, last: { ...memory.last, nodes: 2401 } } }, 'DOM nodes'],
    ['one listener kept', { memory: { ...memory, last: { ...memory.last, listeners: 41 } } }, 'listeners'],
    [
      'pins placed too slowly',
      { map: { ...map, rows: [{ ...map.rows[0], measured: '301 ms', ok: false }, map.rows[1]] } },
      'placing 5000',
    ],
    ['one slow run of a long answer', { big: [{ ...met.big[0], runs: [210, 301, 250] }] }, 'suppliers'],
  ])('misses with %s, and only that row', (_, change, figure) => {
    // The spread is shallow and replaces a whole figure, which is why the cases copy list or
    // memory before changing one field.
    const table = rows({ ...met, ...change });
    expect(missed(table)).toHaveLength(1);
    expect(missed(table)[0]).toContain(figure);
    expect(allMet(table)).toBe(false);
  });

  it('takes no late frame as meeting boxes that had none', () => {
    // Zero over zero would be NaN and fail the comparison, so rows() counts it as 1. Late frames
    // against boxes with none become Infinity and miss.
    const table = rows({ ...met, list: { ...list, lateShare: 0, referenceLateShare: 0 } });
    expect(table.find((r) => r.figure.includes('late frames'))).toMatchObject({ ratio: '1.00×', ok: true });
  });

  // The number is how many rows the figure fills: the list and the memory step keep all three when
  // given a reason, while the map shrinks to one.
  it.each<[string, Partial<Figures>, number]>([
    ['a list', { list: 'not measured: /dev/long-list is not a route of the demo build' }, 3],
    ['the memory step', { memory: 'not measured' }, 3],
    ['the map', { map: 'not measured: the markers page did not build' }, 1],
    ['a long answer', { big: [{ ...met.big[0], runs: [], result: 'not measured: no rows' }] }, 1],
    ['a screen', { screens: [{ name: 'listing page (60100)', app: 'not measured: nothing to tap' }] }, 1],
  ])('counts %s it could not measure as targets missed, and says why', (_, change, count) => {
    const table = rows({ ...met, ...change });
    // Info rows also have an undefined ok, so they are left out of the count.
    const unmeasured = table.filter((r) => r.ok === undefined && !r.info);
    expect(unmeasured).toHaveLength(count);
    expect(unmeasured.every((r) => r.app.startsWith('not measured'))).toBe(true);
    expect(allMet(table)).toBe(false);
    expect(markdown(table)).toContain('| n/a |');
  });

  it('names the figure of every row, so "--only" keeps the rows of the figures it measured', () => {
    const table = rows(met);
    // A Set keeps insertion order, so this checks the order of the rows against FIGURES as well as
    // their presence.
    expect([...new Set(table.map((r) => r.of))]).toEqual([...FIGURES]);
    expect(table.filter((r) => r.of === 'route')).toHaveLength(1 + met.screens.length);
  });

  // Nearest rank takes the sample at p % of the count, rounded up: 95 % of 7 is 6.65, so the 7th.
  // The unsorted first case fails unless the values are ordered first.
  it.each([
    [[5, 1, 3], 50, 3],
    [[1, 2, 3, 4, 5, 6, 7], 95, 7],
    [Array.from({ length: 100 }, (_, i) => i + 1), 95, 95],
  ])('takes percentiles by nearest rank, never below a sample (%j, p%d)', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('takes the median of an even count as the mean of the middle two', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });
});
