/*
 * Checks the demo service contracts through the app's API: totals per state, paging and search,
 * state changes, the waiting count, the detail and the linked trade contracts. Contracts are found
 * by their number in the db table, because requests need the id. State changes are verified twice,
 * in the stored row and in what the list then answers.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { serviceContractApi } from '@/app/modules/mines/service_contract/service_contract_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, type Persona, seller } from '../fixtures/personas';
import { REFUSED_PDF } from '../fixtures/service_contract/service_contracts';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });

/**
 * A failed request throws, so a refusal cannot pass for an empty tab.
 */
async function list(ctType: number, param = '', pageNum = 1) {
  const res = await serviceContractApi.list({ ctType, pageNum, pageSize: 20, param });
  if (res.isFailure) throw new Error(res.errorMsg);
  return { total: res.data?.total, rows: res.data?.list ?? [] };
}

/**
 * An unknown number gives an empty id rather than an error here.
 */
const idOf = (no: string) => db.serviceContracts.find((r) => r.ctNo === no)?.id ?? '';

describe('demo service contracts', () => {
  // The totals stand in the order of states 1 to 5, matching the requests below: the seller has 24
  // contracts in state 2.
  it.each([
    [seller, [3, 24, 1, 1, 1]],
    [buyer, [3, 2, 1, 1, 1]],
  ])('each account sees its own in every state', async (p, totals) => {
    as(p);
    const all = await Promise.all([1, 2, 3, 4, 5].map((t) => list(t)));
    expect(all.map((a) => a.total)).toEqual(totals);
    const rows = all.flatMap((a) => a.rows);
    expect(rows.every((r) => r.partyBName === p.user.eName)).toBe(true);
    expect(new Set(rows.map((r) => r.serveStandard))).toEqual(new Set(['1', '2']));
    expect(new Set(all[0]?.rows.map((r) => r.verifyWay))).toEqual(new Set([1, 2]));
  });

  it('pages a tab of more than 20 and matches the keyword on names, goods and plan numbers', async () => {
    as(seller);
    // 24 contracts at 20 to a page leave 4 for the second page.
    expect((await list(2, '', 2)).rows.length).toBe(4);
    expect((await list(1, '碎石')).rows.map((r) => r.ctNo)).toEqual(['FW2026S102']);
    expect((await list(1, 'JH2026S103')).rows.map((r) => r.ctNo)).toEqual(['FW2026S103']);
    expect((await list(2, '青山砂石')).total).toBe(24);
    expect((await list(2, '无此企业')).total).toBe(0);
  });

  // The columns are title, contract number, target state, its name, further fields, and the
  // refusal expected; undefined there means the change must succeed. The same contract FW2026S201
  // is ended once with a file and once without, which isolates the file as the reason for the
  // refusal.
  it.each([
    ['agree as the confirming side', 'FW2026S101', 2, '执行中', {}, undefined],
    [
      'reject as the confirming side',
      'FW2026S101',
      5,
      '已驳回',
      { comment: '不符', flowFileUrl: '' },
      undefined,
    ],
    ["answer the platform's own", 'FW2026S103', 2, '执行中', {}, '该合同需由对方确认'],
    ['end one in force', 'FW2026S201', 4, '已结束', { comment: '到期', flowFileUrl: '/a.png' }, undefined],
    ['end without a file', 'FW2026S201', 4, '已结束', { comment: '到期', flowFileUrl: '' }, '请上传附件'],
    [
      'end a new one',
      'FW2026S101',
      4,
      '已结束',
      { comment: 'x', flowFileUrl: '/a.png' },
      '合同状态已变更，请刷新后重试',
    ],
  ] as const)('%s', async (_, no, ctType, ctTypeName, extra, refused) => {
    as(seller);
    const res = await serviceContractApi.updateByFlow({ id: idOf(no), ctType, ctTypeName, ...extra });
    expect(res.errorMsg).toBe(refused);
    const row = db.serviceContracts.find((r) => r.ctNo === no);
    // An accepted change must be stored with its extra fields and show up under the new state; a
    // refused one must not have moved the contract there.
    if (refused === undefined) {
      expect(row).toMatchObject({ ctType, ...extra });
      expect((await list(ctType)).rows.some((r) => r.ctNo === no)).toBe(true);
    } else {
      expect(row?.ctType).not.toBe(ctType);
    }
  });

  it('counts the contracts waiting for the account, and one fewer after an agreement', async () => {
    as(buyer);
    // The buyer has 3 contracts in state 1 but only 2 count as waiting, so the count is not simply
    // the size of that tab.
    expect((await HttpUtil.get('/tra/serverContract/getAwait')).data).toBe(2);
    await serviceContractApi.updateByFlow({ id: idOf('FW2026B101'), ctType: 2, ctTypeName: '执行中' });
    expect((await HttpUtil.get('/tra/serverContract/getAwait')).data).toBe(1);
  });

  it('answers the detail with numbers for the state and the base, and the linked trade contracts', async () => {
    as(seller);
    const detail = await serviceContractApi.detail(idOf('FW2026S401'));
    // The state arrives as the string '4' and the tax rate as a number, even though the update
    // above sends the state as a number.
    expect(detail.data).toMatchObject({ ctType: '4', serveStandard: '2', taxRate: 6 });
    expect(detail.data?.overDate).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect((await serviceContractApi.detail(idOf('FW2026S202'))).data?.downloadFileUrl).toBe(REFUSED_PDF);
    const related = await serviceContractApi.compactList(idOf('FW2026S201'), '39001');
    // The relation flag comes as the string '1' in some rows and the number 1 in another, so code
    // reading it has to accept both.
    expect(related.data?.map((r) => [r.no, r.ifRel])).toEqual([
      ['HT2025000201', '1'],
      ['HT2025000202', '1'],
      ['HT2025000203', 1],
      ['HT2025000204', '0'],
    ]);
    expect(related.data?.[0]).toMatchObject({ price: 68.35, total: 1000.5 });
    // With another second argument the same contract yields an empty list, not a failure.
    expect((await serviceContractApi.compactList(idOf('FW2026S201'), '1')).data).toEqual([]);
  });
});
