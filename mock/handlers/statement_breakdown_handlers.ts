import { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { http } from 'msw';
import { type Body, num, pageRows, queryOf, readFields, requestedPage, text } from '../body';
import { accountOf, db } from '../db';
import { backendDateMs, backendDateText, DAY_MS, HOUR_MS } from '../demo_dates';
import { api, fail, ok, okExact, sessionEnded } from '../envelope';
import { reconciledWaybillIds, StatementStatus } from '../fixtures/statement/statements';
import { type DemoWaybill, WaybillStatus } from '../fixtures/waybill/waybills';
import { sideOf } from './statement_handlers';

// The breakdowns of a statement, saved or still being generated: its waybills per goods category and per
// natural day or time-node slot (from the chosen hour), the waybills of one slot with plate or number search
// and the brand and origin filter, the waybills that prior statements hold, the brief confirmation result,
// and a seller's origins of one brand. Every figure is summed in decimal.js from the waybills themselves.

const CHINA_OFFSET_MS = 8 * HOUR_MS;

const sum = (rows: readonly DemoWaybill[], pick: (w: DemoWaybill) => number | null) =>
  rows.reduce((s, w) => s.plus(pick(w) ?? 0), new Decimal(0));

const receivedAt = (w: DemoWaybill) => w.receiveTime ?? w.updateAt;

function contractNo(cid: string): string {
  return text(db.contracts.find((c) => String(c.row.id) === cid)?.row.no);
}

/** The waybills of a saved statement the viewer is a side of; undefined when it is none of theirs. */
function statementWaybills(eid: string, id: string): DemoWaybill[] | undefined {
  const s = db.statements.find((x) => x.id === id);
  if (!s || !sideOf(s, eid)) return undefined;
  const ids = new Set(s.waybillIds);
  return db.waybills.filter((w) => ids.has(w.wid));
}

/**
 * The waybills of a statement being generated: the viewer's signed, confirmed waybills that no open
 * statement holds, with the counterparty, under the contract, in the window, for the viewer's unit.
 */
export function censusWaybills(eid: string, b: Body): DemoWaybill[] {
  const buys = Number(b.type) === 1;
  const start = backendDateMs(text(b.startTime)) ?? Number.NaN;
  // The window's last minute counts whole.
  const end = (backendDateMs(text(b.endTime)) ?? Number.NaN) + 59_999;
  const targetId = text(b.targetId);
  const deptId = text(b.deptId);
  const compactNo = text(b.compactNo).trim();
  if (deptId !== '' && !db.associatedUnits.some((u) => u.owner === eid && text(u.record.id) === deptId))
    return [];
  const taken = reconciledWaybillIds(db.statements);
  return db.waybills.filter((w) => {
    if (w.status !== WaybillStatus.signed || w.confirmStatus !== 'CONFIRMED' || taken.has(w.wid))
      return false;
    if ((buys ? w.buyer : w.seller) !== eid) return false;
    const at = receivedAt(w);
    if (!(at >= start && at <= end)) return false;
    if (targetId !== '' && (buys ? w.seller : w.buyer) !== targetId) return false;
    return contractNo(w.cid) === compactNo;
  });
}

/** The goods categories of some waybills, in the order each first appears. */
export function goodsRows(rows: readonly DemoWaybill[]) {
  const groups = new Map<string, DemoWaybill[]>();
  for (const w of rows) groups.set(w.goodsName, [...(groups.get(w.goodsName) ?? []), w]);
  return [...groups].map(([goodsName, ws]) => ({
    amountTotal: sum(ws, (w) => w.receiveAmount).toNumber(),
    id: goodsName,
    compactNo: contractNo(ws[0]?.cid ?? ''),
    goodsName,
    num: ws.length,
    signTotal: sum(ws, (w) => w.confirm).toNumber(),
  }));
}

/** The start of the slot a moment falls in: the day's midnight, or the last time the clock showed `hour`. */
export function slotStart(ms: number, hour: number | undefined): number {
  const h = hour ?? 0;
  const china = ms + CHINA_OFFSET_MS;
  const midnight = china - (((china % DAY_MS) + DAY_MS) % DAY_MS);
  const start = midnight + h * HOUR_MS;
  return (start <= china ? start : start - DAY_MS) - CHINA_OFFSET_MS;
}

/** The asked hour of the slots: a whole number 0–23; none (natural days) otherwise. */
function hourOf(v: unknown): number | undefined {
  const h = num(v);
  return h !== undefined && Number.isInteger(h) && h >= 0 && h < 24 ? h : undefined;
}

/** The natural days or time-node slots of some waybills, oldest first. */
export function dayRows(rows: readonly DemoWaybill[], hour: number | undefined) {
  const slots = new Map<number, DemoWaybill[]>();
  for (const w of rows) {
    const at = slotStart(receivedAt(w), hour);
    slots.set(at, [...(slots.get(at) ?? []), w]);
  }
  return [...slots]
    .sort((a, b) => a[0] - b[0])
    .map(([at, ws]) => ({
      amountTotal: sum(ws, (w) => w.receiveAmount).toNumber(),
      censusDate: backendDateText(at).slice(0, 10),
      endTime: backendDateText(at + DAY_MS - 1000),
      goodsName: [...new Set(ws.map((w) => w.goodsName))].join(','),
      num: ws.length,
      receiveTime: Math.max(...ws.map(receivedAt)),
      outCompanyName: null,
      signTotal: sum(ws, (w) => w.confirm).toNumber(),
      startTime: backendDateText(at),
      targetId: null,
      targetName: null,
      waybillIds: ws.map((w) => w.wid).join(','),
      weightTotal: sum(ws, (w) => w.send).toString(),
      brandName: null,
      brandAddress: null,
    }));
}

/** The waybills of one slot: between its two bounds, else of its day and hour; all without either. */
function inSlot(rows: readonly DemoWaybill[], b: Body): DemoWaybill[] {
  const from = backendDateMs(text(b.waybillStartTime));
  const to = backendDateMs(text(b.waybillEndTime));
  if (from !== undefined && to !== undefined) {
    return rows.filter((w) => receivedAt(w) >= from && receivedAt(w) <= to + 999);
  }
  const day = text(b.day);
  if (day === '') return [...rows];
  const hour = hourOf(b.hour);
  return rows.filter((w) => backendDateText(slotStart(receivedAt(w), hour)).startsWith(day));
}

/** A plate in any case or a part of the waybill number; then the brand and the origin, each when given. */
function searched(rows: readonly DemoWaybill[], b: Body): DemoWaybill[] {
  const key = text(b.keyWords).trim().toUpperCase();
  const brand = text(b.brandName);
  const origin = text(b.brandAddress);
  return rows.filter(
    (w) =>
      (key === '' || w.plate.toUpperCase().includes(key) || w.no.toUpperCase().includes(key)) &&
      (brand === '' || w.brandName === brand) &&
      (origin === '' || w.brandAddress === origin),
  );
}

/** A waybill card; its id goes out as an exact number. */
function cardOf(w: DemoWaybill) {
  return {
    amountTotal: w.receiveAmount,
    signTotal: w.confirm,
    goodsName: w.goodsName,
    waybillNo: w.no,
    waybillId: new LosslessNumber(w.wid),
    plate: w.plate,
    price: w.price,
    receiveTime: backendDateText(receivedAt(w)),
    brandName: w.brandName,
    brandAddress: w.brandAddress,
  };
}

async function viewer(request: Request): Promise<{ eid: string; body: Body } | undefined> {
  const account = accountOf(request);
  if (!account) return undefined;
  return { eid: text(account.user.eid), body: await readFields(request) };
}

/** The rows of one page under "items", "total" beside them. */
function page<T>(rows: readonly T[], b: Body) {
  const p = requestedPage(b);
  return okExact({ total: rows.length, current: p.current, size: p.size, items: pageRows(rows, p) });
}

type Source = (eid: string, b: Body) => DemoWaybill[] | undefined;

const saved: Source = (eid, b) => statementWaybills(eid, text(b.id));

/** The waybills prior statements of the viewer's hold. */
const prior: Source = (eid, b) => {
  const ids = Array.isArray(b.clIds) ? b.clIds.map(text) : [];
  return ids.flatMap((id) => statementWaybills(eid, id) ?? []);
};

function breakdown(path: string, source: Source, rowsOf: (ws: DemoWaybill[], b: Body) => unknown[]) {
  return http.post(api(path), async ({ request }) => {
    const v = await viewer(request);
    if (!v) return sessionEnded();
    const ws = source(v.eid, v.body);
    if (!ws) return fail('500', '对账单不存在');
    return page(rowsOf(ws, v.body), v.body);
  });
}

const goods = (ws: DemoWaybill[]) => goodsRows(ws);
const days = (ws: DemoWaybill[], b: Body) => dayRows(ws, hourOf(b.hour));
const cards = (ws: DemoWaybill[], b: Body) =>
  searched(inSlot(ws, b), b)
    .sort((x, y) => receivedAt(x) - receivedAt(y))
    .map(cardOf);

export const handlers = [
  breakdown('/tra/checklist/u/getGoodsInfoById', saved, goods),
  breakdown('/tra/checklist/u/getNotGeneratedGoodsInfo', censusWaybills, goods),
  breakdown('/tra/checklist/u/getDateInfoById', saved, days),
  breakdown('/tra/checklist/u/getNotGeneratedDateInfoById', censusWaybills, days),
  breakdown('/tra/checklist/u/infoDateList', saved, cards),
  breakdown('/tra/checklist/u/getNotGeneratedInfoDateList', censusWaybills, cards),
  breakdown('/tra/checklist/u/waybills-from-checklist', prior, (ws, b) => searched(ws, b).map(cardOf)),

  // The brief result of the confirmation screen: the decision once made, and the steps so far.
  http.get(api('/tra/checklist/u/get/:id'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const s = db.statements.find((x) => x.id === text(params.id));
    if (!s || !sideOf(s, text(account.user.eid))) return fail('500', '对账单不存在');
    const decided = s.status !== StatementStatus.toConfirm;
    return ok({
      id: s.id,
      status: decided ? s.status : null,
      effectiveTime: s.effectiveTime,
      closeReason: s.closeReason,
      list: s.steps.map((x) => ({ ...x })),
    });
  }),

  // The origins of one of a seller's brands, from its waybills; a brand it never shipped has none.
  http.get(api('/tra/brandInfo/u/selectByName'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = queryOf(request);
    const seller = q.get('seller') ?? '';
    const name = q.get('name') ?? '';
    const origins = db.waybills
      .filter((w) => w.seller === seller && w.brandName === name && w.brandAddress)
      .map((w) => w.brandAddress ?? '');
    return ok([...new Set(origins)].sort());
  }),
];
