/*
 * Answers the generation requests of the mock backend from the in-memory `db`, recomputing on each
 * request instead of keeping results. `filtersOf` turns the body into `Filters`, `censusRows`
 * groups the matching waybills and `rowJson` shapes a group for the answer. The preview and the
 * save find the same group again through `oneRow`, so a row's totals come from the waybills and
 * not from the request. The save appends to `db.statements`, which `censusRows` reads through
 * `reconciledWaybillIds`, and that takes the row out of the next census.
 */
import { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { http } from 'msw';
import { type Body, queryOf, readFields, text } from '../body';
import { accountOf, db } from '../db';
import { backendDateMs, backendDateText } from '../demo_dates';
import { api, fail, ok, okExact, sessionEnded } from '../envelope';
import { preBalanceOf } from '../fixtures/statement/pre_balances';
import {
  type DemoStatement,
  finalAmountOf,
  reconciledWaybillIds,
  StatementStatus,
} from '../fixtures/statement/statements';
import { type DemoWaybill, WaybillStatus } from '../fixtures/waybill/waybills';
import { billOf, settledIds, sideOf } from './statement_handlers';

// Statement generation: the census of the viewer's signed, confirmed waybills that no open statement holds,
// per counterparty × contract (× the viewer's unit when one is chosen), the counterparties, the preview of one
// row with the contract's prior-period data, the detail of a statement, and the save that makes a statement
// of exactly the row's waybills.

/** The largest hand adjustment the form lets through. */
const MAX_ADJUST = 1000;

/**
 * `start` and `end` are inclusive milliseconds, NaN when the text cannot be read as a date. In
 * `censusRows` a blank `targetId`, `deptId` or `compactNo` sets no limit.
 */
interface Filters {
  eid: string;
  buys: boolean;
  start: number;
  end: number;
  targetId: string;
  deptId: string;
  compactNo: string;
}

/**
 * One group, never empty: `censusRows` creates it together with its first waybill.
 */
interface Row {
  key: string;
  w: DemoWaybill[];
  compactNo: string;
  unit: { id: string; name: string } | undefined;
}

function filtersOf(eid: string, b: Body): Filters {
  const minute = (v: unknown) => backendDateMs(text(v)) ?? Number.NaN;
  return {
    eid,
    buys: Number(b.type) === 1,
    start: minute(b.startTime),
    // The window's last minute counts whole.
    end: minute(b.endTime) + 59_999,
    targetId: text(b.targetId),
    deptId: text(b.deptId),
    compactNo: text(b.compactNo).trim(),
  };
}

function contractNo(cid: string): string {
  return text(db.contracts.find((c) => String(c.row.id) === cid)?.row.no);
}

/**
 * Three answers: undefined when no unit was asked for, null when the asked unit is not one of the
 * viewer's, else the unit. `censusRows` returns no rows on null, so a foreign unit is not mistaken
 * for no unit.
 */
function unitOf(f: Filters): { id: string; name: string } | undefined | null {
  if (f.deptId === '') return undefined;
  const u = db.associatedUnits.find((x) => x.owner === f.eid && text(x.record.id) === f.deptId);
  return u ? { id: f.deptId, name: text(u.record.name) } : null;
}

/** The census rows of the filters, each with its waybills, in the order of their newest waybill. */
function censusRows(f: Filters): Row[] {
  const unit = unitOf(f);
  if (unit === null) return [];
  const taken = reconciledWaybillIds(db.statements);
  const groups = new Map<string, Row>();
  for (const w of db.waybills) {
    if (w.status !== WaybillStatus.signed || w.confirmStatus !== 'CONFIRMED' || taken.has(w.wid)) continue;
    if ((f.buys ? w.buyer : w.seller) !== f.eid) continue;
    const at = w.receiveTime ?? w.updateAt;
    // Written as a negation so that a NaN bound skips the waybill; `at < f.start || at > f.end`
    // would be false and let it through.
    if (!(at >= f.start && at <= f.end)) continue;
    const target = f.buys ? w.seller : w.buyer;
    if (f.targetId !== '' && target !== f.targetId) continue;
    const no = contractNo(w.cid);
    const other = f.buys ? w.sellerName : w.buyerName;
    // The search text may be part of the contract number or of the counterparty's name. Case
    // counts.
    if (f.compactNo !== '' && !no.includes(f.compactNo) && !other.includes(f.compactNo)) continue;
    // Counterparty 7 and contract 12 give `7-12-`, or `7-12-3` with unit 3. The unit is the same
    // throughout a call, so it marks the rows but does not split them.
    const key = `${target}-${w.cid}-${unit?.id ?? ''}`;
    const row = groups.get(key) ?? { key, w: [], compactNo: no, unit };
    row.w.push(w);
    groups.set(key, row);
  }
  return [...groups.values()];
}

const sum = (rows: readonly DemoWaybill[], pick: (w: DemoWaybill) => number | null) =>
  rows.reduce((s, w) => s.plus(pick(w) ?? 0), new Decimal(0));

function rowJson(r: Row, f: Filters, b: Body) {
  // The waybills of a row share counterparty and contract, so the first one can speak for all. Its
  // contract id is wrapped in LosslessNumber to keep its digits exact, and answers that carry rows
  // go out through `okExact`.
  const first = r.w[0];
  return {
    amountTotal: sum(r.w, (w) => w.receiveAmount).toNumber(),
    meetName: '货款',
    num: r.w.length,
    signTotal: sum(r.w, (w) => w.confirm).toNumber(),
    targetId: f.buys ? first?.seller : first?.buyer,
    id: r.key,
    targetName: f.buys ? first?.sellerName : first?.buyerName,
    startTime: text(b.startTime),
    endTime: text(b.endTime),
    type: f.buys ? 1 : 2,
    deptName: r.unit?.name ?? '',
    deptId: r.unit?.id ?? null,
    compactNo: r.compactNo,
    compactId: first ? new LosslessNumber(first.cid) : null,
    note: null,
    buyerName: first?.buyerName,
    sellerName: first?.sellerName,
    seller: Number(first?.seller),
  };
}

async function viewer(request: Request): Promise<{ eid: string; body: Body } | undefined> {
  const account = accountOf(request);
  if (!account) return undefined;
  return { eid: text(account.user.eid), body: await readFields(request) };
}

/** One row of the filters: the request names its counterparty, contract and unit exactly. */
function oneRow(f: Filters): Row | undefined {
  // The search is cleared first because it matches parts: HT1 would also find HT12. The exact
  // comparison then settles the row, and a blank number finds waybills that have no contract
  // number.
  return censusRows({ ...f, compactNo: '' }).find((r) => r.compactNo === f.compactNo);
}

/**
 * The contract's confirmed statements before this one: what its prior-period data sums. 新对账金额 is
 * 已对账金额 plus the difference shown beside them, the one the statement keeps or, generating, the contract's.
 */
function priorOf(compactId: string, except: string, balance: number) {
  // `except` keeps a statement out of its own prior data. With prior amounts of 1000.5 in all and
  // a balance of 20.25, `aftAmount` is 1020.75.
  const prior = db.statements.filter(
    (s) => s.compactId === compactId && s.id !== except && s.status === StatementStatus.confirmed,
  );
  const preAmount = prior.reduce((s, x) => s.plus(x.amountTotal), new Decimal(0));
  return {
    balance,
    waybillNum: prior.reduce((n, x) => n + x.num, 0),
    weight: prior.reduce((s, x) => s.plus(x.signTotal), new Decimal(0)).toNumber(),
    preAmount: preAmount.toNumber(),
    aftAmount: preAmount.plus(balance).toNumber(),
    clIds: prior.map((x) => x.id),
    opIds: prior.map((x) => x.id),
  };
}

/**
 * An undefined result covers a missing session, an unknown id and a statement the viewer is no
 * side of; the handlers call `accountOf` again to tell the first from the rest.
 */
function ownStatement(request: Request, id: string): { s: DemoStatement; eid: string } | undefined {
  const account = accountOf(request);
  if (!account) return undefined;
  const eid = text(account.user.eid);
  const s = db.statements.find((x) => x.id === id);
  return s && sideOf(s, eid) ? { s, eid } : undefined;
}

function nextStatementId(): string {
  // 900000 is the floor: if the highest id is 810018, the next is 900001. An id that is not a
  // number counts as 0.
  const top = db.statements.reduce((m, s) => Math.max(m, Number(s.id) || 0), 900_000);
  return String(top + 1);
}

/** A new statement's number: "DZ", the year, then a sequence after the highest one of that year. */
function nextStatementNo(year: string): string {
  const pattern = new RegExp(`^DZ${year}(\\d+)$`);
  const last = db.statements.reduce((m, s) => {
    const hit = pattern.exec(s.no);
    return hit ? Math.max(m, Number(hit[1])) : m;
  }, 0);
  // DZ20260007 is followed by DZ20260008. The padding is a minimum width: after 9999 comes 10000,
  // which the numeric maximum above still ranks highest.
  return `DZ${year}${String(last + 1).padStart(4, '0')}`;
}

function isBody(v: unknown): v is Body {
  // Arrays and null are objects to `typeof`, hence the two extra tests.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const mapOf = (v: unknown): Body => (isBody(v) ? v : {});

/**
 * undefined stands for no adjustment, a string for the refusal message, an object for an accepted
 * adjustment.
 */
function parseModify(
  b: Body,
): { type: 'INCREASE' | 'DECREASE'; amount: Decimal; reason: string } | string | undefined {
  if (b.doModify !== true) return undefined;
  const m = mapOf(b.modifyPrice);
  const raw = text(m.amount);
  // A blank amount counts as 0. The pattern admits digits with an optional fraction, so -5 and
  // 1e3, which Decimal itself would take, become NaN.
  const amount = raw === '' ? new Decimal(0) : new Decimal(/^\d+(\.\d+)?$/.test(raw) ? raw : Number.NaN);
  // Has to come before the limit: NaN is not greater than anything and would pass it.
  if (amount.isNaN()) return '调整金额格式错误';
  if (amount.gt(MAX_ADJUST)) return `调整金额不能超过${MAX_ADJUST}元`;
  return { type: m.type === 'DECREASE' ? 'DECREASE' : 'INCREASE', amount, reason: text(m.reason) };
}

export const handlers = [
  http.post(api('/tra/checklist/u/createListCensus'), async ({ request }) => {
    const v = await viewer(request);
    if (!v) return sessionEnded();
    const f = filtersOf(v.eid, v.body);
    const items = censusRows(f).map((r) => rowJson(r, f, v.body));
    // The whole census goes out as one page, whatever page was asked for.
    return okExact({ total: items.length, current: 1, size: items.length, items });
  }),

  http.post(api('/tra/checklist/u/createListCensus/compactSummary'), async ({ request }) => {
    const v = await viewer(request);
    if (!v) return sessionEnded();
    const rows = censusRows(filtersOf(v.eid, v.body));
    const total = rows.reduce((s, r) => s.plus(sum(r.w, (w) => w.receiveAmount)), new Decimal(0));
    return ok({ compactAmountTotal: total.toNumber() });
  }),

  // The enterprises the viewer trades with on the type's side, by name.
  http.post(api('/tra/checklist/u/targetList'), async ({ request }) => {
    const v = await viewer(request);
    if (!v) return sessionEnded();
    const buys = Number(v.body.type) === 1;
    const name = text(v.body.entName);
    const seen = new Map<string, string>();
    // Status, window and statements play no part here: one waybill on the viewer's side makes the
    // other side a counterparty. The map keeps one entry per id.
    for (const w of db.waybills) {
      if ((buys ? w.buyer : w.seller) !== v.eid) continue;
      const [id, n] = buys ? [w.seller, w.sellerName] : [w.buyer, w.buyerName];
      if (name === '' || n.includes(name)) seen.set(id, n);
    }
    return ok([...seen].map(([targetId, targetName]) => ({ targetId, targetName })));
  }),

  http.post(api('/tra/checklist/u/checklistNotGeneratedOverviewDto'), async ({ request }) => {
    const v = await viewer(request);
    if (!v) return sessionEnded();
    const f = filtersOf(v.eid, v.body);
    const row = oneRow(f);
    // No matching row is a success with null here, while the save answers a failure.
    return okExact(row ? rowJson(row, f, v.body) : null);
  }),

  http.get(api('/tra/checklist/u/getInfoById'), ({ request }) => {
    const found = ownStatement(request, text(queryOf(request).get('id')));
    if (!found) return accountOf(request) ? fail('500', '对账单不存在') : sessionEnded();
    const side = sideOf(found.s, found.eid);
    return side
      ? ok(billOf(found.s, side, found.eid, settledIds().has(found.s.id)))
      : fail('500', '对账单不存在');
  }),

  http.get(api('/tra/checklist/u/pre-balance'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = queryOf(request);
    const compactId = text(q.get('compactId'));
    const checklistId = text(q.get('checklistId'));
    const s = db.statements.find((x) => x.id === checklistId);
    // A statement keeps the difference it was generated with.
    return ok(priorOf(compactId, checklistId, s ? s.balance : preBalanceOf(compactId)));
  }),

  http.get(api('/tra/checklist/u/checklist-modify-info'), ({ request }) => {
    const found = ownStatement(request, text(queryOf(request).get('cid')));
    if (!found) return accountOf(request) ? fail('500', '对账单不存在') : sessionEnded();
    const m = found.s.modify;
    return ok(
      m
        ? { doModify: true, type: m.type, amount: m.amount, reason: m.reason, imgUrl: m.imgUrl }
        : { doModify: false, type: null, amount: null, reason: null, imgUrl: null },
    );
  }),

  http.get(api('/tra/checklist/u/getConfirmResult/:id'), ({ request, params }) => {
    const found = ownStatement(request, text(params.id));
    if (!found) return accountOf(request) ? fail('500', '对账单不存在') : sessionEnded();
    const s = found.s;
    return ok({
      id: s.id,
      status: s.status,
      effectiveTime: s.effectiveTime,
      closeReason: s.closeReason,
      list: s.steps.map((x) => ({ ...x })),
    });
  }),

  http.post(api('/tra/checklist/u/appSaveChecklist'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const body = await readFields(request);
    const f = filtersOf(eid, body);
    const row = oneRow(f);
    const first = row?.w[0];
    if (!row || !first) return fail('500', '该对账单已生成，请刷新后重试');
    const modify = parseModify(body);
    // Checked before anything is written, so a refusal leaves `db` as it was.
    if (typeof modify === 'string') return fail('500', modify);
    const img = mapOf(body.imgInfo);
    const file = db.files.find((x) => x.id === text(img.id));
    const amountTotal = sum(row.w, (w) => w.receiveAmount).toNumber();
    // Fixed on the statement from now on; the pre-balance handler reads it back from there.
    const balance = preBalanceOf(first.cid);
    const adjust = modify
      ? {
          type: modify.type,
          amount: modify.amount.toNumber(),
          reason: modify.reason,
          imgUrl: file?.path ?? null,
        }
      : null;
    const now = backendDateText(Date.now());
    const id = nextStatementId();
    const initiatorName = f.buys ? first.buyerName : first.sellerName;
    // The statement's period runs from its first to its last receipt, not over the window asked
    // for.
    const times = row.w.map((w) => w.receiveTime ?? w.updateAt);
    // Waybills and totals come from the same `row`, so they agree with each other. An amount of
    // 5000 with a balance of 120.5 and a decrease of 0.3 ends at 5120.2.
    const statement: DemoStatement = {
      id,
      no: nextStatementNo(now.slice(0, 4)),
      compactId: first.cid,
      compactNo: row.compactNo,
      seller: first.seller,
      sellerName: first.sellerName,
      buyer: first.buyer,
      buyerName: first.buyerName,
      initiatorId: eid,
      meetName: '货款',
      deptId: row.unit?.id ?? null,
      outCompanyName: row.unit?.name ?? null,
      acountTimeSta: backendDateText(Math.min(...times)).slice(0, 16),
      acountTimeEnd: backendDateText(Math.max(...times)).slice(0, 16),
      createTime: now,
      effectiveTime: null,
      status: StatementStatus.toConfirm,
      closeReason: null,
      closeEntId: null,
      steps: [{ type: 1, name: initiatorName, time: now }],
      waybillIds: row.w.map((w) => w.wid),
      num: row.w.length,
      signTotal: sum(row.w, (w) => w.confirm).toNumber(),
      weightTotal: sum(row.w, (w) => w.send).toNumber(),
      amountTotal,
      balance,
      modify: adjust,
      finalAmount: finalAmountOf({ amountTotal, balance, modify: adjust }).toNumber(),
      note: text(body.note) || null,
      cancelApplyStatus: null,
      cancelApplyReason: null,
      cancelApplyReply: null,
    };
    // From here the waybills count as held, and the next id and number are worked out with this
    // statement included.
    db.statements.push(statement);
    return ok(id);
  }),
];
