/*
 * Checks what the supplier status page shows for a record: badge, time line, profile button and
 * membership card, each worked out from a plain row. The tables also send statuses as text or not
 * at all, to pin down what is shown then.
 */
import { describe, expect, it } from 'vitest';
import { membershipCard, profileButton, SupplierStatusRow, statusBadge, timeLine } from './supplier_status';

/**
 * `Object.assign` copies the values unchecked, so a row can hold a status of the wrong type, such
 * as "679".
 */
const row = (json: Record<string, unknown>) => Object.assign(new SupplierStatusRow(), json);

/**
 * Four different letters, so a time line that picked the wrong field would fail.
 */
const TIMES = { updateAt: 'u', createAt: 'c', joinAt: 'j', turnDownAt: 't' };

describe('the status card', () => {
  it.each<[unknown, string | undefined, string | undefined, string | undefined, string, number]>([
    [679, '待提交', '更新时间', 'u', '编辑', 2],
    [680, '审核中', '申请时间', 'c', '查看详情', 3],
    [681, '已通过', '加入时间', 'j', '查看详情', 3],
    [682, '已拒绝', '拒绝时间', 't', '编辑', 2],
    [683, undefined, undefined, undefined, '查看详情', 3],
    // A status sent as text finds its time line but no badge and no edit.
    ['679', undefined, '更新时间', 'u', '查看详情', 3],
    [undefined, undefined, undefined, undefined, '查看详情', 3],
  ])('status %s: badge %s, time line %s %s, button %s (type %s)', (status, badge, name, val, label, type) => {
    const r = row({ status, ...TIMES });
    expect(statusBadge(r)?.text).toBe(badge);
    // Without a matching status the time line is an empty object, not undefined.
    expect(timeLine(r)).toEqual(name === undefined ? {} : { name, val });
    expect(profileButton(r)).toEqual({ label, type });
  });

  it('shows a missing time as none', () => {
    expect(timeLine(row({ status: 680 }))).toEqual({ name: '申请时间', val: undefined });
  });
});

describe('the membership card', () => {
  // The card needs the number 681; the grade only decides `open`, true for 789 and false for 788
  // or null.
  it.each<[unknown, unknown, { open: boolean; expiration: string } | undefined]>([
    [681, 789, { open: true, expiration: '2027-10-24 23:59:59' }],
    [681, null, { open: false, expiration: '2027-10-24 23:59:59' }],
    [681, 788, { open: false, expiration: '2027-10-24 23:59:59' }],
    [680, 789, undefined],
    ['681', 789, undefined],
  ])('status %s with grade %s', (status, grade, card) => {
    expect(membershipCard(row({ status, grade, expirationTime: '2027-10-24 23:59:59' }))).toEqual(card);
  });

  it('shows "--" without an end date', () => {
    expect(membershipCard(row({ status: 681 }))?.expiration).toBe('--');
  });
});
