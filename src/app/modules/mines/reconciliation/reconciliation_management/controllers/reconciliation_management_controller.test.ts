/*
 * Drives the list controller without rendering it: the page requests are recorded, the moves
 * succeed at once and the pickers answer from a queue. Most cases call `ready`, which takes the
 * controller through its first load, then compare the requests sent afterwards with bodies built
 * by `body`. Other cases hold back or spoil the answers to check which rows and load state a tab
 * ends with. Each case closes its controller, since an open one keeps listening to the published
 * events.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer, recordOrEmpty } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Bill, BillList } from '../../model/bill';
import type { BillPageBody } from '../../utils/bill_page';
import { ReconciliationManagementController } from './reconciliation_management_controller';

/**
 * A zero timer fires after the promise callbacks already queued, so answers that have resolved are
 * applied by the time this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passes raw data through the same reader as the real list API, so null becomes an empty page and
 * a malformed row becomes a failed result rather than a thrown error.
 */
const page = (data: unknown): Result<BillList> => readAnswer(new Result(data), recordOrEmpty(BillList));

/**
 * Builds the controller without starting it, so a case can still change the session before
 * `onReady`. By default each request gets an empty page.
 */
function setup(answer: (body: BillPageBody) => Promise<Result<BillList>> = async () => page(null)) {
  const bodies: BillPageBody[] = [];
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const session = { cid: '30002', hasNetwork: true };
  const c = new ReconciliationManagementController({
    nav,
    ui,
    session,
    api: {
      page: (body) => {
        // Cloned at the moment of the call, so a later change to the same body object cannot
        // rewrite what was recorded.
        bodies.push(structuredClone(body));
        return answer(body);
      },
    },
    actionApi: {
      okChecklist: async () => new Result(undefined),
      applyCancel: async () => new Result(undefined),
      dealApplyCancel: async () => new Result(undefined),
    },
    dialogs: { reason: async () => undefined, dealCancel: async () => undefined },
  });
  return { c, bodies, ui, nav, session };
}

/**
 * Waits for one request per tab, then lets the answers land, so that nothing of the first load is
 * still running when the case begins.
 */
async function ready(answer?: (body: BillPageBody) => Promise<Result<BillList>>) {
  const s = setup(answer);
  s.c.onReady();
  await vi.waitFor(() => expect(s.bodies).toHaveLength(3));
  await settle();
  return s;
}

/**
 * The request of an unfiltered tab; `extra` overrides or adds keys. `body(138, { settlement: false
 * })` is page 1 of the confirmed tab, asking for unsettled statements.
 */
const body = (status: number, extra: Partial<BillPageBody> = {}): BillPageBody => ({
  page: { size: 20, current: 1, order: { 'c.create_at': false } },
  status: status as BillPageBody['status'],
  settlement: null,
  type: null,
  keyWord: null,
  ...extra,
});

/**
 * One user action on the screen. The table cases run these in order and await each, so a step may
 * be synchronous or not.
 */
type Step = (s: ReturnType<typeof setup>) => Promise<void> | void;
const search =
  (text: string): Step =>
  ({ c }) => {
    c.setSearchText(text);
    c.updateKeyword();
  };
const typed =
  (text: string): Step =>
  ({ c }) =>
    c.setSearchText(text);
const clean: Step = ({ c }) => c.clean();
const pick =
  (kind: 'selectSubStatus' | 'selectType' | 'selectSettlement', i: number | undefined): Step =>
  async ({ c, ui }) => {
    // The answer has to be queued before the picker is called, because the fake hands it out
    // during the call. An undefined answer stands for a dismissed picker.
    ui.optionAnswers.push(i);
    await c[kind]();
  };

describe('ReconciliationManagementController', () => {
  it('asks each tab for its status on the first load, with no filter', async () => {
    const { bodies, c } = await ready();
    // The order counts here: the tabs are asked in the order of `BILL_TABS`, so 136 (待确认) comes
    // before 138 (已确认) and 188 (已关闭).
    expect(bodies).toEqual([body(136), body(138), body(188)]);
    expect([c.subStatusLabel, c.settlementLabel, c.typeLabel]).toEqual(['确认状态', '是否结算', '对账类型']);
    c.onClose();
  });

  // Each row gives a name, the steps, the requests they cause after the first load, and the three
  // button labels at the end. In the settlement row, choice 2 sends `settlement: false` with 138
  // alone; the later type choice then reloads all three tabs, and 138 still carries the false
  // while the other two keep null.
  it.each<[string, Step[], BillPageBody[], [string, string, string]]>([
    ['typing alone asks nothing', [typed('青山')], [], ['确认状态', '是否结算', '对账类型']],
    [
      '"搜索" takes the text into every tab',
      [search('青山')],
      [body(136, { keyWord: '青山' }), body(138, { keyWord: '青山' }), body(188, { keyWord: '青山' })],
      ['确认状态', '是否结算', '对账类型'],
    ],
    [
      'the clear icon after a search sends the empty text, never null again',
      [search('青山'), clean],
      [
        ...[136, 138, 188].map((s) => body(s, { keyWord: '青山' })),
        ...[136, 138, 188].map((s) => body(s, { keyWord: '' })),
      ],
      ['确认状态', '是否结算', '对账类型'],
    ],
    [
      '"待我方确认" asks 待确认 alone',
      [pick('selectSubStatus', 1)],
      [body(136, { subStatus: 'WAIT_ME_CONFIRM' })],
      ['待我方确认', '是否结算', '对账类型'],
    ],
    [
      '"全部" drops the key and the label',
      [pick('selectSubStatus', 2), pick('selectSubStatus', 0)],
      [body(136, { subStatus: 'WAIT_OTHER_PARTY_CONFIRM' }), body(136)],
      ['确认状态', '是否结算', '对账类型'],
    ],
    [
      'a dismissed picker asks nothing',
      [pick('selectType', undefined)],
      [],
      ['确认状态', '是否结算', '对账类型'],
    ],
    [
      'the type goes to every tab',
      [pick('selectType', 2)],
      [body(136, { type: 2 }), body(138, { type: 2 }), body(188, { type: 2 })],
      ['确认状态', '是否结算', '应收款'],
    ],
    [
      'the settlement goes to 已确认 only, and stays there',
      [pick('selectSettlement', 2), pick('selectType', 1)],
      [
        body(138, { settlement: false }),
        body(136, { type: 1 }),
        body(138, { type: 1, settlement: false }),
        body(188, { type: 1 }),
      ],
      ['确认状态', '未结算', '应付款'],
    ],
    [
      '"已结算"',
      [pick('selectSettlement', 1)],
      [body(138, { settlement: true })],
      ['确认状态', '已结算', '对账类型'],
    ],
  ])('%s', async (_name, steps, expected, labels) => {
    const s = await ready();
    // Forgets the three requests of the first load, so the expected lists hold just what the steps
    // cause.
    s.bodies.length = 0;
    for (const step of steps) await step(s);
    // Compared without a further wait: the handlers don't await the reload, so its request must
    // already be out when the step resolves.
    expect(s.bodies).toEqual(expected);
    expect([s.c.subStatusLabel, s.c.settlementLabel, s.c.typeLabel]).toEqual(labels);
    s.c.onClose();
  });

  // The last column is the index the picker is told to mark. "全部" of the confirmation state is
  // remembered as 0, which differs from undefined, the value before a first choice.
  it.each<[string, Step[], 'selectSubStatus' | 'selectType' | 'selectSettlement', number | undefined]>([
    ['nothing chosen', [], 'selectType', undefined],
    ['"应收款"', [pick('selectType', 2)], 'selectType', 2],
    ['"全部" of the confirmation state', [pick('selectSubStatus', 0)], 'selectSubStatus', 0],
    ['"否"', [pick('selectSettlement', 2)], 'selectSettlement', 2],
  ])('a picker opens on the last choice: %s', async (_name, steps, kind, selected) => {
    const s = await ready();
    for (const step of steps) await step(s);
    // Opens the picker once more and dismisses it, which records the marked index without changing
    // the filter.
    await pick(kind, undefined)(s);
    expect(s.ui.optionPicks.at(-1)?.selected).toBe(selected);
    s.c.onClose();
  });

  it('reloads 待确认 on a new statement, every tab on a confirmation elsewhere, nothing once closed', async () => {
    const s = await ready();
    s.bodies.length = 0;
    publishEvent(Events.reconciliationChanged);
    await vi.waitFor(() => expect(s.bodies.map((b) => b.status)).toEqual([136]));
    publishEvent(Events.reconciliationSignSucess);
    // The list is cumulative: the 136 of the first event stays in front of the three requests of
    // the second.
    await vi.waitFor(() => expect(s.bodies.map((b) => b.status)).toEqual([136, 136, 138, 188]));
    s.c.onClose();
    publishEvent(Events.reconciliationSignSucess);
    await settle();
    // Still four, so the event published after `onClose` reached no tab.
    expect(s.bodies).toHaveLength(4);
  });

  it('keeps the rows of the newest load of a tab, whichever answer comes last', async () => {
    const answers: ((r: Result<BillList>) => void)[] = [];
    // Requests of the 待确认 tab stay open until the case resolves them by hand; the other tabs
    // answer at once.
    const s = setup((b) =>
      b.status === 136 ? new Promise((done) => answers.push(done)) : Promise.resolve(page(null)),
    );
    s.c.onReady();
    // Starts a second load while the first is still unanswered, so `answers[0]` belongs to the old
    // load and `answers[1]` to the new one.
    s.c.updateKeyword();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(page({ total: 1, items: [{ id: 'new', status: 136 }] }));
    await settle();
    // The outdated answer arrives last and must be dropped, or the tab would show the row "old".
    answers[0]?.(page({ total: 1, items: [{ id: 'old', status: 136 }] }));
    await settle();
    expect(s.c.waiting.list.rows.map((b) => b.id)).toEqual(['new']);
    expect(s.c.waiting.list.loadState).toBe(LoadState.State_Success);
    s.c.onClose();
  });

  // `signTotal` as text makes the reader refuse the row. The same failure ends as a network error
  // when the session is offline, and as a plain error otherwise.
  it.each<[string, unknown, boolean, LoadState]>([
    ['a row the reader refuses', { total: 1, items: [{ signTotal: '12' }] }, true, LoadState.State_Error],
    ['the same, offline', { total: 1, items: [{ signTotal: '12' }] }, false, LoadState.State_Network_Error],
    ['no data', null, true, LoadState.State_Empty],
  ])('a tab with %s leaves its loading state', async (_name, data, online, state) => {
    const s = setup(async () => page(data));
    s.session.hasNetwork = online;
    s.c.onReady();
    await vi.waitFor(() => expect(s.c.waiting.list.loadState).toBe(state));
    s.c.onClose();
  });

  it('opens a statement by its id and counterparty, and generation without arguments', async () => {
    const s = await ready(async (b) =>
      page(b.status === 136 ? { total: 1, items: [{ id: '810011', targetId: '30001', status: 136 }] } : null),
    );
    const bill = s.c.waiting.list.rows[0];
    if (!bill) throw new Error('no row');
    s.c.toDetail(bill);
    s.c.toGenerate();
    expect(s.nav.pushed()).toEqual([
      { name: Routes.billDetail, args: { id: '810011', targetId: '30001', isGenerate: false } },
      { name: Routes.generateBill, args: undefined },
    ]);
    s.c.onClose();
  });

  it('reloads only the tab a move names, once the move went through', async () => {
    const s = await ready();
    s.bodies.length = 0;
    // Answers the confirmation dialog in advance; without it the move would not go through and no
    // tab would reload.
    s.ui.generalAnswers.push(1);
    const bill = Bill.fromJson({ id: '1', status: 136 });
    if (!bill.ok) throw new Error('bad row');
    await s.c.actions.handleEnsure(bill.value);
    // The bill's status 136 picks the tab to reload, so 138 and 188 are not asked again.
    expect(s.bodies.map((b) => b.status)).toEqual([136]);
    s.c.onClose();
  });
});
