/*
 * Runs DeliveryManagementController against a fake navigator, a fake UI and an in-memory API that
 * records each list query. The status codes of those queries show which tabs were loaded, and the
 * pushed routes show where a tap led. The cases cover the first load, reloads by event, closing a
 * notice, the way each row action opens its screen, and disabled buttons. DeliveryAction and the
 * button rules are the real ones, so the cases exercise them together with the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readConfirmed, readNoticePage, readPreSaleStatus } from '../../delivery_management_api';
import { Delivery } from '../../model/delivery';
import { DeliveryAction } from '../../utils/delivery_action';
import { type DeliveryButtonKind, deliveryButtons } from '../../utils/delivery_rules';
import { DeliveryManagementController } from './delivery_management_controller';

/**
 * A zero timer fires after the promise callbacks already queued, which is enough here because the
 * API functions in setup answer without timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * closeAnswer is what the close request returns, so a case can play a close that was not
 * confirmed. The controller comes back with onReady already called, and its first load still has
 * to settle.
 */
function setup(payModel = 738, closeAnswer: Result<unknown> = new Result(true)) {
  const queries: Record<string, unknown>[] = [];
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const api = {
    list: async (q: Record<string, unknown>) => {
      queries.push(q);
      return readAnswer(new Result({ json: [], total: 0 }), readNoticePage);
    },
    preSellStatus: async () => readAnswer(new Result({}), readPreSaleStatus),
    checkClose: async () => new Result(true),
    acceptOrClose: async () => readAnswer(closeAnswer, readConfirmed),
  };
  const c = new DeliveryManagementController({
    nav,
    ui,
    session: { cid: '30002', hasNetwork: true, user: undefined },
    api,
    action: new DeliveryAction({ ui, api, askReason: async () => '货源不足' }),
    args: { type: 'DELIVERY', payModel },
  });
  c.onReady();
  return { c, ui, nav, queries };
}

/**
 * Builds the row through the model's own reader, and throws on a failed read so that a bad fixture
 * stops the case at once.
 */
function row(json: Record<string, unknown>): Delivery {
  const read = Delivery.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

const statuses = (qs: Record<string, unknown>[]) => qs.map((q) => q.status);

describe('DeliveryManagementController', () => {
  it.each([
    [738, '我的发货', false],
    [737, '预售发货', true],
  ])('pay model %d is titled %s and loads the four tabs with it', async (payModel, title, preSale) => {
    const s = setup(payModel);
    await settle();
    expect([s.c.title, s.c.isPreSale]).toEqual([title, preSale]);
    // One query per tab, in tab order. Later cases use slice(4) to skip these four and look only
    // at reloads.
    expect(statuses(s.queries)).toEqual([113, 115, 117, 116]);
    expect(s.queries.every((q) => q.payModel === payModel && q.receiptDelivery === 'DELIVERY')).toBe(true);
  });

  // Each event reloads a single tab: agreeDelivery the first, with status 113, and
  // addThirdDelivery the second, with status 115.
  it.each([
    [Events.agreeDelivery, [113]],
    [Events.addThirdDelivery, [115]],
  ])('reloads its tab on %s, until the screen closes', async (event, reloaded) => {
    const s = setup();
    await settle();
    publishEvent(event);
    await vi.waitFor(() => expect(statuses(s.queries.slice(4))).toEqual(reloaded));
    s.c.onClose();
    publishEvent(event);
    await settle();
    // Four first loads and one reload make five; the event published after onClose must not add a
    // sixth.
    expect(s.queries).toHaveLength(5);
  });

  // Only a confirmed close shows the toast and reloads all four tabs; an answer of false leaves
  // both untouched.
  it.each<[string, boolean, string[]]>([
    ['a confirmed close', true, ['关闭发货成功']],
    ['a close not confirmed', false, []],
  ])('after %s', async (_, confirmed, toasts) => {
    const s = setup(738, new Result(confirmed));
    await settle();
    await s.c.close(row({ id: 5, status: 113 }));
    await settle();
    expect(s.ui.toasts()).toEqual(toasts);
    expect(statuses(s.queries.slice(4))).toEqual(confirmed ? [113, 115, 117, 116] : []);
  });

  // The figures differ so that a mix-up shows: agreeing must pass need, 120.5, while splitting
  // must pass 69.75, which is total 100 less assigned 30.25. The numeric id 5 is expected as the
  // text '5' in route arguments.
  const notice = {
    id: 5,
    no: 'FH5',
    need: 120.5,
    total: 100,
    assigned: 30.25,
    carrier: 411,
    carrierType: '买方',
    brandName: '青山牌',
    brandAddress: '湖北黄石',
    sellerId: 30002,
  };

  // The last two columns are what the opened screen returns and whether the tabs then reload. For
  // the card, 同意发货 and 我要发货 any result but undefined reloads, so even the empty string counts.
  // 新增发货企业 does not reload in spite of its result, since the split reports by event, and 发货完毕
  // reloads even without one.
  it.each<[string, number, Record<string, unknown>, string, unknown, unknown, boolean]>([
    ['the card', 738, {}, Routes.deliveryManagementDeliveryDetail, { id: '5', payModel: 738 }, true, true],
    [
      'the card, back without a result',
      738,
      {},
      Routes.deliveryManagementDeliveryDetail,
      { id: '5', payModel: 738 },
      undefined,
      false,
    ],
    [
      '同意发货',
      737,
      { status: 113 },
      Routes.deliveryManagementAgreeDelivery,
      { id: '5', max: 120.5, carrierType: 411, payModel: 737, brandName: '青山牌', brandAddress: '湖北黄石' },
      true,
      true,
    ],
    [
      '同意发货 without a quantity',
      738,
      { status: 113, need: undefined, carrier: undefined },
      Routes.deliveryManagementAgreeDelivery,
      { id: '5', max: null, carrierType: null, payModel: 738, brandName: '青山牌', brandAddress: '湖北黄石' },
      undefined,
      false,
    ],
    [
      '我要发货',
      738,
      { status: 115, type: 464, carrier: 412 },
      Routes.deliveryManagementDeliverGoods,
      '5',
      '',
      true,
    ],
    [
      '新增发货企业',
      738,
      { status: 115, type: 465, carrier: 412 },
      Routes.deliveryManagementAddEnterpriseDelivery,
      { id: '5', max: 69.75, sNo: 'FH5' },
      true,
      false,
    ],
    [
      '发货完毕, back without a result',
      737,
      { status: 115, type: 464, carrier: 412, hasRecordLogistics: true, latestAcceptStatus: 'REFUSE' },
      Routes.preSaleShipmentCompleted,
      'row',
      undefined,
      true,
    ],
  ])(
    '%s opens its route with its arguments',
    async (label, payModel, extra, route, args, result, reloads) => {
      const s = setup(payModel);
      await settle();
      s.nav.result = result;
      // Fields in extra override the notice, and an explicit undefined takes a value away: without
      // need and carrier, the agreement must receive null for max and carrierType.
      const r = row({ ...notice, ...extra });
      if (label.startsWith('the card')) void s.c.jumpDetail(r);
      else {
        const kind: DeliveryButtonKind = label.startsWith('同意')
          ? 'agree'
          : label.startsWith('我要')
            ? 'deliver'
            : label.startsWith('新增')
              ? 'addEnterprise'
              : 'completed';
        const user = { cloudMerchantStatus: 454 };
        // Taking the button from the real rules proves that the row's state offers it; if the kind
        // is absent, find gives undefined and the enabled check fails.
        const button = deliveryButtons(r, {
          eid: '30002',
          cloudMerchantStatus: user.cloudMerchantStatus,
          preSale: s.c.isPreSale,
        }).find((b) => b.kind === kind);
        expect(button?.enabled).toBe(true);
        if (button) s.c.tap(button, r);
      }
      await settle();
      // 发货完毕 passes the whole row instead of an id. The row is built inside the case, so the table
      // can only name it as 'row' and the comparison puts in the object.
      expect(s.nav.pushed()).toEqual([{ name: route, args: args === 'row' ? r : args }]);
      expect(statuses(s.queries.slice(4))).toEqual(reloads ? [113, 115, 117, 116] : []);
    },
  );

  it('does nothing on a pale button', async () => {
    const s = setup();
    await settle();
    const r = row({ ...notice, status: 115, type: 464, carrier: 412, assigned: 100 });
    // The button is written out as disabled instead of being derived from the row, so this case
    // tests the guard at the top of tap and not the rules.
    s.c.tap({ kind: 'deliver', label: '我要发货', enabled: false }, r);
    await settle();
    expect(s.nav.pushed()).toEqual([]);
  });
});
