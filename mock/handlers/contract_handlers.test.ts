/*
 * Drives the contract handlers through the app's API clients: the list with its tabs, filters and
 * exact ids, then signing, the service fee, cancelling and re-transmission. A test installs a
 * persona, sends a request and, where the call changes something, also reads the row in the shared
 * db, which the handlers modify in place. The cases expect untouched fixtures: HT2025000102 is
 * signed first by the buyer in one case and first by the seller in the next, which works only if
 * the earlier signature is gone.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import type { Result } from '@/app/common/http/result';
import { contractListApi, signApi } from '@/app/modules/mines/contract_management/contract_management_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import type { DemoContract } from '../fixtures/contract/contracts';
import { buyer, type Persona, person, seller } from '../fixtures/personas';
import { PAY_PAGE, SIGN_PAGE } from './contract_handlers';

function as(p: Persona): void {
  installTestApp({ token: p.token, user: p.user });
}

/**
 * Returns the live object from the db, not a copy, so a test that holds it sees the changes a
 * handler makes. An unknown number throws at once, with the number in the message.
 */
function byNo(no: string): DemoContract {
  const c = db.contracts.find((x) => x.row.no === no);
  if (!c) throw new Error(`no contract ${no}`);
  return c;
}

const eid = (p: Persona) => String(p.user.eid);

/**
 * The body is spread last, so it replaces the defaults. A key given as undefined replaces them
 * too: the stock case passes preSell that way to drop the filter from the request.
 */
function list(p: Persona, body: Record<string, unknown>) {
  return contractListApi.page({
    page: { current: 1, size: 20, order: { 'k.create_at': false } },
    entId: eid(p) || null,
    keyword: '',
    preSell: false,
    ...body,
  });
}

function numbers(res: Result<unknown>): string[] {
  return (res.data as Record<string, unknown>[]).map((r) => String(r.no));
}

describe('demo contract list', () => {
  // The expected number is the total over all pages, while the check sees only the numbers on the
  // page returned: 27 contracts in execution come as 20 and then 7. The two sub-status cases of
  // the buyer split the unsigned tab without overlap, 23 and 2 out of 25.
  it.each<[string, Persona, Record<string, unknown>, number, (nos: string[]) => boolean]>([
    [
      'the unsigned tab holds every state before both signatures',
      buyer,
      { status: 95 },
      25,
      (n) => n.includes('HT2025000116'),
    ],
    ['newest first', buyer, { status: 95 }, 25, (n) => n[0] === 'HT2025000101' && n[1] === 'HT2025000102'],
    [
      'awaiting my signature',
      buyer,
      { status: 95, subStatus: 'WAIT_ME_SIGN' },
      23,
      (n) => !n.includes('HT2025000115'),
    ],
    [
      'awaiting the other side',
      buyer,
      { status: 95, subStatus: 'WAIT_OTHER_PARTY_SIGN' },
      2,
      (n) => n.join() === 'HT2025000115,TJ2025000118',
    ],
    [
      'awaiting the buyer, seen by the seller',
      seller,
      { status: 95, subStatus: 'WAIT_OTHER_PARTY_SIGN' },
      1,
      (n) => n.join() === 'HT2025000116',
    ],
    ['more than a page in execution', buyer, { status: 98 }, 27, (n) => n.length === 20],
    ['the second page', buyer, { status: 98, page: { current: 2, size: 20 } }, 27, (n) => n.length === 7],
    ['a goods keyword', buyer, { status: 95, keyword: '碎石' }, 1, (n) => n.join() === 'HT2025000102'],
    ['an enterprise keyword', buyer, { status: 95, keyword: '青山' }, 24, () => true],
    ['a number keyword', buyer, { status: 98, keyword: 'HT2025000203' }, 1, () => true],
    ['the pre-sale list', buyer, { status: 95, preSell: true }, 1, (n) => n.join() === 'YS2025000601'],
    [
      'the seller sees contracts with other buyers',
      seller,
      { status: 95 },
      25,
      (n) => n.includes('HT2025000801'),
    ],
    ['stock contracts', buyer, { statuses: [824, 827, 828], preSell: undefined }, 3, () => true],
    ['a person has none', person, { status: 95 }, 0, (n) => n.length === 0],
  ])('%s', async (_, p, body, total, check) => {
    as(p);
    const res = await list(p, body);
    expect(res.isFailure).toBe(false);
    expect(res.total).toBe(total);
    expect(check(numbers(res))).toBe(true);
  });

  it('refuses another enterprise’s list', async () => {
    as(buyer);
    const res = await list(buyer, { status: 95, entId: '30002' });
    expect(res.errorMsg).toBe('无权查看其他企业的合同');
  });

  it('writes contract and order ids as exact numbers beyond 2^53', async () => {
    as(buyer);
    // A bare fetch gives the text of the answer before any client code parses it, which is the
    // only place where a rounded or quoted id could be told apart.
    const raw = await fetch(`${settings.apiBase}/tra/compact/u/app/pageInfo`, {
      method: 'POST',
      headers: { userToken: buyer.token, 'content-type': 'application/json' },
      body: JSON.stringify({ entId: '30001', status: 95, page: { current: 1, size: 1 } }),
    }).then((r) => r.text());
    const id = String(byNo('HT2025000101').row.id);
    expect(Number(id)).toBeGreaterThan(Number.MAX_SAFE_INTEGER);
    // No quotes around the digits means a JSON number, and the comma after them pins the end of
    // the id.
    expect(raw).toContain(`"id":${id},`);
    const res = await list(buyer, { status: 95, page: { current: 1, size: 1 } });
    const row = res.data?.[0];
    expect(row?.id?.isNumber).toBe(true);
    expect(row?.id?.text).toBe(id);
  });
});

describe('demo signing', () => {
  // An undefined status marks a refusal, after which the row must keep the status it had.
  // HT2025000115 already has the buyer's signature, so the seller's brings it to 98, while a
  // second try by the buyer is refused.
  it.each<[string, Persona, string, number | undefined, string | undefined]>([
    ['the buyer signs first', buyer, 'HT2025000102', 96, undefined],
    ['the seller signs first', seller, 'HT2025000102', 97, undefined],
    ['the seller completes', seller, 'HT2025000115', 98, undefined],
    ['the buyer completes', buyer, 'HT2025000116', 98, undefined],
    ['a price agreement', buyer, 'TJ2025000117', 96, undefined],
    ['signed already', buyer, 'HT2025000115', undefined, '贵方已签署该合同'],
    ['information still owed', buyer, 'HT2025000110', undefined, '请先完善合同信息'],
    ['in approval', buyer, 'HT2025000107', undefined, '该合同正在审批中，暂不能签署'],
    ['another enterprise’s contract', buyer, 'HT2025000801', undefined, '无权操作其他企业的合同'],
  ])('%s', async (_, p, no, status, refusal) => {
    as(p);
    const c = byNo(no);
    // Has to be read before the call, since the handler writes to this same row object.
    const before = c.row.status;
    const res = await signApi.signUrl(new LosslessNumber(String(c.row.id)), c.row.outId ?? 0);
    expect(res.errorMsg).toBe(refusal);
    expect(c.row.status).toBe(status ?? before);
    if (!refusal) expect(String(res.data)).toContain(`${SIGN_PAGE}?cid=${String(c.row.id)}`);
  });

  // In the last case the call still succeeds but carries no data, so a caller cannot take success
  // to mean that the fee is known.
  it.each<[string, string, unknown]>([
    ['due, with the fee', 'HT2025000101', { status: 1, amount: '1250.5' }],
    ['due, without a fee named', 'HT2025000105', { status: 1 }],
    ['settled', 'HT2025000102', { status: 0 }],
    ['being paid', 'HT2025000103', { status: 2 }],
    ['no answer', 'HT2025000104', undefined],
  ])('the fee check answers %s', async (_, no, data) => {
    as(buyer);
    const res = await signApi.checkFees(new LosslessNumber(String(byNo(no).row.oid)));
    expect(res.isFailure).toBe(false);
    expect(res.data).toEqual(data);
  });

  it('asking for the payment page pays the fee, once', async () => {
    as(buyer);
    const oid = new LosslessNumber(String(byNo('HT2025000101').row.oid));
    // This call alone settles the fee, with no later confirmation, so the check that follows sees
    // status 0 and the second request is refused.
    const paid = await signApi.feePay(oid);
    expect(String(paid.data)).toContain(PAY_PAGE);
    expect((await signApi.checkFees(oid)).data).toEqual({ status: 0 });
    expect((await signApi.feePay(oid)).errorMsg).toBe('该合同无需缴纳服务费');
  });
});

describe('demo cancelling and re-transmission', () => {
  // The pre-check answers a bare boolean and changes nothing on the contract.
  it.each<[string, boolean]>([
    ['HT2025000106', true],
    ['HT2025000102', false],
  ])('the cancel pre-check of %s answers %s', async (no, notice) => {
    as(seller);
    expect((await signApi.checkCancel(new LosslessNumber(String(byNo(no).row.oid)))).data).toBe(notice);
  });

  it.each<[string, Persona, string, string | undefined]>([
    ['an unsigned contract', buyer, 'HT2025000102', undefined],
    ['one signed by one side', seller, 'HT2025000116', undefined],
    ['one in execution', buyer, 'HT2025000201', '该合同当前状态不可取消'],
  ])('cancels %s', async (_, p, no, refusal) => {
    as(p);
    const c = byNo(no);
    const before = c.row.status;
    const res = await signApi.cancel(new LosslessNumber(String(c.row.id)));
    expect(res.errorMsg).toBe(refusal);
    expect(c.row.status).toBe(refusal ? before : 100);
    // The recorded id must be the one of the persona who cancelled: the buyer's in the first case,
    // the seller's in the second.
    if (!refusal) expect(c.row.updateBy).toBe(eid(p));
  });

  // Success clears the approval status to null, while a failure must leave the stored value, 814
  // here, as it was.
  it.each<[string, string | undefined, unknown]>([
    ['HT2025000108', undefined, null],
    ['HT2025000109', '合同同步失败，请稍后重试', 814],
  ])('re-transmits %s', async (no, refusal, approveStatus) => {
    as(buyer);
    const c = byNo(no);
    const res = await contractListApi.syncInfo(new LosslessNumber(String(c.row.id)));
    expect(res.errorMsg).toBe(refusal);
    if (!refusal) expect(res.message).toBe('重传成功');
    expect(c.row.approveStatus).toBe(approveStatus);
  });
});
