/*
 * Checks the chart options built from price rows, the helpers that space the axis labels, and the
 * tooltip text. The options are inspected as plain objects; no chart is drawn.
 */
import { describe, expect, it } from 'vitest';
import { niceStep, priceChartOption, timeLabelInterval, tooltipLines } from './price_chart_option';

/**
 * Just the series fields these tests read, used to cast the loosely typed option.
 */
type Series = { name: string; data: (number | null)[]; lineStyle: { color: string }; smooth: boolean };

/**
 * The second row lacks 毛料 and the third has unreadable text for 石, which become gaps; the text
 * "315" must count as a number.
 */
const rows = [
  { 时间: '06-01', 砂: 300, 石: 250, 毛料: 120, 其他: 80 },
  { 时间: '06-02', 砂: 310, 石: 255, 其他: 82 },
  { 时间: '06-03', 砂: '315', 石: '无', 毛料: 130, 其他: 85 },
];

describe('priceChartOption', () => {
  it('draws four smooth series in order, each broken where its row has no number', () => {
    const option = priceChartOption(rows, 0, 315);
    const series = option.series as Series[];
    expect(series.map((s) => [s.name, s.lineStyle.color, s.smooth])).toEqual([
      ['砂', 'rgb(96, 169, 255)', true],
      ['石', 'rgb(98, 220, 227)', true],
      ['毛料', 'rgb(255, 197, 144)', true],
      ['其他', 'rgb(198, 198, 198)', true],
    ]);
    expect(series.map((s) => s.data)).toEqual([
      [300, 310, 315],
      [250, 255, null],
      [120, null, 130],
      [80, 82, 85],
    ]);
    expect(option.xAxis).toMatchObject({
      type: 'category',
      boundaryGap: false,
      data: ['06-01', '06-02', '06-03'],
    });
  });

  // The ends stay at the given bounds and are not rounded to the interval: 420 remains the top
  // although the step is 200.
  it.each<[number, number, Record<string, unknown>]>([
    [0, 420, { min: 0, max: 420, interval: 200 }],
    [-5, 300, { min: -5, max: 300, interval: 100 }],
  ])('the value axis runs from %d to %d', (min, max, axis) => {
    expect(priceChartOption(rows, min, max).yAxis).toMatchObject(axis);
  });

  it('leaves the value axis to the chart when there are no prices', () => {
    // Bounds of 0 and 0 mean no prices were found, and would give an axis without any extent.
    const axis = priceChartOption([{ 时间: 'a' }], 0, 0).yAxis as Record<string, unknown>;
    expect([axis.min, axis.max]).toEqual([undefined, undefined]);
  });

  it.each([
    [3, 0],
    [5, 0],
    [12, 2],
    [30, 5],
    [100, 19],
  ])('%d periods show every %d+1-th label, at most five', (count, interval) => {
    expect(timeLabelInterval(count)).toBe(interval);
    // An interval is the number of labels skipped: 12 periods with interval 2 show 12 / 3 = 4
    // labels, 100 with 19 show 5.
    expect(Math.ceil(count / (interval + 1))).toBeLessThanOrEqual(5);
  });

  // Steps go up to the next 1, 2 or 5 times a power of ten, so 105 passes 100 and becomes 200.
  it.each([
    [105, 200],
    [25, 50],
    [1.3, 2],
    [0.04, 0.05],
  ])('niceStep(%d) is %d', (step, nice) => {
    expect(niceStep(step)).toBeCloseTo(nice);
  });
});

describe('tooltipLines', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the time as received and the four prices as plain numbers',
      rows[0],
      ['时间: 06-01', '砂: 300', '石: 250', '毛料: 120', '其他: 80'],
    ],
    [
      'a missing or unreadable value reads "--"',
      { 砂: '312.50', 石: '无' },
      ['时间: --', '砂: 312.5', '石: --', '毛料: --', '其他: --'],
    ],
    [
      'braces of the time stay literal text',
      { 时间: '{a|b}' },
      ['时间: {\u200ba|b}', '砂: --', '石: --', '毛料: --', '其他: --'],
    ],
  ])('%s', (_what, row, lines) => {
    // The zero-width space after the opening brace breaks the {a|b} pattern without changing how
    // the text looks.
    expect(tooltipLines(row)).toEqual(lines);
  });
});
