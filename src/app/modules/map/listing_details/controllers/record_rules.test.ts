/*
 * Pins what the reservation and consultation rows show to each kind of viewer. Orders, listings
 * and consultations are built from raw JSON through the models' own fromJson, then handed to the
 * row functions together with a viewer's enterprise id. The resulting fields are compared as one
 * array per case, so a failure shows the neighbouring fields too. Cases build their own records
 * and talk to no server; the payment type map is the one shared fixture and is only read.
 */
import { describe, expect, it } from 'vitest';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { Consult } from '@/app/common/model/consult';
import { DataItem } from '@/app/common/model/data_item';
import type { ReadResult } from '@/app/common/model/json_reader';
import { Record as OrderRow } from '@/app/common/model/record';
import { consultPriceLabel, consultRowOf, reservationRowOf, showsStartConsult } from './record_rules';

/**
 * Unwraps a model read. A fixture that does not parse throws the reader's own error here, instead
 * of surfacing later as a puzzling mismatch in a row.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw r.error;
  return r.value;
}

/**
 * The order fixture has OWNER as seller and BUYER as buyer; OTHER matches neither side, which
 * makes it the outsider.
 */
const OWNER = '30006';
const BUYER = '30001';
const OTHER = '30009';

/**
 * Overrides are spread last, so a case can replace a default, or blank it with null.
 */
const order = (over: Record<string, unknown>) =>
  read(
    OrderRow.fromJson({
      id: 'o-1',
      buyer: BUYER,
      buyerName: '江城建材有限公司',
      seller: OWNER,
      total: 120.5,
      status: 775,
      compactId: 'HT001',
      ...over,
    }),
  );

type Viewer = 'owner' | 'buyer' | 'other';
/**
 * Ownership is passed as its own flag because reservationRowOf takes it from the caller, while the
 * id is matched against the order's buyer and seller.
 */
const viewerOf = (v: Viewer) => ({
  owner: v === 'owner',
  eid: { owner: OWNER, buyer: BUYER, other: OTHER }[v],
});

// Buttons need every condition at once: a buyer who is not the owner, order status 775, the name
// 待生效, and a deposit line still unpaid. One paid flag of two changes nothing: [true, false] still
// reads 待支付 and keeps the buttons.
describe('a reservation row', () => {
  // viewer, order status, contract status, paid (deposit, fee) → name, status name, deposit line, buttons
  it.each<
    [
      Viewer,
      number,
      number | undefined,
      [boolean, boolean],
      string,
      string | undefined,
      string | undefined,
      boolean,
    ]
  >([
    ['buyer', 775, undefined, [false, false], '江城建材有限公司', '待生效', '保证金：待支付', true],
    ['buyer', 775, undefined, [true, false], '江城建材有限公司', '待生效', '保证金：待支付', true],
    ['buyer', 775, undefined, [false, true], '江城建材有限公司', '待生效', '保证金：待支付', true],
    ['buyer', 775, undefined, [true, true], '江城建材有限公司', '待生效', '保证金：已支付', false],
    // The deposit line follows the two paid flags alone, whatever the order status.
    ['buyer', 776, undefined, [true, true], '江城建材有限公司', '取消预定', '保证金：已支付', false],
    ['buyer', 1001, 98, [false, false], '江城建材有限公司', '签约成功', '保证金：待支付', false],
    ['buyer', 1001, 242, [true, true], '江城建材有限公司', '签约成功', '保证金：已支付', false],
    ['owner', 775, undefined, [false, false], '江城建材有限公司', '待生效', '保证金：待支付', false],
    ['owner', 1001, 96, [true, true], '江城建材有限公司', '待我签约', '保证金：已支付', false],
    ['other', 775, undefined, [false, false], '江城****公司', undefined, undefined, false],
  ])(
    '%s, order %s, contract %s, paid %j: %s / %s / %s / buttons %s',
    (v, status, compactStatus, paid, name, statusName, deposit, buttons) => {
      const row = reservationRowOf(
        order({ status, compactStatus, promisePricePaid: paid[0], servicePricePaid: paid[1] }),
        viewerOf(v),
      );
      // The first field is party: an outsider gets false, and with it a masked name and neither
      // status nor deposit line.
      expect([row.party, row.name, row.statusName, row.depositLine, row.buttons]).toEqual([
        v !== 'other',
        name,
        statusName,
        deposit,
        buttons,
      ]);
      // Contract number and quantity do not depend on the viewer, so they are checked for the
      // outsider as well.
      expect([row.contractNo, row.quantity]).toEqual(['HT001', '120.5']);
    },
  );

  it('never offers the buttons to a reserving enterprise that owns the listing', () => {
    // Buyer and seller are the same enterprise here, so the buyer check passes and the owner flag
    // is what withholds the buttons.
    expect(reservationRowOf(order({ buyer: OWNER }), { owner: true, eid: OWNER }).buttons).toBe(false);
  });

  it('shows no contract line without a contract, and "--" for a quantity that is no number', () => {
    const row = reservationRowOf(order({ compactId: null, total: null }), viewerOf('buyer'));
    // toEqual tells null from undefined, so a null contract id must have become undefined by the
    // time it reaches the row.
    expect([row.contractNo, row.quantity]).toEqual([undefined, '--']);
  });
});

/**
 * The enterprise 30002 is also the receiver in the consultation fixture, so that viewer is both
 * the listing's owner and the addressed side.
 */
const listing = (over: Record<string, unknown> = {}) =>
  read(BrandDetail.fromJson({ id: '60104', entId: '30002', type: 62, range: 66, ...over }));

describe('the price label of proposed terms', () => {
  // Pre-sale (model 743) is decided first and ignores the location. Otherwise 矿山价 needs 72
  // (carried) on type 63 or 71 (not carried) on type 62; a missing location matches neither code
  // and falls through to 到货价.
  it.each([
    [72, 62, null, '到货价'],
    [72, 63, null, '矿山价'],
    [71, 62, null, '矿山价'],
    [71, 63, null, '到货价'],
    [undefined, 62, null, '到货价'],
    [72, 63, 743, '预售价格'],
    [71, 62, 743, '预售价格'],
  ])('location %s on type %s (model %s): %s', (at, type, bizModel, label) => {
    expect(consultPriceLabel(at, listing({ type, bizModel }))).toBe(label);
  });
});

/**
 * Keyed by text, because consultRowOf turns the numeric payType 74 into text before looking it up.
 */
const payTypes = new Map([['74', read(DataItem.fromJson({ id: '74', name: '现金' }))]]);

function consult(over: Record<string, unknown>) {
  const c = read(
    Consult.fromJson({
      id: 'im-1',
      act: 323,
      sender: '30001',
      senderName: '江城建材有限公司',
      receiver: '30002',
      receiverName: '青山砂石开采有限公司',
      createAt: Date.UTC(2024, 5, 2, 2, 30),
      billStr: '月结',
      cont: JSON.stringify({
        total: 100.5,
        priceLocation: 72,
        price: 66,
        taxRate: 9,
        payType: 74,
        dayLimit: 20,
      }),
      ...over,
    }),
  );
  // The row reads the decoded terms, not the JSON text in cont, so decoding has to come first;
  // without it the terms would fall back to their placeholders.
  c.decodeCont();
  return c;
}

// Anyone but the receiver sees the receiver's name, even 30003, which is on neither side. Actions
// need both the receiver and status 323, whereas the start button compares only the viewer with
// the listing's owner, so it stays at status 312.
describe('a consultation row', () => {
  // viewer, status → header name, actions, "发起磋商"
  it.each<[string, string, number, string, boolean, boolean]>([
    ['receiver (owner)', '30002', 323, '江城建材有限公司', true, false],
    ['receiver (owner)', '30002', 311, '江城建材有限公司', false, false],
    ['receiver (owner)', '30002', 310, '江城建材有限公司', false, false],
    ['sender', '30001', 323, '青山砂石开采有限公司', false, true],
    ['sender', '30001', 312, '青山砂石开采有限公司', false, true],
    ['another target', '30003', 323, '青山砂石开采有限公司', false, true],
  ])('%s %s, status %s: %s, actions %s, start %s', (_who, eid, act, name, actions, start) => {
    const row = consultRowOf(consult({ act }), listing(), eid, payTypes);
    expect([row.name, row.actions, showsStartConsult(listing(), eid)]).toEqual([name, actions, start]);
  });

  it('lays out the terms two to a line, the payment cycle alone', () => {
    const row = consultRowOf(consult({}), listing(), '30002', payTypes);
    // Carriage, payment method and payment cycle carry no unit, hence the empty fallback.
    expect(row.terms.map((line) => line.map((t) => `${t.title}=${t.value}${t.unit ?? ''}`))).toEqual([
      ['挂牌数量=100.5吨', '是否承运=承运'],
      ['到货价=66.00元', '税率=9%'],
      ['支付方式=现金', '日交货量=20吨'],
      ['付款周期=月结'],
    ]);
    // The fixture's 02:30 UTC is expected as 10:30, eight hours ahead. Date.UTC counts months from
    // zero, so its 5 is June.
    expect(row.time).toBe('2024-06-02 10:30');
  });

  // The payment cycle comes from billStr, outside the terms, so it survives terms that cannot be
  // decoded.
  it.each<[string, Record<string, unknown>, string]>([
    ['terms that are no JSON', { cont: 'not json' }, '月结'],
    ['no terms', { cont: null, billStr: null }, '--'],
  ])('%s show "--"', (_case, over, cycle) => {
    const row = consultRowOf(consult(over), listing(), '30002', payTypes);
    // Carriage has no "--": whatever is not the carried code reads 不承运, a missing location
    // included.
    expect(row.terms.flat().map((t) => t.value)).toEqual(['--', '不承运', '--', '--', '--', '--', cycle]);
  });

  it('hides "发起磋商" when neither side has an enterprise', () => {
    // Both missing ids become empty text and compare equal, so the viewer counts as the owner's
    // side.
    expect(showsStartConsult(listing({ entId: null }), undefined)).toBe(false);
  });
});
