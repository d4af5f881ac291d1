/*
 * Drives the notice's detail controller through its screen hooks, with fakes behind each port it
 * depends on. A test builds a controller with `setup`, replaces entries of `answers` to shape what
 * the fake API gives back, and then checks the controller's state, the request names in `sent` and
 * the moves of the fake navigator. Answers are looked up at the moment of a call, so a test may
 * change them between two loads. Held promises put answers in a chosen order, which is how
 * overlapping loads are tested.
 */
import { describe, expect, it } from 'vitest';
import { type Reader, readAnswer, recordOf, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type DeliveryDetailApi, readPreSaleStatus } from '../../delivery_management_api';
import { CompletionRequestRows, VoucherFile } from '../../model/completion_request';
import { DeliveryBaseRows } from '../../model/delivery_base';
import { DeliveryCloseRecordRows } from '../../model/delivery_close_record';
import { DeliveryConfirmRecord } from '../../model/delivery_confirm_record';
import { PlanPage, TransportPage } from '../../model/logistics';
import { PreSaleTransportPage } from '../../model/pre_sale_transport';
import { DeliveryAction } from '../../utils/delivery_action';
import { DeliveryDetailController, type DeliveryDetailDeps } from './delivery_detail_controller';

/**
 * A zero timer fires only after the promise callbacks already queued have run, so loads started
 * with `void` can finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type Answer = Result<unknown> | Promise<Result<unknown>>;

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` already holds
 * the real function when the object is returned; the empty function only gives the variable a
 * first value.
 */
function deferred() {
  let resolve: (r: Result<unknown>) => void = () => {};
  const promise = new Promise<Result<unknown>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Status 115 is past the agreement, so the dispatches load, and source 464 sends them to
 * `transports`. The open amount is 100 - 30 = 70, kept different from `need` so that a test can
 * tell which of the two a page received.
 */
const NOTICE = { id: 9, status: 115, type: 464, total: 100, assigned: 30, need: 120, sellerId: 30002 };
const fail = () => Result.failure('服务器开小差了');

/**
 * `args` replaces the route arguments as a whole, so `payModel` counts only without it. `notice`
 * is spread over NOTICE and changes just the fields it names, as long as the `detail` answer is
 * the default one.
 */
function setup(opts: { payModel?: number; args?: DeliveryDetailDeps['args'] | null; notice?: object } = {}) {
  const sent: string[] = [];
  // Overrides by request name. Setting an entry back to `undefined` restores the default answer
  // through the `??` below.
  const answers: Partial<Record<keyof DeliveryDetailApi | 'preSell', () => Answer>> = {};
  // Each fake answers raw JSON, read as the API reads it.
  const answer = <T>(
    name: keyof DeliveryDetailApi | 'preSell',
    def: () => Result<unknown>,
    read: Reader<T>,
  ) => {
    // Noted before anything is awaited, so `sent` shows the order in which requests started, not
    // the order in which they were answered.
    sent.push(name);
    // `Promise.resolve` takes a ready Result and a held promise alike, so an override may be
    // either.
    return Promise.resolve((answers[name] ?? def)()).then((r) => readAnswer(r, read));
  };
  const api: DeliveryDetailApi = {
    detail: () =>
      answer(
        'detail',
        () => new Result({ json: [{ ...NOTICE, ...opts.notice }] }),
        recordOf(DeliveryBaseRows),
      ),
    confirmRecords: () =>
      answer(
        'confirmRecords',
        () => new Result([{ source: 464, need: 1 }]),
        recordsOf(DeliveryConfirmRecord),
      ),
    closeRecords: () =>
      answer(
        'closeRecords',
        () => new Result({ json: [{ operatorName: 'A' }] }),
        recordOrEmpty(DeliveryCloseRecordRows),
      ),
    transports: () =>
      answer(
        'transports',
        () => new Result({ items: [{ id: 'T1' }], total: 1 }),
        recordOrEmpty(TransportPage),
      ),
    plans: () =>
      answer('plans', () => new Result({ json: [{ tid: 'P1' }], total: 1 }), recordOrEmpty(PlanPage)),
    preSaleTransports: () =>
      answer(
        'preSaleTransports',
        () => new Result({ json: [], total: 0 }),
        recordOrEmpty(PreSaleTransportPage),
      ),
    completions: () =>
      answer('completions', () => new Result({ json: [] }), recordOrEmpty(CompletionRequestRows)),
    files: () => answer('files', () => new Result([]), recordsOf(VoucherFile)),
  };
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  // By default closing succeeds: the check passes, the reason is given at once and the request
  // answers true.
  const closeApi = {
    checkClose: async () => new Result<boolean | undefined>(true),
    acceptOrClose: async () => new Result(true),
  };
  const c = new DeliveryDetailController({
    nav,
    ui,
    session: { cid: '30002', hasNetwork: true, user: undefined },
    api,
    preSellStatus: () => answer('preSell', () => new Result({ paymentStatus: 762 }), readPreSaleStatus),
    action: new DeliveryAction({ ui, api: closeApi, askReason: async () => '买方取消' }),
    args: opts.args === null ? undefined : (opts.args ?? { id: '9', payModel: opts.payModel ?? 738 }),
  });
  return { c, ui, nav, sent, answers, api };
}

/**
 * Runs the hooks in their usual order and lets the first load finish. Tests about the load itself
 * call the hooks on their own.
 */
async function opened(s: ReturnType<typeof setup>) {
  s.c.onInit();
  s.c.onReady();
  await settle();
  await settle();
}

describe('DeliveryDetailController loading', () => {
  // The dispatches have to wait because the notice's source decides between `transports` and
  // `plans`. Nothing is awaited before the first check of `sent`, so it proves that the four
  // requests start in the same turn.
  it('sends the four requests together and starts the records only once the notice is read', async () => {
    const s = setup();
    const held = deferred();
    s.answers.detail = () => held.promise;
    s.c.onInit();
    s.c.onReady();
    expect(s.sent).toEqual(['detail', 'confirmRecords', 'closeRecords', 'preSell']);
    expect(s.c.loadState).toBe(LoadState.State_Loading);
    held.resolve(new Result({ json: [NOTICE] }));
    await settle();
    await settle();
    expect(s.sent.slice(4)).toEqual(['transports']);
    expect(s.c.loadState).toBe(LoadState.State_Success);
    expect(s.c.records.items.map((r) => r.id)).toEqual(['T1']);
  });

  // `onReady` calls `onInit` itself, and the later call returns early because the vehicle list
  // exists. Without that guard the list would be built and its first page requested twice.
  it('the first load asks for the routed notice even when the view appears before the init hook', async () => {
    const s = setup({ payModel: 737 });
    const ids: unknown[] = [];
    const detail = s.api.detail;
    // The controller reads `api.detail` from this object at each call, so the wrapper is seen
    // although the controller has been built already.
    s.api.detail = (id) => {
      ids.push(id);
      return detail(id);
    };
    s.c.onReady();
    s.c.onInit();
    await settle();
    expect(ids).toEqual(['9']);
    expect(s.sent.filter((n) => n === 'preSaleTransports')).toHaveLength(1);
  });

  // Status 113 still awaits agreement and loads no dispatches; past it, source 465 asks for plans
  // and 464 for transports. `slice(4)` drops the four requests that open the page.
  it.each([
    [113, 464, []],
    [115, 465, ['plans']],
    [117, 464, ['transports']],
  ])('status %d with source %d loads %j', async (status, type, loads) => {
    const s = setup({ notice: { status, type } });
    await opened(s);
    expect(s.sent.slice(4)).toEqual(loads);
  });

  // `noticeRead` makes the difference: it is false at the first failure and stays true after one
  // good answer. In the last reload only the confirm records fail with the notice, so they drop to
  // 0 while the close record remains.
  it('a failed first load shows the error; a failed reload keeps the notice and empties the failed lists', async () => {
    const s = setup();
    s.answers.detail = fail;
    await opened(s);
    expect(s.c.loadState).toBe(LoadState.State_Error);
    s.answers.detail = undefined;
    await s.c.initData();
    expect([s.c.loadState, s.c.detail?.status]).toEqual([LoadState.State_Success, 115]);
    s.answers.detail = fail;
    s.answers.confirmRecords = fail;
    await s.c.initData();
    expect([s.c.loadState, s.c.detail?.status]).toEqual([LoadState.State_Success, 115]);
    expect([s.c.history.confirmRecords.length, s.c.history.closeRecords.length]).toEqual([0, 1]);
  });

  // Three loads overlap. The first takes its `need: 1` notice at the call, while its confirm
  // records are held back until the other two are done; both late results must be dropped rather
  // than added to the lists.
  it('overlapping reloads leave each record once and the newest answer on screen', async () => {
    const s = setup();
    await opened(s);
    const slow = deferred();
    s.answers.confirmRecords = () => slow.promise;
    s.answers.detail = () => new Result({ json: [{ ...NOTICE, need: 1 }] });
    // Not awaited, yet its requests have already picked their answers when this line returns, so
    // the overrides below affect only the later loads.
    const first = s.c.initData();
    s.answers.confirmRecords = () => new Result([{ source: 464, need: 2 }]);
    s.answers.detail = () => new Result({ json: [{ ...NOTICE, need: 2 }] });
    const second = s.c.initData();
    const third = s.c.onRefresh();
    await Promise.all([second, third]);
    slow.resolve(new Result([{ source: 464, need: 1 }]));
    await first;
    await settle();
    expect(s.c.history.confirmRecords.map((r) => r.need)).toEqual([2]);
    expect(s.c.history.closeRecords).toHaveLength(1);
    expect(s.c.records.items.map((r) => r.id)).toEqual(['T1']);
    expect(s.c.detail?.need).toBe(2);
  });

  // `life.latest('detail')` marks the first request as outdated once the second starts, so its 115
  // must not overwrite the 116 already shown.
  it('an older detail answer arriving last does not replace the newer notice', async () => {
    const s = setup();
    await opened(s);
    const slow = deferred();
    s.answers.detail = () => slow.promise;
    const first = s.c.initData();
    s.answers.detail = () => new Result({ json: [{ ...NOTICE, status: 116 }] });
    await s.c.initData();
    slow.resolve(new Result({ json: [{ ...NOTICE, status: 115 }] }));
    await first;
    expect(s.c.detail?.status).toBe(116);
  });

  // The panels are built once with the controller, starting as open, closed, closed. Toggling 0
  // and 2 gives closed, closed, open, and a reload must leave that alone.
  it('panel states survive a reload; the close panel keeps its state while hidden', async () => {
    const s = setup();
    await opened(s);
    s.c.handleChange(0);
    s.c.handleChange(2);
    await s.c.initData();
    expect(s.c.panels.map((p) => [p.title, p.isOpen])).toEqual([
      ['发货通知书基本信息', false],
      ['发货确认记录', false],
      ['关闭记录', true],
    ]);
  });

  // Each event starts its own reload, so two events add two `detail` requests. After `onClose` the
  // subscription is cancelled and the count must stay put.
  it('both events reload the whole page', async () => {
    const s = setup();
    await opened(s);
    const before = s.sent.filter((n) => n === 'detail').length;
    publishEvent(Events.agreeDelivery);
    publishEvent(Events.addThirdDelivery);
    await settle();
    expect(s.sent.filter((n) => n === 'detail').length).toBe(before + 2);
    s.c.onClose();
    publishEvent(Events.agreeDelivery);
    expect(s.sent.filter((n) => n === 'detail').length).toBe(before + 2);
  });

  it('opened from the message centre (no pay model) counts as not pre-sale', async () => {
    const s = setup({ args: { id: '9' } });
    await opened(s);
    expect([s.c.isPreSale, s.c.transportList, s.c.layout.contractRows]).toEqual([false, undefined, true]);
    expect(s.sent).not.toContain('completions');
  });
});

describe('DeliveryDetailController records', () => {
  // Each row carries both an `id` and a `tid`, with `X` in the one that must not be used: own
  // goods open by `id`, other enterprises' plans by `tid`.
  it.each([
    [464, { id: 'T7', tid: 'X' }, 'T7'],
    [465, { id: 'X', tid: 'P7' }, 'P7'],
  ])('a record of source %d opens the waybills with %j', async (type, row, arg) => {
    const s = setup({ notice: { type } });
    s.answers.transports = () => new Result({ items: [row], total: 1 });
    s.answers.plans = () => new Result({ json: [row], total: 1 });
    await opened(s);
    const [record] = s.c.records.items;
    s.c.openRecord(record);
    expect(s.nav.last()).toMatchObject({ name: Routes.deliveryManagementLogisticsDetails, args: arg });
  });

  // The boundary case: 20 rows loaded against a total of 20 leave nothing to fetch, so the footer
  // must end without asking for an empty second page.
  it('exactly 20 of 20 records end the paging on the first page', async () => {
    const s = setup();
    s.answers.transports = () =>
      new Result({ items: Array.from({ length: 20 }, (_, i) => ({ id: i })), total: 20 });
    await opened(s);
    expect(s.c.records.refreshController.footerStatus).toBe('noMore');
  });
});

describe('DeliveryDetailController completions', () => {
  it('reads every record with its vouchers; a failed file request leaves only that record bare', async () => {
    const s = setup({ payModel: 737 });
    s.answers.completions = () =>
      new Result({
        json: [
          { id: 'A', status: 744, weight: '12.50' },
          { id: 'B', status: 747 },
          { id: 'C', status: 746 },
        ],
      });
    // Handed out one per file request, in record order: A gets two files, B the failure, C one
    // file. A file without a path stays in the list as an empty text, and the weight keeps its
    // text form `12.50`.
    const files = [new Result([{ path: 'a/1.jpg' }, {}]), fail(), new Result([{ path: 'c/1.jpg' }])];
    s.answers.files = () => files.shift() ?? fail();
    await opened(s);
    await settle();
    expect(s.c.history.completionRecords.map((r) => [r.id, r.weight, r.images])).toEqual([
      ['A', '12.50', ['a/1.jpg', '']],
      ['B', undefined, []],
      ['C', undefined, ['c/1.jpg']],
    ]);
    const h = s.c.history;
    expect([h.completionPanel?.title, h.completionPanel?.isOpen, s.c.showsCompletion]).toEqual([
      '发货完成确认',
      false,
      true,
    ]);
    // Opened first, so that the collapse checked after the return is a real change.
    h.expansionCallback();
    expect(h.completionPanel?.isOpen).toBe(true);
    await h.openCompletion(h.completionRecords[0]);
    await settle();
    expect(s.nav.last()).toMatchObject({ name: Routes.preSaleDeliveryCompletion, args: { id: 'A' } });
    // Back from the completion: read again, the panel collapsed.
    expect(h.completionPanel?.isOpen).toBe(false);
  });

  // A pre-sale notice with an empty answer has no panel object, and `showsCompletion` depends on
  // that object.
  it('no completion records: no panel', async () => {
    const s = setup({ payModel: 737 });
    await opened(s);
    expect([s.c.history.completionPanel, s.c.showsCompletion]).toEqual([undefined, false]);
  });
});

describe('DeliveryDetailController bar and leaving', () => {
  it('leaving without a change returns nothing', async () => {
    const s = setup();
    await opened(s);
    s.c.leave();
    expect(s.nav.backs).toEqual([undefined]);
  });

  // The events set `changed` in the controller's subscription, whereas closing reaches it through
  // the bar's `changed` callback. Both ways must end in `leave` passing true to the list.
  it.each([
    ['close', () => {}],
    ['agree event', () => publishEvent(Events.agreeDelivery)],
    ['split event', () => publishEvent(Events.addThirdDelivery)],
  ])('after a %s on the detail, leaving returns true', async (kind, act) => {
    const s = setup({ notice: { status: 113 } });
    await opened(s);
    if (kind === 'close') {
      await s.c.bar.close(false);
      expect(s.ui.toasts()).toContain('关闭发货成功');
    } else act();
    await settle();
    s.c.leave();
    expect(s.nav.backs).toEqual([true]);
  });

  // The result of the dispatch page decides. The first visit has none set and leaves the notice
  // unchanged; the second sets `nav.result` and must turn the value passed by `leave` into true.
  it('a dispatch that saved reloads and marks the notice changed; one left by back does not', async () => {
    const s = setup();
    await opened(s);
    await s.c.bar.wantDelivery();
    s.c.leave();
    s.nav.result = '';
    await s.c.bar.wantDelivery();
    s.c.leave();
    expect(s.nav.backs).toEqual([undefined, true]);
    expect(s.nav.pushed()[0]).toEqual({ name: Routes.deliveryManagementDeliverGoods, args: '9' });
  });

  it('bar actions are single flights; a pale button does nothing', async () => {
    const s = setup({ notice: { status: 113, carrier: 411, brandName: '青山牌' } });
    await opened(s);
    let release: () => void = () => {};
    // Keeps the first page open until `release` is called. The bar holds the same navigator
    // object, so it picks up the replacement.
    s.nav.toNamed = ((name: string, args?: unknown) => {
      s.nav.moves.push({ kind: 'to', name, args });
      return new Promise((r) => {
        release = () => r(undefined);
      });
    }) as FakeNavigator['toNamed'];
    const agree = { kind: 'agree', label: '同意发货', enabled: true } as const;
    // The first tap holds the bar until its page returns, so the repeated tap and the tap on
    // another action are both dropped. Only one move is recorded, with `max` taken from `need`,
    // 120.
    s.c.bar.tap(agree);
    s.c.bar.tap(agree);
    s.c.bar.tap({ kind: 'deliver', label: '我要发货', enabled: true });
    s.c.bar.tap({ kind: 'addEnterprise', label: '新增发货企业', enabled: false });
    expect(s.nav.pushed()).toEqual([
      {
        name: Routes.deliveryManagementAgreeDelivery,
        args: { id: '9', max: 120, carrierType: 411, payModel: 738, brandName: '青山牌', brandAddress: null },
      },
    ]);
    release();
    await settle();
    // Works again once the first page has returned. Here `max` is the total less what is assigned:
    // 100 - 30 = 70.
    s.c.bar.tap({ kind: 'addEnterprise', label: '新增发货企业', enabled: true });
    expect(s.nav.pushed()[1]).toEqual({
      name: Routes.deliveryManagementAddEnterpriseDelivery,
      args: { id: '9', max: 70, sNo: null },
    });
  });
});
