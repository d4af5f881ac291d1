/*
 * These tests drive the delisting controller against the mock backend, with the navigator, the
 * toasts and the dialogs replaced by fakes that record what reached them. Most cases adjust the
 * mock answers first, open a controller for a listing id, fill in the form and then run the order.
 * They check the derived form state, the toasts shown, the raw order requests and the route that
 * replaces the page. Mock answers must be set before opening, because the listing and the service
 * rate are fetched straight away.
 */
import { db } from '@mock/db';
import { api, ok, script } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { chinaMillis, DateUtil } from '@/app/common/utils/date_util';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { delistingApi } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { DelistingController, type DelistingDialogs } from './delisting_controller';

const ORDER = '/tra/order/u/creatOrder';
const PRE_SALE = '60010';
const PUBLIC = '60016';
/**
 * Milliseconds in a day, so backend instants can be shifted by whole days.
 */
const DAY = 86_400_000;
/** 2025-06-01 00:00 in China, as the backend sends it. */
const JUNE_1 = Date.UTC(2025, 4, 31, 16);

/**
 * Scripted replies to the dialogs; an omitted one falls back to consent, and to "contract" after a
 * delisting.
 */
interface Answers {
  notice?: boolean;
  reserved?: boolean;
  delisted?: 'contract' | 'records';
}

/**
 * Builds the controller and returns it once the listing has loaded. A pre-sale reads its service
 * rate in a second request that loading doesn't wait for, hence the extra wait. Pass false for
 * rateRead when the mock gives no rate row: serviceRate then stays undefined and the wait would
 * time out.
 */
async function open(id: string, answers: Answers = {}, rateRead = true) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const seen = recordRequests();
  const nav = new FakeNavigator();
  const asked: string[] = [];
  const published: string[] = [];
  // Replaces publishing, so only the event names are kept and no subscriber runs.
  app.events.publish = (name) => void published.push(name);
  // Logs the dialog's name before handing back its answer, so "asked" holds the dialogs in the
  // order they opened.
  const note = <T>(name: string, value: T) => {
    asked.push(name);
    return value;
  };
  const ui = new FakeUi();
  ui.pickDate = async () => note('pickDate', new Date(JUNE_1));
  const dialogs: DelistingDialogs = {
    agreePreSaleNotice: async () => note('notice', answers.notice ?? true),
    outOfStock: async () => void note('outOfStock', undefined),
    reserved: async () => note('reserved', answers.reserved ?? true),
    delisted: async () => note('delisted', answers.delisted ?? 'contract'),
  };
  const c = new DelistingController({ args: id, nav, api: delistingApi, ui, dialogs, session: app });
  c.onReady();
  await vi.waitFor(() => expect(c.load.loadState).not.toBe(LoadState.State_Loading));
  if (c.isPreSale && rateRead) await vi.waitFor(() => expect(c.serviceRate).toBeDefined());
  return { c, seen, nav, asked, ui, published };
}

/**
 * Serves one listing for whatever id is requested. The given fields are spread last, so they
 * override the defaults, including a null that removes a delivery date.
 */
function answerListing(listing: Record<string, unknown>) {
  server.use(
    http.get(api('/pro/goods/u/getInfo/:id'), () =>
      ok({
        id: '9',
        entName: '青山砂石开采有限公司',
        range: 65,
        staDelivery: JUNE_1,
        endDelivery: JUNE_1 + 90 * DAY,
        ...listing,
      }),
    ),
  );
}

/**
 * Serves a single paid-item row; status 545 is the one the controller accepts as in force.
 */
function answerRate(val: unknown, status: number) {
  server.use(http.get(script('/run/script/Q_paid_items'), () => ok({ json: [{ val, status }] })));
}

/**
 * Takes the form through to the order. The agreement is a toggle, so it is flipped only when still
 * off; a second flip would withdraw it.
 */
async function reserve(c: DelistingController, quantity: string) {
  c.setQuantity(quantity);
  if (!c.agreement) c.toggleAgreement();
  await c.delisting();
}

describe('DelistingController', () => {
  // The limit is printed with at least one decimal, so a stock of 1815 reads "1815.0"; the minimum
  // appears only for the pre-sale.
  it.each([
    [PUBLIC, '摘牌', '请输入摘牌数量  最多1815.0吨'],
    [PRE_SALE, '预定', '请输入预定数量 最少50吨  最多3447.0吨'],
  ])('listing %s speaks of %s and hints %s', async (id, verb, hint) => {
    const { c } = await open(id);
    expect([c.verb, c.quantityHint]).toEqual([verb, hint]);
  });

  // With 3 t the agreed price of 11 gives 33.00, where the listing's own 12.5 would give 37.50.
  // The agreed start also becomes the earliest date the picker allows.
  it('takes the price and the period agreed in a consultation over the listing’s own', async () => {
    const cs = JUNE_1 + 10 * DAY;
    answerListing({
      price: 12.5,
      csPrice: 11,
      stock: 100,
      total: 100,
      csStaDelivery: cs,
      csEndDelivery: cs + DAY,
    });
    const { c } = await open('9');
    c.setQuantity('3');
    expect(c.figures.amount).toBe('33.00');
    const instants = [c.startDate, c.endDate, c.earliestStart].map((d) => d && chinaMillis(d));
    expect(instants).toEqual([cs, cs + DAY, cs]);
    expect(DateUtil.dateFormatString(c.startDate, 'yyyy-MM-dd HH:mm')).toBe('2025-06-11 00:00');
  });

  // A directed listing fills in its remaining stock, and the quantity can be edited only once part
  // of the total is gone: 150 of 200 is editable, 200 of 200 is not. Its dates are fixed, so both
  // selectors return before opening the picker.
  it.each([
    [200, 200, '200', false],
    [150, 200, '150', true],
  ])(
    'a directed listing with stock %s of %s fills %s (editable: %s)',
    async (stock, total, text, editable) => {
      answerListing({ range: 66, price: 50, stock, total });
      const { c, asked } = await open('9');
      expect([c.quantityText, c.quantityEditable]).toEqual([text, editable]);
      await c.selectStartDate();
      await c.selectEndDate();
      expect(asked).toEqual([]);
    },
  );

  it('lets the user pick the contract period within the delivery window', async () => {
    const { c, asked } = await open(PUBLIC);
    await c.selectStartDate();
    expect(asked).toEqual(['pickDate']);
    expect(c.startDate?.getTime()).toBe(JUNE_1);
  });

  // Each row fails one check after passing those before it. The 40 t row has the agreement ticked,
  // so only the 50 t minimum can stop it; the 60 t row passes quantity and dates and fails on the
  // agreement, which is checked last. A failed check opens no dialog and sends nothing.
  it.each([
    [PRE_SALE, '', false, '请输入预定数量'],
    [PRE_SALE, '40', true, '预定数量不能小于50吨'],
    [PRE_SALE, '60', false, '请同意《预售协议》'],
    [PUBLIC, '', false, '请输入摘牌数量'],
    [PUBLIC, '0', false, '摘牌数量不能为0'],
  ])('listing %s with quantity %j (agreed: %s) stops at %s', async (id, quantity, agreed, message) => {
    const { c, seen, ui, asked } = await open(id);
    c.setQuantity(quantity);
    if (agreed) c.toggleAgreement();
    await c.delisting();
    expect(ui.toasts()).toEqual([message]);
    expect([asked, to(seen, ORDER)]).toEqual([[], []]);
  });

  // Both dates are missing, but only the first failing check is reported, and the start comes
  // before the end.
  it('asks for the dates when the listing gives none', async () => {
    answerListing({ price: 50, stock: 100, total: 100, staDelivery: null, endDelivery: null });
    const { c, ui } = await open('9');
    c.setQuantity('5');
    await c.delisting();
    expect(ui.toasts()).toEqual(['请选择开始时间']);
  });

  // In the second row 3 × 12.345 = 37.035 rounds to 37.04; 10% of that is 3.704, shown as 3.70,
  // and 1% is 0.3704, shown as 0.37. In the third, 0.6% of 0.49 is 0.00294 and rounds to 0.00.
  it.each([
    [
      '60',
      100,
      10,
      1,
      ['6000.00', '600.00', '60.00'],
      '"amount":"6000.00"',
      '"deposit":600.00,"serviceCharge":60.00',
    ],
    [
      '3',
      12.345,
      10,
      1,
      ['37.04', '3.70', '0.37'],
      '"amount":"37.04"',
      '"deposit":3.70,"serviceCharge":0.37',
    ],
    ['7', 0.07, 5, 0.6, ['0.49', '0.02', '0.00'], '"amount":"0.49"', '"deposit":0.02,"serviceCharge":0.00'],
  ])(
    'reserving %s t at %s (deposit %s%%, fee %s%%) shows %j and sends them',
    async (quantity, price, deposit, rate, shown, amount, money) => {
      answerListing({ bizModel: 743, price, stock: 1000, total: 1000, depositRateBig: deposit });
      answerRate(rate, 545);
      const { c, seen } = await open('9');
      await reserve(c, quantity);
      const f = c.figures;
      expect([f.amount, f.deposit, f.serviceCharge]).toEqual(shown);
      const [sent] = to(seen, ORDER).map((r) => r.body);
      // The money is matched in the raw text, since parsing the JSON would turn 600.00 into 600
      // and hide a lost decimal.
      expect(sent).toContain(amount);
      expect(sent).toContain(money);
      expect(JSON.parse(sent)).toMatchObject({ goodsId: '9', num: Number(quantity) });
    },
  );

  // Comparing the whole text pins the key order, the amount as a string, the quantity as a bare
  // number and the absence of deposit and service charge.
  it('sends the delisting body in order, without pre-sale money', async () => {
    const { c, seen } = await open(PUBLIC);
    c.setQuantity('3');
    await c.delisting();
    expect(to(seen, ORDER).map((r) => r.body)).toEqual([
      `{"amount":"300.00","staDate":"${c.startDate && formatDay(c.startDate)}","endDate":"${c.endDate && formatDay(c.endDate)}","goodsId":"60016","num":3}`,
    ]);
  });

  it.each([
    [false, 'the notice is left'],
    [true, 'the notice is agreed'],
  ])('orders only when %s: %s', async (agreed) => {
    const { c, seen } = await open(PRE_SALE, { notice: agreed });
    await reserve(c, '60');
    expect(to(seen, ORDER)).toHaveLength(agreed ? 1 : 0);
  });

  // The toast shows twice because the rate is read twice: once while the listing is set up, and
  // again after the notice, just before ordering. The rate value is stored even when its status is
  // refused, so opening can still wait for it.
  it('refuses the reservation while the service fee is not in force', async () => {
    answerRate(1, 546);
    const { c, seen, ui } = await open(PRE_SALE);
    await reserve(c, '60');
    expect(ui.toasts()).toEqual(['服务费比例未被启用！', '服务费比例未被启用！']);
    expect(to(seen, ORDER)).toHaveLength(0);
  });

  it('says so when the rate cannot be read, and reserves nothing', async () => {
    server.use(http.get(script('/run/script/Q_paid_items'), () => ok({ json: [] })));
    const { c, seen, ui } = await open(PRE_SALE, {}, false);
    await vi.waitFor(() => expect(ui.toasts()).toEqual(['服务费比例获取失败！']));
    await reserve(c, '60');
    expect(ui.toasts()).toEqual(['服务费比例获取失败！', '服务费比例获取失败！']);
    expect(to(seen, ORDER)).toHaveLength(0);
  });

  // The stock drops after the page has loaded. The form checks don't compare the quantity with the
  // stock, so the backend refuses the order, and the "库存" in its message brings up the dialog. The
  // page stays, and the flight is free for another try.
  it('shows the out-of-stock dialog when the stock ran out meanwhile', async () => {
    const { c, ui, asked, nav } = await open(PRE_SALE);
    const row = db.listings.find((l) => l.row.id === PRE_SALE);
    if (row) row.row.stock = 30;
    await reserve(c, '60');
    expect(ui.toasts()).toEqual(['库存不足，当前剩余30吨']);
    expect(asked).toEqual(['notice', 'outOfStock']);
    expect(nav.moves).toEqual([]);
    expect(c.flight.busy).toBe(false);
  });

  it('says "服务器异常" for an answer with neither data nor error', async () => {
    const { c, ui, published } = await open('60019');
    c.setQuantity('5');
    await c.delisting();
    expect([ui.toasts(), published]).toEqual([['服务器异常'], []]);
  });

  // The list event goes out before the success dialog is asked, whichever button follows. The
  // mock's stock falls from 1815 to 1810 for the 5 t ordered.
  it.each([
    ['contract', Routes.contractManagementCreateContract],
    ['records', Routes.mineDelistingRecord],
  ] as const)('after a delisting "%s" replaces the page by %s', async (choice, route) => {
    const { c, nav, published } = await open(PUBLIC, { delisted: choice });
    c.setQuantity('5');
    await c.delisting();
    expect(published).toEqual([Events.listingListNeedUpdate]);
    expect(nav.moves).toEqual([{ kind: 'off', name: route, args: undefined }]);
    expect(db.listings.find((l) => l.row.id === PUBLIC)?.row.stock).toBe(1810);
  });

  // The detail route receives the id of the new order and, as gid, the listing's own id.
  it('after a reservation leads to its detail', async () => {
    const { c, nav } = await open(PRE_SALE);
    await reserve(c, '60');
    expect(nav.moves).toEqual([
      {
        kind: 'off',
        name: Routes.mineDelistingDetail,
        args: { id: expect.stringMatching(/^o-\d+$/), gid: PRE_SALE, status: '', bizModel: 743 },
      },
    ]);
  });

  // The second call starts while the first is still in flight, so the shared flight must keep it
  // from sending another order.
  it('orders once for a double tap', async () => {
    const { c, seen } = await open(PUBLIC);
    c.setQuantity('5');
    await Promise.all([c.delisting(), c.delisting()]);
    expect(to(seen, ORDER)).toHaveLength(1);
  });
});

/**
 * Builds the expected yyyy-MM-dd text independently of DateUtil; getMonth counts from 0, hence the
 * added 1.
 */
function formatDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
