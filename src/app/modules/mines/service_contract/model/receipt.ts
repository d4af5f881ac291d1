import {
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';
import { NOTICE_ROW_FIELDS } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { codeText } from './code_text';

/**
 * One service contract as a row of the list. The row carries the notice keys of the shape it shares with
 * the backend's other lists; the writer writes every key in this order, unset ones as null.
 */
export class Receipt extends defineRecord('Receipt', {
  ...NOTICE_ROW_FIELDS,
  partyAName: text,
  partyBName: text,
  ctStart: text,
  ctEnd: text,
  ctNo: text,
  /** "1" a rate on the settlement amount, "2" per unit of the settlement volume. */
  serveStandard: codeText,
  serveRate: num,
  serveRateUnit: text,
  erveRateUnit: text,
  /** Passed on to the detail as it came. */
  partyAEid: id,
  partyBEid: id,
  taxRate: num,
  ifAffirm: num,
  fileUrl: text,
  transactA: text,
  transactB: text,
  auditA: text,
  auditB: text,
  /** "1" to "5": 待确认, 执行中, 已完成, 已结束, 已驳回. */
  ctType: codeText,
  ctTypeName: text,
  compactNum: num,
  /** Who confirms a new contract: 1 the acting enterprise's side, 2 the other party. */
  verifyWay: num,
}) {
  static fromJson(json: unknown): ReadResult<Receipt> {
    return readRecord(Receipt, json);
  }
}

/** One page of the list: all matching contracts and this page's rows. */
export class ReceiptRows extends defineRecord('ReceiptRows', {
  total: num,
  list: listOf(Receipt),
}) {
  static fromJson(json: unknown): ReadResult<ReceiptRows> {
    return readRecord(ReceiptRows, json);
  }
}
