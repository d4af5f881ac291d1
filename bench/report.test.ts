import { describe, expect, it } from 'vitest';
import { allMet, FIGURES, type Figures, markdown, rows } from './report';
import { median, percentile } from './stats';

const met: Figures = {
  firstScreen: { app: 130, floor: 100 },
  coldRelease: { app: 120, floor: 100 },
  coldDemo: { app: 150, floor: 100 },
  routeOpen: { app: 116.7, floor: 100 },
  list: { frameP95: 17.3, peak: 18, rowsPerScreen: 6, rowsTravelled: 1000 },
};

describe('bench verdicts', () => {
  it('meets every target at its limit, frame times within their jitter', () => {
    const table = rows(met);
    expect(table.map((r) => r.ok)).toEqual([true, true, true, true, true, true]);
    expect(allMet(table)).toBe(true);
  });

  it.each<[string, Partial<Figures>, number]>([
    ['first screen over 1.3×', { firstScreen: { app: 131, floor: 100 } }, 0],
    ['release start over 1.2×', { coldRelease: { app: 121, floor: 100 } }, 1],
    ['demo start over 1.5×', { coldDemo: { app: 151, floor: 100 } }, 2],
    ['route over the floor by more than a frame', { routeOpen: { app: 116.8, floor: 100 } }, 3],
    [
      'a dropped frame at p95',
      { list: { frameP95: 33.3, peak: 18, rowsPerScreen: 6, rowsTravelled: 1000 } },
      4,
    ],
    [
      'more cards than three screens',
      { list: { frameP95: 16.7, peak: 19, rowsPerScreen: 6, rowsTravelled: 1000 } },
      5,
    ],
  ])('misses with %s', (_, change, row) => {
    const table = rows({ ...met, ...change });
    expect(table.map((r) => r.ok)).toEqual(
      [true, true, true, true, true, true].map((ok, i) => i !== row && ok),
    );
    expect(allMet(table)).toBe(false);
  });

  it('counts a list it could not measure as a target missed, and says why', () => {
    const table = rows({ ...met, list: 'not measured: /dev/long-list is not a route of the demo build' });
    expect(table.slice(4).map((r) => [r.app, r.ok])).toEqual([
      ['not measured: /dev/long-list is not a route of the demo build', undefined],
      ['not measured: /dev/long-list is not a route of the demo build', undefined],
    ]);
    expect(allMet(table)).toBe(false);
    expect(markdown(table)).toContain('| n/a |');
  });

  it('names the figure of every row, so "--only" keeps the rows of the figures it measured', () => {
    const table = rows(met);
    expect(table.map((r) => r.of)).toEqual(['first', 'cold', 'cold', 'route', 'list', 'list']);
    expect(new Set(table.map((r) => r.of))).toEqual(new Set(FIGURES));
  });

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
