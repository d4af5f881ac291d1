/*
 * Drives the clause endpoints through contractTermsApi, with as() switching between the buyer and
 * the seller. The first case takes one contract from 818 to 819, back to 818 and on to 820,
 * checking replies and the row in db; it relies on the store surviving each switch. The second
 * reads seeded records.
 */
import { describe, expect, it } from 'vitest';
import { contractTermsApi as api } from '@/app/modules/mines/contract_management/contract_terms/contract_terms_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, type Persona, seller } from '../fixtures/personas';

/**
 * Looks the row up on each call, so an assertion made after a request sees the state at that
 * moment.
 */
const row = (no: string) => db.contracts.find((c) => c.row.no === no)?.row;
const idOf = (no: string) => String(row(no)?.id);
const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });
const SAVE = '/tra/compactClause/u/contractDetail/save/detailInfo';
/**
 * The handler finds the contract by cid, and val is JSON text whose inner quotes belong to the
 * value.
 */
const clause = (no: string) => ({
  cid: idOf(no),
  ctNo: '9',
  ctaAlias: 'priceRange',
  ctaName: '价格浮动',
  type: 211,
  val: '"3"',
  status: 818,
});

describe('demo clause negotiation', () => {
  it('moves the clause state on the contract through submit, send-back, resubmit and agreement', async () => {
    const no = 'HT2025000903';
    const id = idOf(no);
    as(seller);
    // The buyer published this contract's listing, so the seller may not submit, and further down
    // the buyer may not agree.
    expect((await api.save(SAVE, [clause(no)])).errorMsg).toBe('合同条款由挂牌方填写');
    as(buyer);
    expect((await api.save(SAVE, [clause(no)])).isFailure).toBe(false);
    expect(row(no)?.clauseStatus).toBe(818);
    // Saving is open only before the first submission or after a send-back, so a second save at
    // 818 is refused.
    expect((await api.save(SAVE, [clause(no)])).errorMsg).toBe('合同条款已提交，请等待对方确认');
    expect((await api.accept(id)).errorMsg).toBe('合同条款由摘牌方确认');
    as(seller);
    expect((await api.reject(id, JSON.stringify({ msg: '再议' }))).isFailure).toBe(false);
    expect(row(no)?.clauseStatus).toBe(819);
    expect((await api.sendBackReason(id)).data).toEqual([
      { bizId: id, bizType: 313, cont: '{"msg":"再议"}' },
    ]);
    as(buyer);
    // A send-back leaves the clauses stored, and the buyer gets back exactly what was submitted.
    expect((await api.savedClauses(id)).data).toEqual([clause(no)]);
    expect((await api.save(SAVE, [clause(no)])).isFailure).toBe(false);
    as(seller);
    expect((await api.accept(id)).isFailure).toBe(false);
    expect(row(no)?.clauseStatus).toBe(820);
    // Sending back needs 818, so nothing can be returned once 820 is reached.
    expect((await api.reject(id, '{"msg":"x"}')).errorMsg).toBe('合同条款当前不可退回');
  });

  it('keeps the awkward saved records: a plain-text reason, an orphan alias and JSON clauses of either type', async () => {
    as(buyer);
    const reason = await api.sendBackReason(idOf('HT2025000905'));
    // The reason comes back as stored, so a reader of cont cannot count on JSON.
    expect(reason.data).toEqual([expect.objectContaining({ cont: '交货期需再商议' })]);
    const sentBack = (await api.savedClauses(idOf('HT2025000112'))).data as {
      ctaAlias: string;
      type: number;
    }[];
    expect(sentBack.map((c) => c.ctaAlias)).toContain('legacyDeposit');
    const plain = (await api.savedClauses(idOf('HT2025000902'))).data as { ctaAlias: string; type: number }[];
    expect(plain.find((c) => c.ctaAlias === 'formOfAction')?.type).toBe(212);
  });
});
