import type { Decimal } from 'decimal.js';
import { DisputeKind } from '@/app/common/constants/dict_codes';
import { type Id, sameId } from '@/app/common/model/id';
import { parseDecimal } from '@/app/common/utils/number_util';
import type { ChoosableNotice, DisputeWaybill, WaybillDisputeInfo } from '../model/dispute_records';
import type { DisputeApplication } from '../waybill_service_operate_api';

/** The names of the two kinds; the app-bar title of the form. */
export const KIND_NAMES: Readonly<Record<DisputeKind, string>> = {
  [DisputeKind.weight]: '签收数量错误',
  [DisputeKind.belonging]: '发货单位错误',
};

/** A kind the form does not know is only ever a wrong opening: the service's own name stands in. */
export function titleOf(kind: string): string {
  return kind === DisputeKind.weight || kind === DisputeKind.belonging ? KIND_NAMES[kind] : '运单服务';
}

export const NO_NOTICE_TEXT = '请选择发货通知书';
export const WEIGHT_TEXT = '请填写您要修改的已签收数量';
export const REASON_TEXT = '请输入准确的原因说明';
/** The most a signed quantity may be: more than any waybill carries, within what the backend stores. */
export const WEIGHT_MAX_DIGITS = 8;
export const WEIGHT_TOO_LARGE_TEXT = '已签收数量不能超过99999999吨';
/** A save answered without a text of its own. */
export const SAVED_TEXT = '提交成功';

/** What the filer typed and chose. */
export interface FilingInput {
  kind: string;
  /** The chosen notice's number; "" while none is chosen. */
  chosenNo: string;
  quantity: string;
  reason: string;
}

/** Why a filing stops: a toast before any field is checked, or the messages under the failing fields. */
export type FilingRefusal = { toast: string } | { weight?: string; reason?: string };

/** The checks in order; undefined when the filing may go on. */
export function refusalOf(input: FilingInput): FilingRefusal | undefined {
  const weightRow = input.kind === DisputeKind.weight;
  if (input.kind === DisputeKind.belonging && input.chosenNo === '') return { toast: NO_NOTICE_TEXT };
  // Whole tonnes only; spaces alone make a reason, a line break does not.
  const weight = !weightRow
    ? undefined
    : !/^\d+$/.test(input.quantity)
      ? WEIGHT_TEXT
      : input.quantity.replace(/^0+(?=\d)/, '').length > WEIGHT_MAX_DIGITS
        ? WEIGHT_TOO_LARGE_TEXT
        : undefined;
  const reason = /^.+$/.test(input.reason) ? undefined : REASON_TEXT;
  return weight || reason ? { weight, reason } : undefined;
}

/** The other party: the seller when the acting enterprise is the waybill's buyer, the buyer otherwise. */
export function counterpartyOf(
  waybill: DisputeWaybill | undefined,
  cid: string | undefined,
): { id: Id | undefined; name: string | undefined } {
  const buyerActs = cid !== undefined && waybill?.buyer?.text === cid;
  return buyerActs
    ? { id: waybill?.seller, name: waybill?.sellerName }
    : { id: waybill?.buyer, name: waybill?.buyerName };
}

/** The application of a filing, addressed to the other parties of the waybill. */
export function applicationOf(p: {
  input: FilingInput;
  wid: Id | undefined;
  fileId: string;
  info: WaybillDisputeInfo | undefined;
  chosen: ChoosableNotice | undefined;
  cid: string | undefined;
}): DisputeApplication {
  const waybill = p.info?.waybillDeliveryDto;
  const other = counterpartyOf(waybill, p.cid).id;
  const weight = p.input.kind === DisputeKind.weight;
  const chosenSeller = p.chosen?.seller;
  const receiverIds =
    weight || sameId(chosenSeller, other) ? [other ?? null] : [other ?? null, chosenSeller ?? null];
  const item = weight
    ? { before: waybill?.confirm ?? null, after: p.input.quantity }
    : { before: p.info?.shipmentDetailVo?.shipmentNo ?? null, after: p.input.chosenNo };
  return {
    applyType: p.input.kind,
    wid: p.wid,
    applyReason: p.input.reason,
    fileId: p.fileId,
    receiverIds,
    items: [item],
  };
}

/** The two count lines of the comparison card, each as "a op b = result"; a missing number reads "--". */
export interface Comparison {
  before: string;
  after: string;
}

const shownNumber = (d: Decimal | undefined) => (d === undefined ? '--' : d.toFixed());

/**
 * Moving the waybill takes its signed tonnes off the current notice and onto the chosen one (on which nothing
 * signed counts as 0), in exact decimals.
 */
export function comparisonOf(info: WaybillDisputeInfo | undefined, chosen: ChoosableNotice): Comparison {
  const moved = parseDecimal(info?.waybillDeliveryDto?.confirm?.text);
  const current = parseDecimal(info?.shipmentDetailVo?.confirm);
  const target = parseDecimal(chosen.receive ?? '0');
  const before = current && moved ? current.minus(moved) : undefined;
  const after = target && moved ? target.plus(moved) : undefined;
  return {
    before: `${shownNumber(current)} - ${shownNumber(moved)} = ${shownNumber(before)}`,
    after: `${shownNumber(target)} + ${shownNumber(moved)} = ${shownNumber(after)}`,
  };
}
