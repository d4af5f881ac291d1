/*
 * Drives both contract pickers against the mock contracts, or against a hand-made api where
 * answers have to come late or fail. One helper signs a persona in, builds the picker with its
 * matching route and waits for the first load. The tests then page, search, tap and confirm. Much
 * of the checking is about the chosen contract, which lives apart from the loaded rows and must
 * outlast every reload.
 */
import { db } from '@mock/db';
import { buyer, seller } from '@mock/fixtures/personas';
import { afterEach, describe, expect, it } from 'vitest';
import { readAnswer, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type DeliverySplitApi, deliverySplitApi } from '../../delivery_management_api';
import { Contract } from '../../model/contract';
import type { ContractPickerArgs } from '../../utils/contract_choice';
import { SelectContractController, SelectDeliveryContractController } from './select_contract_controller';

/**
 * Three timer turns in a row, so that a chain of answers, each waiting on the one before, can
 * finish.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};
const opened: SelectContractController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) c.onClose();
});

/**
 * Signs in as the seller unless told otherwise. `delivery` switches class and route together,
 * because the controller pops the route it was given.
 */
async function open(
  args: ContractPickerArgs | undefined,
  opts: { user?: typeof seller; api?: Pick<DeliverySplitApi, 'userList'>; delivery?: boolean } = {},
) {
  const who = opts.user ?? seller;
  const app = installTestApp({ token: who.token, user: who.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const Picker = opts.delivery ? SelectDeliveryContractController : SelectContractController;
  const route = opts.delivery
    ? Routes.deliveryManagementSelectDeliveryContract
    : Routes.deliveryManagementSelectContract;
  const c = new Picker({ nav, ui, session: app, route, api: opts.api ?? deliverySplitApi, args });
  opened.push(c);
  c.onReady();
  await flush();
  return { c, nav, ui };
}

/**
 * The whole object goes into the request body through contractListBody; thirdPartyList is also
 * what choiceOf passes on when it decides whether a row can be chosen.
 */
const third = { isThird: true, thirdPartyList: ['0'], sNo: null };

function read(json: Record<string, unknown>): Contract {
  const r = Contract.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}
const nos = (c: SelectContractController) => c.paging.items.map((r) => r.no);
const chosenNo = (c: SelectContractController) => c.contract?.no;

/**
 * `skip` counts selectable rows, not list rows: with 1 it returns the second row that can be
 * chosen, however many closed ones lie before it. Having none is an error in the test data, so it
 * throws.
 */
function firstSelectable(c: SelectContractController, skip = 0): Contract {
  const row = c.paging.items.filter((r) => c.choiceOf(r).selectable)[skip];
  if (!row) throw new Error('no selectable row');
  return row;
}

describe('SelectContractController', () => {
  it('lists the supply contracts of the seller page by page (more than a page)', async () => {
    const { c } = await open(third);
    // The expected count is taken from the mock data, so contracts can be added there. The last
    // check of this test makes sure that they still fill more than one page of 20.
    const all = db.contracts.filter((k) => String(k.row.no).startsWith('GY')).length;
    expect([c.paging.loadState, c.paging.items.length]).toEqual([LoadState.State_Success, 20]);
    await c.paging.onLoading();
    expect([c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([all, 'noMore']);
    expect(all).toBeGreaterThan(20);
  });

  it('a tapped contract stays chosen when more rows load, on refresh and on search', async () => {
    const { c } = await open(third);
    const row = firstSelectable(c, 1);
    c.tap(row);
    await c.paging.onLoading();
    expect(chosenNo(c)).toBe(row.no);
    await c.paging.onRefresh();
    expect(chosenNo(c)).toBe(row.no);
    c.setKeyword('no such text');
    await c.search();
    // The list is empty here, yet the choice stays, because the contract is a field of its own and
    // is not looked up among the rows.
    expect([nos(c), chosenNo(c)]).toEqual([[], row.no]);
    await c.clean();
    // The same contract, read again, shows as chosen.
    const again = c.paging.items.find((r) => r.no === row.no);
    // The reload built new Contract objects, so the mark cannot rest on object identity. If the
    // row were missing, `again` would be undefined and the check would fail.
    expect(again && c.choiceOf(again).selected).toBe(true);
    c.comfirm();
    expect(c.contract?.id).toBe(row.id);
  });

  it("the first load starts from the caller's contract, even one that cannot be chosen", async () => {
    // The constructor takes the caller's contract without asking choiceOf; only taps are checked.
    // So a contract that is not in the list at all can be the starting choice.
    const { c, nav } = await open(
      { contract: read({ id: 42, no: 'GONE', total: 1, shipmentTotal: 1 }) },
      { user: buyer, delivery: true },
    );
    expect(chosenNo(c)).toBe('GONE');
    const row = firstSelectable(c);
    c.tap(row);
    // The caller's contract is read once, in the constructor, so a refresh must not bring it back
    // over the user's tap.
    await c.paging.onRefresh();
    expect(chosenNo(c)).toBe(row.no);
    c.comfirm();
    expect(nav.backs).toEqual([row]);
  });

  it('taps on rows that cannot be chosen change nothing; "确定" without a choice asks for one', async () => {
    const { c, nav, ui } = await open(third);
    // Loads the second page as well, so the closed rows are found whichever page holds them.
    await c.paging.onLoading();
    const closed = c.paging.items.filter((r) => !c.choiceOf(r).selectable);
    expect(closed.map((r) => r.no)).toEqual(['GY2025000003', 'GY2025000004']);
    // tap asks choiceOf first and leaves the contract undefined for these rows, so confirming
    // shows the toast and returns before it pops.
    for (const r of closed) c.tap(r);
    c.comfirm();
    expect([c.contract, nav.backs, ui.toasts()]).toEqual([undefined, [], ['请选择合同']]);
  });

  it('a search starts again at page 1 and only the latest answer shows', async () => {
    // Records each request with its resolver in the order sent, so calls[n] can be answered in any
    // order and its body checked.
    const calls: { body: Record<string, unknown>; answer: (r: Result<unknown>) => void }[] = [];
    const api: Pick<DeliverySplitApi, 'userList'> = {
      userList: async (body) =>
        readAnswer(
          await new Promise<Result<unknown>>((answer) => calls.push({ body, answer })),
          recordsOf(Contract),
        ),
    };
    const row = (no: string) => ({ id: no.length, no, total: 10 });
    const { c } = await open(third, { api });
    // One row out of a total of 40 leaves more to load, so the onLoading below really sends a
    // request for page 2.
    calls[0]?.answer(new Result([row('A1')], undefined, undefined, 40));
    await flush();
    void c.paging.onLoading();
    c.setKeyword('甲');
    void c.search();
    c.setKeyword('乙');
    void c.search();
    // Page 2 went out with the empty keyword of its time, and each search asks for page 1 with its
    // own text, although earlier requests are still open.
    expect(calls.map((k) => [(k.body.page as { current: number }).current, k.body.keyword])).toEqual([
      [1, ''],
      [2, ''],
      [1, '甲'],
      [1, '乙'],
    ]);
    // Answers come newest first. The older search must not replace the list, and the late page 2
    // of the first list must not be appended to it.
    calls[3]?.answer(new Result([row('乙1')], undefined, undefined, 1));
    calls[2]?.answer(new Result([row('甲1')], undefined, undefined, 1));
    calls[1]?.answer(new Result([row('A2')], undefined, undefined, 40));
    await flush();
    expect(nos(c)).toEqual(['乙1']);
  });

  // Columns after the title: who is signed in, the caller's arguments, the prefix that every
  // number must have, and whether the rows must be pre-sale contracts.
  it.each([
    ['the buyer: contracts in force as buyer', buyer, { isThird: false, preSell: false }, 'HT2025', false],
    ['the buyer, pre-sale: only pre-sale contracts', buyer, { preSell: true }, 'YS2025', true],
    ['the seller, pre-sale supply', seller, { isThird: true, preSell: true }, 'GY2025', true],
  ])('%s', async (_name, who, args, prefix, preSell) => {
    const { c } = await open(args, { user: who });
    // The loop and `every` below would pass on an empty list, so rows are required first.
    expect(c.paging.items.length).toBeGreaterThan(0);
    for (const r of c.paging.items) expect(r.no?.startsWith(prefix)).toBe(true);
    const pre = new Set(db.contracts.filter((k) => k.preSell).map((k) => k.row.no));
    // Comparing with preSell checks both directions: for true each row must be in the set, for
    // false none may be.
    expect(c.paging.items.every((r) => pre.has(r.no) === preSell)).toBe(true);
  });

  it('a notice number not of the seller lists nothing; a failed first page shows the error view', async () => {
    const { c } = await open({ ...third, sNo: 'FH-NONE' });
    expect(c.paging.loadState).toBe(LoadState.State_Empty);
    // A failure on page 1 must end in the error state, apart from the empty state above, which
    // stands for an answer without rows.
    const failing = await open(third, { api: { userList: async () => Result.failure('合同查询失败') } });
    expect(failing.c.paging.loadState).toBe(LoadState.State_Error);
  });
});
