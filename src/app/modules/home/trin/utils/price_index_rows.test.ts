/*
 * Checks the pure functions between the price scripts' answers and the screen. Chart cases start
 * from a raw answer and run through priceRows before prepareChart, so broken answers are covered
 * along the same path the controller uses. Table cases call areaKey and top5Cells directly with
 * single rows, since formatting there depends only on the row and the chosen area.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { priceRows } from '../trin_api';
import { areaKey, prepareChart, top5Cells } from './price_index_rows';

/** The chart of a script's answer as the API reads it. */
function chartOf(data: unknown) {
  // Undefined or malformed data also comes out of priceRows as ok with an empty list, so those
  // cases still reach prepareChart.
  const read = priceRows(data);
  return prepareChart(read.ok ? read.value : []);
}

describe('prepareChart', () => {
  // In the first case 12.5 + 7.5 + 0 gives 20, as "abc" counts as nothing. Both bounds start at 0,
  // so prices of 300, 420 and 180 give 0 to 420, and only a negative price such as -5 lowers the
  // minimum. 备注 is not a series name, so its 9999 does not move the maximum.
  it.each<[string, unknown, { total: number; min: number; max: number; times?: string[] }]>([
    [
      'quantities as numbers and numeric text; a text that is no number adds nothing',
      {
        json: [
          { 时间: '06-01', 成交数量: 12.5 },
          { 时间: '06-02', 成交数量: '7.5' },
          { 时间: '06-03', 成交数量: 'abc' },
        ],
      },
      { total: 20, min: 0, max: 0, times: ['06-01', '06-02', '06-03'] },
    ],
    [
      'positive prices: the axis starts at 0 and ends at the highest price',
      {
        json: [
          { 时间: 'a', 砂: 300 },
          { 时间: 'b', 石: 420 },
          { 时间: 'c', 毛料: 180 },
        ],
      },
      { total: 0, min: 0, max: 420, times: ['a', 'b', 'c'] },
    ],
    [
      'a negative price moves the lower end; other keys and non-numbers leave the bounds alone',
      {
        json: [
          { 时间: 'a', 砂: 300, 其他: -5, 备注: 9999 },
          { 时间: 'b', 石: '不详', 毛料: true },
        ],
      },
      { total: 0, min: -5, max: 300, times: ['a', 'b'] },
    ],
    [
      'an exact big number and numeric text count like numbers',
      { json: [{ 时间: 'a', 砂: '450.5', 成交数量: new LosslessNumber('3') }] },
      { total: 3, min: 0, max: 450.5, times: ['a'] },
    ],
    [
      'rows that are not objects are skipped, the rest keep their order',
      { json: [null, { 时间: 'z', 成交数量: 1 }, 'x', { 时间: 'y', 成交数量: 2 }] },
      { total: 3, min: 0, max: 0, times: ['z', 'y'] },
    ],
    ['an empty list gives no rows', { json: [] }, { total: 0, min: 0, max: 0 }],
    ['no "json" gives no rows', { rows: [{ 时间: 'a' }] }, { total: 0, min: 0, max: 0 }],
    ['"json" that is not a list gives no rows', { json: { 时间: 'a' } }, { total: 0, min: 0, max: 0 }],
    ['a failed request (no data) gives no rows', undefined, { total: 0, min: 0, max: 0 }],
  ])('%s', (_what, data, want) => {
    const chart = chartOf(data);
    expect({ total: chart.total, min: chart.min, max: chart.max }).toEqual({
      total: want.total,
      min: want.min,
      max: want.max,
    });
    // Cases without times expect rows to be undefined rather than an empty list; the optional call
    // passes that undefined on.
    expect(chart.rows?.map((r) => r.时间)).toEqual(want.times);
  });

  it('copies each row key by key, values unchanged', () => {
    // Holds numeric text, a key outside the series and a nested object, to show that reading the
    // numbers does not convert what is stored.
    const source = { 时间: '06-01', 砂: 300, 成交数量: '7.5', 其他键: { a: 1 } };
    const [row] = chartOf({ json: [source] }).rows ?? [];
    expect(row).toEqual(source);
    // Equal content in a new object: the row handed on is not the one that came in.
    expect(row).not.toBe(source);
  });
});

describe('top-five table', () => {
  it.each([
    ['全国', '省份'],
    ['江苏', '城市'],
  ])('the area column of %s reads "%s"', (area, column) => {
    // Only the exact name 全国 selects the province column; any other area selects the city column.
    expect(areaKey(area)).toBe(column);
  });

  // The area decides which cell is read, with no fallback: a 湖北 row holding only 省份 shows "--".
  // Shade follows the rank's parity, so 1 and 3 are white, 2 and 4 grey.
  it.each<[string, Record<string, unknown>, string, ReturnType<typeof top5Cells>]>([
    [
      'the country: the province cell, an odd rank on white',
      { 序号: 1, 省份: '江苏', 城市: '南京', 单价: 132.456, 成交数量: 1200 },
      '全国',
      { rank: '1', area: '江苏', price: '132.46', quantity: '1200.00', shade: 'white' },
    ],
    [
      'a province: the city cell, an even rank on grey',
      { 序号: 2, 省份: '江苏', 城市: '南京', 单价: 99, 成交数量: 8.5 },
      '江苏',
      { rank: '2', area: '南京', price: '99.00', quantity: '8.50', shade: 'grey' },
    ],
    [
      'a rank of 4 is grey too; a missing price reads "--"',
      { 序号: 4, 省份: '浙江', 成交数量: 3 },
      '全国',
      { rank: '4', area: '浙江', price: '--', quantity: '3.00', shade: 'grey' },
    ],
    [
      'values of another kind read "--"; without a rank the row has no ground',
      { 省份: 7, 单价: '贵', 成交数量: null },
      '全国',
      { rank: '--', area: '--', price: '--', quantity: '--', shade: undefined },
    ],
    [
      'the cell of the other area kind is not read',
      { 序号: 3, 省份: '湖北', 单价: 10 },
      '湖北',
      { rank: '3', area: '--', price: '10.00', quantity: '--', shade: 'white' },
    ],
  ])('%s', (_what, row, area, cells) => {
    // toEqual treats an undefined shade like an absent one, so the row without a rank passes
    // either way.
    expect(top5Cells(row, area)).toEqual(cells);
  });
});
