/*
 * Follows one order through the demo backend with the requests the screens send, then checks the
 * seeded store for broken links. The first group mostly signs in as a persona, sends requests and
 * compares the raw answers, which pass through rowsOf so that a wrong shape fails at once. The
 * second group reads `db` directly and compares sets of states. The expected counts (26 records
 * after a save in one test, 25 in a later one) hold only while each test starts from fresh seeds.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryStatus, PayModel } from '@/app/common/constants/dict_codes';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { readContract } from '@/app/modules/mines/delivery_management/create_delivery_notice/utils/notice_choices';
import { noticeBody } from '@/app/modules/mines/delivery_management/create_delivery_notice/utils/notice_creation_rules';
import {
  deliveryCreateApi,
  deliverySplitApi,
} from '@/app/modules/mines/delivery_management/delivery_management_api';
import { contractListBody } from '@/app/modules/mines/delivery_management/utils/contract_choice';
import { installTestApp } from '@/test/app_fixture';
import { chainFaults } from './chain';
import { db } from './db';
import { daysFromToday } from './demo_dates';
import { buyer, type Persona, seller } from './fixtures/personas';
import { StatementStatus } from './fixtures/statement/statements';
import { type DemoWaybill, WaybillStatus } from './fixtures/waybill/waybills';

/**
 * Installs the test app with the persona's token and user. A test calls it again midway to change
 * sides.
 */
const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });

type Row = Record<string, unknown>;
/** The raw rows of an answer: the data itself ("records") or its "json"; anything else fails the test. */
const rowsOf = (data: unknown, key: 'json' | 'records'): Row[] => {
  // Data that is no object gives undefined here, so a missing list throws below. Taken as an empty
  // list, it would let a loop over the rows pass without checking anything.
  const list = key === 'records' ? data : isMap(data) ? data.json : undefined;
  if (!Array.isArray(list)) throw new Error(`no ${key} rows`);
  return list.map((r) => {
    if (!isMap(r)) throw new Error(`a ${key} row is no object`);
    return r;
  });
};

// The requests of the screens, as their APIs send them.

/** "选择合同" of the notice form: one page of the contracts a notice may go under. */
const pickerPage = (args: Parameters<typeof contractListBody>[0]) =>
  deliverySplitApi.userList(contractListBody(args, 1, 20, ''));

/**
 * Takes any row, so a test can also post a body the form's rules did not build, as the refusal
 * test does with three bare fields.
 */
const saveNotice = (body: Row) => HttpUtil.post('/tra/shipment/u/save', { data: body });

/** The seller's "我的发货" tab of notices waiting for it. */
const waitingForSeller = () =>
  HttpUtil.get(httpconvert('/run/script/Q_shipment_list'), {
    data: {
      _dtype: 'json',
      page: 1,
      rows: 20,
      entId: String(seller.user.eid),
      status: DeliveryStatus.toConfirm,
      receiptDelivery: 'DELIVERY',
      payModel: PayModel.regular,
      appKey: '',
    },
  });

/** "发货记录" of a contract, one page of 20. */
const deliveryRecords = (compactId: string, current: number) =>
  HttpUtil.post('/tra/shipment/u/pageList', {
    data: { compactId, page: { current, order: {}, size: 20 }, isCompact: true },
  });

/**
 * The answer is a list under "json" even for a single id, so callers unpack it with rowsOf.
 */
const noticeDetail = (id: unknown) =>
  HttpUtil.get(httpconvert('/run/script/Q_shipment_detail'), { data: { id, _dtype: 'json' } });

describe('the order chain: contract → delivery notice', () => {
  it('a notice saved under a contract of the form’s own picker is in the seller’s list, the contract’s records and its detail', async () => {
    as(buyer);
    // "选择合同" of the notice form: the buyer's contracts in force, page 1; the user taps HT2025000201.
    const offered = await pickerPage({ preSell: false });
    // The search covers only the first page of 20 rows. A change of the seeds that moves this
    // contract to a later page stops the test here, before anything is saved.
    const contract = readContract(offered.data?.find((c) => c.no === 'HT2025000201'));
    if (!contract) throw new Error('HT2025000201 is not offered');
    const contractId = idText(contract.id) ?? '';

    // Its goods lines, one chosen, and a notice for 12.5 t to the buyer's own address.
    const line = (await deliveryCreateApi.goodsInfos(contractId)).data?.detailVoList?.[0];
    if (!line) throw new Error(`${contractId} has no goods line`);
    const address = db.addresses.find((a) => a.owner === buyer.user.eid)?.record.id;
    // The amount goes in as the text '12.5' and is expected back as the number 12.5 in the
    // seller's list. The time window opens one hour from now (3,600,000 ms) and closes after a day
    // (86,400,000 ms), so it lies ahead whenever the test runs.
    const saved = await saveNotice(
      noticeBody({
        contract,
        goodsId: line.id,
        send: '12.5',
        startTime: new Date(Date.now() + 3_600_000),
        endTime: new Date(Date.now() + 86_400_000),
        addressId: String(address),
        outCompactNo: 'W-1',
        deptId: null,
        remark: '',
        payModel: PayModel.regular,
        brandId: null,
        brandName: null,
        brandAddress: '',
      }),
    );
    // A refused save still resolves and carries its reason in errorMsg, so success has to be
    // asserted before the lookups.
    expect(saved.errorMsg).toBeUndefined();
    // Numbered as the seeds are, after the highest of them (FH20260068).
    const no = `FH${daysFromToday(0).slice(0, 4)}0069`;

    as(seller);
    const listed = rowsOf((await waitingForSeller()).data, 'json').find((r) => r.no === no);
    expect(listed).toMatchObject({ cid: contractId, need: 12.5, goodsName: line.goodsName, buyerId: 30001 });

    const records = await deliveryRecords(contractId, 1);
    // The contract has 25 seeded records, and the new notice makes 26. The total counts across
    // pages, while the data holds at most one page of 20.
    expect(records.total).toBe(26);
    // Reading the first row also checks the order: the notice just saved has to lead the records.
    const record = rowsOf(records.data, 'records')[0];
    expect(record).toMatchObject({
      id: listed?.id,
      no,
      status: String(DeliveryStatus.toConfirm),
      type: 'seller',
    });

    const detail = rowsOf((await noticeDetail(record.id)).data, 'json');
    // Comparing with a whole one-element array also fails when the id brings up a second notice.
    expect(detail).toEqual([expect.objectContaining({ id: listed?.id, no, cid: contractId })]);
  });

  it('refuses a contract of the picker that is not the buyer’s own', async () => {
    // The contract the buyer could use in the test above has to be refused once the seller asks
    // for a notice under it.
    as(seller);
    const other = db.contracts.find((c) => c.row.no === 'HT2025000201');
    const res = await saveNotice({ compactId: other?.row.id, cId: 9000, send: 1 });
    expect(res.errorMsg).toBe('合同不存在或无权操作');
  });

  it('every seeded notice goes under a seeded contract between the same two enterprises, of its pay model', () => {
    // Collects the numbers of the notices that do not fit, so a failure names each of them instead
    // of reporting a bare false.
    const broken = db.deliveryNotices.flatMap(({ row }) => {
      const c = db.contracts.find((k) => k.row.id === row.cid);
      // Ids are compared as text, so 30001 and '30001' count as the same enterprise. The last
      // condition works both ways: a pre-sale notice needs a contract with preSell true, and any
      // other pay model needs one with preSell false.
      const fits =
        c !== undefined &&
        String(c.row.seller) === String(row.sellerId) &&
        String(c.row.buyer) === String(row.buyerId) &&
        c.preSell === (row.payModel === PayModel.preSale);
      return fits ? [] : [String(row.no)];
    });
    expect(broken).toEqual([]);
  });

  it('each delivery record of HT2025000201 opens as its notice in the detail', async () => {
    as(buyer);
    const id = String(db.contracts.find((c) => c.row.no === 'HT2025000201')?.row.id);
    const records = [
      ...rowsOf((await deliveryRecords(id, 1)).data, 'records'),
      ...rowsOf((await deliveryRecords(id, 2)).data, 'records'),
    ];
    // At 20 a page the 25 records split into 20 and 5, which is why two pages are read. The count
    // also keeps the loop below from passing on an empty list.
    expect(records).toHaveLength(25);
    for (const r of records) {
      const detail = rowsOf((await noticeDetail(r.id)).data, 'json');
      expect(detail.map((d) => [d.no, d.cid])).toEqual([[r.no, id]]);
    }
  });
});

/**
 * Which groups of data a waybill carries; the table of states further down is written in these
 * four flags.
 */
interface Figures {
  send: boolean;
  receive: boolean;
  ended: boolean;
  voided: boolean;
}

/**
 * A group counts only when all its fields are filled: a waybill with a received amount and both
 * times but no poundList gives receive false. Empty means null here, so an undefined field would
 * count as filled.
 */
const figuresOf = (w: DemoWaybill): Figures => ({
  send: w.send !== null && w.sendTime !== null,
  receive: w.receive !== null && w.receiveTime !== null && w.confirmTime !== null && w.poundList !== null,
  ended: w.endRecord !== null && w.closeTime !== null,
  voided: w.voidTime !== null,
});

describe('the order chain: notice → waybills → statements → settlements → invoices', () => {
  it('every link of the seeded store holds', () => {
    // An empty list means that no fault was found; otherwise the failure prints the entries.
    expect(chainFaults()).toEqual([]);
  });

  it('the seeds give each screen of the chain every state it tells apart', () => {
    const buyerId = String(buyer.user.eid);
    // Gathers the distinct values of one property. Sets ignore order and repetition, so another
    // seed row in a known state changes nothing, while a lost state or a new one fails the
    // comparison.
    const states = <T>(rows: readonly T[], pick: (r: T) => unknown) => new Set(rows.map(pick));
    // Waybills already on some statement, and below it statements already in some settlement.
    // Whatever is in neither set is still open, which the "unreconciled" and "unsettled" checks
    // look for.
    const reconciled = new Set(db.statements.flatMap((s) => s.waybillIds));
    const settled = new Set(db.settlements.flatMap((s) => s.statementIds));
    const buyers = db.statements.filter((s) => s.buyer === buyerId);
    expect({
      waybills: states(db.waybills, (w) => w.status),
      confirmations: states(db.waybills, (w) => w.confirmStatus),
      statements: states(buyers, (s) => s.status),
      byWhom: states(buyers, (s) => (s.initiatorId === buyerId ? 'buyer' : 'seller')),
      settlements: states(db.settlements, (s) => `${s.status} ${s.stampStatus}`),
      // What the buyer's receipts can dispute, generate a statement of, and settle.
      signedForTheBuyer: db.waybills.some((w) => w.buyer === buyerId && w.status === WaybillStatus.signed),
      unreconciled: db.waybills.some(
        (w) => w.buyer === buyerId && w.confirmStatus === 'CONFIRMED' && !reconciled.has(w.wid),
      ),
      unsettled: buyers.some((s) => s.status === StatementStatus.confirmed && !settled.has(s.id)),
      adjusted: db.waybills.some((w) => w.adjustRecords.length > 0),
    }).toEqual({
      waybills: new Set([127, 128, 129, 210, 689]),
      confirmations: new Set([null, 'CONFIRMED', 'WAITING_CONFIRM', 'CONSULT_APPLY']),
      statements: new Set([136, 138, 188]),
      byWhom: new Set(['buyer', 'seller']),
      settlements: new Set([
        '253 WAIT_STAMP',
        '253 BUYER_STAMP',
        '253 COMPLETE',
        '254 SELLER_STAMP',
        '255 COMPLETE',
      ]),
      signedForTheBuyer: true,
      unreconciled: true,
      unsettled: true,
      adjusted: true,
    });
  });

  // What the waybill detail shows of each state: loading, unloading and weighbridge, termination, voiding.
  it.each<[number, Figures]>([
    [127, { send: false, receive: false, ended: false, voided: false }],
    [128, { send: true, receive: false, ended: false, voided: false }],
    [129, { send: true, receive: true, ended: false, voided: false }],
    [210, { send: true, receive: false, ended: true, voided: false }],
    [689, { send: true, receive: true, ended: false, voided: true }],
  ])('every seeded waybill at %i carries the figures of its state', (status, shows) => {
    // The figures become JSON text because a Set tells objects apart by identity, and equal ones
    // would not collapse. The text depends on key order, so figuresOf and the table rows must both
    // list send, receive, ended, voided in that order.
    const kinds = db.waybills.filter((w) => w.status === status).map((w) => JSON.stringify(figuresOf(w)));
    // A status without any seeded waybill gives an empty set and fails too.
    expect(new Set(kinds)).toEqual(new Set([JSON.stringify(shows)]));
  });
});
