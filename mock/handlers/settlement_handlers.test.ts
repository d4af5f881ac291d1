/*
 * Exercises the settlement lists, stamping and cancelling through the app's API modules and checks
 * the db afterwards. demoChain builds a settlement in the state a test needs, and as() signs in
 * the persona whose enterprise decides which side acts. Stamping tests call answerSigning() first,
 * because the signing endpoint is not among the settlements' own handlers.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  settlementListApi,
  stampApi,
} from '@/app/modules/mines/settlement_management/settlement_management_api';
import { installTestApp } from '@/test/app_fixture';
import { chainFaults, demoChain } from '../chain';
import { db } from '../db';
import { api } from '../envelope';
import { buyer, type Persona, person, seller } from '../fixtures/personas';
import type { DemoSettlement } from '../fixtures/settlement/settlements';
import { server } from '../node';
import { settlementSignUrl } from './settlement_handlers';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });
/**
 * Looks the settlement up anew on each call, so it shows the current stamp and gives undefined
 * once cancelled.
 */
const kept = (id: string) => db.settlements.find((s) => s.id === id);

// The contracts' handler owns the endpoint; here it is answered as the settlements' case.
const answerSigning = () =>
  server.use(http.get(api('/tri/auth/u/get/compact/signUrl'), ({ request }) => settlementSignUrl(request)));

/**
 * An unpaid settlement with the given stamp. The throw stops a test early if the chain made none,
 * and narrows the id to a string.
 */
function pending(stamp: DemoSettlement['stampStatus']): string {
  const id = demoChain({ settlement: { status: 253, stamp, paid: 'none' } }).settlementId;
  if (id === undefined) throw new Error('no settlement');
  return id;
}

describe('demo settlement lists', () => {
  it('the acting enterprise comes from the session, whatever "userId" says', async () => {
    as(buyer);
    // The userId names an enterprise other than the buyer's 30001; every row must still have 30001
    // as payer.
    const res = await settlementListApi.script('Q_app_payment_pay', {
      userId: '30002',
      status: 253,
      appKey: '',
    });
    expect(res.data?.json?.length).toBeGreaterThan(0);
    expect(res.data?.json?.every((r) => r.payer?.text === '30001')).toBe(true);
    // A person acts for no enterprise and is on neither side, so the answer is an empty success
    // and not an error.
    as(person);
    expect((await settlementListApi.paymentList({ status: 253, appKey: '' })).data).toMatchObject({
      items: [],
      total: 0,
    });
  });

  it('payables search the counterparty, the contract and the goods', async () => {
    as(buyer);
    const search = async (appKey: string) =>
      (await settlementListApi.script('Q_app_payment_pay', { status: 253, appKey })).data?.total;
    // An empty keyword skips the search, which makes this the full count the other searches are
    // measured against.
    const all = await search('');
    const goods = db.waybills.find((w) => w.buyer === '30001')?.goodsName ?? '?';
    expect([await search('青山'), await search('HT2025000201'), await search('汉阳')]).toEqual([all, all, 0]);
    expect(await search(goods)).toBeGreaterThan(0);
  });
});

describe('demo settlement stamping', () => {
  // The last value is the new stamp status when the call succeeds, or the refusal text when it
  // fails; the test picks by the result.
  it.each<[DemoSettlement['stampStatus'], 'buyer' | 'seller', DemoSettlement['stampStatus'] | string]>([
    ['WAIT_STAMP', 'buyer', 'BUYER_STAMP'],
    ['WAIT_STAMP', 'seller', 'SELLER_STAMP'],
    ['SELLER_STAMP', 'buyer', 'COMPLETE'],
    ['BUYER_STAMP', 'seller', 'COMPLETE'],
    ['BUYER_STAMP', 'buyer', '贵方已签章，请等待对方签章'],
    ['COMPLETE', 'seller', '贵方已签章，请等待对方签章'],
  ])('%s stamped by the %s', async (stamp, side, after) => {
    answerSigning();
    const id = pending(stamp);
    as(side === 'buyer' ? buyer : seller);
    const res = await stampApi.signUrl(id);
    if (res.isFailure) expect(res.errorMsg).toBe(after);
    else
      expect([new URL(res.data ?? '').pathname, kept(id)?.stampStatus]).toEqual([
        '/demo/settlement_stamp.html',
        after,
      ]);
    // Holds for the refused rows too: a stamp time exists exactly when both sides have stamped.
    expect(kept(id)?.stampTime !== null).toBe(kept(id)?.stampStatus === 'COMPLETE');
  });

  it.each<[DemoSettlement['signAnswer'], { data?: string; errorMsg?: string }]>([
    ['refused', { data: 'javascript:alert(document.cookie)' }],
    ['empty', { data: '' }],
    ['error', { errorMsg: '签章服务暂不可用，请稍后重试' }],
  ])('a settlement answering %s stamps nothing', async (signAnswer, answer) => {
    answerSigning();
    const id = pending('WAIT_STAMP');
    const row = kept(id);
    // Set on the row in the db itself, which is the one the handler will find.
    if (row) row.signAnswer = signAnswer;
    as(buyer);
    const res = await stampApi.signUrl(id);
    // Both fields start as undefined and the row overrides one, so an answer with an unexpected
    // value or message fails as well.
    expect({ data: res.data, errorMsg: res.errorMsg }).toEqual({
      data: undefined,
      errorMsg: undefined,
      ...answer,
    });
    expect(kept(id)?.stampStatus).toBe('WAIT_STAMP');
  });

  it("no settlement and another pair's settlement are refused", async () => {
    answerSigning();
    const id = pending('WAIT_STAMP');
    as(buyer);
    expect((await stampApi.signUrl(undefined)).errorMsg).toBe('结算单不存在');
    // The signed-in buyer is neither of these two enterprises, so the settlement is found but its
    // side is not.
    const theirs = demoChain({
      seller: '30002',
      buyer: '30011',
      settlement: { status: 253, stamp: 'WAIT_STAMP' },
    });
    expect((await stampApi.signUrl(theirs.settlementId)).errorMsg).toBe('无权操作其他企业的结算单');
    expect(kept(id)?.stampStatus).toBe('WAIT_STAMP');
  });
});

describe('demo settlement cancelling', () => {
  it('removes a settlement not stamped by both and frees its statements; the chain still holds', async () => {
    const id = pending('SELLER_STAMP');
    // Read before the cancel, as the settlement is gone afterwards.
    const statements = kept(id)?.statementIds ?? [];
    as(seller);
    expect((await stampApi.cancel(id)).data).toBe(true);
    expect(kept(id)).toBeUndefined();
    // No settlement left in the db may name these statements; that is what makes them open again.
    expect(db.settlements.some((s) => s.statementIds.some((x) => statements.includes(x)))).toBe(false);
    expect(chainFaults()).toEqual([]);
  });

  // The table holds functions because it is built when the tests are collected; the chain is made
  // only when its own test runs.
  it.each<[string, () => string, Persona]>([
    ['both stamped', () => pending('COMPLETE'), buyer],
    ['paid', () => demoChain().settlementId ?? '', buyer],
  ])('refuses one %s', async (_, make, persona) => {
    const id = make();
    as(persona);
    // One message serves both cases, since the handler tests the complete stamp and the paid
    // status in a single condition.
    expect((await stampApi.cancel(id)).errorMsg).toBe('结算单已签章完成，不可取消');
    expect(kept(id)).toBeDefined();
  });
});
