/*
 * Runs the controller that lets a buyer accept or refuse a delivery report, with fake navigation
 * and UI and an api stubbed in setup. The stubs pass raw results through the real response
 * readers, so parsing is covered too. A typical test builds with setup, loads with fetchData,
 * makes a choice, queues a dialog answer and calls submit. What happened is then read from the
 * sent bodies, the toasts, the dialog cards and the navigator.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { VoucherFile } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readStepId } from '../../pre_sale_shipment_completed/model/step_answer';
import { ShipmentAcceptRows } from '../model/shipment_accept';
import type { DeliveryCompletionApi } from '../pre_sale_delivery_completion_api';
import { AGREE_TEXT, REFUSE, REFUSE_TEXT } from './completion_rules';
import { PreSaleDeliveryCompletionController } from './pre_sale_delivery_completion_controller';

/**
 * Text here but a number in REPORT.buyer: the two match only because the buyer is turned into text
 * before the comparison.
 */
const BUYER = '30001';
const SELLER = '30002';
const REPORT = {
  id: 'AC1',
  status: 744,
  buyer: 30001,
  sellerName: '青山砂石',
  createTime: 1_700_000_000_000,
  weight: '60.50',
  amount: '3509.00',
};

function setup(
  opts: {
    eid?: string;
    report?: Record<string, unknown> | null;
    detail?: Result<unknown>;
    files?: Result<unknown>;
    update?: Result<unknown>;
    no?: string;
  } = {},
) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const sent: Record<string, unknown>[] = [];
  // null gives an empty row list, meaning no report; an object overrides fields of REPORT, and
  // leaving it out uses REPORT as it is.
  const rows = opts.report === null ? [] : [{ ...REPORT, ...opts.report }];
  const api: DeliveryCompletionApi = {
    detail: async () =>
      readAnswer(opts.detail ?? new Result({ json: rows }), recordOrEmpty(ShipmentAcceptRows)),
    files: async () =>
      readAnswer(
        opts.files ?? new Result([{ path: 'v/1.jpg' }, { path: 'v/2.jpg' }]),
        recordsOf(VoucherFile),
      ),
    update: async (body) => {
      // Recorded before the reply is read, so a failed update still counts as sent.
      sent.push(body);
      return readAnswer(opts.update ?? new Result({ id: 'AC1' }), readStepId);
    },
  };
  const c = new PreSaleDeliveryCompletionController({
    nav,
    ui,
    session: { cid: opts.eid ?? BUYER, hasNetwork: true },
    api,
    args: { id: 'AC1', no: opts.no },
  });
  return { c, ui, nav, sent };
}

describe('PreSaleDeliveryCompletionController', () => {
  it.each<[string, string, number, string[], boolean]>([
    ['the buyer, waiting', BUYER, 744, ['同意', '拒绝'], true],
    ['the seller, waiting', SELLER, 744, ['待确认'], false],
    ['the buyer, agreed', BUYER, 745, ['同意'], false],
    ['the buyer, refused', BUYER, 746, ['拒绝'], false],
    ['the seller, refused', SELLER, 746, ['拒绝'], false],
  ])('%s: options and answer', async (_, eid, status, options, answers) => {
    const s = setup({ eid, report: { status, statusNote: '吨数不符' } });
    await s.c.fetchData();
    expect(s.c.options.map((o) => o.name)).toEqual(options);
    expect(s.c.mayAnswer).toBe(answers);
    expect(s.c.remarkHint).toBe(answers ? '请输入描述内容' : '吨数不符');
    // The only option of a read-only screen is drawn selected and a tap changes nothing.
    if (!answers) {
      // The options were just checked to hold one item, so the fallback only satisfies the type
      // checker.
      expect(s.c.isSelected(s.c.options[0] ?? REFUSE)).toBe(true);
      s.c.selectConfirm(REFUSE);
      // 同意 is the initial choice, so finding it here shows that the tap on REFUSE was ignored.
      expect(s.c.chosen.name).toBe('同意');
      await s.c.submit();
      expect(s.ui.cards).toEqual([]);
    }
  });

  it.each<[string, Result<unknown> | undefined, Record<string, unknown> | null, LoadState, number]>([
    ['a report', undefined, {}, LoadState.State_Success, 2],
    ['no report', undefined, null, LoadState.State_Empty, 0],
    ['a failed detail', Result.failure('查询失败'), {}, LoadState.State_Error, 0],
  ])('loads %s', async (_, detail, report, state, vouchers) => {
    const s = setup({ detail, report });
    await s.c.fetchData();
    expect(s.c.loadState).toBe(state);
    // The stub offers two vouchers in all three cases, so 0 shows that none are kept without a
    // loaded report.
    expect(s.c.vouchers).toHaveLength(vouchers);
  });

  it('shows the report without vouchers when they cannot be read', async () => {
    const s = setup({ files: Result.failure('文件查询失败') });
    await s.c.fetchData();
    expect(s.c.loadState).toBe(LoadState.State_Success);
    expect(s.c.vouchers).toEqual([]);
  });

  it.each<[string, boolean, string | undefined, string, Record<string, unknown>]>([
    [
      'agrees with the notice number',
      false,
      'FH20250053',
      '',
      { id: 'AC1', no: 'FH20250053', status: 745, note: '' },
    ],
    [
      'refuses without it, with a remark',
      true,
      undefined,
      '吨数不符',
      { id: 'AC1', no: null, status: 746, note: '吨数不符' },
    ],
  ])('%s', async (_, refuse, no, remark, body) => {
    const s = setup({ no });
    await s.c.fetchData();
    if (refuse) s.c.selectConfirm(REFUSE);
    s.c.setRemark(remark);
    // Queued before submit because the dialog takes its answer from this list: 1 confirms, 0
    // cancels and undefined is a tap outside.
    s.ui.generalAnswers.push(1);
    await s.c.submit();
    expect(s.ui.cards[0]).toMatchObject({ title: '提示', message: refuse ? REFUSE_TEXT : AGREE_TEXT });
    expect(s.sent).toEqual([body]);
    // toEqual ignores key order, so the order of the body's keys is checked on its own.
    expect(Object.keys(s.sent[0] ?? {})).toEqual(['id', 'no', 'status', 'note']);
    expect(s.nav.last('back')).toMatchObject({ name: Routes.preSaleDeliveryCompletion, args: 'AC1' });
    expect(s.ui.openLoadings).toBe(0);
  });

  // Only the failed answer reaches the api; in the other two the dialog ends the attempt. In each,
  // the choice and the remark must survive so the user can try again.
  it.each<[string, 0 | 1 | undefined, Result<unknown> | undefined, string[], boolean]>([
    ['"取消"', 0, undefined, [], false],
    ['a tap beside the dialog', undefined, undefined, [], false],
    ['a failed answer', 1, Result.failure('该申请已处理'), ['该申请已处理'], false],
  ])('sends nothing more after %s and stays', async (_, dialog, update, toasts, closed) => {
    const s = setup({ update });
    await s.c.fetchData();
    s.c.selectConfirm(REFUSE);
    s.c.setRemark('备注');
    s.ui.generalAnswers.push(dialog);
    await s.c.submit();
    expect(s.ui.toasts()).toEqual(toasts);
    expect(s.nav.last('back') !== undefined).toBe(closed);
    expect(s.c.chosen.name).toBe('拒绝');
    expect(s.c.remark).toBe('备注');
    expect(s.ui.openLoadings).toBe(0);
  });

  it('keeps the remark to 200 characters and counts them', async () => {
    const s = setup();
    await s.c.fetchData();
    s.c.setRemark('砂'.repeat(205));
    expect(s.c.remarkLength).toBe(200);
  });

  it('answers once for two quick taps', async () => {
    const s = setup();
    await s.c.fetchData();
    // Two confirmations are queued so the second tap is not held back by a missing answer; only
    // the controller's own guard can keep it to one request.
    s.ui.generalAnswers.push(1, 1);
    await Promise.all([s.c.submit(), s.c.submit()]);
    expect(s.sent).toHaveLength(1);
  });
});
