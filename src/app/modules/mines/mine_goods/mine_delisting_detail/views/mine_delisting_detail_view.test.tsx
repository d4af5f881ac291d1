/*
 * Tests the delisting detail in two ways. The first group renders the view over stubbed requests
 * whose raw answers go through the real detailReaders, and checks the status, rows, buttons and
 * navigation. The second group runs the controller without a view, using the real delistingApi on
 * the mock backend. In the first group mount merges a case's overrides into default fixtures,
 * loads once and returns the handles for the checks.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import {
  MineDelistingDetailController,
  type ReservationActions,
} from '../controllers/mine_delisting_detail_controller';
import { type DelistingApi, delistingApi, detailReaders } from '../mine_delisting_detail_api';
import { MineDelistingDetailView } from './mine_delisting_detail_view';

/**
 * Parses a raw body as a successful answer would be, so a fixture that the models can't read
 * doesn't slip through as typed data.
 */
const ok = <T,>(data: unknown, read: Reader<T>) =>
  readAnswer(new Result<unknown>(data, undefined, '200'), read);
/**
 * ctNo "9" names the first entry of TEMPLATES, and entId "30002" is the enterprise for which the
 * pay and cancel buttons are hidden.
 */
const LISTING = {
  id: '1',
  entId: '30002',
  name: '机制砂',
  price: 66,
  province: '湖北省',
  city: '武汉市',
  county: '江夏区',
  ctNo: '9',
};
const TEMPLATES = {
  items: [
    { id: '9', name: '砂石买卖合同（账期结算）' },
    { id: 'ct-1001', name: '通用' },
  ],
};

/**
 * Overrides are spread over the defaults, so an explicit undefined removes a default value, as the
 * case with pickName: undefined does.
 */
interface Opts {
  who?: typeof buyer;
  preSale?: boolean;
  record?: Record<string, unknown>;
  listing?: Record<string, unknown>;
  api?: Partial<DelistingApi>;
}

async function mount(o: Opts) {
  const app = installTestApp({ token: (o.who ?? buyer).token, user: (o.who ?? buyer).user });
  const nav = new FakeNavigator();
  const calls: string[] = [];
  // Both actions report success, so a tap leads on to the controller's follow-up: a reload after
  // pay, a return to the opener after cancel.
  const actions: ReservationActions = {
    pay: async () => {
      calls.push('pay');
      return 'closed';
    },
    cancel: async () => {
      calls.push('cancel');
      return true;
    },
  };
  // By default the buyer persona is the delisting side (pickId) of a supply listing that belongs
  // to the seller persona.
  const record = {
    id: 'o-1',
    entId: '30002',
    entName: '青山砂石',
    pickId: '30001',
    pickName: '江城建材',
    type: 62,
    total: 3,
    price: 0.1,
    no: 'HT1',
    cid: 'c-1',
    ...o.record,
  };
  const api: DelistingApi = {
    order: async () => ok(record, detailReaders.order),
    listing: async () => ok({ ...LISTING, ...o.listing }, detailReaders.listing),
    templates: async () => ok(TEMPLATES, detailReaders.templates),
    statusLogs: async () => ok({ json: [] }, detailReaders.statusLogs),
    // The call is noted so that a case can tell a refund that was never requested from one that
    // was merely not drawn.
    refundInfo: async () => {
      calls.push('refund');
      return ok(
        {
          promiseRefundAmount: 2100,
          serviceRefundAmount: 150.5,
          promiseRefundTime: Date.UTC(2026, 0, 5, 2),
        },
        detailReaders.refundInfo,
      );
    },
    ...o.api,
  };
  const c = new MineDelistingDetailController({
    nav,
    session: app,
    api,
    actions,
    certified: async () => true,
    args: { id: 'o-1', gid: '1', status: '', bizModel: o.preSale ? 743 : undefined },
  });
  // The controller goes into the scope before the render because the view looks it up there.
  // Loading is started by hand and awaited, so the cases start from a finished page.
  globalScope.put(MineDelistingDetailController, c);
  render(<MineDelistingDetailView />);
  await c.onRefresh();
  // A function and not a snapshot: it reads the DOM when called, keyed by each row's data-label.
  const rows = () =>
    Object.fromEntries(
      [...document.querySelectorAll('[data-label]')].map((e) => [
        e.getAttribute('data-label'),
        e.querySelector('.dd-row-value')?.textContent,
      ]),
    );
  return { c, nav, calls, rows };
}

describe('MineDelistingDetailView', () => {
  // The status name depends on the code and on who is looking. For compactStatus 97 with type 62
  // the seller is entId 30002: the seller persona reads "待对方签约", the buyer "待我签约". With type 63
  // the seller is pickId 30001, so for 96 the buyer persona is the selling side and reads "待我签约".
  it.each<
    [string, Opts, { heading: string; status?: string; contract: boolean; refund: boolean; buttons: boolean }]
  >([
    [
      'a waiting reservation, unpaid, as the reserving enterprise',
      { preSale: true, record: { status: 775 } },
      { heading: '预定信息', status: '待生效', contract: false, refund: false, buttons: true },
    ],
    [
      'a waiting reservation with one fee paid',
      { preSale: true, record: { status: 775, promisePricePaid: true } },
      { heading: '预定信息', status: '待生效', contract: false, refund: false, buttons: true },
    ],
    [
      'a waiting reservation with both fees paid',
      { preSale: true, record: { status: 775, promisePricePaid: true, servicePricePaid: true } },
      { heading: '预定信息', status: '待生效', contract: false, refund: false, buttons: false },
    ],
    [
      'a waiting reservation seen by the listing enterprise',
      { who: seller, preSale: true, record: { status: 775 } },
      { heading: '预定信息', status: '待生效', contract: false, refund: false, buttons: false },
    ],
    [
      'a cancelled reservation',
      { preSale: true, record: { status: 776 } },
      { heading: '预定信息', status: '取消预定', contract: false, refund: false, buttons: false },
    ],
    [
      'a reservation whose signing failed',
      { preSale: true, record: { compactStatus: 100 } },
      { heading: '预定信息', status: '签约失败', contract: true, refund: true, buttons: false },
    ],
    [
      'a reservation signed (242)',
      { preSale: true, record: { compactStatus: 242 } },
      { heading: '预定信息', status: '签约成功', contract: true, refund: false, buttons: false },
    ],
    [
      '97 with the user as the listing seller',
      { who: seller, preSale: true, record: { compactStatus: 97 } },
      { heading: '预定信息', status: '待对方签约', contract: true, refund: false, buttons: false },
    ],
    [
      '97 with the user as the buyer',
      { preSale: true, record: { compactStatus: 97 } },
      { heading: '预定信息', status: '待我签约', contract: true, refund: false, buttons: false },
    ],
    [
      '96 on a demand listing: the delisting enterprise sells',
      { preSale: true, record: { compactStatus: 96, type: 63 } },
      { heading: '预定信息', status: '待我签约', contract: true, refund: false, buttons: false },
    ],
    [
      'a delisting record',
      { record: { compactStatus: 100 } },
      { heading: '摘牌信息', contract: true, refund: false, buttons: false },
    ],
  ])('%s', async (_, opts, want) => {
    const { calls } = await mount(opts);
    screen.getByText(want.heading);
    // An ordinary delisting record has no status element, so both sides are undefined there.
    expect(screen.queryByTestId('detail-status')?.textContent).toBe(want.status);
    expect(screen.queryByText('合同编号') !== null).toBe(want.contract);
    expect(screen.queryByTestId('refund-info') !== null).toBe(want.refund);
    // The refund must be requested exactly when it is shown; the controller and the view decide
    // this by the same condition.
    expect(calls.includes('refund')).toBe(want.refund);
    expect(screen.queryByText('在线支付') !== null).toBe(want.buttons);
    // Comparing the whole text of the bar also fixes the order of the buttons: cancel first, then
    // pay.
    expect(document.querySelector('.dd-buttons')?.textContent ?? '').toBe(
      want.buttons ? '取消预定在线支付' : '',
    );
    // The way to the listing is offered for a delisting record and not for a reservation.
    expect(screen.queryByText('查看挂牌详情') !== null).toBe(opts.preSale !== true);
  });

  // The unit price shown is the listing's 66, but the total uses the record's own price: 0.1 × 3
  // gives 0.30. Amounts round half up to two decimals: 100.1 × 1.005 = 100.6005 shows 100.60, and
  // 1.13 × 1.5 = 1.695 shows 1.70. Type 63 swaps the buyer and seller labels, and the template
  // number "ct-retired" matches no template, so its row shows "--".
  it.each<[Opts, Record<string, string>]>([
    [
      {
        preSale: true,
        record: { status: 1001, compactStatus: 98, promisePriceAmount: 2000, servicePriceAmount: 150.5 },
      },
      {
        预售企业: '青山砂石 （卖家）',
        预定企业: '江城建材 （买家）',
        品种: '机制砂',
        单价: '66 元',
        产地: '湖北省武汉市江夏区',
        预定数量: '3吨',
        总金额: '0.30元',
        保证金: '2000.00元',
        交易服务费: '150.50元',
        预定单号: 'o-1',
        合同模版: '砂石买卖合同（账期结算）',
        合同编号: 'HT1',
      },
    ],
    [
      {
        record: { type: 63, pickName: undefined, total: 1.005, price: 100.1, no: undefined },
        listing: { ctNo: 'ct-retired' },
      },
      {
        挂牌单位: '青山砂石 （买家）',
        摘牌单位: '-- （卖家）',
        摘牌数量: '1.01吨',
        总金额: '100.60元',
        合同模版: '--',
        合同编号: '--',
      },
    ],
    [{ record: { price: 19.9, total: 3 } }, { 总金额: '59.70元' }],
    // 1.13 × 1.5 is 1.6949999999999998 in binary floating point.
    [{ record: { price: 1.13, total: 1.5 } }, { 总金额: '1.70元' }],
    [{ record: { price: undefined, total: undefined } }, { 摘牌数量: '0', 总金额: '0.00元' }],
  ])('rows of %j', async (opts, want) => {
    const { rows } = await mount(opts);
    // Labels that a case leaves out are not checked.
    expect(rows()).toMatchObject(want);
  });

  // In the first case the second entry wins: the third has an empty note and the fourth isn't a
  // cancellation. Its 08:00 UTC is shown as 16:00, eight hours ahead. In the second case the entry
  // without a note is skipped whole, so its time isn't shown either.
  it.each([
    [
      [
        { after: '776', note: '第一次', create_at: 1 },
        { after: '776', note: '最后一次', create_at: Date.UTC(2026, 0, 3, 8) },
        { after: '776', note: '', create_at: 3 },
        { after: '775', note: '其它', create_at: 4 },
      ],
      '最后一次',
      '2026.01.03 16:00',
    ],
    [[{ after: '776', note: '', create_at: 3 }], '--', ''],
  ])('the cancellation is the last "776" entry with a note', async (json, reason, time) => {
    const { rows } = await mount({
      preSale: true,
      record: { status: 776 },
      api: { statusLogs: async () => ok({ json }, detailReaders.statusLogs) },
    });
    expect([rows()['取消原因'], rows()['取消时间']]).toEqual([reason, time]);
  });

  it('pays, refreshes after the payment page, and cancels back to the opener with true', async () => {
    let loads = 0;
    const { nav, calls } = await mount({
      preSale: true,
      record: { status: 775 },
      api: {
        order: async () => {
          loads += 1;
          return ok({ id: 'o-1', status: 775, entId: '30002', type: 62 }, detailReaders.order);
        },
      },
    });
    // mount has already loaded the order, so the reload is measured against this count.
    const before = loads;
    await userEvent.click(screen.getByText('在线支付'));
    // The controller doesn't await the reload after paying; a turn of the event loop lets its
    // order request go out before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    const afterPay = loads - before;
    // The selector narrows the match to the button bar, as "取消预定" is also a status name.
    await userEvent.click(screen.getByText('取消预定', { selector: '.dd-buttons span' }));
    await new Promise((r) => setTimeout(r, 0));
    expect([calls, afterPay, nav.backs]).toEqual([['pay', 'cancel'], 1, [true]]);
  });

  // The number opens the link, but the route gets the cid "c-1". An undefined and an empty number
  // both show "--" and must not navigate.
  it.each([
    ['HT1', [{ name: '/contract_management/contract_management-detail', args: { id: 'c-1' } }]],
    [undefined, []],
    ['', []],
  ])('a tap on the contract number %j', async (no, pushed) => {
    const { nav } = await mount({ record: { no } });
    await userEvent.click(screen.getByText(no === 'HT1' ? 'HT1' : '--', { selector: '.dd-row-link' }));
    expect(nav.pushed()).toEqual(pushed);
  });

  // Both answers carry no listing; the error message alone separates the error state from the
  // empty one.
  it.each([
    [new Result<undefined>(undefined, '服务器开小差了', '500'), LoadState.State_Error],
    [ok(null, detailReaders.listing), LoadState.State_Empty],
  ])('a listing answer %# sets %s', async (res, state) => {
    const { c } = await mount({ api: { listing: async () => res } });
    expect(c.loadState).toBe(state);
  });
});

describe('MineDelistingDetailController against the demo backend', () => {
  // The listing id is taken from the mock order, so the case names just the order. An unknown
  // order would give an empty gid.
  const open = (who: typeof buyer, id: string, preSale: boolean) => {
    const app = installTestApp({ token: who.token, user: who.user });
    const order = db.orders.find((o) => o.id === id);
    return new MineDelistingDetailController({
      nav: new FakeNavigator(),
      session: app,
      api: delistingApi,
      actions: { pay: async () => 'none', cancel: async () => false },
      certified: async () => true,
      args: { id, gid: String(order?.gid ?? ''), status: '', bizModel: preSale ? 743 : undefined },
    });
  };

  // Two reservations take the two branches after the record is loaded: o-82006 fetches the refund
  // because its signing failed, and o-82004 finds its reason in the status log.
  it('a failed signing loads the refund; a cancellation its reason; the template matches by id', async () => {
    const failed = open(buyer, 'o-82006', true);
    await failed.onRefresh();
    expect([failed.getDelistStatusName(), failed.refundInfo?.promiseRefundAmount]).toEqual([
      '签约失败',
      2500,
    ]);
    const cancelled = open(buyer, 'o-82004', true);
    await cancelled.onRefresh();
    expect([cancelled.getDelistStatusName(), cancelled.cancelReason]).toEqual([
      '取消预定',
      '计划调整，暂不需要',
    ]);
    // The ids are compared as text, since ctNo need not have the same type as the template's id.
    expect(cancelled.template?.id).toBe(String(cancelled.listing.ctNo));
  });

  it('a failed listing request shows the error view over a loaded record', async () => {
    const c = open(buyer, 'o-81001', false);
    // The fault hits the listing request alone, so the order request sent alongside it still
    // succeeds.
    setFault(`/pro/goods/u/getInfo/${c.gid}`, 'status500');
    await c.onRefresh();
    // The record is stored before the listing answer is examined, so it is present although the
    // page shows the error state.
    expect([c.loadState, c.record.id]).toEqual([LoadState.State_Error, 'o-81001']);
  });
});
