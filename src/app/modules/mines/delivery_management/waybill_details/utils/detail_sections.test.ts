// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import { Configure } from '@/app/common/model/configure';
import type { ReadResult } from '@/app/common/model/json_reader';
import { WaybillDetail } from '../../model/waybill_detail';
import { WaybillEndRecord } from '../../model/waybill_log';
import {
  adjustBlocks,
  detailSections,
  endRows,
  goodsRows,
  type Section,
  waybillRows,
} from './detail_sections';

/**
 * Unwraps a reader's result so that a fixture the model refuses stops the test with the reader's
 * own message, instead of showing up later as a puzzling difference in rows.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

const detail = (json: Record<string, unknown>) => read(WaybillDetail.fromJson(json));
/**
 * Keeps the labels alone, in order, so a test can check which rows exist apart from what they
 * hold.
 */
const labels = (rows: readonly (readonly [string, unknown])[]) => rows.map(([label]) => label);

// 2026-01-02 12:05 and 2026-01-03 08:00 in China.
const T1 = Date.UTC(2026, 0, 2, 4, 5);
/**
 * Date.UTC counts months from 0, and midnight UTC is 08:00 in China, so the expected texts below
 * hold only when times are formatted in China time.
 */
const T2 = Date.UTC(2026, 0, 3, 0, 0);

describe('the sections of a waybill', () => {
  // The columns are the case name, the waybill's JSON, whether a picture is held, the opener's
  // "type" and the expected sections in page order. The band follows a picture or an unloading
  // ticket and is pushed before the plant ticket, so 210 with only a plant ticket gives loading
  // and end without a band. An empty path still counts for unloading but not for loading, which is
  // why the case with both paths empty yields just unloading and band.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, Section[]]>([
    ['127 without tickets', { status: '127' }, false, undefined, []],
    [
      '129 with its picture and a plant ticket',
      { status: '129', pickupWeighDocumentUrl: 'p.jpg' },
      true,
      undefined,
      ['sign', 'band', 'loading'],
    ],
    [
      '129 with an unloading ticket',
      { status: '129', deliveryWeighDocumentUrl: 'd.jpg' },
      false,
      undefined,
      ['unloading', 'band'],
    ],
    [
      '129 with an empty unloading path',
      { status: '129', deliveryWeighDocumentUrl: '', pickupWeighDocumentUrl: '' },
      false,
      undefined,
      ['unloading', 'band'],
    ],
    ['129 from the receipt detail', { status: '129' }, false, 'RECEIPT', ['service']],
    ['129 from another opener', { status: '129' }, false, 'DELIVERY', []],
    [
      '210 from the receipt detail',
      { status: '210', pickupWeighDocumentUrl: 'p.jpg' },
      false,
      'RECEIPT',
      ['loading', 'end'],
    ],
    [
      '689 with its unloading ticket',
      { status: '689', deliveryWeighDocumentUrl: 'd.jpg' },
      false,
      'RECEIPT',
      ['unloading', 'band'],
    ],
  ])('%s', (_case, json, poundImage, type, sections) => {
    expect(detailSections(detail(json), { poundImage, type, adjustments: 0 })).toEqual(sections);
  });

  // Every case in the table passes 0 adjustments, so this is the one that takes the count above
  // zero and fixes the place of "adjust" in the order.
  it('the adjustments come last, after the dispute entry', () => {
    expect(
      detailSections(detail({ status: '129' }), { poundImage: false, type: 'RECEIPT', adjustments: 1 }),
    ).toEqual(['service', 'adjust']);
  });
});

describe('the rows of a waybill', () => {
  // All amounts and times are filled in whatever the status, so a row missing from a result was
  // left out because of the status and not for want of a value. The addresses, goods name and
  // brand are left unset on purpose of the later check on unset values.
  const full = {
    assigned: 30,
    send: 30.5,
    receive: 29.8,
    confirm: 29.8,
    price: 35,
    receiveAmount: 1043,
    no: 'W1',
    assignedTime: T1,
    createAt: T1,
    sendTime: T1,
    receiveTime: T2,
    confirmTime: T2,
  };

  const GOODS = ['发货地址', '收货地址', '商品种类', '商品品牌', '产地', '派单吨数'];
  // These five rows come and go together. The first two are both filled from "receive", while 确认吨数
  // has its own field, "confirm".
  const UNLOADED = ['卸货吨数', '签收吨数', '最新单价', '确认吨数', '总金额'];
  const TIMES = ['运单编号', '派单时间', '接单时间'];

  // The two lists follow different rules: 128 already has the unloading and money rows but no
  // unloading time, and 210 stops at loading in both. 127 and 130 match none of the status lists
  // and keep the base rows. The comparison covers order as well as presence.
  it.each<[string, string[], string[]]>([
    ['127', GOODS, TIMES],
    ['128', [...GOODS, '装货吨数', ...UNLOADED], [...TIMES, '装货时间']],
    ['129', [...GOODS, '装货吨数', ...UNLOADED], [...TIMES, '装货时间', '卸货时间', '签收时间']],
    ['210', [...GOODS, '装货吨数'], [...TIMES, '装货时间']],
    ['689', [...GOODS, '装货吨数', ...UNLOADED], [...TIMES, '装货时间', '卸货时间', '签收时间', '作废时间']],
    ['130', GOODS, TIMES],
  ])('status %s shows the goods rows %j and the waybill rows %j', (status, goods, times) => {
    const d = detail({ ...full, status });
    // No voiding time is given, yet 689 still lists 作废时间, because the row depends on the status
    // and only its value on the time.
    expect([labels(goodsRows(d)), labels(waybillRows(d, undefined))]).toEqual([goods, times]);
  });

  it('writes tonnes without trailing zeros, money as it came with "元", times to the minute, unset as unset', () => {
    const d = detail({ ...full, status: '689' });
    // Turning the pairs into an object works because no label occurs twice in a list. The total is
    // the stored receiveAmount with its unit added; nothing is multiplied here.
    expect(Object.fromEntries(goodsRows(d))).toMatchObject({
      派单吨数: '30吨',
      装货吨数: '30.5吨',
      卸货吨数: '29.8吨',
      签收吨数: '29.8吨',
      最新单价: '35元',
      总金额: '1043元',
      发货地址: undefined,
    });
    // The voiding time comes from the second argument, since the waybill itself does not carry it;
    // T2 therefore appears both there and as the signing time.
    expect(Object.fromEntries(waybillRows(d, T2))).toMatchObject({
      派单时间: '2026.01.02 12:05',
      签收时间: '2026.01.03 08:00',
      作废时间: '2026.01.03 08:00',
    });
    expect(Object.fromEntries(waybillRows(d, undefined)).作废时间).toBeUndefined();
  });

  // The approval row reads 同意 even before a record has arrived. The 0.7 added to T1 stands for a
  // fractional timestamp, which detailTime truncates to whole milliseconds before formatting.
  it.each<[string, Record<string, unknown> | undefined, [string, string | undefined][]]>([
    [
      'no record yet',
      undefined,
      [
        ['结束原因', undefined],
        ['审核结果', '同意'],
        ['审核时间', undefined],
      ],
    ],
    [
      'a record',
      { 结束原因: '车辆故障', 审核时间: T1 + 0.7 },
      [
        ['结束原因', '车辆故障'],
        ['审核结果', '同意'],
        ['审核时间', '2026.01.02 12:05'],
      ],
    ],
  ])('the termination of %s', (_case, json, rows) => {
    expect(endRows(json && read(WaybillEndRecord.fromJson(json)))).toEqual(rows);
  });
});

describe('the price adjustments', () => {
  // The listed id is text while the first record below gives its reason as the number 9502;
  // adjustBlocks turns the record's reason into text before comparing, so the two still meet.
  const reasons = [{ id: '9502', name: '原材料成本变化' }].map((r) => read(Configure.fromMap(r)));

  // Only "REGAIN" yields the restoring text; a missing type reads the same as "KEEP". Prices may
  // be numbers or text and come out as text, so 50 becomes "50", and a missing one becomes "--".
  // Without a price list there are no lines at all.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'one that restores the price, its reason listed',
      {
        modifyPriceType: 'REGAIN',
        startTime: T1,
        endTime: T2,
        reason: 9502,
        note: '临时调价',
        price: [{ name: '机制砂', oldPrice: 50, price: '53' }],
      },
      {
        after: '恢复调整前单价',
        window: '2026-01-02 12:05 至 2026-01-03 08:00',
        reason: '原材料成本变化',
        note: '临时调价',
        lines: [['机制砂', '50', '53']],
      },
    ],
    [
      'one that keeps it, its reason no longer listed, without a start',
      { endTime: T2, reason: '9599', price: [{ name: '碎石', oldPrice: 40.5 }] },
      {
        after: '保持调整后单价',
        window: '-- 至 2026-01-03 08:00',
        reason: '--',
        note: undefined,
        lines: [['碎石', '40.5', '--']],
      },
    ],
    [
      'one without a reason or goods lines',
      { modifyPriceType: 'KEEP' },
      { after: '保持调整后单价', window: '-- 至 --', reason: '--', lines: [] },
    ],
  ])('%s', (_case, json, block) => {
    // The outer list must hold exactly one block, but objectContaining checks only the fields a
    // case names, so the last case says nothing about the note.
    expect(adjustBlocks([read(AdjustPriceRecord.fromMap(json))], reasons)).toEqual([
      expect.objectContaining(block),
    ]);
  });
});
