/*
 * Checks the four moves of a statement with a fake UI, scripted dialogs and an API that records
 * its calls. A table runs each move through its outcomes (accepted, left, refused by the server)
 * and compares requests, toasts and reloads. Two further tests pin the dialog texts and the rule
 * that one move blocks the others until its reload has ended. setup returns the shared recording
 * arrays, so a test reads them after the move has finished.
 */
import { describe, expect, it } from 'vitest';
import type { BillStatus } from '@/app/common/constants/dict_codes';
import { Result } from '@/app/common/http/result';
import type { DealCancelResult } from '@/app/widgets/dialog/deal_cancel_view';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Bill } from '../model/bill';
import type { BillActionApi } from '../reconciliation_api';
import { BillActions } from './bill_actions';

type Act = 'handleEnsure' | 'handleClose' | 'handleApplyClose' | 'handleDealApply';
/** The dialog's outcome: "确认无误" (1), "取消" (0) or dismissal on the tips; a reason; a decision. */
type Outcome = 0 | 1 | string | DealCancelResult | undefined;

/**
 * Built through the model's own parser, so a change there that rejects this record stops the tests
 * at load. The status is 136 in every case, also where a reload of 138 is expected: the tab to
 * reload follows from the move, not from the statement.
 */
const BILL = (() => {
  const r = Bill.fromJson({ id: '810011', status: 136 });
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
})();

/**
 * Table rows that give undefined as the answer get this default, a success.
 */
function setup(answer: Result<undefined> = new Result(undefined)) {
  const ui = new FakeUi();
  const calls: string[] = [];
  const reloads: BillStatus[] = [];
  const reasons: (string | undefined)[] = [];
  const decisions: (DealCancelResult | undefined)[] = [];
  // Builds one fake endpoint. The body is kept as JSON text, which follows insertion order, so the
  // expected strings also fix the order of its keys.
  const record = (path: string) => async (body: object) => {
    calls.push(`${path} ${JSON.stringify(body)}`);
    return answer;
  };
  const api: BillActionApi = {
    okChecklist: record('okChecklist'),
    applyCancel: record('apply-cancel'),
    dealApplyCancel: record('deal-apply-cancel'),
  };
  const actions = new BillActions({
    ui,
    api,
    dialogs: {
      // Logs the title before answering, so a test can tell that the dialog opened even when it
      // was left. An empty queue yields undefined, the same as leaving it.
      reason: async (title) => {
        ui.events.push(`dialog:${title}`);
        return reasons.shift();
      },
      dealCancel: async () => {
        ui.events.push('dialog:关闭申请处理');
        return decisions.shift();
      },
    },
    afterSuccess: async (status) => {
      reloads.push(status);
    },
  });
  // Puts the outcome in the queue that the given move will read. An outcome of the wrong kind
  // becomes undefined, which the move treats as a dismissed dialog.
  const answerWith = (act: Act, outcome: Outcome) => {
    if (act === 'handleEnsure') ui.generalAnswers.push(outcome === 0 || outcome === 1 ? outcome : undefined);
    else if (act === 'handleDealApply') decisions.push(typeof outcome === 'object' ? outcome : undefined);
    else reasons.push(typeof outcome === 'string' ? outcome : undefined);
  };
  return { ui, calls, reloads, actions, answerWith };
}

const FAILED = Result.failure('对账单已处理，请刷新后重试');

describe('the moves of a statement', () => {
  // Columns: move, dialog outcome, server answer, expected requests, toasts and reloads. An empty
  // reason, or a refusal without a remark, must send nothing, while agreeing with an empty remark
  // goes through. A failed request shows its own message and reloads nothing.
  it.each<[Act, Outcome, Result<undefined> | undefined, string[], string[], BillStatus[]]>([
    ['handleEnsure', 1, undefined, ['okChecklist {"dissent":false,"id":"810011"}'], [], [136]],
    ['handleEnsure', 0, undefined, [], [], []],
    ['handleEnsure', undefined, undefined, [], [], []],
    [
      'handleEnsure',
      1,
      FAILED,
      ['okChecklist {"dissent":false,"id":"810011"}'],
      ['对账单已处理，请刷新后重试'],
      [],
    ],
    [
      'handleClose',
      '数量不符',
      undefined,
      ['okChecklist {"note":"数量不符","id":"810011","dissent":true}'],
      ['关闭成功'],
      [136],
    ],
    ['handleClose', undefined, undefined, [], [], []],
    ['handleClose', '', undefined, [], [], []],
    [
      'handleClose',
      '数量不符',
      FAILED,
      ['okChecklist {"note":"数量不符","id":"810011","dissent":true}'],
      ['对账单已处理，请刷新后重试'],
      [],
    ],
    [
      'handleApplyClose',
      '价格调整',
      undefined,
      ['apply-cancel {"reason":"价格调整","id":"810011"}'],
      ['申请成功'],
      [138],
    ],
    ['handleApplyClose', undefined, undefined, [], [], []],
    [
      'handleApplyClose',
      '价格调整',
      FAILED,
      ['apply-cancel {"reason":"价格调整","id":"810011"}'],
      ['对账单已处理，请刷新后重试'],
      [],
    ],
    [
      'handleDealApply',
      { remark: '', agree: true },
      undefined,
      ['deal-apply-cancel {"remark":"","agree":true,"id":"810011"}'],
      ['操作成功'],
      [138],
    ],
    [
      'handleDealApply',
      { remark: '单价有误', agree: false },
      undefined,
      ['deal-apply-cancel {"remark":"单价有误","agree":false,"id":"810011"}'],
      ['操作成功'],
      [138],
    ],
    ['handleDealApply', { remark: '', agree: false }, undefined, [], [], []],
    ['handleDealApply', undefined, undefined, [], [], []],
    [
      'handleDealApply',
      { remark: '', agree: true },
      FAILED,
      ['deal-apply-cancel {"remark":"","agree":true,"id":"810011"}'],
      ['对账单已处理，请刷新后重试'],
      [],
    ],
  ])('%s after %j', async (act, outcome, answer, calls, toasts, reloads) => {
    const s = setup(answer);
    s.answerWith(act, outcome);
    await s.actions[act](BILL);
    expect(s.calls).toEqual(calls);
    expect(s.ui.toasts()).toEqual(toasts);
    expect(s.reloads).toEqual(reloads);
    // One overlay for each request and none left open, after failures too; a move abandoned in its
    // dialog never shows one.
    expect([s.ui.loadingsShown, s.ui.openLoadings]).toEqual([calls.length, 0]);
    expect(s.actions.flight.busy).toBe(false);
  });

  // No reason is queued, so handleClose stops after its dialog; only the texts matter here.
  it('asks "对账单确认" with its own texts and the reason with "请填写关闭原因"', async () => {
    const s = setup();
    await s.actions.handleEnsure(BILL);
    await s.actions.handleClose(BILL);
    expect(s.ui.cards).toEqual([
      {
        title: '对账单确认',
        message: '请确保信息无误后，再确认对账单',
        leftText: '取消',
        rightText: '确认无误',
      },
    ]);
    expect(s.ui.events).toContain('dialog:请填写关闭原因');
  });

  it('does nothing on further taps, of any move, until the reload after the first has ended', async () => {
    const s = setup();
    // Replaced by the resolver once afterSuccess runs, which lets the test decide when the reload
    // ends.
    let reloaded = () => {};
    const actions = new BillActions({
      ui: s.ui,
      api: {
        okChecklist: async () => new Result(undefined),
        applyCancel: async () => new Result(undefined),
        dealApplyCancel: async () => new Result(undefined),
      },
      dialogs: { reason: async () => '数量不符', dealCancel: async () => ({ remark: '', agree: true }) },
      afterSuccess: () =>
        new Promise<void>((done) => {
          reloaded = done;
        }),
    });
    // Left without await: the flight is taken at the tap, so the next two calls find it busy and
    // return at once.
    const first = actions.handleClose(BILL);
    await actions.handleClose(BILL);
    await actions.handleDealApply(BILL);
    // A timer fires only after the pending promise steps have run, so by then the first move has
    // toasted and is waiting in its reload. Without this pause `reloaded` could still be the empty
    // function, and awaiting `first` would never finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.ui.toasts()).toEqual(['关闭成功']);
    expect(actions.flight.busy).toBe(true);
    await actions.handleEnsure(BILL);
    // No card means the blocked move did not even open its dialog.
    expect(s.ui.cards).toEqual([]);
    reloaded();
    await first;
    expect(actions.flight.busy).toBe(false);
    expect(s.ui.loadingsShown).toBe(1);
  });
});
