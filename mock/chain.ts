import { Decimal } from 'decimal.js';
import { DeliveryStatus, GoodsSource, PayModel } from '@/app/common/constants/dict_codes';
import { db, nextId } from './db';
import { daysFromToday, HOUR_MS } from './demo_dates';
import { hallEnterprises, tradePartners } from './fixtures/enterprise/enterprises';
import { buyer, seller } from './fixtures/personas';
import { type SettlementShape, SettlementStatus, settlementOf } from './fixtures/settlement/settlements';
import {
  type DemoStatement,
  finalAmountOf,
  type StatementShape,
  StatementStatus,
  statementOf,
} from './fixtures/statement/statements';
import {
  type DemoWaybill,
  type TruckPlan,
  truckWaybills,
  UNDER_WAY,
  WaybillStatus,
  withWaybillCounts,
} from './fixtures/waybill/waybills';

/** What a test's chain is made of; every part has a default, so `demoChain()` alone is a whole chain. */
export interface ChainOptions {
  /** The selling and the buying enterprise: the demo seller and buyer when absent. */
  seller?: string;
  buyer?: string;
  /** Its trucks under one transport: three signed and confirmed when absent. */
  trucks?: readonly TruckPlan[];
  /** Its statement of the signed, confirmed trucks (confirmed, by the seller, when absent); false: none. */
  statement?: Partial<StatementShape> | false;
  /** That statement's settlement (paid in full by invoices when absent); false: none. */
  settlement?: Partial<SettlementShape> | false;
}

/** The ids of a chain that `demoChain` added to the store. */
export interface DemoChain {
  contractId: string;
  noticeId: string;
  transportId: string;
  waybillIds: string[];
  /** Absent when no truck was signed and confirmed, or none was asked for. */
  statementId?: string;
  settlementId?: string;
  invoiceIds: string[];
}

const SIGNED_TRUCKS: readonly TruckPlan[] = [
  { status: WaybillStatus.signed },
  { status: WaybillStatus.signed },
  { status: WaybillStatus.signed },
];

const nameOf = (eid: string) => hallEnterprises[eid]?.name ?? tradePartners[eid] ?? eid;

/** The next notice number after the highest "FH<year><nnnn>" in the store, as a saved notice gets. */
function nextNoticeNo(year: string): string {
  const last = db.deliveryNotices.reduce((max, d) => {
    const m = /^FH\d{4}(\d{4})$/.exec(String(d.row.no));
    return m ? Math.max(max, Number(m[1])) : max;
  }, 0);
  return `FH${year}${String(last + 1).padStart(4, '0')}`;
}

/**
 * Adds one consistent chain to the store: a contract in force between the two enterprises, an executing
 * own-goods notice under it with one transport, its waybills, and (as asked) a statement of them, its
 * settlement and the invoices that paid it. Each row is shaped like the seeded ones, so every handler
 * answers for it.
 */
export function demoChain(opts: ChainOptions = {}): DemoChain {
  const sellerId = opts.seller ?? String(seller.user.eid);
  const buyerId = opts.buyer ?? String(buyer.user.eid);
  const trucks = opts.trucks ?? SIGNED_TRUCKS;
  const year = daysFromToday(0).slice(0, 4);

  const contractShape = db.contracts.find((c) => c.row.no === 'HT2025000201');
  const noticeShape = db.deliveryNotices.find(
    (d) =>
      d.row.status === DeliveryStatus.executing &&
      d.row.payModel === PayModel.regular &&
      d.row.type === GoodsSource.own,
  );
  const recordsShape = db.noticeRecords.find((r) => r.sid === String(noticeShape?.row.id));
  if (!contractShape || !noticeShape || !recordsShape)
    throw new Error('the seeds lack a contract or notice to copy');

  const contractId = nextId();
  const contractNo = `HT${year}${contractId.padStart(6, '0')}`;
  const contract = structuredClone(contractShape);
  contract.row = {
    ...contract.row,
    id: contractId,
    oid: nextId(),
    no: contractNo,
    seller: sellerId,
    sellerName: nameOf(sellerId),
    publisher: sellerId,
    buyer: buyerId,
    buyerName: nameOf(buyerId),
  };
  contract.unlisted = true;
  db.contracts.push(contract);

  const sid = nextId();
  const weight = new Decimal(32).times(trucks.length).toNumber();
  const start = Number(noticeShape.row.startTime);
  const notice = structuredClone(noticeShape);
  notice.row = {
    ...notice.row,
    id: Number(sid),
    no: nextNoticeNo(year),
    cid: contractId,
    sellerId: Number(sellerId),
    sellerName: nameOf(sellerId),
    buyerId: Number(buyerId),
    buyerName: nameOf(buyerId),
    need: weight,
    total: weight,
    assigned: weight,
    transportSend: weight,
    closeTime: null,
  };
  notice.closeCheck = !trucks.some((t) => UNDER_WAY.includes(t.status));
  notice.closeRecords = [];
  notice.preSell = undefined;
  db.deliveryNotices.unshift(notice);

  const transportId = `T${sid}-1`;
  const at = start + HOUR_MS;
  const records = {
    ...structuredClone(recordsShape),
    sid,
    confirmRecords: [],
    plans: [],
    vehicles: [],
    completions: [],
    transports: [
      {
        id: transportId,
        carrierName: db.carriers[0].carrierName,
        outId: `WL${sid}001`,
        weight,
        brandName: notice.row.brandName,
        brandAddress: notice.row.brandAddress,
        createAt: at,
      },
    ],
  };
  records.extra = { ...records.extra, compactNumber: contractNo };
  const waybills = truckWaybills(
    notice,
    { tid: transportId, tons: weight, at },
    trucks,
    trucks.map(() => nextId()),
  );
  db.waybills.push(...waybills);
  db.noticeRecords.push(...withWaybillCounts([records], waybills));
  notice.row.confirm = waybills
    .filter((w) => w.status === WaybillStatus.signed)
    .reduce((s, w) => s.plus(w.receive ?? 0), new Decimal(0))
    .toNumber();

  const chain: DemoChain = {
    contractId,
    noticeId: sid,
    transportId,
    waybillIds: waybills.map((w) => w.wid),
    invoiceIds: [],
  };
  const reconciled = waybills.filter(
    (w) => w.status === WaybillStatus.signed && w.confirmStatus === 'CONFIRMED',
  );
  if (opts.statement === false || reconciled.length === 0) return chain;
  const statementId = nextId();
  const statement = statementOf(
    statementId,
    `DZ${year}${statementId.padStart(4, '0')}`,
    { id: contractId, no: contractNo },
    reconciled,
    { status: StatementStatus.confirmed, by: 'seller', ...opts.statement },
  );
  db.statements.push(statement);
  chain.statementId = statementId;
  if (opts.settlement === false || statement.status !== StatementStatus.confirmed) return chain;
  const made = settlementOf(nextId(), [statement], {
    status: SettlementStatus.paid,
    stamp: 'COMPLETE',
    paid: 'all',
    ...opts.settlement,
  });
  db.settlements.push(made.settlement);
  db.invoices.push(...made.invoices);
  chain.settlementId = made.settlement.id;
  chain.invoiceIds = made.invoices.map((i) => i.id);
  return chain;
}

const same = (a: Decimal.Value | null, b: Decimal.Value | null) => new Decimal(a ?? 0).eq(b ?? 0);
const sumOf = <T>(rows: readonly T[], pick: (r: T) => Decimal.Value | null) =>
  rows.reduce((s, r) => s.plus(pick(r) ?? 0), new Decimal(0));

type Fault = (what: string) => void;

/** Each waybill under a dispatch of its notice, of the notice's contract and two enterprises. */
function waybillFaults(fault: Fault): void {
  const contracts = new Map(db.contracts.map((c) => [String(c.row.id), c]));
  const notices = new Map(db.deliveryNotices.map((d) => [String(d.row.id), d]));
  if (new Set(db.waybills.map((w) => w.wid)).size !== db.waybills.length) fault('two waybills share an id');
  for (const w of db.waybills) {
    const d = notices.get(w.sid);
    const rec = db.noticeRecords.find((r) => r.sid === w.sid);
    const c = contracts.get(w.cid);
    if (!d || !rec || !c) {
      fault(`waybill ${w.wid}: no notice ${w.sid}, its records or contract ${w.cid}`);
      continue;
    }
    const dispatched = [...rec.transports.map((t) => t.id), ...rec.plans.map((p) => p.tid)];
    if (!dispatched.some((id) => String(id) === w.tid)) fault(`waybill ${w.wid}: no dispatch ${w.tid}`);
    if (String(d.row.cid) !== w.cid) fault(`waybill ${w.wid}: not under its notice's contract`);
    const parties = [d.row.sellerId, d.row.buyerId, c.row.seller, c.row.buyer].map(String);
    if (parties.join() !== [w.seller, w.buyer, w.seller, w.buyer].join()) {
      fault(`waybill ${w.wid}: enterprises differ from its notice or contract`);
    }
    const amount = new Decimal(w.confirm ?? 0).times(w.price).toDecimalPlaces(2);
    if (w.receiveAmount !== null && !same(amount, w.receiveAmount)) {
      fault(`waybill ${w.wid}: amount is not confirm × price`);
    }
  }
}

/** Each dispatch counts the trucks and signed tonnes of its waybills. */
function dispatchFaults(fault: Fault): void {
  for (const rec of db.noticeRecords) {
    const dispatches = [
      ...rec.transports.map((t) => ({ id: t.id, trucks: t.acceptNum, signed: t.signNum, tons: t.receive })),
      ...rec.plans.map((p) => ({ id: p.tid, trucks: p.acceptNum, signed: p.signNum, tons: p.confirm })),
    ];
    for (const t of dispatches) {
      const trucks = db.waybills.filter((w) => w.sid === rec.sid && w.tid === String(t.id));
      const done = trucks.filter((w) => w.status === WaybillStatus.signed);
      const counted = Number(t.trucks ?? 0) === trucks.length && Number(t.signed ?? 0) === done.length;
      if (
        !counted ||
        !same(
          Number(t.tons ?? 0),
          sumOf(done, (w) => w.receive),
        )
      ) {
        fault(`dispatch ${String(t.id)}: truck counts or signed tonnes differ from its waybills`);
      }
    }
  }
}

/** Each statement of its contract's confirmed signed waybills, none taken twice, its sums theirs. */
function statementFaults(fault: Fault): void {
  const contracts = new Map(db.contracts.map((c) => [String(c.row.id), c]));
  const waybills = new Map(db.waybills.map((w) => [w.wid, w]));
  const takenBy = new Map<string, string>();
  for (const s of db.statements) {
    const c = contracts.get(s.compactId);
    if (!c || String(c.row.seller) !== s.seller || String(c.row.buyer) !== s.buyer) {
      fault(`statement ${s.id}: no contract ${s.compactId} between its two enterprises`);
    }
    if (![s.seller, s.buyer].includes(s.initiatorId)) fault(`statement ${s.id}: generated by neither side`);
    const found: DemoWaybill[] = [];
    // A closed statement gives its waybills back: a later one may hold them again.
    const holds = s.status !== StatementStatus.closed;
    for (const id of s.waybillIds) {
      const taken = holds ? takenBy.get(id) : undefined;
      if (taken !== undefined) fault(`waybill ${id}: in statements ${taken} and ${s.id}`);
      if (holds) takenBy.set(id, s.id);
      const w = waybills.get(id);
      if (!w) fault(`statement ${s.id}: no waybill ${id}`);
      else if (
        w.cid !== s.compactId ||
        w.status !== WaybillStatus.signed ||
        w.confirmStatus !== 'CONFIRMED'
      ) {
        fault(`statement ${s.id}: waybill ${id} is not a confirmed signed one of its contract`);
      } else found.push(w);
    }
    const sums = [
      [s.num, s.waybillIds.length],
      [s.signTotal, sumOf(found, (w) => w.confirm)],
      [s.weightTotal, sumOf(found, (w) => w.send)],
      [s.amountTotal, sumOf(found, (w) => w.receiveAmount)],
      [s.finalAmount, finalAmountOf(s)],
    ] as const;
    if (!sums.every(([a, b]) => same(a, b))) fault(`statement ${s.id}: sums differ from its waybills`);
  }
}

/** Each settlement of confirmed statements of one contract and pair, none taken twice, paid by its invoices. */
function settlementFaults(fault: Fault): void {
  const statements = new Map(db.statements.map((s) => [s.id, s]));
  const takenBy = new Map<string, string>();
  for (const p of db.settlements) {
    const found: DemoStatement[] = [];
    for (const id of p.statementIds) {
      const taken = takenBy.get(id);
      if (taken !== undefined) fault(`statement ${id}: in settlements ${taken} and ${p.id}`);
      takenBy.set(id, p.id);
      const s = statements.get(id);
      if (!s) fault(`settlement ${p.id}: no statement ${id}`);
      else if (s.compactId !== p.compactId || s.buyer !== p.payer || s.seller !== p.payee) {
        fault(`settlement ${p.id}: statement ${id} is of another contract or pair`);
      } else if (s.status !== StatementStatus.confirmed) {
        fault(`settlement ${p.id}: statement ${id} is not confirmed`);
      } else found.push(s);
    }
    const invoices = db.invoices.filter((i) => i.settlementId === p.id);
    const sums = [
      [p.amountTotal, sumOf(found, (s) => s.finalAmount)],
      [p.weightTotal, sumOf(found, (s) => s.signTotal)],
      [p.sendTotal, sumOf(found, (s) => s.weightTotal)],
      [p.amountTotal, new Decimal(p.paid).plus(p.unPaid)],
      [p.paid, sumOf(p.payItems, (i) => i.paid)],
      [p.paid, sumOf(invoices, (i) => i.use)],
    ] as const;
    if (!sums.every(([a, b]) => same(a, b))) {
      fault(`settlement ${p.id}: sums differ from its statements or invoices`);
    }
    if (p.status === SettlementStatus.paid && !same(p.unPaid, 0))
      fault(`settlement ${p.id}: paid, yet not in full`);
  }
  const settlements = new Map(db.settlements.map((s) => [s.id, s]));
  for (const i of db.invoices) {
    if (!settlements.get(i.settlementId)?.payItems.some((item) => item.id === i.itemId)) {
      fault(`invoice ${i.id}: no settlement ${i.settlementId} or pay item ${i.itemId}`);
    }
    if (new Decimal(i.use).gt(i.amount)) fault(`invoice ${i.id}: uses more than its amount`);
  }
}

/**
 * Every broken link of the order chain in the store, from the waybills to the invoices: an id that names no
 * row, two enterprises that differ along the chain, a waybill or statement taken twice, a sum that disagrees.
 * Empty when the chain holds.
 */
export function chainFaults(): string[] {
  const faults: string[] = [];
  const fault: Fault = (what) => faults.push(what);
  for (const check of [waybillFaults, dispatchFaults, statementFaults, settlementFaults]) check(fault);
  return faults;
}
