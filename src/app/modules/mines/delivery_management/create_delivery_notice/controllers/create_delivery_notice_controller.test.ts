/*
 * Drives the form's controller through fakes, with no view. The setup function queues nothing
 * itself: a test puts picker results, dates and dialog answers in place before the call that
 * consumes them, then reads the controller's fields and what the fakes recorded. The cases follow
 * the form's life: choosing a contract and what depends on it, late answers, prerequisites,
 * limits, and finally sending with its refusals. Held promises stand for slow answers and open
 * dialogs.
 */
import { describe, expect, it } from 'vitest';
import { optionalRecord, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type DeliveryCreateApi, readOrigins } from '../../delivery_management_api';
import { Contract } from '../../model/contract';
import { UnfinishedPrice } from '../../model/unfinished_price';
import { CreateDeliveryNoticeController } from './create_delivery_notice_controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a started
 * call run on until it meets an answer that is still held.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const DAY = 86_400_000;

/** A contract as the picker hands it back. */
function contract(json: Record<string, unknown>): Contract {
  const read = Contract.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * 100 in total less 40 shipped leaves 60, the cap the quantity test relies on. The term runs from
 * yesterday to 30 days ahead, so the present moment lies inside it.
 */
const A = {
  id: '1879000000000000301',
  no: 'HT-A',
  sellerName: '青山',
  total: 100,
  shipmentTotal: 40,
  startTime: Date.now() - DAY,
  endTime: Date.now() + 30 * DAY,
};
const contractA = contract(A);
/**
 * Another id makes this a different contract; the term and quantities stay those of A.
 */
const contractB = contract({ ...A, id: '1879000000000000302', no: 'HT-B', sellerName: '长江' });
// The answers as the API reads them.
const goods = (id: number, goodsName = '机制中砂') =>
  readAnswer(
    new Result({ detailNum: 1, detailVoList: [{ id, goodsName, leftNum: '55' }] }),
    optionalRecord(ContractGoodsInfo),
  );
const origins = (...address: string[]) => readAnswer(new Result({ address }), readOrigins);
const unfinished = (data: Record<string, string>) =>
  readAnswer(new Result(data), optionalRecord(UnfinishedPrice));
const address = { id: '71001', address: '沿江大道188号' };

/** An answer the test lets through when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so the placeholder is already replaced by
  // the real resolve when the function returns.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The overrides are spread last and replace the default methods whole. An overridden method
 * therefore records nothing in calls, saves or lookups unless it does so itself.
 */
function setup(args?: { payModel?: number }, api: Partial<DeliveryCreateApi> = {}) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const calls: string[] = [];
  const saves: Record<string, unknown>[] = [];
  const lookups: [unknown, string][] = [];
  const picks: { minDate?: Date; maxDate?: Date }[] = [];
  const dates: (Date | undefined)[] = [];
  const c = new CreateDeliveryNoticeController({
    nav,
    ui,
    api: {
      goodsInfos: async (id) => {
        calls.push(`goods:${id}`);
        return goods(9301);
      },
      brandAddresses: async (no, name) => {
        calls.push(`origins:${no}:${name}`);
        return origins('湖北黄石', '湖北大冶');
      },
      save: async (body) => {
        saves.push(body);
        return new Result(undefined);
      },
      unfinishedByOid: async (oid, type) => {
        lookups.push([oid, type]);
        return new Result(undefined);
      },
      ...api,
    },
    pickDate: async (_d, o) => {
      picks.push(o);
      // Dates are handed out in the order they were queued; an empty queue answers undefined.
      return dates.shift();
    },
    now: () => new Date(),
    sheets: { goods: async () => {}, origins: async () => {} },
    args,
  });
  c.onInit();
  return { c, ui, nav, calls, saves, lookups, picks, dates };
}

type S = ReturnType<typeof setup>;

/**
 * The picked contract has to be queued before the call, because selectCntract takes it as the
 * picker's result.
 */
async function chooseContract(s: S, picked: Contract) {
  s.nav.results.push(picked);
  await s.c.selectCntract();
}

/** A form ready to send: contract, goods line, quantity, window and address. */
async function fill(s: S) {
  // The order matters: goods and start time are refused without a contract, and the end time
  // without a start.
  await chooseContract(s, contractA);
  const line = s.c.goodsInfo.detailVoList?.[0];
  if (line) s.c.selectCategory(line);
  s.c.setSend('12.5');
  // The first date answers the start picker, the second the end picker.
  s.dates.push(new Date(Date.now() + DAY), new Date(Date.now() + 2 * DAY));
  await s.c.selectStartDate();
  await s.c.selectEndDate();
  s.nav.results.push(address);
  await s.c.selectAddress();
}

describe('CreateDeliveryNoticeController', () => {
  // Only payModel 737 asks for pre-sale contracts; 738 and a missing argument both give the
  // ordinary form.
  it.each<[string, { payModel?: number } | undefined, boolean]>([
    ['pre-sale', { payModel: 737 }, true],
    ['ordinary', { payModel: 738 }, false],
    ['no argument', undefined, false],
  ])('the %s form asks the picker for matching contracts', async (_, args, preSell) => {
    const s = setup(args);
    await chooseContract(s, contractA);
    expect(s.nav.pushed()[0]).toEqual({
      name: Routes.deliveryManagementSelectDeliveryContract,
      args: { contract: undefined, isThird: false, preSell },
    });
    expect(s.c.isPreSale).toBe(preSell);
  });

  it('another contract clears what belonged to the first; the same one keeps it', async () => {
    const s = setup();
    await fill(s);
    s.nav.results.push([{ id: '88301', name: '青山牌' }]);
    await s.c.selectBrand();
    s.c.selectBrandAddress('湖北黄石');
    // This parses A again into a new object. The kept values show that contracts are not compared
    // by object identity.
    await chooseContract(s, contract(A));
    expect([s.c.goodsId, s.c.send, s.c.brand?.name, s.c.brandAddress]).toEqual([
      '9301',
      '12.5',
      '青山牌',
      '湖北黄石',
    ]);
    await chooseContract(s, contractB);
    expect(s.c.goods).toBeUndefined();
    expect([s.c.goodsId, s.c.send, s.c.brand, s.c.brandAddress, s.c.brandAddressList]).toEqual([
      '',
      '',
      undefined,
      '',
      [],
    ]);
    expect([s.c.startTime, s.c.endTime]).toEqual([undefined, undefined]);
    // The address and the contract picker's current choice stay.
    expect(s.c.address?.id).toBe('71001');
    // The last push is the one that led to B. It was made while A was still the choice, so it
    // carries A.
    expect(s.nav.pushed().at(-1)?.args).toMatchObject({ contract: contract(A) });
  });

  // An origin belongs to a brand, so changing the brand empties it and asks for origins again, by
  // contract number and brand name.
  it('another brand clears the origin', async () => {
    const s = setup();
    await chooseContract(s, contractA);
    s.nav.results.push([{ id: '88301', name: '青山牌' }]);
    await s.c.selectBrand();
    expect(s.nav.pushed().at(-1)).toEqual({ name: Routes.selectBrand, args: { no: 'HT-A' } });
    s.c.selectBrandAddress('湖北黄石');
    s.nav.results.push([{ id: '88302', name: '长江牌' }]);
    await s.c.selectBrand();
    expect([s.c.brand?.name, s.c.brandAddress]).toEqual(['长江牌', '']);
    expect(s.calls).toContain('origins:HT-A:长江牌');
  });

  it('a slower goods answer for an earlier contract is dropped', async () => {
    const slow = deferred<Awaited<ReturnType<DeliveryCreateApi['goodsInfos']>>>();
    const s = setup(undefined, {
      goodsInfos: (id) => (id === A.id ? slow.promise : Promise.resolve(goods(9401, '碎石'))),
    });
    s.nav.results.push(contractA);
    const first = s.c.selectCntract();
    // Lets the first call get past the picker and start its request; otherwise the two choices
    // would not overlap in the intended order.
    await settle();
    await chooseContract(s, contractB);
    slow.resolve(goods(9301));
    await first;
    expect(s.c.goodsInfo.detailVoList?.map((l) => l.id)).toEqual([9401]);
  });

  it('a slower origin answer for an earlier brand is dropped', async () => {
    const slow = deferred<Awaited<ReturnType<DeliveryCreateApi['brandAddresses']>>>();
    // The same race one level down: the contract stays, and the held answer belongs to the brand
    // chosen first.
    const s = setup(undefined, {
      brandAddresses: (_no, name) =>
        name === '青山牌' ? slow.promise : Promise.resolve(origins('江西九江')),
    });
    await chooseContract(s, contractA);
    s.nav.results.push([{ id: '88301', name: '青山牌' }]);
    const first = s.c.selectBrand();
    await settle();
    s.nav.results.push([{ id: '88302', name: '长江牌' }]);
    await s.c.selectBrand();
    slow.resolve(origins('湖北黄石'));
    await first;
    expect(s.c.brandAddressList).toEqual(['江西九江']);
  });

  // Each tap must only show a toast and open no page. With nothing chosen, the origin row asks for
  // the brand and the quantity row for the goods kind, each naming its nearest missing step rather
  // than the contract.
  it.each<[string, (c: CreateDeliveryNoticeController) => unknown, string]>([
    ['商品种类', (c) => c.openGoods(), '请先选择合同'],
    ['商品品牌', (c) => c.selectBrand(), '请先选择合同'],
    ['外部编号', (c) => c.tapOutCompactNo(), '请先选择合同'],
    ['产地', (c) => c.openOrigins(), '请先选择商品品牌'],
    ['发货数量', (c) => c.tapSend(), '请先选择商品种类'],
    ['开始时间', (c) => c.selectStartDate(), '请先选择合同'],
  ])('%s before its prerequisite', async (_, tap, toast) => {
    const s = setup();
    await tap(s.c);
    expect(s.ui.toasts()).toEqual([toast]);
    expect(s.nav.pushed()).toEqual([]);
  });

  it('the end picker before a start, and a contract whose term has ended', async () => {
    const s = setup();
    // The term ended yesterday. The end picker complains about the missing start first, and the
    // start picker then about the term; neither opens the date picker.
    await chooseContract(s, contract({ ...A, endTime: Date.now() - DAY }));
    await s.c.selectEndDate();
    await s.c.selectStartDate();
    expect(s.ui.toasts()).toEqual(['请先选择开始时间', '合同已到期，无法选择发货时间']);
    expect(s.picks).toEqual([]);
  });

  it('the quantity hint shows the goods line while the cap follows the contract', async () => {
    const s = setup();
    await chooseContract(s, contractA);
    expect(s.c.sendHint).toBe('请输入');
    const line = s.c.goodsInfo.detailVoList?.[0];
    if (line) s.c.selectCategory(line);
    // The hint takes 55 from the goods line's leftNum, while the cap is the contract's 100 - 40 =
    // 60.
    expect(s.c.sendHint).toBe('可输入最大值为：55');
    // 70 is over 60 and is cut back to 7, while 60 itself is allowed even though the hint says 55.
    s.c.setSend('70');
    expect(s.c.send).toBe('7');
    s.c.setSend('60');
    expect(s.c.send).toBe('60');
  });

  it('a picked time is the minute the wheels show, without the seconds of the moment they opened at', async () => {
    const s = setup();
    await chooseContract(s, contractA);
    const day = (n: number, h: number, m: number, sec = 0, ms = 0) => {
      const d = new Date(Date.now() + n * DAY);
      d.setHours(h, m, sec, ms);
      return d;
    };
    // The picker returns 09:30:41.232 and 17:05:59.991; the form must keep 09:30 and 17:05 with
    // seconds and milliseconds at zero.
    s.dates.push(day(1, 9, 30, 41, 232), day(2, 17, 5, 59, 991));
    await s.c.selectStartDate();
    await s.c.selectEndDate();
    expect([s.c.startTime, s.c.endTime]).toEqual([day(1, 9, 30), day(2, 17, 5)]);
  });

  it('success publishes the event once and closes', async () => {
    const s = setup({ payModel: 738 });
    await fill(s);
    const events = new EventMixin();
    let published = 0;
    events.subscribe(Events.createNotice, () => {
      published += 1;
    });
    // Both sends start before either has an answer. The second must be turned away, or there would
    // be two saves, two events and two steps back.
    await Promise.all([s.c.noticeSendGoods(), s.c.noticeSendGoods()]);
    await settle();
    // Unsubscribes before the checks, so a failing one does not leave the listener attached for
    // later tests.
    events.cancelAll();
    expect(s.saves).toHaveLength(1);
    // The typed text goes out as the number 12.5 and the address as its id. Both cId and oid carry
    // the goods line's id.
    expect(s.saves[0]).toMatchObject({
      compactId: A.id,
      cId: 9301,
      oid: 9301,
      send: 12.5,
      deliveryAddr: '71001',
    });
    expect([published, s.nav.backs.length, s.ui.openLoadings]).toEqual([1, 1, 0]);
  });

  // Each row pairs a refusal code with the lookup's answer, the page to open and its arguments.
  // The names change on the way: adjustCid or orderId becomes id, originalCompactCid becomes cid
  // and fileId becomes fid.
  it.each<[string, '902' | '903', Record<string, string>, string, Record<string, unknown>]>([
    [
      'an unsigned price agreement',
      '902',
      { adjustCid: '1879000000000000901', bcid: '61901' },
      Routes.protocolDetail,
      { id: '1879000000000000901', bcid: '61901' },
    ],
    [
      'an unconfirmed price adjustment',
      '903',
      { orderId: '71903', bcid: '61903', originalCompactCid: '301', fileId: '81903' },
      Routes.contractManagementAdjustPriceDetail,
      { id: '71903', bcid: '61903', cid: '301', fid: '81903' },
    ],
  ])('%s: "前往查看" looks it up and opens it over the form', async (_, code, data, route, args) => {
    const s = setup(undefined, {
      save: async () => Result.failure('请先处理调价', code),
      unfinishedByOid: async (oid, type) => {
        // This override replaces the recording default, so it has to note the lookup itself.
        s.lookups.push([oid, type]);
        return unfinished(data);
      },
    });
    await fill(s);
    // Filling the form already opened pickers; counting those pushes first leaves only the page
    // opened after the refusal to compare.
    const before = s.nav.pushed().length;
    // 1 answers with the right button, "前往查看"; 0 is the left one, "取消".
    s.ui.generalAnswers.push(1);
    await s.c.noticeSendGoods();
    expect(s.ui.cards.at(-1)).toEqual({
      title: '提示',
      message: '请先处理调价',
      leftText: '取消',
      rightText: '前往查看',
    });
    // The lookup goes by the goods line's id as text, with the type following the refusal code:
    // 902 asks for UNSIGNED, 903 for UNCONFIRM.
    expect(s.lookups).toEqual([['9301', code === '902' ? 'UNSIGNED' : 'UNCONFIRM']]);
    expect(s.nav.pushed().slice(before)).toEqual([{ name: route, args }]);
    // The form stays beneath, ready to send again.
    expect([s.nav.backs.length, s.c.submitting, s.c.send, s.c.goodsId]).toEqual([0, false, '12.5', '9301']);
  });

  it('"取消" on the price dialog does nothing else; a failed lookup shows its error', async () => {
    let saves = 0;
    const s = setup(undefined, {
      save: async () => {
        saves += 1;
        return Result.failure('请先处理调价', '903');
      },
      unfinishedByOid: async () => Result.failure('调价信息查询失败', '500'),
    });
    await fill(s);
    // The first send is cancelled and looks nothing up; the second goes on to the lookup, which
    // fails. Two saves show that cancelling leaves the form free to send again.
    s.ui.generalAnswers.push(0, 1);
    await s.c.noticeSendGoods();
    await s.c.noticeSendGoods();
    expect(saves).toBe(2);
    expect(s.ui.toasts()).toEqual(['调价信息查询失败']);
    expect(s.nav.backs).toEqual([]);
  });

  it('taps while the price dialog is open do nothing', async () => {
    let saves = 0;
    const s = setup(undefined, {
      save: async () => {
        saves += 1;
        return Result.failure('请先处理调价', '902');
      },
    });
    await fill(s);
    const answer = deferred<0 | 1 | undefined>();
    // The dialog stays open until the test answers it, so the save has been refused but the first
    // send has not finished.
    s.ui.generalTips = () => answer.promise;
    const first = s.c.noticeSendGoods();
    await settle();
    // Sent while the dialog waits. The guard must last until the dialog is answered and not just
    // until the save returns, or this would save a second time.
    await s.c.noticeSendGoods();
    answer.resolve(0);
    await first;
    expect(saves).toBe(1);
  });

  // Code 10101 shows a card and no toast, any other code a toast and no card. In the second case
  // the card list is empty, so its last entry is undefined.
  it.each<[string, Result<undefined>, unknown, string[]]>([
    [
      '10101: a notice with one button',
      Result.failure('本月计划量已用完', '10101'),
      { title: '提示', message: '本月计划量已用完', rightText: '我已知晓' },
      [],
    ],
    ['any other refusal: its text', Result.failure('发货数量有误', '500'), undefined, ['发货数量有误']],
  ])('%s, and the form stays', async (_, answer, card, toasts) => {
    const s = setup(undefined, { save: async () => answer });
    await fill(s);
    await s.c.noticeSendGoods();
    expect(s.ui.cards.at(-1)).toEqual(card);
    expect(s.ui.toasts()).toEqual(toasts);
    // After a refusal the page stays open, the sending flag is released and the typed quantity is
    // kept, so the user can correct the form and send again.
    expect([s.nav.backs.length, s.c.submitting, s.c.send]).toEqual([0, false, '12.5']);
  });
});
