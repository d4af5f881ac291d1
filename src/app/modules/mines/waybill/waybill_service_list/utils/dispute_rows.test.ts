/*
 * Checks the row helpers on rows built by the real JSON reader, so ids and statuses take the same
 * way in as a backend answer. One table checks the badge, the withdrawal rule and the dispute
 * screen's arguments together; two smaller checks cover the fallback badge and the kind names.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '@/app/common/constants/palette';
import { DisputeRow } from '../model/dispute_row';
import { badgeOf, canCancel, kindName, UNKNOWN_BADGE, viewingArgs } from './dispute_rows';

/**
 * A fixture that does not read throws with the reader's message, so it fails as a bad fixture and
 * not as a wrong badge further on.
 */
function row(json: Record<string, unknown>): DisputeRow {
  const read = DisputeRow.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('a dispute row', () => {
  // The third case carries both ids: 81 is passed on, as applyId goes before approveId, and the
  // row can be withdrawn even on "approve", since canCancel looks at the row and not at the tab.
  it.each([
    ['WAITING', { applyId: 81 }, 'apply', '待处理', [0xff3d8ce9, 0xff56b6fa], true, 81],
    ['WAITING', { approveId: 91 }, 'approve', '待处理', [0xff3d8ce9, 0xff56b6fa], false, 91],
    ['WAITING', { applyId: 81, approveId: 91 }, 'approve', '待处理', [0xff3d8ce9, 0xff56b6fa], true, 81],
    ['AGREED', { applyId: 81 }, 'apply', '已同意', [0xff30bc30, 0xff7cef71], false, 81],
    ['REFUSED', { approveId: 91 }, 'approve', '已拒绝', [0xfffe621d, 0xffff9c60], false, 91],
    ['CANCELED', { applyId: 81 }, 'apply', '已取消', [0xff737373, 0xffa3a3a3], false, 81],
    ['PROCESSING', { applyId: 81 }, 'apply', '--', undefined, false, 81],
    [undefined, {}, 'approve', '--', undefined, false, undefined],
  ] as const)(
    '%s with %o on "%s": badge %s, cancel %s',
    (status, ids, tab, name, colors, cancel, applyId) => {
      // Ids come as numbers, as the backend sends them, and are passed on as numbers.
      const r = row({ applyStatus: status, applyType: 'WEIGHT', wid: 700001, ...ids });
      expect(badgeOf(r.applyStatus)).toEqual({
        name,
        colors: colors ? colors.map(argb) : UNKNOWN_BADGE.colors,
      });
      expect(canCancel(r)).toBe(cancel);
      expect(viewingArgs(r, tab)).toEqual({
        id: 700001,
        issueStatusType: status,
        issueType: 'WEIGHT',
        type: 2,
        applyId,
        listType: tab,
      });
    },
  );

  // Colors are joined into strings because a Set compares arrays by identity and would never find
  // a match between two equal pairs.
  it('gives a status the table lacks a badge of its own', () => {
    expect(
      new Set([...['WAITING', 'AGREED', 'REFUSED', 'CANCELED'].map((s) => badgeOf(s).colors.join())]).has(
        UNKNOWN_BADGE.colors.join(),
      ),
    ).toBe(false);
  });

  it.each([
    ['WEIGHT', '签收数量错误'],
    ['BELONGING', '发货单位错误'],
    [undefined, '发货单位错误'],
    ['OTHER', '发货单位错误'],
  ])('names the kind %s "%s"', (kind, name) => {
    expect(kindName(kind)).toBe(name);
  });
});
