// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { panelGeometry, shareBadge, tapCloses } from './register_panel_rules';

describe('register panel', () => {
  // The height is 4 + 97 per row + inset, with at most five rows; the opening counts at most three
  // rows and no inset. For a group of 8 with inset 20 that is 4 + 485 + 20 = 509, opening at (4 +
  // 291) / 509.
  it.each<[string, number | undefined, number, { group: boolean; height: number; opening: number }]>([
    ['no groupNum: one row, fully open', undefined, 0, { group: false, height: 101, opening: 1 }],
    ['groupNum 1 with an inset', 1, 34, { group: false, height: 135, opening: 1 }],
    ['a group of 2', 2, 0, { group: true, height: 198, opening: 1 }],
    ['a group of 2 with an inset', 2, 34, { group: true, height: 232, opening: 198 / 232 }],
    ['a group of 3', 3, 0, { group: true, height: 295, opening: 1 }],
    ['a group of 5: three rows of five', 5, 0, { group: true, height: 489, opening: 295 / 489 }],
    ['a group of 8: as high as five', 8, 20, { group: true, height: 509, opening: 295 / 509 }],
  ])('%s', (_, groupNum, inset, geometry) => {
    expect(panelGeometry(groupNum, inset)).toEqual(geometry);
  });

  // The last flag separates "no panel open" from "the open point has no id". While it is false the
  // last id counts as undefined, so a tapped point without id matches and closes, and one with id
  // "1" opens.
  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    ['the open point again closes', '1', '1', true, true],
    ['another point opens', '2', '1', true, false],
    ['a point without id while none is open only closes', undefined, undefined, false, true],
    ['a point without id while another is open opens', undefined, '1', true, false],
    ['a point with an id while none is open opens', '1', undefined, false, false],
    ['the open point without id again closes', undefined, undefined, true, true],
  ])('%s', (_, tapped, last, anyLast, closes) => {
    expect(tapCloses(tapped, last, anyLast)).toBe(closes);
  });

  it.each<[number | undefined, string | undefined]>([
    [495, '共享平台'],
    [493, '审核中'],
    [494, '审核失败'],
    [523, undefined],
    [undefined, undefined],
  ])('shareStatus %s → badge %s', (status, text) => {
    // 523 and an absent status both reach the default branch, which returns no badge at all.
    expect(shareBadge(status)?.text).toBe(text);
  });
});
