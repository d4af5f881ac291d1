/*
 * Tests the appeal list and the end-request list side by side, since they share their load states,
 * event reloads and card navigation. Both controllers get the same fake navigator and the same
 * counted load, so one setup can check what was opened and how often data was asked for.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { AppealRecord } from '@/app/common/model/appeal_record';
import { Configure } from '@/app/common/model/configure';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { ContractFinishRecordController } from '../../contract_finish_record/controllers/contract_finish_record_controller';
import { AppealRecordController } from './appeal_record_controller';

const read = <T>(r: { ok: true; value: T } | { ok: false }): T => {
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};
/**
 * The first record is complete; the second has plain text as its "cont" and neither sender nor
 * time, to show that it still gets a card.
 */
const ROWS = [
  {
    id: '52002',
    act: 311,
    senderName: '江城建材有限公司',
    createAt: Date.UTC(2026, 0, 5, 2),
    cont: '{"reason":9511}',
  },
  { id: '52005', act: 312, cont: '申诉内容：买方拖欠货款' },
].map((j) => read(AppealRecord.fromMap(j)));
/**
 * Only 311 has a name here, so the second record's act 312 finds none and its tag is ''.
 */
const states = async () => new Result([read(DataDicList.fromMap({ id: '311', name: '已同意' }))]);

/**
 * Both controllers feed one counter, so a test that counts loads should start only one of them.
 */
function lists(records: Result<AppealRecord[]> = new Result(ROWS)) {
  let loads = 0;
  const nav = new FakeNavigator();
  const load = async () => {
    loads += 1;
    return records;
  };
  const appeals = new AppealRecordController({
    nav,
    session: { hasNetwork: true },
    api: { states, appeals: load },
    reasons: async () => new Result([read(Configure.fromMap({ id: '9511', name: '对方未按合同约定发货' }))]),
    args: { id: '88' },
  });
  const finishes = new ContractFinishRecordController({
    nav,
    session: { hasNetwork: true },
    api: { states, finishes: load },
    args: { id: '88' },
  });
  // loads is a function because the counter changes after this return; a plain number would stay
  // at 0.
  return { appeals, finishes, nav, loads: () => loads };
}

describe('the appeal and end-of-contract lists', () => {
  it('show every record, the one with a broken content without its type', async () => {
    const { appeals } = lists();
    await appeals.fetchData();
    // The time is created as 02:00 UTC and expected as 10:00, so the formatting has to use UTC+8.
    // The second card has '' for type because there is no request data, and '--' for the missing
    // sender and time.
    expect(appeals.cards.map((k) => [k.no, k.tag, k.type, k.sender, k.time])).toEqual([
      ['52002', '已同意', '对方未按合同约定发货', '江城建材有限公司', '2026-01-05 10:00'],
      ['52005', '', '', '--', '--'],
    ]);
  });

  // An empty list and a failed request are kept apart: the first ends in State_Empty, the second
  // in State_Error.
  it.each<[string, Result<AppealRecord[]>, LoadState]>([
    ['no records', new Result([]), LoadState.State_Empty],
    ['a failure', Result.failure('服务器异常'), LoadState.State_Error],
  ])('%s', async (_, res, state) => {
    const { appeals, finishes } = lists(res);
    await Promise.all([appeals.fetchData(), finishes.fetchData()]);
    expect([appeals.list.loadState, finishes.list.loadState]).toEqual([state, state]);
  });

  it.each<[string, 'appeals' | 'finishes', string]>([
    ['the appeals on "contractAppealEvent"', 'appeals', Events.contractAppeal],
    ['the end requests on "contractChangePriceEvent"', 'finishes', Events.contractChangePrice],
  ])('reload %s', async (_, which, event) => {
    const t = lists();
    const c = t[which];
    // onInit makes the first load and onReady starts listening, so the event must be published
    // after both to bring the count to 2.
    c.onInit();
    c.onReady();
    publishEvent(event);
    // Polls because publishing the event gives no promise for the reload it triggers.
    await expect.poll(t.loads).toBe(2);
    c.onClose();
  });

  it('cards open their details by the record id; "发起申诉" opens the form with the contract', async () => {
    const { appeals, finishes, nav } = lists();
    await appeals.fetchData();
    await finishes.fetchData();
    const [first] = ROWS;
    // Narrows the type of the indexed element. With no rows nothing would be opened, and the
    // expected navigation list below would fail.
    if (first) {
      appeals.openDetail(first);
      finishes.openDetail(first);
    }
    await appeals.openAppeal();
    expect(nav.pushed()).toEqual([
      { name: Routes.contractManagementAppealDetail, args: { id: '52002' } },
      { name: Routes.contractManagementContractManagementFinishDetail, args: { id: '52002' } },
      { name: Routes.contractManagementAppeal, args: { id: '88' } },
    ]);
  });
});
