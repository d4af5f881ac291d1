/*
 * Exercises the demo reconciliation statements through the app's own API objects, so request
 * bodies, handlers and the mapping into Bill are tested together. Each test first signs in as a
 * persona with `as`, then lists bills with `rows` or makes a move with `billActionApi`, and
 * compares the answer with the records in `db`. Those records are shared state: `statement` hands
 * out the stored object itself, which the moves change in place. The checks run from the seeded
 * cases through filters and paging to a table of moves, and end with the side effects of
 * confirming and closing.
 */
import { describe, expect, it } from 'vitest';
import type { Bill } from '@/app/modules/mines/reconciliation/model/bill';
import { billActionApi } from '@/app/modules/mines/reconciliation/reconciliation_api';
import { billListApi } from '@/app/modules/mines/reconciliation/reconciliation_management/reconciliation_management_api';
import { billButtons } from '@/app/modules/mines/reconciliation/utils/bill_card';
import type { BillPageBody } from '@/app/modules/mines/reconciliation/utils/bill_page';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { entPersonas } from '../fixtures/enterprise/certification_personas';
import { buyer, type Persona, seller } from '../fixtures/personas';
import { type DemoStatement, reconciledWaybillIds } from '../fixtures/statement/statements';

/**
 * Sets who the following calls are made as. It has to run before them, and a test that compares
 * two sides calls it again to switch.
 */
const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });
const BUYER = String(buyer.user.eid);
const SELLER = String(seller.user.eid);

/**
 * Fetches a whole status in one page, since 10000 is meant to exceed the seeded rows; `extra` is
 * spread last and so overrides the neutral null filters. A failed answer throws, because otherwise
 * it would read as an empty list and satisfy the checks that expect no rows.
 */
async function rows(status: 136 | 138 | 188, extra: Partial<BillPageBody> = {}): Promise<Bill[]> {
  const res = await billListApi.page({
    page: { size: 10000, current: 1, order: { 'c.create_at': false } },
    status,
    settlement: null,
    type: null,
    keyWord: null,
    ...extra,
  });
  if (res.isFailure) throw new Error(res.errorMsg);
  return res.data?.items ?? [];
}

/**
 * Returns the stored record, not a copy, so a test can keep the reference and see what a later
 * move did to it. A missing seed throws here instead of surfacing as an undefined id in a request.
 */
function statement(find: (s: DemoStatement) => boolean): DemoStatement {
  const s = db.statements.find(find);
  if (!s) throw new Error('no such statement in the seeds');
  return s;
}

/**
 * Limits the picks to statements between the two personas, so that either of them can act on the
 * one chosen.
 */
const demoPair = (s: DemoStatement) => s.seller === SELLER && s.buyer === BUYER;

/** A certified enterprise that trades with no one. */
const STRANGER = (() => {
  // Found by its status, not by position; the first match is used, and the module fails to load if
  // there is none.
  const p = entPersonas.find((x) => x.user.authStatus === 186);
  if (!p) throw new Error('no certified persona');
  return p;
})();

describe('demo statements', () => {
  it('give each side its cases: both sub-statuses, a long 已确认, applications, refusals, closes', async () => {
    as(seller);
    const waiting = await rows(136);
    expect(new Set(waiting.map((b) => b.subStatus))).toEqual(
      new Set(['WAIT_ME_CONFIRM', 'WAIT_OTHER_PARTY_CONFIRM']),
    );
    const confirmed = await rows(138);
    // More than 20 rows are needed for the paging test below to have a second page.
    expect(confirmed.length).toBeGreaterThan(20);
    expect(new Set(confirmed.map((b) => b.cancelApplyStatus))).toEqual(
      new Set([undefined, 'BUYER_APPLY', 'SELLER_APPLY', 'REFUSE']),
    );
    const refusals = confirmed.filter((b) => b.cancelApplyStatus === 'REFUSE');
    // Both kinds of refusal must be seeded: with a reply to show and without one.
    expect(new Set(refusals.map((b) => b.cancelApplyReply === undefined))).toEqual(new Set([true, false]));
    expect(new Set(confirmed.map((b) => b.settlement))).toEqual(new Set([true, false]));
    // The seller decides the buyer's application, the buyer the seller's.
    const decided = (list: Bill[], cid: string) =>
      list.filter((b) => billButtons(b, cid)?.includes('dealApply')).map((b) => b.cancelApplyStatus);
    // `billButtons` offers `dealApply` by the viewer's cid, so each side should see it just on the
    // other side's application. Comparing sets also fails when no such bill is seeded.
    expect(new Set(decided(confirmed, SELLER))).toEqual(new Set(['BUYER_APPLY']));
    as(buyer);
    expect(new Set(decided(await rows(138), BUYER))).toEqual(new Set(['SELLER_APPLY']));
    as(seller);
    expect((await rows(188)).length).toBeGreaterThan(0);
    // The line before shows that closed rows exist; `every` alone would pass on an empty list.
    expect(db.statements.filter((s) => s.status === 188).every((s) => s.closeReason)).toBe(true);
    // An enterprise that trades with no one has none.
    as(STRANGER);
    expect([...(await rows(136)), ...(await rows(138)), ...(await rows(188))]).toEqual([]);
  });

  // Each row holds a title, the filter to send, the status to list and a predicate that restates
  // the filter on the mapped Bill.
  it.each<[string, Partial<BillPageBody>, 136 | 138, (b: Bill) => boolean]>([
    ['type 1: the seller buying', { type: 1 }, 138, (b) => b.whetherBuy === true && b.buyer?.text === SELLER],
    ['type 2: the seller selling', { type: 2 }, 136, (b) => b.whetherBuy === false],
    ['settled', { settlement: true }, 138, (b) => b.settlement === true],
    ['not settled', { settlement: false }, 138, (b) => b.settlement === false],
    ['its own turn', { subStatus: 'WAIT_ME_CONFIRM' }, 136, (b) => b.subStatus === 'WAIT_ME_CONFIRM'],
    ['a buyer by name', { keyWord: '江城建材' }, 136, (b) => b.buyerName === '江城建材有限公司'],
    ['a statement number', { keyWord: 'DZ' }, 138, (b) => (b.no ?? '').startsWith('DZ')],
  ])('filter %s', async (_name, filter, status, holds) => {
    as(seller);
    const all = await rows(status);
    const found = await rows(status, filter);
    // Guards the next check, which an empty result would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
    // Catches rows the filter wrongly left out: the predicate applied to the unfiltered list must
    // give the same ids in the same order.
    expect(all.filter(holds).map((b) => b.id)).toEqual(found.map((b) => b.id));
  });

  it('pages by 20, newest first', async () => {
    as(seller);
    const all = await rows(138);
    const body = { status: 138, settlement: null, type: null, keyWord: null } as const;
    const second = await billListApi.page({
      page: { size: 20, current: 2, order: { 'c.create_at': false } },
      ...body,
    });
    expect(second.data?.total).toBe(all.length);
    // Page 2 of size 20 is the rows at index 20 to 39, and the total still counts the whole
    // status.
    expect(second.data?.items?.map((b) => b.id)).toEqual(all.slice(20, 40).map((b) => b.id));
    const times = all.map((b) => b.createTime ?? '');
    // Sorting the time texts and reversing them must change nothing; rows with equal times cannot
    // upset this, as their texts are the same.
    expect([...times].sort().reverse()).toEqual(times);
  });

  // Returns a function because the `it.each` table is built before the tests run; the statement is
  // thus looked up when its test starts, in the state it has then. `by` is the side that generated
  // it, so the other side is the one asked to confirm.
  const toConfirm = (by: string) => () =>
    statement((s) => demoPair(s) && s.status === 136 && s.initiatorId === by);
  // Excludes settled statements, which may not be applied for, and those with any application
  // status, a refused one included.
  const unsettled = () => {
    const settled = new Set(db.settlements.flatMap((p) => p.statementIds));
    return statement((s) => demoPair(s) && s.status === 138 && !s.cancelApplyStatus && !settled.has(s.id));
  };
  const applied = (how: 'BUYER_APPLY' | 'SELLER_APPLY') => () =>
    statement((s) => demoPair(s) && s.cancelApplyStatus === how);
  // One shape for the moves, taking just the statement id, lets the table below swap them freely.
  type Move = (id: string) => ReturnType<typeof billActionApi.okChecklist>;
  const ensure: Move = (id) => billActionApi.okChecklist({ dissent: false, id });
  const close: Move = (id) => billActionApi.okChecklist({ note: '数量不符', id, dissent: true });
  const apply: Move = (id) => billActionApi.applyCancel({ reason: '价格调整', id });
  // Takes the remark first and returns the move, so one table row can send an empty remark and
  // another a real one.
  const refuse =
    (remark: string): Move =>
    (id) =>
      billActionApi.dealApplyCancel({ remark, agree: false, id });
  const agree: Move = (id) => billActionApi.dealApplyCancel({ remark: '', agree: true, id });

  // Columns: title, acting persona, how to pick the statement, the move, the expected error text
  // (undefined for success) and the fields expected afterwards. In the last row the buyer agrees,
  // yet `closeEntId` is the seller, because the closing is credited to the side that applied.
  it.each<[string, Persona, () => DemoStatement, Move, string | undefined, Partial<DemoStatement>]>([
    ['the side asked confirms', seller, toConfirm(BUYER), ensure, undefined, { status: 138 }],
    [
      'the generating side may not confirm',
      seller,
      toConfirm(SELLER),
      ensure,
      '请等待对方确认对账单',
      { status: 136 },
    ],
    [
      'the generating side closes with its reason',
      seller,
      toConfirm(SELLER),
      close,
      undefined,
      { status: 188, closeReason: '数量不符', closeEntId: SELLER },
    ],
    [
      'a confirmed statement is not closed directly',
      seller,
      unsettled,
      close,
      '对账单已处理，请刷新后重试',
      { status: 138 },
    ],
    ['a third enterprise moves nothing', STRANGER, toConfirm(BUYER), ensure, '对账单不存在', { status: 136 }],
    [
      'the seller applies',
      seller,
      unsettled,
      apply,
      undefined,
      { status: 138, cancelApplyStatus: 'SELLER_APPLY' },
    ],
    ['the buyer applies', buyer, unsettled, apply, undefined, { cancelApplyStatus: 'BUYER_APPLY' }],
    [
      'no second application while one waits',
      seller,
      applied('BUYER_APPLY'),
      apply,
      '关闭申请处理中，请勿重复申请',
      { cancelApplyStatus: 'BUYER_APPLY' },
    ],
    [
      'the applicant does not decide',
      buyer,
      applied('BUYER_APPLY'),
      agree,
      '没有待处理的关闭申请',
      { status: 138 },
    ],
    [
      'a refusal needs a remark',
      seller,
      applied('BUYER_APPLY'),
      refuse(''),
      '请填写备注',
      { cancelApplyStatus: 'BUYER_APPLY' },
    ],
    [
      'the seller refuses',
      seller,
      applied('BUYER_APPLY'),
      refuse('单价无误'),
      undefined,
      { cancelApplyStatus: 'REFUSE', cancelApplyReply: '单价无误' },
    ],
    [
      'the buyer agrees',
      buyer,
      applied('SELLER_APPLY'),
      agree,
      undefined,
      { status: 188, cancelApplyStatus: null, closeEntId: SELLER },
    ],
  ])('%s', async (_name, who, pick, move, refusal, after) => {
    const s = pick();
    as(who);
    const res = await move(s.id);
    expect(res.errorMsg).toBe(refusal);
    // `s` is the stored record, so this reads the state after the move; for refused moves it shows
    // that the listed fields were left as they were.
    expect(s).toMatchObject(after);
  });

  it('a confirmation records its step, and a close gives the waybills back to the census', async () => {
    as(seller);
    const s = toConfirm(BUYER)();
    await ensure(s.id);
    // Type 1 is the step the statement was seeded with, by the generating buyer; type 2 is the one
    // the seller's confirmation has just added.
    expect(s.steps.map((x) => [x.type, x.name])).toEqual([
      [1, '江城建材有限公司'],
      [2, '青山砂石开采有限公司'],
    ]);
    const c = toConfirm(SELLER)();
    // Shows that the waybill was counted before the close; without it the last check could pass on
    // a waybill that was never in the census.
    expect(reconciledWaybillIds(db.statements).has(c.waybillIds[0] ?? '')).toBe(true);
    await close(c.id);
    // The set is worked out again from `db.statements`, since one taken before the close would
    // still hold the ids.
    expect(c.waybillIds.some((id) => reconciledWaybillIds(db.statements).has(id))).toBe(false);
  });
});
