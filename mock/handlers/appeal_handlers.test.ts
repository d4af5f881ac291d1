/*
 * Tests appeals and requests to end a contract through the app's apis against the demo backend.
 * Filing one marks the contract as having an open request, stores a record under the id the caller
 * chose and leaves a message. An answer from the other side then settles the record and frees the
 * contract. The checks read both the api's answers and the rows in db.
 */
import { describe, expect, it } from 'vitest';
import { ContractStatus, MessageType, REQUEST_OPEN, RequestAct } from '@/app/common/constants/dict_codes';
import { appealApi, endCompactApi } from '@/app/modules/mines/contract_management/appeal/appeal_api';
import { requestRecordsApi } from '@/app/modules/mines/contract_management/appeal_record/appeal_record_api';
import { decoded } from '@/app/modules/mines/contract_management/appeal_record/utils/request_rules';
import { endAnswerApi } from '@/app/modules/mines/contract_management/contract_finish_detail/contract_finish_detail_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { buyer, type Persona, seller } from '../fixtures/personas';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });

/**
 * Gives the stored contract, so it is looked up again after each call to see its present state.
 */
function contract(no: string) {
  const c = db.contracts.find((k) => k.row.no === no);
  if (!c) throw new Error(`no contract ${no}`);
  return c;
}

const idOf = (no: string) => String(contract(no).row.id);

describe('the appeal and end-of-contract handlers', () => {
  it('list a contract’s appeals to either side; the broken content reads as no request data', async () => {
    as(seller);
    const res = await requestRecordsApi.appeals(idOf('HT2025000201'));
    const rows = decoded(res.data ?? []);
    // Pairs each id with whether its content failed to decode: 52005 must stay in the list, only
    // without request data.
    expect(rows.map((r) => [r.id, r.contData === undefined])).toEqual([
      ['52002', false],
      ['52005', true],
    ]);
  });

  it('an appeal waits at 323 under its id, with a message to the one who filed it', async () => {
    as(buyer);
    const cid = idOf('HT2025000201');
    const res = await appealApi.save({ id: '7001', note: '未按时发货', cid, reason: '9511' });
    expect(res.errorMsg).toBeUndefined();
    expect(contract('HT2025000201').row.appealStatus).toBe(REQUEST_OPEN);
    const record = (await requestRecordsApi.record('7001')).data;
    expect(record).toMatchObject({ act: RequestAct.waiting, sender: '30001' });
    expect(db.messages.find((m) => m.bizId === '7001')).toMatchObject({
      eid: '30001',
      type: MessageType.appeal,
    });
    // A new id does not help: the first appeal is still waiting, so the contract takes no second
    // one.
    const again = await appealApi.save({ id: '7002', note: '再次申诉', cid, reason: '9511' });
    expect(again.errorMsg).toBe('该合同有申诉正在处理');
  });

  // In order: title, who answers, which answer, what the answer overrides, the expected error and
  // the state the record ends in.
  type Step = [
    string,
    Persona,
    'end' | 'refuse',
    { note?: string; cid?: string },
    string | undefined,
    number,
  ];
  it.each<Step>([
    ['the one who asked cannot answer', buyer, 'end', {}, '只能由合同对方确认', RequestAct.waiting],
    ['a refusal needs a remark', seller, 'refuse', {}, '请填写拒绝原因', RequestAct.waiting],
    ['an answer without its contract', seller, 'end', { cid: '' }, '合同不存在', RequestAct.waiting],
    ['the other side refuses', seller, 'refuse', { note: '暂不同意' }, undefined, RequestAct.rejected],
    ['the other side agrees', seller, 'end', {}, undefined, RequestAct.agreed],
  ])('%s', async (_, who, kind, o, error, act) => {
    as(buyer);
    const cid = idOf('HT2025000201');
    // The buyer always asks, so the seller is the side that may answer; the first row has the
    // buyer try it himself.
    expect((await endCompactApi.save({ id: '7101', note: '提前完工', cid })).errorMsg).toBeUndefined();
    expect(contract('HT2025000201').row.endCompactStatus).toBe(REQUEST_OPEN);
    const note = db.messages.find((m) => m.bizId === '7101');
    // This message goes to the seller's enterprise, which has to answer, while an appeal's message
    // above goes to the one who filed it.
    expect(note).toMatchObject({ eid: '30002', type: MessageType.contractEnd });
    as(who);
    // An empty contract id is sent as it is, since ?? falls back only on null and undefined; that
    // is how the missing contract case is made.
    const res = await endAnswerApi[kind]({ note: o.note, id: '7101', cid: o.cid ?? cid });
    expect(res.errorMsg).toBe(error);
    const c = contract('HT2025000201').row;
    expect((await requestRecordsApi.record('7101')).data?.act).toBe(act);
    // A refused attempt leaves the request open, whereas either valid answer clears the mark, so a
    // rejection also frees the contract.
    expect(c.endCompactStatus).toBe(act === RequestAct.waiting ? REQUEST_OPEN : null);
    // Only agreement ends the contract; after a rejection or an invalid answer it goes on running.
    expect(c.status).toBe(act === RequestAct.agreed ? ContractStatus.ended : ContractStatus.executing);
  });

  it('a record of neither side stays hidden; the fault switch reaches the lists', async () => {
    // A session without an enterprise is neither buyer nor seller of the contract, so the record
    // must not be shown to it.
    installTestApp({ token: 'demo-token-person', user: {} });
    expect((await requestRecordsApi.record('52002')).isFailure).toBe(true);
    as(buyer);
    // A fault is matched by the end of the request's path, so the contract's id has to be part of
    // it.
    setFault(`/dim/im/u/getEndCompactList/${idOf('HT2025000201')}`, 'status500');
    expect((await requestRecordsApi.finishes(idOf('HT2025000201'))).isFailure).toBe(true);
  });
});
