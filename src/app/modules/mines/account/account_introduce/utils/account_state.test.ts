/*
 * Checks the mapping from a channel record to the screen's view, banner and buttons, one table row
 * per combination of status and requestStatus. The rows for 557 pin that a review state changes
 * nothing before an application unless it is 568, which opens the overview. The last two rows pin
 * that codes without a branch give the introduction with no buttons.
 */
import { describe, expect, it } from 'vitest';
import { ClearingChannel } from '../model/clearing_channel';
import { accountState } from './account_state';

/**
 * Goes through the real JSON reader, so a row's keys must match the record's fields; a failed read
 * throws instead of passing undefined on.
 */
const channel = (json: Record<string, unknown>) => {
  const r = ClearingChannel.fromJson({ id: '71001', ...json });
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

describe('the clearing account states', () => {
  it.each([
    ['no record', undefined, 'introduction', undefined, [['立即申请', null]]],
    [
      '557 under review',
      { status: 557, requestStatus: 567 },
      'introduction',
      undefined,
      [['立即申请', null]],
    ],
    [
      '557 refused',
      { status: 557, requestStatus: 569, requestMsg: '不全' },
      'introduction',
      undefined,
      [['立即申请', null]],
    ],
    ['558 saved', { status: 558 }, 'introduction', undefined, [['继续申请', 'pending']]],
    [
      '558 under review',
      { status: 558, requestStatus: 567 },
      'introduction',
      'reviewing',
      [['查看申请信息', 'reviewing']],
    ],
    [
      '558 refused',
      { status: 558, requestStatus: 569 },
      'introduction',
      'failed',
      [
        ['查看原因', undefined],
        ['继续申请', 'fail'],
      ],
    ],
    ['558 opened', { status: 558, requestStatus: 568 }, 'overview', undefined, []],
    ['557 opened', { status: 557, requestStatus: 568 }, 'overview', undefined, []],
    ['another status', { status: 559 }, 'introduction', undefined, []],
    ['558 another review', { status: 558, requestStatus: 570 }, 'introduction', undefined, []],
  ] as const)('%s', (_, json, view, banner, buttons) => {
    const s = accountState(json === undefined ? undefined : channel(json));
    expect(s.view).toBe(view);
    expect(s.banner).toBe(banner);
    // A reason button has no status, so it becomes undefined, which toEqual keeps apart from the
    // null of "立即申请".
    expect(s.buttons.map((b) => [b.text, b.kind === 'apply' ? b.status : undefined])).toEqual(buttons);
  });
});
