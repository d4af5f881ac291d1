/*
 * Exercises the contract list controller against recorded requests. setup fakes the list requests,
 * the signing requests, the navigator and the user interface; ready also runs the ready hook and
 * waits for the first six requests, five tab pages and one count. From there the tests pick
 * filters, publish events or call row actions, and compare the request bodies, moves and toasts
 * that follow. A test that ran the ready hook ends with onClose, since its controller would
 * otherwise still react to events published by later tests.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ContractManagement } from '@/app/common/model/contract_management';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events, publishEvent } from '@/app/common/utils/event_mixin';
import { PermissionFake } from '@/platform/permission/permission_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type ContractListApi, type SignApi, signReaders } from '../../contract_management_api';
import type { ContractManagementArgs } from '../../utils/contract_args';
import { SignMixin } from '../../utils/sign_mixin';
import { CONTRACT_EVENTS, ContractManagementController } from './contract_management_controller';

/**
 * The user's own enterprise. A row that carries this id as buyer, seller or publisher puts the
 * user on that side.
 */
const CID = '30001';

/**
 * args are the route arguments, and over replaces single list requests. The default page request
 * records its bodies in the order asked; a test that replaces it has to do its own recording.
 */
function setup(args?: Partial<ContractManagementArgs>, over: Partial<ContractListApi> = {}) {
  const bodies: Record<string, unknown>[] = [];
  const syncs: unknown[] = [];
  const api: ContractListApi = {
    page: async (body) => {
      bodies.push(body);
      // A body with statuses is the stock count and is answered with 3, the number exCount must
      // show; a tab page has a single status and gets an empty list.
      return body.statuses ? new Result([], undefined, '200', 3) : new Result([], undefined, '200', 0);
    },
    syncInfo: async (id) => {
      syncs.push(id);
      return new Result(undefined, undefined, '200', undefined, '重传成功');
    },
    ...over,
  };
  const signApi: SignApi = {
    checkFees: async () => readAnswer(new Result({ status: 0 }), signReaders.checkFees),
    feePay: async () => new Result('https://pay.example/'),
    signUrl: async () => new Result('https://esign.example/'),
    checkCancel: async () => new Result(false),
    cancel: async () => new Result(undefined),
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  // Shares ui and nav with the controller, so the signer's dialogs and moves show up in the same
  // fakes the tests read.
  const signer = new SignMixin({
    api: signApi,
    ui,
    nav,
    session: { events: new EventMixin() },
    platform: { kind: 'ios', permission: new PermissionFake() },
  });
  const c = new ContractManagementController({
    nav,
    ui,
    session: { cid: CID, hasNetwork: true },
    api,
    signer,
    args,
  });
  return { c, bodies, syncs, ui, nav };
}

/** The screen after its ready hook, with the first requests answered. */
async function ready(args?: Partial<ContractManagementArgs>, over?: Partial<ContractListApi>) {
  const s = setup(args, over);
  s.c.onReady();
  // Five tabs and the count make six. Waiting for that number means a test's own requests start at
  // index 6.
  await vi.waitFor(() => expect(s.bodies).toHaveLength(6));
  // The requests have been made by now but their answers may not be stored yet; this gives the
  // controller time to take them in.
  await settle();
  return s;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so fakes that answer at once
 * have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a row through the model's own reader, so the tests work with values converted as they are
 * in an answer. A fixture the reader refuses throws at once.
 */
function contract(json: Record<string, unknown>): ContractManagement {
  const r = ContractManagement.fromMap(json);
  if (!r.ok) throw new Error('bad fixture');
  return r.value;
}

/**
 * The first page of one tab. extra is spread last, so it can replace keyword or preSell as well as
 * add subStatus.
 */
const pageBody = (status: number, extra: Record<string, unknown> = {}) => ({
  page: { current: 1, size: 20, order: { 'k.create_at': false } },
  entId: CID,
  status,
  keyword: '',
  preSell: false,
  ...extra,
});

/**
 * The count needs the total and not the rows, so it asks for a page of size 1 over three statuses
 * at once.
 */
const COUNT_BODY = {
  page: { current: 1, size: 1, order: { 'k.create_at': false } },
  entId: CID,
  statuses: [824, 827, 828],
};

describe('ContractManagementController', () => {
  it('asks each tab for its status, and the stock count beside them', async () => {
    const { bodies, c } = await ready({ index: 0, param: '' });
    // The order is part of the check: the tabs from left to right, then the count.
    expect(bodies).toEqual([
      pageBody(95),
      pageBody(98),
      pageBody(99),
      pageBody(242),
      pageBody(100),
      COUNT_BODY,
    ]);
    expect(c.exCount).toBe(3);
    c.onClose();
  });

  // One user action. The loop that runs the steps settles after each, so a step need not wait for
  // its requests.
  type Step = (c: ContractManagementController, ui: FakeUi) => Promise<void> | void;
  // The answer is queued before the picker opens. An undefined index stands for a picker closed
  // without a choice.
  const pick =
    (i: number | undefined): Step =>
    async (c, ui) => {
      ui.optionAnswers.push(i);
      await c.selectSubStatus();
    };
  // Two calls because typing and searching are separate: setSearchText alone asks nothing, and
  // updateKeyword sends the text.
  const search =
    (text: string): Step =>
    (c) => {
      c.setSearchText(text);
      c.updateKeyword();
    };

  // A row holds the title, the route arguments, the steps, and the bodies expected from the last
  // step that asked for anything.
  it.each<[string, Partial<ContractManagementArgs> | undefined, Step[], Record<string, unknown>[]]>([
    [
      'pre-sale list',
      { index: 0, param: 'pre_sale' },
      [],
      [95, 98, 99, 242, 100].map((s) => pageBody(s, { preSell: true })),
    ],
    [
      '"待我签约" asks the first tab again',
      undefined,
      [pick(1)],
      [pageBody(95, { subStatus: 'WAIT_ME_SIGN' })],
    ],
    ['"待对方签约"', undefined, [pick(2)], [pageBody(95, { subStatus: 'WAIT_OTHER_PARTY_SIGN' })]],
    ['"全部" drops the key', undefined, [pick(1), pick(0)], [pageBody(95)]],
    [
      'a dismissed picker asks nothing',
      undefined,
      [pick(1), pick(undefined)],
      [pageBody(95, { subStatus: 'WAIT_ME_SIGN' })],
    ],
    [
      'a search keeps the sub-status and asks every tab, not the count',
      undefined,
      [pick(2), search('青山')],
      [
        pageBody(95, { keyword: '青山', subStatus: 'WAIT_OTHER_PARTY_SIGN' }),
        ...[98, 99, 242, 100].map((s) => pageBody(s, { keyword: '青山' })),
      ],
    ],
    [
      'typing alone asks nothing',
      undefined,
      [search('青山'), (c) => c.setSearchText('青山砂')],
      [95, 98, 99, 242, 100].map((s) => pageBody(s, { keyword: '青山' })),
    ],
    [
      'clearing asks every tab with the empty keyword',
      { index: 2, param: 'pre_sale' },
      [search('HT01'), (c) => c.clean()],
      [95, 98, 99, 242, 100].map((s) => pageBody(s, { preSell: true })),
    ],
  ])('page bodies: %s', async (_, args, steps, last) => {
    const { c, bodies, ui } = await ready(args);
    // Index of the first body sent by the latest step that made requests. For "待对方签约" and then a
    // search, ready leaves 6 bodies, the pick makes 7, and the search begins at 7 and adds five,
    // so slice(7) holds just the search. A step that asks nothing, such as a dismissed picker,
    // leaves the index where it was.
    let batch = bodies.length;
    for (const step of steps) {
      const before = bodies.length;
      await step(c, ui);
      await settle();
      if (bodies.length > before) batch = before;
    }
    // Without steps the first five bodies are compared, which are the tab pages of the first load
    // without the count behind them.
    expect(bodies.slice(steps.length === 0 ? 0 : batch, steps.length === 0 ? 5 : undefined)).toEqual(last);
    c.onClose();
  });

  it('shows the chosen filter, preselected the next time', async () => {
    const { c, ui } = await ready();
    // The prompt stands until a choice is made. Choosing 全部 later shows that name, although the
    // request then carries no sub-status, just as before any choice.
    expect(c.subStatusName).toBe('状态筛选');
    await pick(2)(c, ui);
    expect(c.subStatusName).toBe('待对方签约');
    await pick(0)(c, ui);
    expect(c.subStatusName).toBe('全部');
    // The first picker opens with nothing selected, the second with index 2, which the first one
    // set.
    expect(ui.optionPicks.map((p) => p.selected)).toEqual([undefined, 2]);
    expect(ui.optionPicks[0].options).toEqual(['全部', '待我签约', '待对方签约']);
    c.onClose();
  });

  // Runs for each event in CONTRACT_EVENTS. Six first requests and six repeated ones make 12, and
  // the same event after onClose must leave it at 12.
  it.each(CONTRACT_EVENTS)('reads every tab and the count again on %s', async (name) => {
    const { c, bodies } = await ready();
    publishEvent(name);
    await vi.waitFor(() => expect(bodies).toHaveLength(12));
    // Tab bodies carry status and the count carries statuses, so ?? gives one comparable value for
    // either kind.
    expect(bodies.slice(6).map((b) => b.status ?? b.statuses)).toEqual([
      95,
      98,
      99,
      242,
      100,
      [824, 827, 828],
    ]);
    c.onClose();
    publishEvent(name);
    await settle();
    expect(bodies).toHaveLength(12);
  });

  it('keeps the last count when counting fails, and ignores other events', async () => {
    let fail = false;
    let calls = 0;
    const { c } = setup(undefined, {
      page: async (body) => {
        calls += 1;
        // Only the count fails; the tab pages keep succeeding, so the test isolates what a failed
        // count does to exCount.
        if (body.statuses && fail) return Result.failure('网络请求错误,状态码:500');
        return new Result([], undefined, '200', body.statuses ? 3 : 0);
      },
    });
    c.onReady();
    await vi.waitFor(() => expect(c.exCount).toBe(3));
    fail = true;
    await c.getExContracts();
    expect(c.exCount).toBe(3);
    publishEvent(Events.listingListNeedUpdate);
    await settle();
    // Six requests from the ready hook and one from the direct count make seven, so the listing
    // event added none.
    expect(calls).toBe(7);
    c.onClose();
  });

  // The index must be a whole number from 0 to 4: both 7 and 1.5 open the first tab. Only
  // 'pre_sale' changes the title and the list's kind; 'other' behaves like an empty param.
  it.each<[Partial<ContractManagementArgs> | undefined, number, string, boolean]>([
    [undefined, 0, '合同管理', false],
    [{ index: 1, param: '' }, 1, '合同管理', false],
    [{ index: 4, param: 'pre_sale' }, 4, '预售合同', true],
    [{ index: 7, param: 'other' }, 0, '合同管理', false],
    [{ index: 1.5 }, 0, '合同管理', false],
  ])('opens with %o on tab %i, titled %s', (args, tab, title, preSale) => {
    const { c } = setup(args);
    expect([c.tabIndex, c.title, c.isPreSale]).toEqual([tab, title, preSale]);
  });

  // An index outside the range leaves the current tab alone and is not clamped: -1 is tried from
  // tab 0 and 5 from tab 4.
  it('changes the tab only within the five', () => {
    const { c } = setup({ index: 4, param: '' });
    c.changeTab(5);
    expect(c.tabIndex).toBe(4);
    c.changeTab(0);
    c.changeTab(-1);
    expect(c.tabIndex).toBe(0);
  });
});

describe('row actions', () => {
  // Larger than Number.MAX_SAFE_INTEGER, 9007199254740991, so a plain number could not hold its
  // last digits. LosslessNumber keeps them, and the tests check that they survive into the routes.
  const big = new LosslessNumber('1875000000000000123');
  // The user's enterprise buys, and the other one sells and published the contract. Cases that
  // need the user as publisher build a row of their own.
  const row = contract({
    id: big,
    oid: new LosslessNumber('1876000000000000123'),
    status: 95,
    ctid: '9',
    clauseStatus: 819,
    buyer: CID,
    seller: '30002',
    publisher: '30002',
    goodsType: 62,
    addressId: 80001,
    gid: '50001',
  });

  it('opens the detail with the id as exact text, the template and the list’s kind', async () => {
    const { c, nav } = await ready({ index: 0, param: 'pre_sale' });
    c.openDetail(row);
    // isPreSale comes from the list's arguments, not from the row, which says nothing about it.
    expect(nav.last()).toEqual({
      kind: 'to',
      name: Routes.contractManagementContractManagementDetail,
      args: { id: '1875000000000000123', ctid: '9', isPreSale: true },
    });
    c.openAgreement(contract({ id: big, bcid: 61017, type: 82 }));
    // The row was built with a numeric bcid, and the route still gets it as text, like the id.
    expect(nav.last()?.args).toEqual({ id: '1875000000000000123', bcid: '61017' });
    c.onClose();
  });

  it('a tap on the card while "取消签约" runs opens nothing: it is the second tap of "确定"', async () => {
    const { c, nav, ui } = await ready();
    // Queued beforehand so that the confirmation inside cancel is answered as soon as it is asked.
    ui.generalAnswers.push(1);
    const cancelling = c.cancel(row);
    // One turn of the promise queue: cancel has started but not finished when the card is tapped.
    await Promise.resolve();
    c.openDetail(row);
    c.openAgreement(row);
    await cancelling;
    expect(nav.pushed()).toEqual([]);
    // The same tap works once cancel has ended, so the block lasts no longer than the run itself.
    c.openDetail(row);
    expect(nav.pushed().map((p) => p.name)).toEqual([Routes.contractManagementContractManagementDetail]);
    c.onClose();
  });

  // The number is the total of requests after the clause form closes: a result reads the tabs and
  // the count again, 6 + 6 = 12, while undefined leaves the first 6.
  it.each<[string, unknown, number]>([
    ['a result reloads the list', true, 12],
    ['leaving without one does not', undefined, 6],
  ])('the clause and information forms: %s', async (_, result, requests) => {
    const { c, nav, bodies } = await ready();
    // What the opened form gives back to the controller when it closes.
    nav.result = result;
    await c.openTerms(row);
    expect(nav.last()).toMatchObject({
      name: Routes.contractTerms,
      args: {
        id: '1875000000000000123',
        ctid: '9',
        source: '826',
        bizCode: 'detailInfo',
        goodsType: 62,
        addressId: '80001',
        isPreSale: false,
        gid: '50001',
        clauseStatus: '819',
      },
    });
    await settle();
    // Counted before openComplete runs, because that form returns the same result and its requests
    // would blur the number.
    expect(bodies).toHaveLength(requests);
    // This contract, sold and published by the user's enterprise at status 665, opens with source
    // 662 and a null bizCode; the shared row below, published by the other side at status 95,
    // gives 663 and baseInfo.
    await c.openComplete(contract({ id: 7, status: 665, ctid: '1', seller: CID, publisher: CID }));
    expect(nav.last()).toMatchObject({
      name: Routes.contractComplete,
      args: { id: '7', ctid: '1', source: '662', bizCode: null, isPreSale: false },
    });
    await c.openComplete(row);
    expect(nav.last()?.args).toMatchObject({ source: '663', bizCode: 'baseInfo' });
    c.onClose();
  });

  it('the clause form is the listing party’s when the user’s enterprise published it', async () => {
    const { c, nav } = await ready();
    // The publisher is a number here while the session holds text, so this also checks that 30001
    // and '30001' count as the same enterprise.
    await c.openTerms(contract({ id: 7, publisher: Number(CID) }));
    expect(nav.last()?.args).toMatchObject({ source: '825' });
    c.onClose();
  });

  // Each of the three flags is set by itself, and one is enough to stop both actions; the first
  // row, with none set, lets both open.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no change under way', {}, true],
    ['a price adjustment', { opStatus: 111 }, false],
    ['an appeal', { appealStatus: 323 }, false],
    ['an end request', { endCompactStatus: 323 }, false],
  ])('"申请调价" and "结束合同" with %s', async (_, flags, opens) => {
    const { c, nav } = await ready();
    // The price form takes the oid, 71, as its id and the contract's id as cid, while the finish
    // form takes the contract's id as id. Mixing the two up would show in the expected arguments.
    const signed = contract({ id: big, oid: 71, status: 98, ...flags });
    c.adjustPrice(signed);
    c.finish(signed);
    expect(nav.pushed()).toEqual(
      opens
        ? [
            {
              name: Routes.contractManagementAdjustPriceApply,
              args: {
                id: '71',
                cid: '1875000000000000123',
                status: 98,
                opStatus: undefined,
                appealStatus: undefined,
                endCompactStatus: undefined,
              },
            },
            { name: Routes.contractManagementContractManagementFinish, args: { id: '1875000000000000123' } },
          ]
        : [],
    );
    c.onClose();
  });

  it('"创建合同" takes the list’s place; "存量合同" opens above it', async () => {
    const { c, nav } = await ready();
    c.createContract();
    c.openExistingContracts();
    expect(nav.moves).toEqual([
      { kind: 'off', name: Routes.contractManagementCreateContract, args: undefined },
      { kind: 'to', name: Routes.existingContracts, args: undefined },
    ]);
    c.onClose();
  });

  // The last number is the total of requests: 7 is the first six and one new page of the first
  // tab, 6 means nothing was read again. An empty success message is shown as "--", while a
  // failure shows its own text.
  it.each<[string, Result<undefined>, string[], number]>([
    [
      'success: its message, and the first tab again',
      new Result(undefined, undefined, '200', undefined, '重传成功'),
      ['重传成功'],
      7,
    ],
    ['success without a message', new Result(undefined, undefined, '200', undefined, ''), ['--'], 7],
    [
      'refused: the refusal',
      new Result(undefined, '合同同步失败', '500', undefined, '合同同步失败'),
      ['合同同步失败'],
      6,
    ],
    [
      'failed: the error text, not "--"',
      Result.failure('网络请求错误,状态码:502', 502),
      ['网络请求错误,状态码:502'],
      6,
    ],
  ])('"重传" %s', async (_, answer, toasts, requests) => {
    const ids: unknown[] = [];
    const { c, ui, bodies } = await ready(undefined, {
      syncInfo: async (id) => {
        ids.push(id);
        return answer;
      },
    });
    await c.retransmit(row);
    await settle();
    // The request gets the id as the row holds it, still a LosslessNumber, whereas the routes
    // above get text.
    expect(ids).toEqual([big]);
    expect(ui.toasts()).toEqual(toasts);
    // The loading indicator has to be closed in each outcome, the refused and the failed one
    // included.
    expect(ui.openLoadings).toBe(0);
    expect(bodies).toHaveLength(requests);
    // After a success the one new body is for status 95: the other tabs and the count are not read
    // again.
    expect(bodies.slice(6).map((b) => b.status)).toEqual(requests === 7 ? [95] : []);
    c.onClose();
  });
});
