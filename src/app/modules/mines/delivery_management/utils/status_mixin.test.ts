// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Waybill } from '../model/waybill';

// 2026-03-05 08:30 and the other times of a day in China.
const ACCEPT = Date.UTC(2026, 2, 5, 0, 30);
/**
 * China is UTC+8, so 01:45 here is the 09:45 expected below.
 */
const SEND = Date.UTC(2026, 2, 5, 1, 45);
const CLOSE = Date.UTC(2026, 2, 5, 3, 5);
/**
 * The last millisecond of 14:59 in China: the expected "14:59" shows that seconds are cut off, not
 * rounded up to 15:00.
 */
const RECEIVE = Date.UTC(2026, 2, 5, 6, 59, 59, 999);

function waybill(status: number | undefined, times = true): Waybill {
  // With `times` false the four fields are absent altogether, which is what leads to "--".
  const at = times ? { acceptTime: ACCEPT, sendTime: SEND, closeTime: CLOSE, receiveTime: RECEIVE } : {};
  const r = Waybill.fromJson({ status, ...at });
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

describe('StatusMixin', () => {
  // Label and badge are chosen separately: 689, 458 and 129 share the signing time, yet only 129
  // takes status_3, as a row without a status does.
  it.each<[number | undefined, string, string, string]>([
    [127, '接单时间', '2026-03-05 08:30', 'status_2'],
    [128, '装货时间', '2026-03-05 09:45', 'status_2'],
    [210, '终止时间', '2026-03-05 11:05', 'status_1'],
    [689, '签收时间', '2026-03-05 14:59', 'status_1'],
    [458, '签收时间', '2026-03-05 14:59', 'status_1'],
    [129, '签收时间', '2026-03-05 14:59', 'status_3'],
    [undefined, '签收时间', '2026-03-05 14:59', 'status_3'],
  ])('status %s shows %s %s on the %s badge', (status, type, time, badge) => {
    const w = waybill(status);
    expect([w.timeType, w.timeString, w.imageName]).toEqual([type, time, `assets/images/mines/${badge}.png`]);
  });

  it.each([127, 128, 210, 129, undefined])('status %s without its time shows "--"', (status) => {
    expect(waybill(status, false).timeString).toBe('--');
  });
});
