/*
 * Exercises the deliver-goods controller without rendering, using a fake navigator, a fake UI and
 * an in-memory API. setup builds the controller and records what it sends; ready also loads the
 * notice, which the quantity cap depends on. The cases then follow a dispatch from loading,
 * through edits and pickers, to the checks and the save.
 */
import { describe, expect, it } from 'vitest';
import { optionalRecord, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Carrier } from '../../model/carrier';
import { DeliveryDetail } from '../../model/delivery_detail';
import { DeliverGoodsController, WAYBILL_TERMS_ALIAS } from './deliver_goods_controller';

/**
 * 100.3 less 70.2 leaves 30.1, but plain floating-point subtraction lands slightly below it. These
 * figures therefore fail a cap that does not use decimal arithmetic.
 */
const NOTICE = {
  buyerName: '江城建材有限公司',
  sellerId: 30002,
  sellerName: '青山砂石开采有限公司',
  total: 100.3,
  transportSend: 70.2,
  carrierType: 412,
  shippingAddrId: '80001',
};

/**
 * Unwraps a parsed record or throws. The fixtures below are read at module level, so a malformed
 * one stops the whole test file instead of giving a case undefined.
 */
function read<T>(r: { ok: true; value: T } | { ok: false; error: { message: string } }): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}
const carrier = read(Carrier.fromJson({ carrierName: '黄石顺达物流有限公司', carrierTradeId: 'CY9101' }));
const address = read(Address.fromJson({ id: '71001', address: '湖北省黄石市阳新县富池镇青山采石场' }));

/**
 * By default the acting enterprise is '30002', the seller of NOTICE, the network is up and a save
 * succeeds. Bodies and ids are collected in arrays so that a case can assert what was sent and how
 * often.
 */
function setup(
  opts: {
    load?: Result<unknown>;
    save?: () => Promise<Result<undefined>>;
    cid?: string;
    online?: boolean;
  } = {},
) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const saves: Record<string, unknown>[] = [];
  const loads: unknown[] = [];
  const c = new DeliverGoodsController({
    nav,
    ui,
    session: { cid: opts.cid ?? '30002', hasNetwork: opts.online ?? true },
    api: {
      shipmentDetail: async (id) => {
        loads.push(id);
        // Raw data passes through the DeliveryDetail reader, so cases supply plain objects while
        // the controller receives a parsed record. The optional reader is what lets the "no data"
        // case through.
        return readAnswer(opts.load ?? new Result(NOTICE), optionalRecord(DeliveryDetail));
      },
      saveTransport: (body) => {
        saves.push(body);
        return opts.save ? opts.save() : Promise.resolve(new Result(undefined));
      },
    },
    args: '50007',
  });
  return { c, ui, nav, saves, loads };
}

/**
 * Two loads are started: onReady fires one without waiting, then fetchData is awaited. The second
 * call is the newer one, so the state has settled when this returns, and loads holds the id of
 * both.
 */
async function ready(opts: Parameters<typeof setup>[0] = {}) {
  const s = setup(opts);
  s.c.onReady();
  await s.c.fetchData();
  return s;
}

describe('DeliverGoodsController', () => {
  it.each<[string, Result<unknown>, boolean, LoadState]>([
    ['a notice', new Result(NOTICE), true, LoadState.State_Success],
    ['no data and no error', new Result(undefined), true, LoadState.State_Error],
    ['a failure online', Result.failure('服务器繁忙'), true, LoadState.State_Error],
    ['a failure offline', Result.failure('网络不可用'), false, LoadState.State_Network_Error],
  ])('%s loads into %s', async (_, load, online, state) => {
    const s = await ready({ load, online });
    expect(s.c.loadState).toBe(state);
    expect(s.loads.every((id) => id === '50007')).toBe(true);
  });

  // The notice holds the seller id as the number 30002 while the session holds text, so the first
  // case also covers the conversion between them.
  it.each([
    ['30002', '江城建材有限公司'],
    ['30001', '青山砂石开采有限公司'],
  ])('acting as %s the header names %s', async (cid, name) => {
    expect((await ready({ cid })).c.counterparty).toBe(name);
  });

  // 30.1 equals what remains and is kept, so the limit is inclusive; 30.15 is over it and loses
  // its last digit.
  it('keeps the exact remaining quantity and cuts anything larger', async () => {
    const s = await ready();
    s.c.setSend('30.1');
    expect(s.c.send).toBe('30.1');
    s.c.setSend('30.15');
    expect(s.c.send).toBe('30.1');
  });

  it('the note holds 200 characters and counts them', async () => {
    const s = await ready();
    s.c.setNote('备'.repeat(230));
    expect([s.c.noteLength, s.c.noteCounter]).toEqual([200, '200/200']);
  });

  it('hands the earlier carrier to the picker; backing out keeps it', async () => {
    const s = await ready();
    // Queued answers of the picker: the first visit returns a carrier, the second returns
    // undefined, as when the user backs out.
    s.nav.results.push(carrier, undefined);
    await s.c.selectCarrier();
    await s.c.selectCarrier();
    expect(s.nav.pushed()).toEqual([
      { name: Routes.deliveryManagementSelectCarrier, args: undefined },
      { name: Routes.deliveryManagementSelectCarrier, args: carrier },
    ]);
    expect(s.c.carrier).toBe(carrier);
  });

  it('opens the e-waybill terms by their alias', async () => {
    const s = await ready();
    s.c.openTerms();
    expect(s.nav.pushed()).toEqual([{ name: Routes.agreement, args: WAYBILL_TERMS_ALIAS }]);
  });

  it('checks in order, one message at a time, before any request', async () => {
    const s = await ready();
    const messages: string[] = [];
    // Applies one change, submits, and notes the latest toast. Each change settles just the
    // refusal before it, so the next check in the order comes to light.
    const step = async (change: () => void) => {
      change();
      await s.c.comfirm();
      messages.push(s.ui.toasts().at(-1) ?? '');
    };
    // Consent starts as true, so it is switched off first; otherwise the last step would pass the
    // checks and save.
    s.c.updateAgree();
    await step(() => undefined);
    await step(() => {
      s.c.carrier = carrier;
    });
    // Zero fits under the cap, so the field accepts '0.00' and it is the submit check that refuses
    // it.
    await step(() => s.c.setSend('0.00'));
    await step(() => s.c.setSend('12.5'));
    await step(() => {
      s.c.address = address;
    });
    expect(messages).toEqual([
      '请选择承运机构',
      '请输入发运数量',
      '发运数量不能为0',
      '请选择发货地址',
      '请同意电子运单契约条款',
    ]);
    expect(s.saves).toEqual([]);
  });

  it('a double tap on "确认下单" saves once and closes with ""', async () => {
    // Holds the save open until the test releases it, so the second tap falls while the first is
    // still pending. The first comfirm has to reach saveTransport before it returns, because that
    // call is what replaces the empty release.
    let release: (r: Result<undefined>) => void = () => {};
    const s = await ready({ save: () => new Promise((r) => (release = r)) });
    s.c.carrier = carrier;
    s.c.address = address;
    s.c.setSend('30.1');
    const first = s.c.comfirm();
    const second = s.c.comfirm();
    release(new Result(undefined));
    await Promise.all([first, second]);
    // The body carries the typed '30.1' and the id '50007' as numbers, while the address id stays
    // text.
    expect(s.saves).toEqual([
      {
        carrierName: '黄石顺达物流有限公司',
        carrierNo: 'CY9101',
        note: '',
        send: 30.1,
        shippingAddr: '71001',
        sid: 50007,
      },
    ]);
    expect(s.nav.backs).toEqual(['']);
    expect(s.ui.openLoadings).toBe(0);
  });

  // After a refusal the user must be able to correct and resend, so the page stays open, the
  // overlay is gone and the entries are unchanged.
  it('a refused save shows its message, clears the overlay and keeps every entry', async () => {
    const s = await ready({ save: async () => Result.failure('发运数量超过剩余可发数量30.1吨') });
    s.c.carrier = carrier;
    s.c.address = address;
    s.c.setSend('30');
    s.c.setNote('上午装车');
    await s.c.comfirm();
    expect(s.ui.toasts()).toEqual(['发运数量超过剩余可发数量30.1吨']);
    expect([s.ui.openLoadings, s.nav.backs.length, s.c.send, s.c.note, s.c.carrier]).toEqual([
      0,
      0,
      '30',
      '上午装车',
      carrier,
    ]);
  });
});
