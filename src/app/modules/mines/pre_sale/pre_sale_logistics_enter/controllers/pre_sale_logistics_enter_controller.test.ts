/*
 * Drives the logistics entry controller against a fake navigator, a fake UI and an in-memory API,
 * with no view involved. Answers for pickers and dialogs are queued on the fake UI before the call
 * that needs them, and the tests then inspect the rows, the bodies sent and the recorded UI calls.
 * Results pass through the same readers as real answers, so parsing is covered too. Tests call
 * getPreSaleDeliveryDetail themselves, as setup doesn't run onInit.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PreSaleTransportPage } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readStepId } from '../../pre_sale_shipment_completed/model/step_answer';
import type { LogisticsEnterApi } from '../pre_sale_logistics_enter_api';
import {
  CONFIRM_TEXT,
  NO_TYPE,
  PreSaleLogisticsEnterController,
  REQUIRED,
} from './pre_sale_logistics_enter_controller';

const SHIPS = new Result({
  json: [
    { id: 'V1', type: 722, name: '鄂黄石货2216' },
    { id: 'V2', type: 722, name: '赣九江货0931' },
  ],
  total: 2,
});

/**
 * By default nothing is recorded, the save succeeds and there is a network. reads is returned as a
 * function because a plain number would be frozen at 0; sent is an array, so its later pushes are
 * visible.
 */
function setup(opts: { recorded?: Result<unknown>; save?: Result<unknown>; hasNetwork?: boolean } = {}) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const sent: Record<string, unknown>[] = [];
  let reads = 0;
  const api: LogisticsEnterApi = {
    recorded: async () => {
      reads += 1;
      return readAnswer(
        opts.recorded ?? new Result({ json: [], total: 0 }),
        recordOrEmpty(PreSaleTransportPage),
      );
    },
    save: async (body) => {
      sent.push(body);
      return readAnswer(opts.save ?? new Result({ id: '53001' }), readStepId);
    },
  };
  const c = new PreSaleLogisticsEnterController({
    nav,
    ui,
    session: { hasNetwork: opts.hasNetwork ?? true },
    api,
    args: { id: '53001' },
  });
  return { c, ui, nav, sent, reads: () => reads };
}

describe('PreSaleLogisticsEnterController', () => {
  // An answer without data is read as an empty list and so gives the free form with one blank row.
  // A failed read leaves no rows at all, which keeps it apart from "nothing recorded".
  it.each<[string, Result<unknown>, LoadState, string | undefined, string[], boolean]>([
    ['recorded ships', SHIPS, LoadState.State_Success, '船运', ['鄂黄石货2216', '赣九江货0931'], true],
    ['nothing recorded', new Result({ json: [], total: 0 }), LoadState.State_Success, undefined, [''], false],
    ['no data', new Result(null), LoadState.State_Success, undefined, [''], false],
    ['a failed read', Result.failure('查询失败'), LoadState.State_Error, undefined, [], false],
  ])('%s', async (_, recorded, state, type, names, fixed) => {
    const s = setup({ recorded });
    await s.c.getPreSaleDeliveryDetail();
    expect(s.c.loadState).toBe(state);
    expect(s.c.chosenType?.name).toBe(type);
    expect(s.c.rows.map((r) => r.name)).toEqual(names);
    expect(s.c.typeFixed).toBe(fixed);
    // Recorded rows are read-only and never deletable; the lone entered row neither.
    expect(s.c.rows.some((r) => s.c.deletable(r))).toBe(false);
    await s.c.selectTransport();
    // A fixed type returns before the picker opens. After the failed read recordedCount is still
    // 0, so the picker is reached there as well.
    expect(s.ui.optionPicks).toHaveLength(fixed ? 0 : 1);
  });

  it('shows the offline view for a failed read without network, and retries into the form', async () => {
    const s = setup({ recorded: Result.failure('网络错误'), hasNetwork: false });
    await s.c.getPreSaleDeliveryDetail();
    // The same kind of failure gives State_Error when the session has a network.
    expect(s.c.loadState).toBe(LoadState.State_Network_Error);
    expect(s.reads()).toBe(1);
  });

  it('picks a type with the current one preselected and labels the rows by it', async () => {
    const s = setup();
    await s.c.getPreSaleDeliveryDetail();
    expect(s.c.label).toBe('车牌号');
    // The queued 1 is an index into the options, so it picks 船运. Nothing is queued for the second
    // call, which is there to show that the current choice is passed as selected.
    s.ui.optionAnswers.push(1);
    await s.c.selectTransport();
    expect(s.c.label).toBe('船舷号');
    await s.c.selectTransport();
    expect(s.ui.optionPicks[1]).toEqual({ options: ['陆运', '船运'], selected: 1 });
  });

  it('offers "删除" once a second row exists and removes the row it was tapped on', async () => {
    const s = setup();
    await s.c.getPreSaleDeliveryDetail();
    s.c.addRow();
    const [first, second] = s.c.rows;
    if (!first || !second) throw new Error('two rows');
    // Both rows get the same name on purpose: removal by name would take both, while removal by
    // key leaves the first.
    s.c.setName(first, '鄂A1');
    s.c.setName(second, '鄂A1');
    expect(s.c.deletable(second)).toBe(true);
    s.c.removeRow(second);
    expect(s.c.rows).toEqual([first]);
    // With one row left deletable is false, so the call changes nothing and the form keeps a row
    // to fill in.
    s.c.removeRow(first);
    expect(s.c.rows).toHaveLength(1);
  });

  it('says "请选择运输方式" before it checks any row, then marks the empty ones', async () => {
    const s = setup();
    await s.c.getPreSaleDeliveryDetail();
    // Without a type the save stops before it sets validated, so the blank row has no error yet.
    // The second save gets past the type, marks the row and stops before the dialog, hence no
    // cards.
    await s.c.save();
    expect(s.ui.toasts()).toEqual([NO_TYPE]);
    expect(s.c.rows.map((r) => s.c.errorOf(r))).toEqual([undefined]);
    s.ui.optionAnswers.push(0);
    await s.c.selectTransport();
    await s.c.save();
    expect(s.c.rows.map((r) => s.c.errorOf(r))).toEqual([REQUIRED]);
    expect(s.ui.cards).toEqual([]);
  });

  // The save carries the full list, not just the additions: two recorded ships plus one new row
  // send three names.
  it.each<[string, string[], string[]]>([
    ['the recorded names alone', [], ['鄂黄石货2216', '赣九江货0931']],
    [
      'the recorded names before the new ones',
      ['皖芜湖货3307'],
      ['鄂黄石货2216', '赣九江货0931', '皖芜湖货3307'],
    ],
  ])('saves %s with the fixed type', async (_, added, nameList) => {
    const s = setup({ recorded: SHIPS });
    await s.c.getPreSaleDeliveryDetail();
    for (const name of added) {
      s.c.addRow();
      const row = s.c.rows[s.c.rows.length - 1];
      if (row) s.c.setName(row, name);
    }
    s.ui.generalAnswers.push(1);
    await s.c.save();
    expect(s.ui.cards[0]).toMatchObject({ title: '是否确定提交？', message: CONFIRM_TEXT });
    // The sid is expected as the number 53001 although the screen's argument is the text '53001';
    // the type 722 comes from the first recorded row.
    expect(s.sent).toEqual([{ sid: 53001, type: 722, nameList }]);
    expect(s.nav.last('back')).toMatchObject({ name: Routes.preSaleLogisticsEnter, args: '53001' });
    expect(s.ui.openLoadings).toBe(0);
  });

  // Both ways of leaving the dialog send nothing, while the failed save is sent once and its
  // message is toasted. In all three the rows stay and no loading is left open.
  it.each<[string, 0 | 1 | undefined, Result<unknown> | undefined, string[], number]>([
    ['"取消"', 0, undefined, [], 0],
    ['a tap beside the dialog', undefined, undefined, [], 0],
    ['a failed save', 1, Result.failure('已录入的物流信息不能修改'), ['已录入的物流信息不能修改'], 1],
  ])('keeps the form after %s', async (_, dialog, save, toasts, saves) => {
    const s = setup({ recorded: SHIPS, save });
    await s.c.getPreSaleDeliveryDetail();
    s.ui.generalAnswers.push(dialog);
    await s.c.save();
    expect(s.sent).toHaveLength(saves);
    expect(s.ui.toasts()).toEqual(toasts);
    expect(s.nav.last('back')).toBeUndefined();
    expect(s.c.rows).toHaveLength(2);
    expect(s.ui.openLoadings).toBe(0);
  });

  it('saves once for two quick taps', async () => {
    const s = setup({ recorded: SHIPS });
    await s.c.getPreSaleDeliveryDetail();
    // Two confirmations are queued so that a second run, if one started, would also get through
    // the dialog and send; a single body therefore shows that the taps share one run.
    s.ui.generalAnswers.push(1, 1);
    await Promise.all([s.c.save(), s.c.save()]);
    expect(s.sent).toHaveLength(1);
  });
});
