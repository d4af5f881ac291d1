import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { StatementStatus } from '@mock/fixtures/statement/statements';
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BillStatus, BillType } from '@/app/common/constants/dict_codes';
import { installTestApp } from '@/test/app_fixture';
import { request, requestTable, seeded } from '@/test/kits/request_table_kit';
import { billDetailApi } from './bill_detail/bill_detail_api';
import { billFilterApi } from './bill_filter/bill_filter_api';
import { billResultApi } from './bill_result/bill_result_api';
import { type DateBillBody, dateBillDetailApi } from './date_bill_detail/date_bill_detail_api';
import { type CensusFilters, generateBillApi } from './generate_bill/generate_bill_api';
import type { Bill } from './model/bill';
import type { GenerateBillList } from './model/generate_bill_list';
import { periodDetailApi } from './period_detail/period_detail_api';
import { billActionApi } from './reconciliation_api';
import { billListApi } from './reconciliation_management/reconciliation_management_api';
import { selectObjectApi } from './select_object/select_object_api';

const me = String(buyer.user.eid);
const mine = () => db.statements.filter((s) => s.buyer === me || s.seller === me);
const seedOf = (id: string | undefined) => db.statements.find((s) => s.id === id);
const sum = (xs: readonly number[]) => xs.reduce((s, x) => s.plus(x), new Decimal(0)).toNumber();

/** The buyer's statements of one status, read from the first page of the list. */
async function listed(status: BillStatus, pick: (b: Bill) => boolean = () => true): Promise<Bill> {
  const page = await seeded(
    billListApi.page({
      page: { size: 100, current: 1, order: { 'c.create_at': false } },
      status,
      settlement: null,
      type: null,
      keyWord: null,
    }),
  );
  const bill = (page.items ?? []).find(pick);
  if (!bill?.id) throw new Error('no such seeded statement');
  return bill;
}

/** Every unreconciled row of the buyer's payables since ever. */
const everything: CensusFilters = {
  startTime: '2000-01-01 00:00',
  endTime: '2099-12-31 23:59',
  type: BillType.payable,
  targetId: '',
  deptId: null,
  compactNo: '',
};

async function censusRow(): Promise<GenerateBillList> {
  const page = await seeded(generateBillApi.census({ page: { current: 1, size: 10000 }, ...everything }));
  const row = page.items?.[0];
  if (!row) throw new Error('no census row seeded');
  return row;
}

const dateBody = (over: Partial<DateBillBody>): DateBillBody => ({
  keyWords: '',
  page: { current: 1, size: 20 },
  hour: '',
  day: '',
  targetId: '',
  type: null,
  id: '',
  startTime: '',
  endTime: '',
  waybillStartTime: '',
  waybillEndTime: '',
  compactNo: '',
  deptId: '',
  brandName: '',
  brandAddress: '',
  clIds: null,
  ...over,
});

const DATE_BODY_TAIL = '"brandName":"","brandAddress":""';

requestTable('the statement list and its moves', {
  'a page of one status, its total the seeded count': () =>
    request({
      call: () =>
        billListApi.page({
          page: { size: 20, current: 1, order: { 'c.create_at': false } },
          status: BillStatus.confirmed,
          settlement: null,
          type: null,
          keyWord: null,
        }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/checklistPage',
        body: '{"page":{"size":20,"current":1,"order":{"c.create_at":false}},"status":138,"settlement":null,"type":null,"keyWord":null}',
      },
      read: (page) => [page?.total, page?.items?.length],
      want: [
        mine().filter((s) => s.status === StatementStatus.confirmed).length,
        Math.min(20, mine().filter((s) => s.status === StatementStatus.confirmed).length),
      ],
    }),
  'a confirmation': async () => {
    const bill = await listed(BillStatus.toConfirm, (b) => b.initiatorId !== me);
    return request({
      call: () => billActionApi.okChecklist({ dissent: false, id: `${bill.id}` }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/okChecklist',
        body: `{"dissent":false,"id":"${bill.id}"}`,
      },
      read: () => seedOf(bill.id)?.status,
      want: StatementStatus.confirmed,
    });
  },
  'a close with its reason': async () => {
    const bill = await listed(BillStatus.toConfirm, (b) => b.initiatorId !== me);
    return request({
      call: () => billActionApi.okChecklist({ note: '数量不符', id: `${bill.id}`, dissent: true }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/okChecklist',
        body: `{"note":"数量不符","id":"${bill.id}","dissent":true}`,
      },
      read: () => [seedOf(bill.id)?.status, seedOf(bill.id)?.closeReason],
      want: [StatementStatus.closed, '数量不符'],
    });
  },
  'an application to close a confirmed one': async () => {
    const bill = await listed(
      BillStatus.confirmed,
      (b) => !b.settlement && b.cancelApplyStatus === undefined,
    );
    return request({
      call: () => billActionApi.applyCancel({ reason: '重复对账', id: `${bill.id}` }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/apply-cancel',
        body: `{"reason":"重复对账","id":"${bill.id}"}`,
      },
      read: () => seedOf(bill.id)?.cancelApplyStatus,
      want: 'BUYER_APPLY',
    });
  },
  "a refusal of the other side's application": async () => {
    const bill = await listed(BillStatus.confirmed, (b) => b.cancelApplyStatus === 'SELLER_APPLY');
    return request({
      call: () => billActionApi.dealApplyCancel({ remark: '不同意', agree: false, id: `${bill.id}` }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/deal-apply-cancel',
        body: `{"remark":"不同意","agree":false,"id":"${bill.id}"}`,
      },
      read: () => [seedOf(bill.id)?.cancelApplyStatus, seedOf(bill.id)?.cancelApplyReply],
      want: ['REFUSE', '不同意'],
    });
  },
});

requestTable('the statement result', {
  'the statement by id, as a list or a record': async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () => billResultApi.info(`${bill.id}`),
      wire: { method: 'GET', path: '/tra/checklist/u/getInfoById', query: { id: `${bill.id}` } },
      read: (b) => [b?.no, b?.amountTotal],
      want: [seedOf(bill.id)?.no, seedOf(bill.id)?.amountTotal],
    });
  },
  'the brief result and its steps': async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () => billResultApi.result(`${bill.id}`),
      wire: { method: 'GET', path: `/tra/checklist/u/get/${bill.id}` },
      read: (r) => [r?.status, r?.list?.map((x) => x.name)],
      want: [StatementStatus.confirmed, seedOf(bill.id)?.steps.map((x) => x.name)],
    });
  },
});

requestTable('the statement detail', {
  'the statement': async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () => billDetailApi.info(`${bill.id}`),
      wire: { method: 'GET', path: '/tra/checklist/u/getInfoById', query: { id: `${bill.id}` } },
      read: (b) => [b?.id, b?.compactId, b?.finalAmount],
      want: [seedOf(bill.id)?.id, seedOf(bill.id)?.compactId, seedOf(bill.id)?.finalAmount],
    });
  },
  'the overview of a row being generated': async () => {
    const row = await censusRow();
    return request({
      call: () =>
        billDetailApi.overview({
          targetId: `${row.targetId}`,
          endTime: everything.endTime,
          deptId: undefined,
          startTime: everything.startTime,
          type: BillType.payable,
          compactNo: `${row.compactNo}`,
        }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/checklistNotGeneratedOverviewDto',
        body: `{"targetId":"${row.targetId}","endTime":"2099-12-31 23:59","startTime":"2000-01-01 00:00","type":1,"compactNo":"${row.compactNo}"}`,
      },
      read: (o) => [o?.compactId, o?.num, o?.amountTotal],
      want: [row.compactId, row.num, row.amountTotal],
    });
  },
  'the prior-period data names the contract and the statement apart': async () => {
    const bill = await listed(BillStatus.confirmed, (b) => seedOf(b.id)?.balance !== 0);
    return request({
      call: () => billDetailApi.preBalance(`${bill.compactId}`, `${bill.id}`),
      wire: {
        method: 'GET',
        path: '/tra/checklist/u/pre-balance',
        query: { compactId: `${bill.compactId}`, checklistId: `${bill.id}` },
      },
      read: (p) => p?.balance,
      want: seedOf(bill.id)?.balance,
    });
  },
  'the hand adjustment': async () => {
    const bill = await listed(BillStatus.confirmed, (b) => seedOf(b.id)?.modify !== null);
    const m = seedOf(bill.id)?.modify;
    return request({
      call: () => billDetailApi.modifyInfo(`${bill.id}`),
      wire: { method: 'GET', path: '/tra/checklist/u/checklist-modify-info', query: { cid: `${bill.id}` } },
      read: (r) => [r?.doModify, r?.type, r?.amount, r?.reason],
      want: [true, m?.type, m?.amount, m?.reason],
    });
  },
  'the confirmation result': async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () => billDetailApi.result(`${bill.id}`),
      wire: { method: 'GET', path: `/tra/checklist/u/getConfirmResult/${bill.id}` },
      read: (r) => [r?.id, r?.list?.length],
      want: [bill.id, seedOf(bill.id)?.steps.length],
    });
  },
});

requestTable('the statement generation', {
  'the census of every unreconciled row': () =>
    request({
      call: () => generateBillApi.census({ page: { current: 1, size: 10000 }, ...everything }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/createListCensus',
        body: '{"page":{"current":1,"size":10000},"startTime":"2000-01-01 00:00","endTime":"2099-12-31 23:59","type":1,"targetId":"","deptId":null,"compactNo":""}',
      },
      read: (p) => [(p?.total ?? 0) > 0, p?.items?.length === p?.total],
      want: [true, true],
    }),
  'the total of the census, the sum of its rows': async () => {
    const rows = await seeded(generateBillApi.census({ page: { current: 1, size: 10000 }, ...everything }));
    return request({
      call: () => generateBillApi.summary({ page: { current: 0, size: 5 }, ...everything, entId: '' }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/createListCensus/compactSummary',
        body: '{"page":{"current":0,"size":5},"startTime":"2000-01-01 00:00","endTime":"2099-12-31 23:59","type":1,"targetId":"","deptId":null,"compactNo":"","entId":""}',
      },
      read: (t) => t,
      want: String(sum((rows.items ?? []).map((r) => r.amountTotal ?? 0))),
    });
  },
  'the counterparties of a type': () =>
    request({
      call: () => selectObjectApi.targets({ type: BillType.payable, entName: '' }),
      wire: { method: 'POST', path: '/tra/checklist/u/targetList', body: '{"type":1,"entName":""}' },
      read: (rows) => rows?.map((t) => t.targetId).sort(),
      want: [...new Set(db.waybills.filter((w) => w.buyer === me).map((w) => w.seller))].sort(),
    }),
});

requestTable('the period breakdowns', {
  "a statement's goods": async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () =>
        periodDetailApi.goods({
          page: { size: 1000, current: 1 },
          id: `${bill.id}`,
          targetId: `${bill.targetId}`,
        }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/getGoodsInfoById',
        body: `{"page":{"size":1000,"current":1},"id":"${bill.id}","targetId":"${bill.targetId}"}`,
      },
      read: (p) => sum((p?.items ?? []).map((g) => g.num ?? 0)),
      want: seedOf(bill.id)?.num,
    });
  },
  "a statement's days from a time node": async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () =>
        periodDetailApi.days({
          page: { size: 20, current: 1 },
          id: `${bill.id}`,
          targetId: `${bill.targetId}`,
          hour: 8,
        }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/getDateInfoById',
        body: `{"page":{"size":20,"current":1},"id":"${bill.id}","targetId":"${bill.targetId}","hour":8}`,
      },
      read: (p) => sum((p?.items ?? []).map((d) => d.amountTotal ?? 0)),
      want: seedOf(bill.id)?.amountTotal,
    });
  },
  "a generated row's goods": async () => {
    const row = await censusRow();
    return request({
      call: () =>
        periodDetailApi.notGeneratedGoods({
          page: { size: 1000, current: 1 },
          targetId: `${row.targetId}`,
          endTime: everything.endTime,
          deptId: null,
          startTime: everything.startTime,
          type: BillType.payable,
          compactNo: `${row.compactNo}`,
        }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/getNotGeneratedGoodsInfo',
        body: `{"page":{"size":1000,"current":1},"targetId":"${row.targetId}","endTime":"2099-12-31 23:59","deptId":null,"startTime":"2000-01-01 00:00","type":1,"compactNo":"${row.compactNo}"}`,
      },
      read: (p) => sum((p?.items ?? []).map((g) => g.num ?? 0)),
      want: row.num,
    });
  },
  "a generated row's natural days": async () => {
    const row = await censusRow();
    return request({
      call: () =>
        periodDetailApi.notGeneratedDays({
          page: { size: 20, current: 1 },
          targetId: `${row.targetId}`,
          endTime: everything.endTime,
          deptId: null,
          startTime: everything.startTime,
          type: BillType.payable,
          hour: null,
          compactNo: `${row.compactNo}`,
        }),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/getNotGeneratedDateInfoById',
        body: `{"page":{"size":20,"current":1},"targetId":"${row.targetId}","endTime":"2099-12-31 23:59","deptId":null,"startTime":"2000-01-01 00:00","type":1,"hour":null,"compactNo":"${row.compactNo}"}`,
      },
      read: (p) => sum((p?.items ?? []).map((d) => d.amountTotal ?? 0)),
      want: row.amountTotal,
    });
  },
});

requestTable('the waybills of a period', {
  "an existing statement's": async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () =>
        dateBillDetailApi.page('existing', dateBody({ id: `${bill.id}`, targetId: `${bill.targetId}` })),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/infoDateList',
        body: `{"keyWords":"","page":{"current":1,"size":20},"hour":"","day":"","targetId":"${bill.targetId}","type":null,"id":"${bill.id}","startTime":"","endTime":"","waybillStartTime":"","waybillEndTime":"","compactNo":"","deptId":"",${DATE_BODY_TAIL},"clIds":null}`,
      },
      read: (p) => p?.items?.map((w) => `${w.waybillId}`).sort(),
      want: [...(seedOf(bill.id)?.waybillIds ?? [])].sort(),
    });
  },
  "a row being generated's": async () => {
    const row = await censusRow();
    const body = dateBody({
      targetId: `${row.targetId}`,
      type: BillType.payable,
      startTime: everything.startTime,
      endTime: everything.endTime,
      compactNo: `${row.compactNo}`,
    });
    return request({
      call: () => dateBillDetailApi.page('generate', body),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/getNotGeneratedInfoDateList',
        body: `{"keyWords":"","page":{"current":1,"size":20},"hour":"","day":"","targetId":"${row.targetId}","type":1,"id":"","startTime":"2000-01-01 00:00","endTime":"2099-12-31 23:59","waybillStartTime":"","waybillEndTime":"","compactNo":"${row.compactNo}","deptId":"",${DATE_BODY_TAIL},"clIds":null}`,
      },
      read: (p) => p?.total,
      want: row.num,
    });
  },
  "the prior statements' of a prior-period balance": async () => {
    const bill = await listed(BillStatus.confirmed);
    return request({
      call: () => dateBillDetailApi.page('prior', dateBody({ clIds: [`${bill.id}`] })),
      wire: {
        method: 'POST',
        path: '/tra/checklist/u/waybills-from-checklist',
        body: `{"keyWords":"","page":{"current":1,"size":20},"hour":"","day":"","targetId":"","type":null,"id":"","startTime":"","endTime":"","waybillStartTime":"","waybillEndTime":"","compactNo":"","deptId":"",${DATE_BODY_TAIL},"clIds":["${bill.id}"]}`,
      },
      read: (p) => p?.total,
      want: seedOf(bill.id)?.waybillIds.length,
    });
  },
});

requestTable('the brand filter', {
  "a seller's brands": () =>
    request({
      call: () => billFilterApi.brands('30002'),
      wire: { method: 'GET', path: '/tra/brandInfo/listForMap', query: { seller: '30002' } },
      read: (names) => names,
      want: ['青山牌', '赣江砂'],
    }),
  'the origins of one': () =>
    request({
      call: () => billFilterApi.origins('30002', '青山牌'),
      wire: {
        method: 'GET',
        path: '/tra/brandInfo/u/selectByName',
        query: { seller: '30002', name: '青山牌' },
      },
      read: (origins) => origins,
      want: [
        ...new Set(
          db.waybills
            .filter((w) => w.seller === '30002' && w.brandName === '青山牌')
            .map((w) => w.brandAddress),
        ),
      ]
        .filter((a) => a)
        .sort(),
    }),
});

// What the detail's prior-period section shows: 往期差额 = 新对账金额 − 已对账金额, 已对账金额 the sum of the
// contract's other confirmed statements; a statement keeps its own difference.
describe('the prior-period data', () => {
  const shown = async (compactId: string, checklistId: string) => {
    const p = await seeded(billDetailApi.preBalance(compactId, checklistId));
    const prior = db.statements.filter(
      (x) => x.compactId === compactId && x.id !== checklistId && x.status === StatementStatus.confirmed,
    );
    expect([p?.preAmount, p?.waybillNum, p?.weight], checklistId).toEqual([
      sum(prior.map((x) => x.amountTotal)),
      prior.reduce((n, x) => n + x.num, 0),
      sum(prior.map((x) => x.signTotal)),
    ]);
    const difference = new Decimal(p?.aftAmount ?? Number.NaN).minus(p?.preAmount ?? 0).toNumber();
    expect(difference, checklistId).toBe(p?.balance);
    return p?.balance;
  };

  it('of every seeded statement of the buyer adds up from the seeds', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const own = mine().filter((s) => s.buyer === me);
    expect(own.some((s) => s.balance !== 0)).toBe(true);
    for (const s of own) expect(await shown(s.compactId, s.id)).toBe(s.balance);
  });

  it('of a row being generated carries a difference and adds up too', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const row = await censusRow();
    expect(await shown(`${row.compactId}`, '')).not.toBe(0);
  });
});
