/*
 * Runs the app's contract apis against the demo backend and then reads db.contracts to see what
 * the calls changed. Contracts are named by their number, and idOf turns a number into the id the
 * apis take. The cases cover agreeing to and rejecting stock contracts, their details, price
 * agreements, and the way from an order to its unsigned agreement.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { agreementApi, stockConfirmApi } from '@/app/modules/mines/contract_management/agreement_api';
import { openUnsignedAgreement } from '@/app/modules/mines/contract_management/contract_management_public';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { db } from '../db';
import type { DemoContract } from '../fixtures/contract/contracts';
import { buyer, type Persona, seller } from '../fixtures/personas';

function as(p: Persona): void {
  installTestApp({ token: p.token, user: p.user });
}

/**
 * Returns the stored contract itself, so looking it up after a call shows the new status. A wrong
 * number throws with its name instead of failing later on undefined.
 */
function byNo(no: string): DemoContract {
  const c = db.contracts.find((x) => x.row.no === no);
  if (!c) throw new Error(`no contract ${no}`);
  return c;
}

const idOf = (no: string) => String(byNo(no).row.id);

describe('demo stock contracts: agreeing and rejecting', () => {
  // Each row gives the steps in order, the contract, its final status and the refusal of the last
  // step. At 824 nobody has agreed; the buyer's answer makes it 827, which waits for the seller,
  // and the seller's makes it 828. So "both agree" runs 824, 827, 98. Several rows use the same
  // contract, so each must find it in its starting state.
  it.each<[string, [Persona, 'agree' | 'reject'][], string, number, string | undefined]>([
    ['the buyer agrees first', [[buyer, 'agree']], 'CL2025000701', 827, undefined],
    ['the seller agrees first', [[seller, 'agree']], 'CL2025000701', 828, undefined],
    [
      'both agree',
      [
        [buyer, 'agree'],
        [seller, 'agree'],
      ],
      'CL2025000701',
      98,
      undefined,
    ],
    ['the awaited seller agrees', [[seller, 'agree']], 'CL2025000702', 98, undefined],
    ['the buyer already agreed', [[buyer, 'agree']], 'CL2025000702', 827, '贵方已确认该合同，请等待对方确认'],
    ['a rejection cancels', [[buyer, 'reject']], 'CL2025000703', 100, undefined],
    ['in approval', [[seller, 'agree']], 'CL2025000705', 824, '该合同暂不能操作'],
  ])('%s', async (_, steps, no, status, refusal) => {
    let last: string | undefined;
    // Each step signs in anew, because the backend tells buyer from seller by the request's
    // session.
    for (const [p, action] of steps) {
      as(p);
      const res = await stockConfirmApi[action](idOf(no));
      last = res.errorMsg;
    }
    expect(last).toBe(refusal);
    // Checked after refusals as well: the contract in approval must still stand at 824, and the
    // one the buyer had already agreed to at 827.
    expect(byNo(no).row.status).toBe(status);
  });
});

describe('demo stock contract detail', () => {
  it('answers the terms with the contract id exact, and the stored file', async () => {
    as(buyer);
    const res = await stockConfirmApi.detail(idOf('CL2025000701'));
    const data = res.data;
    // The id must arrive as a number that keeps its digits, not as text.
    expect(data?.id?.isNumber).toBe(true);
    expect(data?.cno).toBe('CL2025000701');
    expect((await stockConfirmApi.fileInfo(data?.storeId)).data).toMatchObject({ suffix: 'pdf' });
  });

  it('refuses another enterprise’s contract', async () => {
    as(buyer);
    const res = await stockConfirmApi.detail(idOf('CL2025000704'));
    expect(res.errorMsg).toBe('无权操作其他企业的合同');
  });
});

describe('demo price agreements', () => {
  // Counts the lines of the answer, not the prices in them, so a line whose price is empty is
  // still expected.
  it.each<[string, string, number]>([
    ['two new prices', 'TJ2025000117', 2],
    ['a line without a price still counts', 'TJ2025000118', 2],
  ])('%s', async (_, no, lines) => {
    as(buyer);
    const res = await agreementApi.priceDetail(String(byNo(no).row.bcid));
    expect((res.data as { price: unknown[] }).price).toHaveLength(lines);
  });

  it.each<[string, string, string | undefined]>([
    ['the unsigned agreement of the order opens', 'HT2025000201', 'TJ2025000117'],
    ['an order without one opens nothing', 'HT2025000301', undefined],
  ])('"前往查看": %s', async (_, master, agreement) => {
    as(buyer);
    const nav = new FakeNavigator();
    // The order id is taken from the master contract; the function must find the agreement by
    // itself.
    const opened = await openUnsignedAgreement(
      { nav, ui: new FakeUi(), api: agreementApi },
      new LosslessNumber(String(byNo(master).row.oid)),
    );
    // The result and the navigation are checked together: with no agreement it must answer false
    // and push no page.
    expect(opened).toBe(agreement !== undefined);
    expect(nav.pushed()).toEqual(
      agreement ? [{ name: '/protocol-detail', args: { id: idOf(agreement), bcid: '61017' } }] : [],
    );
  });

  it('the document page is the demo’s own page', async () => {
    as(seller);
    const res = await agreementApi.pageUrl(idOf('TJ2025000118'));
    // Only the path and the start of the query are compared, so the host may differ.
    expect(String(res.data)).toContain('/demo/contract_document.html?contractId=');
  });
});
