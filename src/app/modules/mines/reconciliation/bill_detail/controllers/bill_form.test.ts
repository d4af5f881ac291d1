/*
 * Replays taps and typing on a fresh `BillForm` and checks the total, the adjustment text and what
 * would be sent. Each case lists its steps, `formAfter` turns them into handler calls in order,
 * and the expectations compare the results.
 */
import { describe, expect, it } from 'vitest';
import type { AdjustType } from '../bill_detail_api';
import { BillForm } from './bill_form';

/**
 * The first entry tells which handler a step stands for, and narrows the type of the second.
 */
type Step = ['是'] | ['否'] | ['type', AdjustType] | ['amount', string];

/**
 * Order matters, since 否 wipes what came before it. `settleAmount` is not called, so amounts stay
 * exactly as typed.
 */
function formAfter(steps: readonly Step[]): BillForm {
  const f = new BillForm();
  for (const s of steps) {
    if (s[0] === '是') f.handleChangeModify(true);
    else if (s[0] === '否') f.handleChangeModify(false);
    else if (s[0] === 'type') f.handleChangeModifyType(s[1]);
    else f.changeAmount(s[1]);
  }
  return f;
}

describe('合计 and 本期调整金额', () => {
  // Columns: name, overview amount, prior balance, steps, expected total, expected adjustment. The
  // decrease case works out as 1000 + 128.35 - 12.5 = 1115.85.
  it.each<[string, number | undefined, number | undefined, Step[], string, string]>([
    ['untouched: base and balance', 100.1, 0.2, [], '100.30', '0 元'],
    ['no overview amount counts 0', undefined, -46.1, [], '-46.10', '0 元'],
    ['调增 adds', 0.1, 0.2, [['是'], ['amount', '0.7']], '1.00', '0.7 元'],
    [
      '调减 subtracts, no sign shown',
      1000,
      128.35,
      [['是'], ['type', 'DECREASE'], ['amount', '12.5']],
      '1115.85',
      '12.5 元',
    ],
    ['a trailing point counts as typed', 10, 0, [['是'], ['amount', '12.']], '22.00', '12 元'],
    ['an emptied field counts 0', 10, 0, [['是'], ['amount', '5'], ['amount', '']], '10.00', '0 元'],
    ['否 drops the amount', 10, 0, [['是'], ['amount', '100'], ['否']], '10.00', '0 元'],
    [
      '是 again starts 调增 with nothing',
      10,
      0,
      [['是'], ['type', 'DECREASE'], ['amount', '3'], ['否'], ['是']],
      '10.00',
      '0 元',
    ],
    [
      '是 again on a decrease turns it to 调增',
      10,
      0,
      [['是'], ['type', 'DECREASE'], ['amount', '3'], ['是']],
      '13.00',
      '3 元',
    ],
  ])('%s', (_name, amountTotal, balance, steps, total, adjust) => {
    const f = formAfter(steps);
    expect(f.totalText(amountTotal, balance)).toBe(total);
    expect(f.adjustText).toBe(adjust);
  });

  it('reads "--" without the prior-period balance, whatever the form holds', () => {
    expect(formAfter([['是'], ['amount', '5']]).totalText(100, undefined)).toBe('--');
  });

  it('否 clears the reason and the voucher with the amount, so nothing hidden is sent', () => {
    const f = formAfter([['是'], ['amount', '8']]);
    f.setReason('运费');
    f.handleImage([]);
    f.handleChangeModify(false);
    expect([f.modifyType, f.sentAmount, f.reason, f.images]).toEqual([undefined, 0, undefined, []]);
  });

  it('sends the amount it counted', () => {
    expect(formAfter([['是'], ['amount', '12.']]).sentAmount).toBe('12');
    // An emptied field sends nothing, which differs from the 0 that 否 leaves behind.
    expect(formAfter([['是'], ['amount', '']]).sentAmount).toBeUndefined();
  });
});
