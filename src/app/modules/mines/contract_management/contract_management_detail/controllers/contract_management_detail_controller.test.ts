/*
 * Drives the contract detail controller without rendering, using fakes for navigation, ui,
 * permissions and requests. Demo answers pass through the API's real readers, so the controller
 * gets typed models as it would from the backend. The fakes write labels into one shared calls
 * array, which lets a case check which requests were made and in what order. Most cases start from
 * ready(), which finishes the first load, then empty that array before the action under test so
 * that only later requests count.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { ContractDetailApi } from '../../contract_detail_api';
import { optionalContract, optionalGoods, type SignApi, signReaders } from '../../contract_management_api';
import { promiseStreamOf } from '../../contract_promise_record/model/promise_stream';
import { SHARE_INCOMPLETE } from '../../utils/detail_screen';
import { SignMixin } from '../../utils/sign_mixin';
import { ContractManagementDetailController } from './contract_management_detail_controller';

/**
 * The two company ids are compared with the session's cid to decide which party is looking;
 * setup() takes the seller unless a case says otherwise.
 */
const BUYER = '30001';
const SELLER = '30002';
/**
 * Kept as text: at this size neighbouring doubles lie 256 apart, so a number could not hold the
 * final digits.
 */
const ID = '1875000000000000019';

/** A demo answer as the API hands it on: read by the API's own reader. */
const as = <T>(reader: Reader<T>, res: Result<unknown>) => readAnswer(res, reader);

/**
 * Fields in contract are laid over the default row. Functions in api replace the default ones
 * whole, so a replacement leaves no label in calls unless it writes one itself.
 */
interface Setup {
  contract?: Record<string, unknown>;
  api?: Partial<ContractDetailApi>;
  cid?: string;
  kind?: PlatformKind;
  permission?: PermissionFake;
  args?: { id?: string; ctid?: string; isPreSale?: boolean };
}

/**
 * Builds the controller and its fakes but starts nothing, so a case can still arrange answers
 * before calling onInit.
 */
function setup(s: Setup = {}) {
  const calls: string[] = [];
  // Writes the label first and then passes the value through, so calls keeps the order in which
  // the requests were made.
  const hit = <T>(label: string, value: T): T => {
    calls.push(label);
    return value;
  };
  const api: ContractDetailApi = {
    // The case's own fields are spread last and win over the defaults; even an explicit undefined
    // counts, which is how a case removes the contract number.
    contract: async (id) =>
      hit(
        `contract:${id}`,
        as(
          optionalContract,
          new Result({
            id: ID,
            oid: '77',
            buyer: BUYER,
            seller: SELLER,
            sellerName: '卖方企业',
            buyerName: '买方企业',
            no: 'HT1',
            ...s.contract,
          }),
        ),
      ),
    goodsInfos: async (id) =>
      hit(
        `goods:${id}`,
        as(
          optionalGoods,
          new Result({
            detailNum: 1,
            detailVoList: [{ id: 1, goodsName: '碎石', goodsNum: '30', price: '66.5' }],
          }),
        ),
      ),
    pageUrl: async (id) =>
      hit(`page:${String(id)}`, new Result(`https://esign.example/doc?id=${String(id)}`)),
    // The last argument is the message of the answer, the text that a successful re-transmission
    // toasts.
    syncInfo: async (id) =>
      hit(`sync:${String(id)}`, new Result(undefined, undefined, '200', undefined, '重传成功')),
    ...s.api,
  };
  // Only the fee check and the signing address leave labels. Fee status 0 lets signing go straight
  // on to the signing page, so feePay is not part of the road in these cases.
  const signApi: SignApi = {
    checkFees: async (oid) =>
      hit(`fees:${String(oid)}`, as(signReaders.checkFees, new Result({ status: 0 }))),
    feePay: async () => new Result('https://pay.example/'),
    signUrl: async (cid) => hit(`sign:${String(cid)}`, new Result('https://esign.example/sign')),
    checkCancel: async () => new Result(false),
    cancel: async () => new Result(undefined),
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const permission = s.permission ?? new PermissionFake({ camera: 'granted', microphone: 'granted' });
  const platform = { kind: s.kind ?? ('ios' as PlatformKind), permission };
  // The real signing logic runs here over the fake requests. It shares ui and nav with the
  // controller, so toasts and pushes from both land in the same place.
  const signer = new SignMixin({ api: signApi, ui, nav, session: { events: new EventMixin() }, platform });
  const dialogs = {
    previewTemplate: vi.fn(async (_alias: string | undefined) => undefined),
    shareWechat: vi.fn(async (_a: { contractId: string; checkListId: string; fileTitle: string }) => {}),
  };
  // The "in" test tells args given as undefined from args not given at all; a default by ?? would
  // replace the first and hide the case without arguments.
  const c = new ContractManagementDetailController({
    nav,
    ui,
    session: { cid: s.cid ?? SELLER, hasNetwork: true },
    platform,
    api,
    signer,
    dialogs,
    args: 'args' in s ? s.args : { id: ID, ctid: 'ct-route' },
  });
  return { c, calls, ui, nav, dialogs, permission };
}

/**
 * Waits for the goods request as well as the load state, so that a late first request cannot slip
 * into calls after a case has emptied it. A case that replaces goodsInfos without a label has to
 * use setup() instead, or this wait would never end well.
 */
async function ready(s: Setup = {}) {
  const t = setup(s);
  t.c.onInit();
  t.c.onReady();
  await vi.waitFor(() => expect(t.c.loadState).not.toBe(LoadState.State_Loading));
  await vi.waitFor(() => expect(t.calls).toContain(`goods:${ID}`));
  return t;
}

describe('contract detail', () => {
  it.each([
    ['no arguments', undefined],
    ['no id', {}],
  ])('with %s it shows the empty view and asks nothing', async (_label, args) => {
    // Uses setup() because no goods request will come, and ready() would wait for one.
    const t = setup({ args });
    t.c.onInit();
    await vi.waitFor(() => expect(t.c.loadState).toBe(LoadState.State_Empty));
    expect(t.calls).toEqual([]);
    expect(t.c.actions).toBeUndefined();
  });

  it('loads the contract and its goods, with party texts and documents', async () => {
    const { c } = await ready({
      contract: { status: 98, goodsType: 62, priceLocation: 71, compacts: [{ id: 'd1' }, { id: 'd2' }] },
    });
    expect(c.texts).toEqual({
      listing: '卖方企业（卖方）',
      delisting: '买方企业（买方）',
      delivery: '买方承运',
    });
    expect(c.compacts.map((p) => p.id)).toEqual(['d1', 'd2']);
    expect(c.goodsFold.lines).toEqual([{ key: '1-0', name: '碎石', detail: '数量30吨，含税单价66.5元/吨' }]);
    expect(c.goodsFold.kinds).toBe('1');
  });

  it('a failed goods request toasts its text and keeps the lines shown', async () => {
    // The stub reads this flag at each call, so one controller first gets goods and then a
    // failure.
    let fail = false;
    const t = setup({
      api: {
        goodsInfos: async () =>
          as(
            optionalGoods,
            fail
              ? Result.failure('商品信息加载失败')
              : new Result({ detailNum: 1, detailVoList: [{ goodsName: '碎石' }] }),
          ),
      },
    });
    t.c.onInit();
    // The first lines must be in place before the flag turns, or there would be nothing for the
    // failed request to keep.
    await vi.waitFor(() => expect(t.c.goodsFold.lines).toHaveLength(1));
    fail = true;
    await t.c.goodsFold.fetch();
    expect(t.ui.toasts()).toEqual(['商品信息加载失败']);
    expect(t.c.goodsFold.lines.map((l) => l.name)).toEqual(['碎石']);
  });

  it.each([Events.cancelSign, Events.contractChangePrice, Events.contractAppeal])(
    '"%s" reloads the contract and its goods',
    async (event) => {
      const t = await ready({ contract: { status: 95 } });
      t.calls.length = 0;
      publishEvent(event);
      // Sorted because the two requests have no fixed order; what counts is that each is made
      // once.
      await vi.waitFor(() => expect(t.calls.sort()).toEqual([`contract:${ID}`, `goods:${ID}`]));
      // Events are published through a module-level function, so the controller is closed before
      // the next case publishes one.
      t.c.onClose();
    },
  );

  // The last column says whether the contract is requested again: a failure leaves the screen as
  // it was, while both successes reload it, with or without a message.
  it.each([
    [
      'a failure shows its error text',
      Result.failure('合同同步失败，请稍后重试'),
      '合同同步失败，请稍后重试',
      false,
    ],
    [
      'a success shows its message and reloads',
      new Result(undefined, undefined, '200', undefined, '重传成功'),
      '重传成功',
      true,
    ],
    ['a success without a message shows "--"', new Result(undefined), '--', true],
  ])('"重传": %s', async (_label, answer, toast, reloads) => {
    const t = await ready({
      contract: { status: 95, approveStatus: 811 },
      api: { syncInfo: async () => answer },
    });
    t.calls.length = 0;
    await t.c.retransmit();
    expect(t.ui.toasts()).toEqual([toast]);
    // Holds for the failure too: the loading overlay must be closed on every outcome.
    expect(t.ui.openLoadings).toBe(0);
    await vi.waitFor(() => expect(t.calls.includes(`contract:${ID}`)).toBe(reloads));
  });

  // The contract's own ctId wins over the route's. The row at 664 has none, so 'ct-route' from the
  // arguments is used.
  it.each([
    ['an unsigned contract with its own template', { status: 95, ctId: '9' }, '9'],
    ['a cancelled contract', { status: 100, ctId: '1' }, '1'],
    ['a contract without a template of its own', { status: 664 }, 'ct-route'],
  ])('"合同模版" of %s previews the template', async (_label, contract, alias) => {
    const t = await ready({ contract });
    await t.c.contractFile();
    expect(t.dialogs.previewTemplate).toHaveBeenCalledWith(alias);
    // A template is previewed from its id alone, so no document address may be requested.
    expect(t.calls.some((x) => x.startsWith('page:'))).toBe(false);
  });

  it('"合同原件" of a signed contract opens its document page in the web view', async () => {
    const t = await ready({ contract: { status: 99 } });
    await t.c.contractFile();
    expect(t.nav.pushed()).toEqual([
      { name: Routes.webView, args: { url: `https://esign.example/doc?id=${ID}`, title: '合同详情' } },
    ]);
  });

  it('"调价协议3" opens the third document', async () => {
    const t = await ready({ contract: { status: 98, compacts: [{ id: 'd1' }, { id: 'd2' }, { id: 'd3' }] } });
    // The list counts from zero, so index 2 is the document labelled 3 and its id 'd3' goes into
    // the request.
    await t.c.protocolFile(t.c.compacts[2]);
    expect(t.calls).toContain('page:d3');
    expect(t.nav.pushed()[0]?.args).toMatchObject({ url: 'https://esign.example/doc?id=d3' });
  });

  // A successful answer with an empty address is handled as an error with a fixed text, while a
  // failure shows its own.
  it.each([
    ['an answer without an address', new Result(''), '服务器异常'],
    ['a failure', Result.failure('合同不存在'), '合同不存在'],
  ])('a document page with %s toasts and opens nothing', async (_label, answer, toast) => {
    const t = await ready({ contract: { status: 98 }, api: { pageUrl: async () => answer } });
    await t.c.contractFile();
    expect(t.ui.toasts()).toEqual([toast]);
    expect(t.nav.pushed()).toEqual([]);
  });

  // Columns: camera, microphone, dialog choice, dialog shown, times settings were opened, page
  // opened. One permission short of granted is enough for the dialog. Choice 1 opens the settings
  // and then the page, choice 0 stops, and a dialog closed without a choice still goes on to the
  // page.
  it.each<[PermissionStatus, PermissionStatus, 0 | 1 | undefined, boolean, number, boolean]>([
    ['granted', 'granted', undefined, false, 0, true],
    ['denied', 'granted', 1, true, 1, true],
    ['granted', 'permanentlyDenied', 1, true, 1, true],
    ['denied', 'denied', 0, true, 0, false],
    ['denied', 'granted', undefined, true, 0, true],
  ])(
    'Android with camera %s and microphone %s, choice %s: dialog %s, settings %i, page %s',
    async (camera, microphone, choice, dialog, settings, opened) => {
      const permission = new PermissionFake({ camera, microphone });
      // The platform must be set, since setup() defaults to iOS.
      const t = await ready({ contract: { status: 98 }, kind: 'android', permission });
      t.ui.generalAnswers.push(choice);
      await t.c.contractFile();
      expect(t.ui.cards.length > 0).toBe(dialog);
      expect(permission.settingsOpened).toBe(settings);
      expect(t.nav.pushed().length > 0).toBe(opened);
      // The permissions are only looked up; the system prompt is not raised from here.
      expect(permission.requested).toEqual([]);
    },
  );

  // Owed information ends without a toast or a share, whereas a missing number tells the user why.
  // The title joins seller, buyer and number: 卖方企业, a hyphen, 买方企业, then HT1.
  it.each([
    ['owed information', { status: 664 }, undefined, []],
    ['a missing number', { status: 98, no: undefined }, SHARE_INCOMPLETE, []],
    [
      'a contract in force',
      { status: 98 },
      undefined,
      [{ contractId: ID, checkListId: '1', fileTitle: '卖方企业-买方企业HT1' }],
    ],
  ])('"下载" of %s', async (_label, contract, toast, shares) => {
    const t = await ready({ contract });
    await t.c.handleShare();
    expect(t.ui.toasts()).toEqual(toast ? [toast] : []);
    expect(t.dialogs.shareWechat.mock.calls.map((a) => a[0])).toEqual(shares);
  });

  it('the seller signs a contract at 96 and the screen reloads', async () => {
    const t = await ready({ contract: { status: 96 }, cid: SELLER });
    expect(t.c.actions?.buttons).toEqual(['取消签约', '签约']);
    t.calls.length = 0;
    await t.c.sign();
    // The fee check goes by the order id 77 and the signing address by the contract id. Only the
    // first two labels are compared, because the reload may already have added more.
    expect(t.calls.slice(0, 2)).toEqual(['fees:77', `sign:${ID}`]);
    await vi.waitFor(() => expect(t.calls).toContain(`contract:${ID}`));
  });

  it('a second tap on "签约" while the road runs does nothing', async () => {
    const t = await ready({ contract: { status: 95 } });
    t.calls.length = 0;
    // All three calls start before the first has had an answer, so the later ones meet a road
    // already running. One fee check and one signing request must remain.
    await Promise.all([t.c.sign(), t.c.sign(), t.c.cancel()]);
    expect(t.calls.filter((x) => x.startsWith('fees:') || x.startsWith('sign:'))).toEqual([
      'fees:77',
      `sign:${ID}`,
    ]);
  });

  it('"完善合同信息" opens the form with the contract\'s template and reloads only on true', async () => {
    const t = await ready({
      contract: { status: 665, ctId: '9', goodsType: 62, addressId: 8001 },
      cid: BUYER,
    });
    // The queued results answer the two openings in turn: the first form closes without a result,
    // the second with true.
    t.nav.results.push(undefined, true);
    t.calls.length = 0;
    await t.c.openComplete();
    expect(t.calls).toEqual([]);
    await t.c.openComplete();
    // Just the contract is read again here; the goods are not, unlike after the events above.
    expect(t.calls).toEqual([`contract:${ID}`]);
    // The address id comes as the number 8001 and leaves as the text '8001', while goodsType stays
    // a number.
    expect(t.nav.pushed()[0]).toEqual({
      name: Routes.contractComplete,
      args: {
        id: ID,
        ctid: '9',
        source: '663',
        bizCode: 'baseInfo',
        goodsType: 62,
        addressId: '8001',
        isPreSale: false,
      },
    });
  });

  it('"结束合同" ignores a pending price adjustment; "申请调价" does nothing then', async () => {
    const t = await ready({ contract: { status: 98, opStatus: 111 } });
    // Called first on purpose: had it pushed a screen, that push would stand before the one from
    // finish() and the comparison would fail.
    t.c.adjustPrice();
    t.c.finish();
    expect(t.nav.pushed()).toEqual([
      { name: Routes.contractManagementContractManagementFinish, args: { id: ID } },
    ]);
  });

  it("the record rows open their screens with the contract's arguments", async () => {
    const stream = { refund: true, amount: 5000 };
    const t = await ready({
      contract: {
        status: 99,
        ctId: '8',
        opStatus: 0,
        appealStatus: 0,
        endCompactStatus: 0,
        promiseStream: stream,
      },
    });
    // The price record takes the order id 77 as id and the contract id as cid, while the finish
    // record takes the contract id as id. The zero statuses must be passed on as 0, not dropped as
    // if they were missing.
    t.c.openNext('adjustPriceRecord');
    t.c.openNext('finishRecord');
    t.c.openNext('promiseRecord');
    expect(t.nav.pushed()).toEqual([
      {
        name: Routes.contractManagementAdjustPriceRecord,
        args: { id: '77', cid: ID, status: 99, opStatus: 0, appealStatus: 0, endCompactStatus: 0 },
      },
      {
        name: Routes.contractManagementContractManagementFinishRecord,
        args: { id: ID, appealStatus: 0, endCompactStatus: 0 },
      },
      { name: Routes.contractPromiseRecord, args: { promiseStream: promiseStreamOf(stream) } },
    ]);
    // The route arguments say nothing about pre-sale here, so the answer comes from the loaded
    // contract, which carries a promise stream.
    expect(t.c.isPreSale).toBe(true);
  });
});
