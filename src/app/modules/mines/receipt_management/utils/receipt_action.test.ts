/*
 * Runs ReceiptAction.closeReceipt against recording fakes to pin its order of steps: an optional
 * close check, the question for a reason, the close request, then the event. The table covers each
 * point where the flow can stop, and two further tests cover the request body and the guard
 * against overlapping closes.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Events } from '@/app/common/utils/event_mixin';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ReceiptAction } from './receipt_action';

const UNDER_WAY = '该备货通知书有进行中运单，暂不能关闭';

/**
 * An omitted check or close stands for a confirmed one. A given Result holding undefined is
 * different: it is an answer without data, and the fallback does not replace it.
 */
interface Case {
  executing: boolean;
  check?: Result<boolean | undefined>;
  /**
   * Left out when the user cancels the question.
   */
  reason?: string;
  close?: Result<boolean>;
}

function setup(c: Case) {
  const ui = new FakeUi();
  const published: string[] = [];
  const checks: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const reasons: string[] = [];
  const action = new ReceiptAction({
    ui,
    api: {
      checkClose: async (id) => {
        checks.push(id);
        return c.check ?? new Result(true);
      },
      acceptOrClose: async (body) => {
        bodies.push(body);
        return c.close ?? new Result(true);
      },
    },
    askReason: async (title) => {
      reasons.push(title);
      return c.reason;
    },
    events: { publish: (name) => published.push(name) },
  });
  return { action, ui, published, checks, bodies, reasons };
}

describe('closing a receipt', () => {
  // After the name and the case come the expected return value, the expected messages, and whether
  // the close event is published.
  it.each<[string, Case, boolean, string[], boolean]>([
    ['awaiting: no check, closed', { executing: false, reason: '不要了' }, true, [], true],
    [
      'the check fails',
      { executing: true, check: Result.failure('网络异常') },
      false,
      ['toast:网络异常'],
      false,
    ],
    [
      'the check answers nothing',
      { executing: true, check: new Result(undefined) },
      false,
      ['toast:数据异常'],
      false,
    ],
    [
      'a waybill is under way',
      { executing: true, check: new Result(false) },
      false,
      [`tips:${UNDER_WAY}`],
      false,
    ],
    ['the reason is cancelled', { executing: true }, false, [], false],
    [
      'the close fails',
      { executing: true, reason: '不要了', close: Result.failure('关闭失败') },
      false,
      ['toast:关闭失败'],
      false,
    ],
    [
      'the close is not confirmed',
      { executing: true, reason: '不要了', close: new Result(false) },
      false,
      [],
      true,
    ],
    [
      'the close answers nothing',
      { executing: true, reason: '不要了', close: new Result<boolean>() },
      false,
      [],
      true,
    ],
    ['the close is confirmed', { executing: true, reason: '不要了' }, true, [], true],
  ])('%s', async (_, c, closed, shown, event) => {
    const s = setup(c);
    expect(await s.action.closeReceipt('51003', c.executing)).toBe(closed);
    // Loading entries are dropped to keep the table to messages; the next check makes sure that
    // each loading opened was closed again, also on the failing paths.
    expect(s.ui.events.filter((e) => e !== 'loading' && e !== 'hide')).toEqual(shown);
    expect(s.ui.openLoadings).toBe(0);
    // The event and the return value differ on purpose: a close answered with false or with
    // nothing returns false yet still publishes, while a failed request does not.
    expect(s.published).toEqual(event ? [Events.closeReceipt] : []);
    // The check is asked just for an executing notice; an awaiting one goes straight to the
    // reason.
    expect(s.checks).toEqual(c.executing ? ['51003'] : []);
  });

  it('sends the reason, the id as the backend wrote it and the closed status as text', async () => {
    const s = setup({ executing: false, reason: '工地停工' });
    await s.action.closeReceipt('51003', false);
    expect(s.reasons).toEqual(['请填写关闭原因']);
    // The id goes in as the text '51003' and leaves as the number 51003, whereas the status stays
    // the string '116'.
    expect(s.bodies).toEqual([{ closeReason: '工地停工', id: 51003, status: '116' }]);
  });

  it('runs one close at a time: a second tap meanwhile does nothing', async () => {
    const s = setup({ executing: false, reason: '不要了' });
    // Not awaited, so the second call arrives while the first is pending. busy must already be
    // true when closeReceipt returns its promise, or both calls would get through.
    const first = s.action.closeReceipt('51003', false);
    expect(s.action.busy).toBe(true);
    expect(await s.action.closeReceipt('51003', false)).toBe(false);
    expect(await first).toBe(true);
    // One reason, one request and one event show that the second call stopped before asking
    // anything.
    expect([s.reasons.length, s.bodies.length, s.published.length]).toEqual([1, 1, 1]);
    expect(s.action.busy).toBe(false);
  });
});
