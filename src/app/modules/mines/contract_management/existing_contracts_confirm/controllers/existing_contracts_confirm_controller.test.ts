/*
 * Checks the stock contract controller against fakes, from loading through answering to the
 * attachment and re-transmission. `setup` builds a controller whose API fakes log a label per
 * request into one `calls` array, and `loaded` also runs the first load to its end. Cases then
 * empty that array, queue the dialog answers they need and compare the requests, toasts, events
 * and navigation that follow. Demo data goes through the API's own readers, so the controller gets
 * the same record types as in the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { stockReaders as read, type StockConfirmApi } from '../../agreement_api';
import { optionalContract } from '../../contract_management_api';
import {
  AGREE_TITLE,
  ExistingContractsConfirmController,
  FILE_REFUSED,
  NO_FILE,
  REJECT_TITLE,
} from './existing_contracts_confirm_controller';

/** A demo answer as the API hands it on: read by the API's own reader. */
const as = <T>(reader: Reader<T>, data: unknown) => readAnswer(new Result(data), reader);

/**
 * Both the session's `cid` and the contract's `buyer` in `setup`, so the cases act as the buying
 * side.
 */
const BUYER = '30001';
const ID = '1875000000000000031';

/**
 * The detail below picks id "4" with the values 1 and 30. Set between each input's prefix and
 * suffix and joined by a comma, they give "每1个月结算,结算后30天内付款".
 */
const META = [
  {
    childs: [
      { id: '3', name: '先款后货', attrs: [] },
      {
        id: '4',
        name: '账期',
        attrs: [
          { prefix: '每', suffix: '个月结算' },
          { prefix: '结算后', suffix: '天内付款' },
        ],
      },
    ],
  },
];

/**
 * The lines come to 0.1 × 0.2 = 0.02 and 0.3 × 0.1 = 0.03, so the total is 0.05; plain
 * floating-point multiplication would give 0.020000000000000004 for the first. `sellerName` is
 * left out so that its row reads "--".
 */
const DETAIL = {
  buyerName: '江城建材有限公司',
  cno: 'CL2025000701',
  payPeriod: { mid: '4', attrs: [{ val: '1' }, { val: '30' }] },
  payTypeGroup: ['75', '74'],
  orderInfoList: [
    { name: '机制中砂', total: '0.1', price: '0.2' },
    { name: '河砂', total: '0.3', price: '0.1' },
  ],
  storeId: '77001',
  taxRate: 13,
};

interface Options {
  online?: boolean;
  apiBase?: string;
}

function setup(over: Partial<StockConfirmApi> = {}, contract: Record<string, unknown> = {}, o: Options = {}) {
  const calls: string[] = [];
  // The label is pushed when the fake is called, before its promise settles, so `calls` keeps the
  // order of the requests and not that of the answers.
  const hit = <T>(label: string, value: T): T => {
    calls.push(label);
    return value;
  };
  const api: StockConfirmApi = {
    metaList: async () => hit('meta', as(read.metaList, META)),
    // One id is a number and one a text; the reader turns both into text, so 74 matches "74" in
    // the detail. The expected "现金/票据" follows this dictionary's order, not the detail's "75",
    // "74".
    payTypes: async () =>
      hit(
        'payTypes',
        as(read.payTypes, [
          { id: 74, name: '现金' },
          { id: '75', name: '票据' },
        ]),
      ),
    contract: async (id) =>
      hit(
        `contract:${id}`,
        as(optionalContract, {
          id: ID,
          status: 824,
          buyer: BUYER,
          seller: '30002',
          goodsType: 62,
          priceLocation: 72,
          ...contract,
        }),
      ),
    // A fresh copy per request keeps anything done to one answer's data from reaching the next
    // load or test.
    detail: async (id) => hit(`detail:${id}`, as(read.detail, structuredClone(DETAIL))),
    fileInfo: async (storeId) => hit(`file:${String(storeId)}`, as(read.fileInfo, { suffix: 'pdf' })),
    agree: async (id) => hit(`agree:${id}`, new Result(undefined)),
    reject: async (id) => hit(`reject:${id}`, new Result(undefined)),
    syncInfo: async (id) =>
      hit(`sync:${String(id)}`, new Result(undefined, undefined, '200', undefined, '重传成功')),
    ...over,
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const launcher = new LauncherFake();
  const c = new ExistingContractsConfirmController({
    nav,
    ui,
    session: { cid: BUYER, hasNetwork: o.online ?? true },
    launcher,
    api,
    apiBase: o.apiBase ?? 'https://api.lodevar.example',
    args: { id: ID, ctid: '1' },
  });
  return { c, calls, ui, nav, launcher };
}

/**
 * The file suffix is the last link of the detail's chain, as its request starts once the detail
 * has arrived. A case whose detail lacks `storeId` has to use `setup`, because this wait would
 * time out.
 */
async function loaded(over?: Partial<StockConfirmApi>, contract?: Record<string, unknown>) {
  const s = setup(over, contract);
  await s.c.onInit();
  await vi.waitFor(() => expect(s.c.fileText).toBe('pdf'));
  return s;
}

describe('stock contract confirmation: loading', () => {
  // `onLoad` starts the contract and the detail without waiting for either, so their order here is
  // simply that of the two calls.
  it('reads both dictionaries first, then the contract and its detail, then the file', async () => {
    const { c, calls } = await loaded();
    expect(calls).toEqual(['meta', 'payTypes', `contract:${ID}`, `detail:${ID}`, 'file:77001']);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.carrier).toBe('卖方承运');
    expect(c.payPeriod).toBe('每1个月结算,结算后30天内付款');
    expect(c.payType).toBe('现金/票据');
    expect(c.total).toBe('0.05');
    expect(c.value('cno')).toBe('CL2025000701');
    expect(c.value('sellerName')).toBe('--');
  });

  it('pulling down twice keeps the same total', async () => {
    const { c } = await loaded();
    c.onLoad();
    c.onLoad();
    await vi.waitFor(() => expect(c.total).toBe('0.05'));
    // The total already is "0.05" after `loaded`, so the wait above passes at once. This timer
    // turn lets both reloads settle before the value is checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.total).toBe('0.05');
  });

  it.each<[string, Partial<StockConfirmApi>]>([
    [
      'both dictionaries fail',
      { metaList: async () => Result.failure('网络异常'), payTypes: async () => Result.failure('网络异常') },
    ],
    [
      'the detail names nothing the dictionaries hold',
      { payTypes: async () => as(read.payTypes, [{ id: 1, name: '其他' }]) },
    ],
  ])('%s: the rows read "--" and the screen works', async (_, over) => {
    const { c } = await loaded(over);
    expect(c.loadState).toBe(LoadState.State_Success);
    // Either outcome is accepted, since the view shows an undefined pay type as "--" too.
    expect(c.payType ?? '--').toBe('--');
    expect(c.total).toBe('0.05');
  });

  it('a detail without a pay type or a meta item leaves those rows to "--"', async () => {
    const { c } = await loaded({
      detail: async () =>
        as(read.detail, { ...structuredClone(DETAIL), payPeriod: { mid: '99' }, payTypeGroup: undefined }),
    });
    expect(c.payPeriod).toBeUndefined();
    expect(c.payType).toBeUndefined();
  });

  it.each<[string, Partial<StockConfirmApi>, boolean, LoadState]>([
    [
      'a failure with the network up',
      { contract: async () => Result.failure('服务器异常') },
      true,
      LoadState.State_Error,
    ],
    [
      'a failure offline',
      { contract: async () => Result.failure('网络异常') },
      false,
      LoadState.State_Network_Error,
    ],
    ['no data and no error', { contract: async () => new Result(undefined) }, true, LoadState.State_Empty],
  ])('the contract request: %s', async (_, over, online, state) => {
    // The session's network flag goes with the failure: up expects `State_Error`, down expects
    // `State_Network_Error`. An answer with neither data nor error expects `State_Empty`.
    const { c } = setup(over, {}, { online });
    await c.onInit();
    await vi.waitFor(() => expect(c.loadState).toBe(state));
  });
});

describe('stock contract confirmation: answering', () => {
  it.each<['agree' | 'reject', string, string]>([
    ['agree', AGREE_TITLE, `agree:${ID}`],
    ['reject', REJECT_TITLE, `reject:${ID}`],
  ])('"%s" sends only its request after its own confirmation', async (action, title, request) => {
    const { c, calls, ui, nav } = await loaded();
    const heard: string[] = [];
    // This separate `EventMixin` hears what the controller publishes through its own, so the
    // instances share one channel. `cancelAll` keeps the listener from outliving the case.
    const ears = new EventMixin();
    ears.subscribe(Events.updateExContracts, () => heard.push('update'));
    // Emptied in place because the fakes push into this same array; a new array would stay empty.
    calls.length = 0;
    ui.generalAnswers.push(1);
    await c[action]();
    ears.cancelAll();
    expect(ui.cards.map((k) => k.title)).toEqual([title]);
    expect(calls).toEqual([request]);
    expect(heard).toEqual(['update']);
    expect(nav.backs).toEqual([true]);
  });

  it.each<[string, 0 | undefined]>([
    ['"取消"', 0],
    ['a dismissal', undefined],
  ])('%s sends nothing', async (_, answer) => {
    const { c, calls, ui, nav } = await loaded();
    calls.length = 0;
    ui.generalAnswers.push(answer);
    await c.agree();
    expect(calls).toEqual([]);
    expect(nav.backs).toEqual([]);
  });

  it('a second tap while the first answer runs asks and sends nothing more', async () => {
    const { c, calls, ui } = await loaded();
    calls.length = 0;
    // Two confirmations are queued, so a second dialog would be answered and would send. One card
    // and one request show that the later taps stopped before asking, `reject` included, as it
    // shares the guard with `agree`.
    ui.generalAnswers.push(1, 1);
    await Promise.all([c.agree(), c.agree(), c.reject()]);
    expect(ui.cards).toHaveLength(1);
    expect(calls).toEqual([`agree:${ID}`]);
  });

  it('a refused answer shows why and keeps the screen', async () => {
    const { c, ui, nav } = await loaded({
      agree: async () => Result.failure('贵方已确认该合同，请等待对方确认'),
    });
    ui.generalAnswers.push(1);
    await c.agree();
    expect(ui.toasts()).toEqual(['贵方已确认该合同，请等待对方确认']);
    expect(nav.backs).toEqual([]);
    // The loading indicator has to be hidden before the failure branch returns.
    expect(ui.openLoadings).toBe(0);
  });

  it.each<[number, string, boolean]>([
    [824, BUYER, true],
    [827, BUYER, false],
    [828, BUYER, true],
  ])('status %i: the buyer may answer: %s', async (status, _cid, may) => {
    // Only the status changes between cases: for the same buyer, 824 and 828 leave the answer open
    // and 827 does not.
    const { c } = await loaded(undefined, { status });
    expect(c.mayAnswer).toBe(may);
  });
});

describe('stock contract confirmation: attachment and re-transmission', () => {
  it('"下载" hands the stored file to the device, without the session in the address', async () => {
    const { c, launcher } = await loaded();
    await c.downloadFile();
    // The exact match would fail if a token or any other query were added to the address.
    expect(launcher.opened).toEqual(['https://api.lodevar.example/dim/store/a/downLoadFile/77001']);
  });

  it('"下载" without a stored file says so, and no file record is asked', async () => {
    // Without a `storeId` the suffix never arrives, so this case waits for the detail instead of
    // using `loaded`.
    const { c, ui, launcher, calls } = setup({
      detail: async () => as(read.detail, { ...structuredClone(DETAIL), storeId: undefined }),
    });
    await c.onInit();
    await vi.waitFor(() => expect(c.detail).toBeDefined());
    await c.downloadFile();
    expect(ui.toasts()).toEqual([NO_FILE]);
    expect(launcher.opened).toEqual([]);
    expect(calls.some((x) => x.startsWith('file:'))).toBe(false);
  });

  it('"下载" refuses an address the policy refuses', async () => {
    // The plain http host is what the URL policy turns down here; the stored file itself exists.
    const { c, ui, launcher } = setup({}, {}, { apiBase: 'http://api.lodevar.example' });
    await c.onInit();
    await vi.waitFor(() => expect(c.detail).toBeDefined());
    await c.downloadFile();
    expect(ui.toasts()).toEqual([FILE_REFUSED]);
    expect(launcher.opened).toEqual([]);
  });

  it.each<[string, Result<undefined>, string, boolean]>([
    ['a success reloads', new Result(undefined, undefined, '200', undefined, '重传成功'), '重传成功', true],
    [
      'a failure shows its error text',
      Result.failure('合同同步失败，请稍后重试'),
      '合同同步失败，请稍后重试',
      false,
    ],
  ])('"重传": %s', async (_, answer, toast, reloads) => {
    const { c, calls, ui } = await loaded({ syncInfo: async () => answer });
    calls.length = 0;
    await c.retransmit();
    expect(ui.toasts()).toEqual([toast]);
    // A reload asks for the contract synchronously inside `retransmit`, so its label is present as
    // soon as that call has resolved.
    expect(calls.includes(`contract:${ID}`)).toBe(reloads);
    expect(ui.openLoadings).toBe(0);
  });
});
