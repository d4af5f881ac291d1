/*
 * Checks the statement APIs from one buyer's side against the mock database. The constants at the
 * top pick seeded statements by their state and group the unreconciled waybills while the file
 * loads, and the tables below reuse them as input and as expected values. Each table entry holds a
 * title, a call, the request text expected from it, a reader for the outcome and the value that
 * reader must give. Queries are read from the answer, while the moves of a statement are read back
 * from the database. The last group leaves the tables and recomputes the prior-period figures from
 * the statements themselves.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { reconciledWaybillIds, StatementStatus } from '@mock/fixtures/statement/statements';
import { WaybillStatus } from '@mock/fixtures/waybill/waybills';
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BillStatus, BillType } from '@/app/common/constants/dict_codes';
import { installTestApp } from '@/test/app_fixture';
import { dateBillBody } from '@/test/kits/date_bill_kit';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { billDetailApi } from './bill_detail/bill_detail_api';
import { billFilterApi } from './bill_filter/bill_filter_api';
import { billResultApi } from './bill_result/bill_result_api';
import { dateBillDetailApi } from './date_bill_detail/date_bill_detail_api';
import { type CensusFilters, generateBillApi } from './generate_bill/generate_bill_api';
import { periodDetailApi } from './period_detail/period_detail_api';
import { billActionApi } from './reconciliation_api';
import { billListApi } from './reconciliation_management/reconciliation_management_api';
import { selectObjectApi } from './select_object/select_object_api';

// The buyer's side of the seeded statements: every id, figure and count below is taken from the seeds.
const as = { as: buyer };
/**
 * Turned into a string because the comparisons with buyer, seller and initiatorId below are
 * strict.
 */
const me = String(buyer.user.eid);
/**
 * Adds in decimal and converts to a number once at the end, so 0.1 and 0.2 give 0.3 and not
 * 0.30000000000000004. An empty list gives 0.
 */
const sum = (xs: readonly number[]) => xs.reduce((s, x) => s.plus(x), new Decimal(0)).toNumber();
/**
 * The persona may stand on either side of these statements; code that needs the buyer's side alone
 * has to filter again.
 */
const mine = db.statements.filter((s) => s.buyer === me || s.seller === me);
/**
 * Gives the first match in seed order. If no statement fits, it throws while the file loads, so a
 * changed seed is reported here and not as an undefined id inside some request.
 */
const the = (pick: (s: (typeof mine)[number]) => boolean) => {
  const s = mine.find(pick);
  if (!s) throw new Error('no such seeded statement');
  return s;
};
/**
 * The statements that already belong to a settlement, gathered from the id list of each one.
 */
const settled = new Set(db.settlements.flatMap((p) => p.statementIds));
const confirmed = the((s) => s.status === StatementStatus.confirmed);
/**
 * Waiting for confirmation and started by the other side. The confirmation and the close both use
 * this statement, so both count on it still waiting when they begin.
 */
const toConfirm = the((s) => s.status === StatementStatus.toConfirm && s.initiatorId !== me);
/**
 * All three conditions matter: confirmed, in no settlement, and without an earlier application.
 * Starting from null is what makes the later BUYER_APPLY proof of the call.
 */
const applicable = the(
  (s) => s.status === StatementStatus.confirmed && !settled.has(s.id) && s.cancelApplyStatus === null,
);
/**
 * Already carries an application marked SELLER_APPLY, which the refusal case expects to become
 * REFUSE with the remark stored as the reply.
 */
const applied = the((s) => s.status === StatementStatus.confirmed && s.cancelApplyStatus === 'SELLER_APPLY');
/**
 * A balance other than 0 is needed here, since a 0 could not be told from a figure that was never
 * filled in.
 */
const balanced = the((s) => s.balance !== 0);
const adjusted = the((s) => s.modify !== null);
/**
 * The other party of a statement: its seller when the persona buys, otherwise its buyer. This
 * holds only for statements taken from mine; for a stranger's statement it would simply return the
 * buyer.
 */
const target = (s: typeof confirmed) => (s.buyer === me ? s.seller : s.buyer);

/** The first unreconciled row of the buyer's payables, summed from its waybills. */
const taken = reconciledWaybillIds(db.statements);
/**
 * A waybill is open when the persona buys, it is signed and confirmed, and no statement holds it
 * yet. The list is built at load, so a statement generated by a later case does not change the
 * expected counts.
 */
const open = db.waybills.filter(
  (w) =>
    w.buyer === me &&
    w.status === WaybillStatus.signed &&
    w.confirmStatus === 'CONFIRMED' &&
    !taken.has(w.wid),
);
const first = open[0];
if (!first) throw new Error('no unreconciled waybill seeded');
/**
 * A row stands for one pair of seller and contract. Two waybills of seller A under contract 1 and
 * one under contract 2 make two rows, with num 2 and 1; this row is the one that holds the first
 * open waybill.
 */
const rowWaybills = open.filter((w) => w.seller === first.seller && w.cid === first.cid);
const row = {
  targetId: first.seller,
  compactId: first.cid,
  compactNo: String(db.contracts.find((c) => String(c.row.id) === first.cid)?.row.no),
  num: rowWaybills.length,
  amountTotal: sum(rowWaybills.map((w) => w.receiveAmount ?? 0)),
};

/**
 * The window is wide enough to take in the seeded waybills, which lets the census be compared with
 * the whole of open. The key order counts as well, because the object is spread into request
 * bodies whose text is spelled out below.
 */
const everything: CensusFilters = {
  startTime: '2000-01-01 00:00',
  endTime: '2099-12-31 23:59',
  type: BillType.payable,
  targetId: '',
  deptId: null,
  compactNo: '',
};
/**
 * The same two times as in everything, written as a piece of JSON without braces. Change both
 * together, or the expected request texts no longer match.
 */
const WINDOW = '"startTime":"2000-01-01 00:00","endTime":"2099-12-31 23:59"';

/**
 * Searches the database again at the time of the check, so the reader sees the statement as the
 * call left it.
 */
const statusOf = (id: string) => db.statements.find((s) => s.id === id);

// The page is judged by its answer, the four moves by the statement in the database afterwards.
// The expected texts follow the key order of each call's own object: the confirmation sends
// dissent first, the close sends note first.
describe('the statement list and its moves', () => {
  // Counted while the cases are being collected, before any move changes a status. The page holds
  // at most 20 items: 7 confirmed statements give [7, 7], 25 give [25, 20].
  const ofStatus = mine.filter((s) => s.status === StatementStatus.confirmed).length;
  requestTable([
    ask(
      'a page of one status, its total the seeded count',
      () =>
        billListApi.page({
          page: { size: 20, current: 1, order: { 'c.create_at': false } },
          status: BillStatus.confirmed,
          settlement: null,
          type: null,
          keyWord: null,
        }),
      'POST /tra/checklist/u/checklistPage {"page":{"size":20,"current":1,"order":{"c.create_at":false}},"status":138,"settlement":null,"type":null,"keyWord":null}',
      (p) => [p.total, p.items?.length],
      [ofStatus, Math.min(20, ofStatus)],
      as,
    ),
    ask(
      'a confirmation',
      () => billActionApi.okChecklist({ dissent: false, id: toConfirm.id }),
      `POST /tra/checklist/u/okChecklist {"dissent":false,"id":${tok(toConfirm.id)}}`,
      () => statusOf(toConfirm.id)?.status,
      StatementStatus.confirmed,
      as,
    ),
    ask(
      'a close with its reason',
      () => billActionApi.okChecklist({ note: '数量不符', id: toConfirm.id, dissent: true }),
      `POST /tra/checklist/u/okChecklist {"note":"数量不符","id":${tok(toConfirm.id)},"dissent":true}`,
      () => [statusOf(toConfirm.id)?.status, statusOf(toConfirm.id)?.closeReason],
      [StatementStatus.closed, '数量不符'],
      as,
    ),
    ask(
      'an application to close a confirmed one',
      () => billActionApi.applyCancel({ reason: '重复对账', id: applicable.id }),
      `POST /tra/checklist/u/apply-cancel {"reason":"重复对账","id":${tok(applicable.id)}}`,
      () => statusOf(applicable.id)?.cancelApplyStatus,
      'BUYER_APPLY',
      as,
    ),
    ask(
      "a refusal of the other side's application",
      () => billActionApi.dealApplyCancel({ remark: '不同意', agree: false, id: applied.id }),
      `POST /tra/checklist/u/deal-apply-cancel {"remark":"不同意","agree":false,"id":${tok(applied.id)}}`,
      () => [statusOf(applied.id)?.cancelApplyStatus, statusOf(applied.id)?.cancelApplyReply],
      ['REFUSE', '不同意'],
      as,
    ),
  ]);
});

// The same id travels in two ways, as a query parameter for the statement and as a path segment
// for the brief result. Steps are compared by name in seeded order, so a reordered answer fails
// too.
describe('the statement result', () => {
  requestTable([
    ask(
      'the statement by id',
      () => billResultApi.info(confirmed.id),
      `GET /tra/checklist/u/getInfoById?id=${seg(confirmed.id)}`,
      (b) => [b?.no, b?.amountTotal],
      [confirmed.no, confirmed.amountTotal],
      as,
    ),
    ask(
      'the brief result and its steps',
      () => billResultApi.result(confirmed.id),
      `GET /tra/checklist/u/get/${seg(confirmed.id)}`,
      (r) => [r?.status, r?.list?.map((x) => x.name)],
      [StatementStatus.confirmed, confirmed.steps.map((x) => x.name)],
      as,
    ),
  ]);
});

// Plain JSON would drop an undefined key, yet the expected bodies show null for deptId, note,
// opIds and the unset fields of modifyPrice and imgInfo, so the API has to turn undefined into
// null before sending. Values such as id 0 must go through unchanged. The contract id is also read
// differently: the overview gives it as an object with text, the statement as a plain value.
describe('the statement detail', () => {
  requestTable([
    ask(
      'the statement',
      () => billDetailApi.info(confirmed.id),
      `GET /tra/checklist/u/getInfoById?id=${seg(confirmed.id)}`,
      (b) => [b?.id, b?.compactId, b?.finalAmount],
      [confirmed.id, confirmed.compactId, confirmed.finalAmount],
      as,
    ),
    ask(
      'the overview of a row being generated',
      () =>
        billDetailApi.overview({
          targetId: row.targetId,
          endTime: everything.endTime,
          deptId: undefined,
          startTime: everything.startTime,
          type: BillType.payable,
          compactNo: row.compactNo,
        }),
      `POST /tra/checklist/u/checklistNotGeneratedOverviewDto {"targetId":${tok(row.targetId)},"endTime":"2099-12-31 23:59","deptId":null,"startTime":"2000-01-01 00:00","type":1,"compactNo":${tok(row.compactNo)}}`,
      (o) => [o?.compactId?.text, o?.num, o?.amountTotal],
      [row.compactId, row.num, row.amountTotal],
      as,
    ),
    ask(
      'a statement generated with nothing but the row: every unset key goes as null',
      () =>
        billDetailApi.save({
          endTime: everything.endTime,
          deptId: undefined,
          startTime: everything.startTime,
          targetId: row.targetId,
          type: BillType.payable,
          compactNo: row.compactNo,
          doModify: false,
          modifyPrice: { id: 0, checklistId: '', type: undefined, amount: undefined, reason: undefined },
          opIds: undefined,
          entId: me,
          note: undefined,
          imgInfo: { id: undefined, bizType: '888', bizCate: '41', bizId: undefined },
        }),
      `POST /tra/checklist/u/appSaveChecklist {"endTime":"2099-12-31 23:59","deptId":null,"startTime":"2000-01-01 00:00","targetId":${tok(row.targetId)},"type":1,"compactNo":${tok(row.compactNo)},"doModify":false,"modifyPrice":{"id":0,"checklistId":"","type":null,"amount":null,"reason":null},"opIds":null,"entId":"${me}","note":null,"imgInfo":{"id":null,"bizType":"888","bizCate":"41","bizId":null}}`,
      (made) => made,
      true,
      as,
    ),
    ask(
      'the prior-period data names the contract and the statement apart',
      () => billDetailApi.preBalance(balanced.compactId, balanced.id),
      `GET /tra/checklist/u/pre-balance?compactId=${seg(balanced.compactId)}&checklistId=${seg(balanced.id)}`,
      (p) => p?.balance,
      balanced.balance,
      as,
    ),
    ask(
      'the hand adjustment',
      () => billDetailApi.modifyInfo(adjusted.id),
      `GET /tra/checklist/u/checklist-modify-info?cid=${seg(adjusted.id)}`,
      (m) => [m?.doModify, m?.type, m?.amount, m?.reason],
      [true, adjusted.modify?.type, adjusted.modify?.amount, adjusted.modify?.reason],
      as,
    ),
    ask(
      'the confirmation result',
      () => billDetailApi.result(confirmed.id),
      `GET /tra/checklist/u/getConfirmResult/${seg(confirmed.id)}`,
      (r) => [r?.id, r?.list?.length],
      [confirmed.id, confirmed.steps.length],
      as,
    ),
  ]);
});

// The census is checked at two levels: its total is the number of distinct seller and contract
// pairs, while num added over the rows gives the number of open waybills. The size of 10000 keeps
// all rows on one page, otherwise the added count would fall short. The summary is a string, so
// the expected sum is converted as well. Counterparties come from all of the buyer's waybills,
// reconciled or not, and both lists are sorted because their order is not under test.
describe('the statement generation', () => {
  requestTable([
    ask(
      'the census of every unreconciled row',
      () => generateBillApi.census({ page: { current: 1, size: 10000 }, ...everything }),
      `POST /tra/checklist/u/createListCensus {"page":{"current":1,"size":10000},${WINDOW},"type":1,"targetId":"","deptId":null,"compactNo":""}`,
      (p) => [p.total, sum((p.items ?? []).map((r) => r.num ?? 0))],
      [new Set(open.map((w) => `${w.seller}-${w.cid}`)).size, open.length],
      as,
    ),
    ask(
      'the total of the census, the sum of its waybills',
      () => generateBillApi.summary({ page: { current: 0, size: 5 }, ...everything, entId: '' }),
      `POST /tra/checklist/u/createListCensus/compactSummary {"page":{"current":0,"size":5},${WINDOW},"type":1,"targetId":"","deptId":null,"compactNo":"","entId":""}`,
      (t) => t,
      String(sum(open.map((w) => w.receiveAmount ?? 0))),
      as,
    ),
    ask(
      'the counterparties of a type',
      () => selectObjectApi.targets({ type: BillType.payable, entName: '' }),
      'POST /tra/checklist/u/targetList {"type":1,"entName":""}',
      (rows) => rows?.map((t) => t.targetId).sort(),
      [...new Set(db.waybills.filter((w) => w.buyer === me).map((w) => w.seller))].sort(),
      as,
    ),
  ]);
});

// The breakdowns are checked by what they add up to, whatever the split: num over the goods gives
// the waybill count, amountTotal over the days gives the amount. Only the first page is read, so
// the day cases hold as long as the seeds give no more than 20 days.
describe('the period breakdowns', () => {
  const t = target(confirmed);
  requestTable([
    ask(
      "a statement's goods, counting its waybills",
      () => periodDetailApi.goods({ page: { size: 1000, current: 1 }, id: confirmed.id, targetId: t }),
      `POST /tra/checklist/u/getGoodsInfoById {"page":{"size":1000,"current":1},"id":${tok(confirmed.id)},"targetId":${tok(t)}}`,
      (p) => sum((p.items ?? []).map((g) => g.num ?? 0)),
      confirmed.num,
      as,
    ),
    ask(
      "a statement's days from a time node, summing its amount",
      () => periodDetailApi.days({ page: { size: 20, current: 1 }, id: confirmed.id, targetId: t, hour: 8 }),
      `POST /tra/checklist/u/getDateInfoById {"page":{"size":20,"current":1},"id":${tok(confirmed.id)},"targetId":${tok(t)},"hour":8}`,
      (p) => sum((p.items ?? []).map((d) => d.amountTotal ?? 0)),
      confirmed.amountTotal,
      as,
    ),
    ask(
      "a generated row's goods",
      () =>
        periodDetailApi.notGeneratedGoods({
          page: { size: 1000, current: 1 },
          targetId: row.targetId,
          endTime: everything.endTime,
          deptId: null,
          startTime: everything.startTime,
          type: BillType.payable,
          compactNo: row.compactNo,
        }),
      `POST /tra/checklist/u/getNotGeneratedGoodsInfo {"page":{"size":1000,"current":1},"targetId":${tok(row.targetId)},"endTime":"2099-12-31 23:59","deptId":null,"startTime":"2000-01-01 00:00","type":1,"compactNo":${tok(row.compactNo)}}`,
      (p) => sum((p.items ?? []).map((g) => g.num ?? 0)),
      row.num,
      as,
    ),
    ask(
      "a generated row's natural days",
      () =>
        periodDetailApi.notGeneratedDays({
          page: { size: 20, current: 1 },
          targetId: row.targetId,
          endTime: everything.endTime,
          deptId: null,
          startTime: everything.startTime,
          type: BillType.payable,
          hour: null,
          compactNo: row.compactNo,
        }),
      `POST /tra/checklist/u/getNotGeneratedDateInfoById {"page":{"size":20,"current":1},"targetId":${tok(row.targetId)},"endTime":"2099-12-31 23:59","deptId":null,"startTime":"2000-01-01 00:00","type":1,"hour":null,"compactNo":${tok(row.compactNo)}}`,
      (p) => sum((p.items ?? []).map((d) => d.amountTotal ?? 0)),
      row.amountTotal,
      as,
    ),
  ]);
});

// The first argument of page selects the endpoint: existing, generate or prior. The first case
// compares the waybill ids themselves, sorted on both sides; the other two compare only the total.
describe('the waybills of a period', () => {
  const t = target(confirmed);
  // Builds the text that the three request bodies share. head fills the keys from targetId to
  // endTime, tail those of contract and department. The text stops right after "clIds":, so each
  // case adds null or a list of ids and then the closing brace.
  const body = (head: string, tail: string) =>
    `{"keyWords":"","page":{"current":1,"size":20},"hour":"","day":"",${head},"waybillStartTime":"","waybillEndTime":"",${tail},"brandName":"","brandAddress":"","clIds":`;
  requestTable([
    ask(
      "an existing statement's",
      () => dateBillDetailApi.page('existing', dateBillBody({ id: confirmed.id, targetId: t })),
      `POST /tra/checklist/u/infoDateList ${body(`"targetId":${tok(t)},"type":null,"id":${tok(confirmed.id)},"startTime":"","endTime":""`, '"compactNo":"","deptId":""')}null}`,
      (p) => p.items?.map((w) => seg(w.waybillId)).sort(),
      [...confirmed.waybillIds].sort(),
      as,
    ),
    ask(
      'a row being generated',
      () =>
        dateBillDetailApi.page(
          'generate',
          dateBillBody({
            targetId: row.targetId,
            type: BillType.payable,
            startTime: everything.startTime,
            endTime: everything.endTime,
            compactNo: row.compactNo,
          }),
        ),
      `POST /tra/checklist/u/getNotGeneratedInfoDateList ${body(`"targetId":${tok(row.targetId)},"type":1,"id":"",${WINDOW}`, `"compactNo":${tok(row.compactNo)},"deptId":""`)}null}`,
      (p) => p.total,
      row.num,
      as,
    ),
    ask(
      'the prior statements of a prior-period balance',
      () => dateBillDetailApi.page('prior', dateBillBody({ clIds: [confirmed.id] })),
      `POST /tra/checklist/u/waybills-from-checklist ${body('"targetId":"","type":null,"id":"","startTime":"","endTime":""', '"compactNo":"","deptId":""')}[${tok(confirmed.id)}]}`,
      (p) => p.total,
      confirmed.waybillIds.length,
      as,
    ),
  ]);
});

describe('the brand filter', () => {
  // Repeated origins stay in this list and are removed by the Set in the expected value, which is
  // then sorted. The answer must therefore be free of duplicates and in that same order.
  const origins = db.waybills
    .filter((w) => w.seller === '30002' && w.brandName === '青山牌' && w.brandAddress)
    .map((w) => w.brandAddress);
  requestTable([
    ask(
      "a seller's brands",
      () => billFilterApi.brands('30002'),
      'GET /tra/brandInfo/listForMap?seller=30002',
      (names) => names,
      ['青山牌', '赣江砂'],
      as,
    ),
    ask(
      'the origins of one',
      () => billFilterApi.origins('30002', '青山牌'),
      'GET /tra/brandInfo/u/selectByName?seller=30002&name=青山牌',
      (names) => names,
      [...new Set(origins)].sort(),
      as,
    ),
  ]);
});

// What the detail's prior-period section shows: 往期差额 = 新对账金额 − 已对账金额, 已对账金额 the sum of the
// contract's other confirmed statements; a statement keeps its own difference.
describe('the prior-period data', () => {
  // Asks for the prior-period data and rebuilds it from the contract's other confirmed statements,
  // leaving out the one asked about. It checks the parts itself and returns the balance for the
  // caller to compare. The id is passed to expect as the message, so a failure inside the loop
  // names its statement.
  const shown = async (compactId: string, checklistId: string) => {
    const p = (await billDetailApi.preBalance(compactId, checklistId)).data;
    const prior = db.statements.filter(
      (x) => x.compactId === compactId && x.id !== checklistId && x.status === StatementStatus.confirmed,
    );
    expect([p?.preAmount, p?.waybillNum, p?.weight], checklistId).toEqual([
      sum(prior.map((x) => x.amountTotal)),
      prior.reduce((n, x) => n + x.num, 0),
      sum(prior.map((x) => x.signTotal)),
    ]);
    // A missing new amount becomes NaN and not 0, so the difference cannot match a real balance by
    // accident. With 500 as the new amount and 300 already reconciled, the balance has to be 200.
    const difference = new Decimal(p?.aftAmount ?? Number.NaN).minus(p?.preAmount ?? 0).toNumber();
    expect(difference, checklistId).toBe(p?.balance);
    return p?.balance;
  };

  it('of every seeded statement of the buyer adds up from the seeds', async () => {
    // These cases run outside requestTable, so they install the app with the buyer's token and
    // user themselves before the first call.
    installTestApp({ token: buyer.token, user: buyer.user });
    const own = mine.filter((s) => s.buyer === me);
    // Keeps the loop from proving too little: it fails when every balance is 0, and also when the
    // buyer has no statement, since some is false for an empty list.
    expect(own.some((s) => s.balance !== 0)).toBe(true);
    // shown has already matched the balance with the two amounts; this compares it with the value
    // stored on the statement. The calls run one after another.
    for (const s of own) expect(await shown(s.compactId, s.id)).toBe(s.balance);
  });

  it('of a row being generated carries a difference and adds up too', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    // A row being generated has no stored balance to compare with, so beyond the sums in shown
    // only a difference other than 0 is required.
    expect(await shown(row.compactId, '')).not.toBe(0);
  });
});
