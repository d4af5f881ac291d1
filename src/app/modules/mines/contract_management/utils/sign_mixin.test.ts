/*
 * Runs the signing and cancelling roads of SignMixin against a fake screen, a fake navigator, fake
 * device permissions and a scripted API. The setup helper wires these together, and a test
 * overrides just the answers, platform or permissions it cares about. Dialog answers are queued
 * before a road starts, because the road awaits them midway. Afterwards the tests compare what was
 * recorded along the way: requests in order, page titles, cards, toasts and published events. The
 * last group replaces a navigator or dialog method with a promise it holds open, to check that a
 * second tap during a running road changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { readRecord } from '@/app/common/model/json_reader';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type SignApi, signReaders } from '../contract_management_api';
import { FeeCheck } from '../model/fee_check';
import { DEVICES_REFUSED, feeMessage, SignMixin, SignRoads, type SignTarget } from './sign_mixin';

/**
 * Raw server payloads by API method, typed unknown because they still pass through signReaders. A
 * method left out keeps the default from setup.
 */
type Answers = Partial<Record<keyof SignApi, Result<unknown>>>;

const SIGN_URL = 'https://esign.lodevar.example/sign?c=1';
const PAY_URL = 'https://pay.morvex.example/pay?o=1';

/**
 * Builds one SignMixin on fresh fakes, so no busy state, queue or record leaks between tests. With
 * no options the fee is settled, no refund notice is due, and an Android device has already
 * granted both permissions, so a signing road runs straight to its page.
 */
function setup(
  opts: {
    answers?: Answers;
    kind?: PlatformKind;
    permission?: PermissionFake;
    /**
     * Answers for tipsCard, used by the fee dialog and the refund notice: 'right' goes on, while
     * 'left' or undefined (dismissed) ends the road.
     */
    tips?: ('left' | 'right' | undefined)[];
    /**
     * Answers for generalTips, used by the last cancel question and the refused-devices
     * explanation. Just 1 counts as "确定"; 0 and undefined are both a no.
     */
    general?: (0 | 1 | undefined)[];
  } = {},
) {
  const calls: string[] = [];
  // The spread comes last so that a test's own answers replace these defaults.
  const answers: Answers = {
    checkFees: new Result({ status: 0 }),
    feePay: new Result(PAY_URL),
    signUrl: new Result(SIGN_URL),
    checkCancel: new Result(false),
    cancel: new Result(null),
    ...opts.answers,
  };
  // Each answer is read as the API reads it.
  const call =
    <T>(name: keyof SignApi, read: Reader<T>) =>
    async (...args: unknown[]) => {
      // Recorded before the answer is read, so a refused request is listed too. String() keeps an
      // empty id visible as nothing after the comma: signUrl(11,) differs from signUrl(11,0).
      calls.push(`${name}(${args.map((a) => String(a)).join(',')})`);
      return readAnswer(answers[name] ?? new Result(), read);
    };
  const api: SignApi = {
    checkFees: call('checkFees', signReaders.checkFees),
    feePay: call('feePay', signReaders.feePay),
    signUrl: call('signUrl', signReaders.signUrl),
    checkCancel: call('checkCancel', signReaders.checkCancel),
    cancel: call('cancel', signReaders.cancel),
  };
  const ui = new FakeUi();
  ui.tipsAnswers.push(...(opts.tips ?? []));
  ui.generalAnswers.push(...(opts.general ?? []));
  const nav = new FakeNavigator();
  const events = new EventMixin();
  const published: string[] = [];
  // Replaces publishing with a recorder. The mixin reaches this same events object through its
  // session, so the names it publishes land here in order.
  events.publish = (name) => published.push(name);
  // With both devices granted up front, devicesAllowed finds nothing missing and asks for nothing,
  // which keeps permissions out of the tests that are about fees and cancelling.
  const permission = opts.permission ?? new PermissionFake({ camera: 'granted', microphone: 'granted' });
  const mixin = new SignMixin({
    api,
    ui,
    nav,
    session: { events },
    platform: { kind: opts.kind ?? 'android', permission },
  });
  return { mixin, calls, ui, nav, published, permission };
}

/**
 * Three different ids, so that a request sent with the wrong one shows: fees go by oid 21, the
 * signing address by id 11 and outId ES1, cancelling by id 11. Without an approveStatus the
 * approval block lets it pass.
 */
const contract: SignTarget = { id: 11, outId: 'ES1', oid: 21 };
/**
 * Titles of the opened pages, which tell the payment page from the signing page although both are
 * pushed on the same web view route.
 */
const pages = (nav: FakeNavigator) => nav.pushed().map((p) => (p.args as { title: string }).title);

describe('the signing road', () => {
  // Columns: name, contract, API answers, fee dialog answers, expected requests, expected page
  // titles, expected toasts. An empty request list proves that the approval block acts before the
  // fee check. Fee status 0 leads to signing, 1 to the fee dialog, 2 to a toast; anything else
  // ends silently.
  it.each<[string, SignTarget, Answers, ('left' | 'right' | undefined)[], string[], string[], string[]]>([
    // approveStatus blocks before any request
    ['in approval', { ...contract, approveStatus: 809 }, {}, [], [], [], ['该合同暂不能操作']],
    ['not synchronised', { ...contract, approveStatus: 811 }, {}, [], [], [], ['该合同暂不能操作']],
    ['synchronisation refused', { ...contract, approveStatus: 814 }, {}, [], [], [], ['该合同暂不能操作']],
    ['fee settled', contract, {}, [], ['checkFees(21)', 'signUrl(11,ES1)'], ['合同详情'], []],
    [
      'fee due, agreed',
      contract,
      { checkFees: new Result({ status: 1, amount: 1098 }) },
      ['right'],
      ['checkFees(21)', 'feePay(21)'],
      ['线上支付'],
      [],
    ],
    [
      'fee due, refused',
      contract,
      { checkFees: new Result({ status: 1 }) },
      ['left'],
      ['checkFees(21)'],
      [],
      [],
    ],
    [
      'fee due, dialog dismissed',
      contract,
      { checkFees: new Result({ status: 1 }) },
      [undefined],
      ['checkFees(21)'],
      [],
      [],
    ],
    [
      'fee being paid',
      contract,
      { checkFees: new Result({ status: 2 }) },
      [],
      ['checkFees(21)'],
      [],
      ['正在支付中...'],
    ],
    ['no answer', contract, { checkFees: new Result(undefined) }, [], ['checkFees(21)'], [], []],
    ['unknown answer', contract, { checkFees: new Result({ status: 7 }) }, [], ['checkFees(21)'], [], []],
    [
      'fee check failed',
      contract,
      { checkFees: Result.failure('服务费查询失败') },
      [],
      ['checkFees(21)'],
      [],
      ['服务费查询失败'],
    ],
    [
      'fee payment failed',
      contract,
      { checkFees: new Result({ status: 1 }), feePay: Result.failure('支付通道繁忙') },
      ['right'],
      ['checkFees(21)', 'feePay(21)'],
      [],
      ['支付通道繁忙'],
    ],
    [
      'fee payment without an address',
      contract,
      { checkFees: new Result({ status: 1 }), feePay: new Result(undefined) },
      ['right'],
      ['checkFees(21)', 'feePay(21)'],
      [],
      ['支付页面地址无效，请稍后重试'],
    ],
    [
      'a fee payment address the app may not show',
      contract,
      { checkFees: new Result({ status: 1 }), feePay: new Result('javascript:alert(1)') },
      ['right'],
      ['checkFees(21)', 'feePay(21)'],
      [],
      ['支付页面地址无效，请稍后重试'],
    ],
    [
      'signing address refused',
      contract,
      { signUrl: Result.failure('合同状态已变更') },
      [],
      ['checkFees(21)', 'signUrl(11,ES1)'],
      [],
      ['合同状态已变更'],
    ],
    [
      'no signing address',
      contract,
      { signUrl: new Result('') },
      [],
      ['checkFees(21)', 'signUrl(11,ES1)'],
      [],
      ['服务器异常'],
    ],
    [
      'a dialler address for a signing page',
      contract,
      { signUrl: new Result('tel:400-800-1234') },
      [],
      ['checkFees(21)', 'signUrl(11,ES1)'],
      [],
      ['签约页面地址无效，请稍后重试'],
    ],
    ['missing ids sent as 0', { oid: 21 }, {}, [], ['checkFees(21)', 'signUrl(0,0)'], ['合同详情'], []],
  ])('%s', async (_, target, answers, tips, requests, opened, toasts) => {
    const { mixin, calls, ui, nav, published } = setup({ answers, tips });
    const signed = await mixin.signRoad(target, SignRoads.contract);
    expect(calls).toEqual(requests);
    expect(pages(nav)).toEqual(opened);
    expect(ui.toasts()).toEqual(toasts);
    // Each loading must be hidden again, on the failure branches as well, or the screen would stay
    // covered.
    expect(ui.openLoadings).toBe(0);
    // Opening the payment page is not signing: after status 1 the road returns false even when the
    // user paid, because signing again runs a new fee check.
    expect(signed).toBe(opened.includes('合同详情'));
    // The event goes out only after the signing page was shown, since screens reload on it; a road
    // that stopped earlier has changed nothing to reload.
    expect(published).toEqual(signed ? [Events.cancelSign] : []);
  });

  // Two setups are needed because one road never shows both pages: a due fee ends at the payment
  // page, a settled one goes on to the signing page.
  it('opens the pages through the in-app web page with their addresses', async () => {
    const { mixin, nav } = setup({ answers: { checkFees: new Result({ status: 1 }) }, tips: ['right'] });
    await mixin.signRoad(contract, SignRoads.contract);
    const paid = setup();
    await paid.mixin.signRoad(contract, SignRoads.contract);
    expect([...nav.pushed(), ...paid.nav.pushed()]).toEqual([
      { name: Routes.webView, args: { url: PAY_URL, title: '线上支付' } },
      { name: Routes.webView, args: { url: SIGN_URL, title: '合同详情' } },
    ]);
  });

  // The agreement variants have no approval block, so status 809, which stops a contract, passes
  // here. Row and detail differ only in what stands in for a missing outId: 0 against an empty
  // string.
  it.each<[string, keyof typeof SignRoads, SignTarget, string[]]>([
    [
      'a price agreement in approval signs on the row',
      'agreementRow',
      { ...contract, approveStatus: 809 },
      ['checkFees(21)', 'signUrl(11,ES1)'],
    ],
    [
      'the agreement row sends a missing outId as 0',
      'agreementRow',
      { id: 11, oid: 21 },
      ['checkFees(21)', 'signUrl(11,0)'],
    ],
    [
      'the agreement detail sends a missing outId empty',
      'agreementDetail',
      { id: 11, oid: 21 },
      ['checkFees(21)', 'signUrl(11,)'],
    ],
  ])('%s', async (_, road, target, requests) => {
    const { mixin, calls } = setup();
    await mixin.signRoad(target, SignRoads[road]);
    expect(calls).toEqual(requests);
  });

  // A readable amount is written with two decimals, so 1250.5 becomes 1250.50 and 99.999 rounds up
  // to 100.00. A missing or unreadable one falls back to the fixed text with 1098, which has no
  // decimals.
  it.each<[string, string | number | undefined, string]>([
    ['the fee reported, to the fen', 1250.5, '本次签约平台将收取1250.50元交易服务费'],
    ['a fee reported as text', '99.999', '本次签约平台将收取100.00元交易服务费'],
    ['no fee reported', undefined, '本次签约平台将收取1098元交易服务费'],
    ['a fee that is no number', 'abc', '本次签约平台将收取1098元交易服务费'],
  ])('the fee dialog names %s', async (_, amount, start) => {
    const check = readRecord(FeeCheck, { status: 1, amount });
    // If the record could not be read, the left side is false and the comparison fails, so a
    // reader problem cannot pass unnoticed.
    expect(check.ok && feeMessage(check.value)).toBe(
      `${start}，同意则前往第三方缴费-Morvex支付，取消则无法线上签约。`,
    );
    // The same amount goes through the whole road as well, to show that the dialog really uses
    // feeMessage on the answer of the fee check.
    const { mixin, ui } = setup({ answers: { checkFees: new Result({ status: 1, amount }) } });
    await mixin.signRoad(contract, SignRoads.contract);
    expect(ui.cards[0]).toMatchObject({ title: '提示', leftBtn: '取消', rightBtn: '同意' });
    expect((ui.cards[0] as { message: string }).message.startsWith(start)).toBe(true);
  });
});

describe('camera and microphone before the signing page', () => {
  type P = Partial<Record<'camera' | 'microphone', PermissionStatus>>;
  // Columns: name, platform, status before asking, answers to the request, answer to the
  // explanation, expected requests, whether the signing page opens, how often the settings open.
  // Both devices must end up granted, limited, restricted or provisional. A device already usable
  // is not asked for again, so in the browser case only the microphone is.
  it.each<[string, PlatformKind, P, P, (0 | 1 | undefined)[], string[][], boolean, number]>([
    ['iOS asks nothing', 'ios', {}, {}, [], [], true, 0],
    [
      'granted before: nothing asked',
      'android',
      { camera: 'granted', microphone: 'granted' },
      {},
      [],
      [],
      true,
      0,
    ],
    [
      'asked and granted',
      'android',
      {},
      { camera: 'granted', microphone: 'granted' },
      [],
      [['camera', 'microphone']],
      true,
      0,
    ],
    [
      'the browser asks what is missing',
      'web',
      { camera: 'granted', microphone: 'prompt' },
      { microphone: 'granted' },
      [],
      [['microphone']],
      true,
      0,
    ],
    [
      'a restricted device goes on',
      'android',
      {},
      { camera: 'restricted', microphone: 'limited' },
      [],
      [['camera', 'microphone']],
      true,
      0,
    ],
    [
      'denied: stops silently',
      'android',
      {},
      { camera: 'granted', microphone: 'denied' },
      [],
      [['camera', 'microphone']],
      false,
      0,
    ],
    [
      'a dismissed prompt stops',
      'web',
      { camera: 'prompt', microphone: 'prompt' },
      { camera: 'prompt', microphone: 'prompt' },
      [],
      [['camera', 'microphone']],
      false,
      0,
    ],
    [
      'refused for good, "确定": settings',
      'android',
      {},
      { camera: 'granted', microphone: 'permanentlyDenied' },
      [1],
      [['camera', 'microphone']],
      false,
      1,
    ],
    [
      'refused for good, "取消"',
      'android',
      {},
      { camera: 'permanentlyDenied', microphone: 'granted' },
      [0],
      [['camera', 'microphone']],
      false,
      0,
    ],
    [
      'refused for good, dismissed',
      'android',
      {},
      { camera: 'permanentlyDenied', microphone: 'granted' },
      [undefined],
      [['camera', 'microphone']],
      false,
      0,
    ],
  ])('%s', async (_, kind, current, answers, general, requested, opens, settings) => {
    const permission = new PermissionFake(current, answers);
    const { mixin, calls, nav, ui } = setup({ kind, permission, general });
    await mixin.signRoad(contract, SignRoads.contract);
    // One inner list per request call: the missing devices are asked for together, camera first.
    expect(permission.requested).toEqual(requested);
    expect(permission.settingsOpened).toBe(settings);
    expect(pages(nav)).toEqual(opens ? ['合同详情'] : []);
    // The devices are checked after the fee but before the signing address, so a refusal leaves
    // checkFees in the calls and no signUrl.
    expect(calls.includes('signUrl(11,ES1)')).toBe(opens);
    const explained = ui.cards.some((c) => 'message' in c && c.message === DEVICES_REFUSED);
    // A queued answer, even undefined for a dismissal, marks the cases refused for good. Only
    // those show the explanation; a plain denial or a dismissed prompt stops without a word.
    expect(explained).toBe(general.length > 0);
    expect(ui.toasts()).toEqual([]);
  });
});

describe('the cancel road', () => {
  // Columns: name, API answers, refund notice answers, last question answers, expected requests,
  // expected toasts, whether it was cancelled. The pre-check has three outcomes: true shows the
  // refund notice first, false goes straight to the last question, and no answer stops the road,
  // so undefined must not be treated as false.
  it.each<
    [string, Answers, ('left' | 'right' | undefined)[], (0 | 1 | undefined)[], string[], string[], boolean]
  >([
    ['no notice, confirmed', {}, [], [1], ['checkCancel(21)', 'cancel(11)'], ['取消签约成功'], true],
    ['no notice, "取消"', {}, [], [0], ['checkCancel(21)'], [], false],
    ['no notice, dismissed', {}, [], [undefined], ['checkCancel(21)'], [], false],
    [
      'refund notice "是", then confirmed',
      { checkCancel: new Result(true) },
      ['right'],
      [1],
      ['checkCancel(21)', 'cancel(11)'],
      ['取消签约成功'],
      true,
    ],
    ['refund notice "否"', { checkCancel: new Result(true) }, ['left'], [], ['checkCancel(21)'], [], false],
    [
      'refund notice dismissed',
      { checkCancel: new Result(true) },
      [undefined],
      [],
      ['checkCancel(21)'],
      [],
      false,
    ],
    [
      'pre-check without an answer',
      { checkCancel: new Result(undefined) },
      [],
      [],
      ['checkCancel(21)'],
      [],
      false,
    ],
    [
      'pre-check failed',
      { checkCancel: Result.failure('网络请求错误,状态码:500') },
      [],
      [],
      ['checkCancel(21)'],
      ['网络请求错误,状态码:500'],
      false,
    ],
    [
      'cancellation refused',
      { cancel: Result.failure('该合同当前状态不可取消') },
      [],
      [1],
      ['checkCancel(21)', 'cancel(11)'],
      ['该合同当前状态不可取消'],
      false,
    ],
  ])('%s', async (_, answers, tips, general, requests, toasts, cancelled) => {
    const { mixin, calls, ui, published } = setup({ answers, tips, general });
    await mixin.cancelRoad(contract);
    expect(calls).toEqual(requests);
    expect(ui.toasts()).toEqual(toasts);
    // cancelRoad returns nothing, so the event is the sign of success. It is missing when the
    // server refuses, although cancel was requested.
    expect(published).toEqual(cancelled ? [Events.cancelSign] : []);
    expect(ui.openLoadings).toBe(0);
  });

  it('asks twice in order when the refund notice is due', async () => {
    const { mixin, ui } = setup({
      answers: { checkCancel: new Result(true) },
      tips: ['right'],
      general: [1],
    });
    await mixin.cancelRoad(contract);
    // The refund notice is a tipsCard (leftBtn, rightBtn) and the last question a generalTips
    // (leftText, rightText). Agreeing to the notice does not replace the last question.
    expect(ui.cards).toEqual([
      {
        title: '是否确定取消签约？',
        message: '注：取消签约后可返还签约服务费，B2B支付存在退款手续费',
        leftBtn: '否',
        rightBtn: '是',
      },
      { title: '提示', message: '是否确定取消签约？', leftText: '取消', rightText: '确定' },
    ]);
  });

  // Only the id is replaced by 0; the pre-check still goes by oid.
  it('cancels a contract without an id as 0', async () => {
    const { mixin, calls } = setup({ general: [1] });
    await mixin.cancelRoad({ oid: 21 });
    expect(calls).toEqual(['checkCancel(21)', 'cancel(0)']);
  });
});

describe('one road at a time', () => {
  // Where the first road is held: 'page' keeps the signing page open, 'confirm' leaves the last
  // cancel question unanswered.
  type Hold = 'page' | 'confirm';
  // The third case crosses the two roads: signing and cancelling share one flight, so no
  // checkCancel may appear while a signing page is open.
  it.each<[string, Hold, (m: SignMixin) => Promise<unknown>, (m: SignMixin) => Promise<unknown>, string[]]>([
    [
      '"签约" twice',
      'page',
      (m) => m.signRoad(contract, SignRoads.contract),
      (m) => m.signRoad(contract, SignRoads.contract),
      ['checkFees(21)', 'signUrl(11,ES1)'],
    ],
    [
      '"取消签约" twice',
      'confirm',
      (m) => m.cancelRoad(contract),
      (m) => m.cancelRoad(contract),
      ['checkCancel(21)', 'cancel(11)'],
    ],
    [
      '"取消签约" while "签约" runs',
      'page',
      (m) => m.signRoad(contract, SignRoads.contract),
      (m) => m.cancelRoad(contract),
      ['checkFees(21)', 'signUrl(11,ES1)'],
    ],
  ])('%s: the second tap does nothing', async (_, hold, first, second, requests) => {
    const { mixin, calls, nav, ui } = setup();
    // Does nothing until the held method is called and puts its own resolver here.
    let release: () => void = () => {};
    if (hold === 'page') {
      nav.toNamed = vi.fn(
        () => new Promise<unknown>((r) => (release = () => r(undefined))),
      ) as unknown as FakeNavigator['toNamed'];
    } else {
      ui.generalTips = vi.fn(() => new Promise<0 | 1 | undefined>((r) => (release = () => r(1))));
    }
    const a = first(mixin);
    // Started without awaiting the first, as a quick double tap would be.
    const b = second(mixin);
    // Waits until the first road has sent what precedes its hold: checkFees and signUrl for the
    // page, checkCancel alone for the question, since cancel follows only after the confirmation.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(hold === 'page' ? 2 : 1));
    // Awaited before the release: the second tap must end on its own while the first road is still
    // held. Were it queued behind the first, this line would never finish.
    await b;
    release();
    await a;
    expect(calls).toEqual(requests);
    // The flight must be free again, or the buttons would stay dead after one road.
    expect(mixin.busy).toBe(false);
  });

  // The road covers the payment page too. Otherwise a second tap behind the open page could check
  // the fee again and request another payment.
  it('a fee payment holds the road until its page closes', async () => {
    const { mixin, calls, nav } = setup({
      answers: { checkFees: new Result({ status: 1 }) },
      tips: ['right'],
    });
    let leave: () => void = () => {};
    nav.toNamed = vi.fn(
      () => new Promise<unknown>((r) => (leave = () => r(undefined))),
    ) as unknown as FakeNavigator['toNamed'];
    const road = mixin.signRoad(contract, SignRoads.contract);
    // Once toNamed has been called, leave holds the real resolver, so calling it later does close
    // the page.
    await vi.waitFor(() => expect(nav.toNamed).toHaveBeenCalledTimes(1));
    await mixin.signRoad(contract, SignRoads.contract);
    expect(calls).toEqual(['checkFees(21)', 'feePay(21)']);
    leave();
    await road;
    expect(mixin.busy).toBe(false);
  });
});
