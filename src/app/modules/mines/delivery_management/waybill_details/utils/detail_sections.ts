import { WaybillStatus } from '@/app/common/constants/dict_codes';
import type { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import type { Configure } from '@/app/common/model/configure';
import { isJsonMap } from '@/app/common/model/json_reader';
import { dateFormat } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { weightConvert } from '@/app/common/utils/number_util';
import type { WaybillDetail } from '../../model/waybill_detail';
import type { WaybillEndRecord } from '../../model/waybill_log';

/** One labelled row; an unset value shows "--". */
export type InfoRow = readonly [label: string, value: string | undefined];

/** The parts of the page below the four sections every waybill shows, in order. */
export type Section = 'sign' | 'unloading' | 'band' | 'loading' | 'end' | 'service' | 'adjust';

const code = (s: number) => String(s);
const { loaded, signed, terminated, voided } = WaybillStatus;

/** A waybill time as "yyyy.MM.dd HH:mm"; unset stays unset. */
export function detailTime(ms: number | undefined, pattern = 'yyyy.MM.dd HH:mm'): string | undefined {
  return ms === undefined ? undefined : dateFormat(pattern, { timeStamp: Math.trunc(ms) });
}

const tons = (v: number | undefined) => weightConvert(v, { unit: true });
const yuan = (v: number | undefined) => (v === undefined ? undefined : `${v}元`);

export interface SectionInputs {
  poundImage: boolean;
  /** The route argument "type". */
  type: unknown;
  adjustments: number;
}

/** What the page shows after the waybill section, by the waybill, the picture held and the opener. */
export function detailSections(d: WaybillDetail | undefined, inputs: SectionInputs): Section[] {
  const out: Section[] = [];
  if (inputs.poundImage) out.push('sign');
  // Any stored path counts, an empty one too.
  if (d?.deliveryWeighDocumentUrl !== undefined) out.push('unloading');
  if (out.length > 0) out.push('band');
  if (d?.pickupWeighDocumentUrl !== undefined && d.pickupWeighDocumentUrl !== '') out.push('loading');
  if (d?.status === code(terminated)) out.push('end');
  // Only the buyer's side, from the receipt detail, may dispute a signed waybill.
  if (d?.status === code(signed) && inputs.type === 'RECEIPT') out.push('service');
  if (inputs.adjustments > 0) out.push('adjust');
  return out;
}

/** "货物信息": loading from loaded on, unloading and money only once unloaded (never when terminated). */
export function goodsRows(d: WaybillDetail | undefined): InfoRow[] {
  const s = d?.status;
  const rows: InfoRow[] = [
    ['发货地址', d?.shippingAddr],
    ['收货地址', d?.deliveryAddr],
    ['商品种类', d?.goodsName],
    ['商品品牌', d?.brandName],
    ['产地', d?.brandAddress],
    ['派单吨数', tons(d?.assigned)],
  ];
  if ([loaded, signed, terminated, voided].map(code).some((c) => c === s))
    rows.push(['装货吨数', tons(d?.send)]);
  if ([loaded, signed, voided].map(code).some((c) => c === s)) {
    rows.push(
      ['卸货吨数', tons(d?.receive)],
      ['签收吨数', tons(d?.receive)],
      ['最新单价', yuan(d?.price)],
      ['确认吨数', tons(d?.confirm)],
      ['总金额', yuan(d?.receiveAmount)],
    );
  }
  return rows;
}

/** The goods rows that run on without a divider between them. */
export const UNDIVIDED = new Set(['商品品牌', '产地']);

/** "运单信息": the times the waybill has reached. */
export function waybillRows(d: WaybillDetail | undefined, voidTime: number | undefined): InfoRow[] {
  const s = d?.status;
  const rows: InfoRow[] = [
    ['运单编号', d?.no],
    ['派单时间', detailTime(d?.assignedTime)],
    ['接单时间', detailTime(d?.createAt)],
  ];
  if ([loaded, signed, terminated, voided].map(code).some((c) => c === s)) {
    rows.push(['装货时间', detailTime(d?.sendTime)]);
  }
  if ([signed, voided].map(code).some((c) => c === s)) {
    rows.push(['卸货时间', detailTime(d?.receiveTime)], ['签收时间', detailTime(d?.confirmTime)]);
  }
  if (s === code(voided)) rows.push(['作废时间', detailTime(voidTime)]);
  return rows;
}

/** "备注" of a terminated waybill; the approval is always "同意". */
export function endRows(r: WaybillEndRecord | undefined): InfoRow[] {
  return [
    ['结束原因', r?.结束原因],
    ['审核结果', '同意'],
    ['审核时间', detailTime(r?.审核时间)],
  ];
}

/** One block of "调价记录". */
export interface AdjustBlock {
  after: string;
  window: string;
  /** Name, contract price and adjusted price of each goods line, as text. */
  lines: (readonly [string, string, string])[];
  reason: string;
  note: string | undefined;
}

const cell = (v: unknown) => (v === undefined || v === null ? '--' : (idText(v) ?? '--'));

/** The goods lines of an adjustment as they came: objects with "name", "oldPrice" and "price". */
function linesOf(price: unknown): AdjustBlock['lines'] {
  if (!Array.isArray(price)) return [];
  return price.map((item) =>
    isJsonMap(item)
      ? ([cell(item.name), cell(item.oldPrice), cell(item.price)] as const)
      : (['--', '--', '--'] as const),
  );
}

export function adjustBlocks(
  records: readonly AdjustPriceRecord[],
  reasons: readonly Configure[],
): AdjustBlock[] {
  const at = (ms: number | undefined) => detailTime(ms, 'yyyy-MM-dd HH:mm') ?? '--';
  return records.map((r) => {
    const reason = idText(r.reason);
    const named = reason === undefined ? undefined : reasons.find((c) => c.id === reason);
    return {
      after: r.modifyPriceType === 'REGAIN' ? '恢复调整前单价' : '保持调整后单价',
      window: `${at(r.startTime)} 至 ${at(r.endTime)}`,
      lines: linesOf(r.price),
      reason: named?.name ?? '--',
      note: r.note,
    };
  });
}
