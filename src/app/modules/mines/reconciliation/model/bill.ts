import { BillType } from '@/app/common/constants/dict_codes';
import {
  anyJson,
  bool,
  defineRecord,
  type Field,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';

/**
 * One reconciliation statement (对账单), as the list, the detail and the period detail read it. The enterprise
 * ids "seller" and "buyer" come as text or number and are compared by their text form.
 */
export class Bill extends defineRecord('Bill', {
  acountTimeEnd: text,
  acountTimeSta: text,
  amountTotal: num,
  closeTime: text,
  createTime: text,
  /** When it was confirmed or closed. */
  effectiveTime: text,
  id: text,
  /** The expense type (费用类型). */
  meetName: text,
  no: text,
  /** Its number of waybills, shown by its text form. */
  num: anyJson,
  /** The associated unit (关联单位). */
  outCompanyName: text,
  signTotal: num,
  /** 136, 138 or 188 (`BillStatus`). */
  status: num,
  /** The counterparty enterprise. */
  targetId: text,
  targetName: text,
  type: text,
  weightTotal: num,
  seller: id,
  sellerName: text,
  buyer: id,
  buyerName: text,
  createBy: anyJson,
  buyee: id,
  sellee: id,
  /** Taken by a settlement; unset is neither yes nor no. */
  settlement: bool,
  compactNo: text,
  buyerAid: text,
  compactStatus: num,
  initiatorId: text,
  note: text,
  payStatus: text,
  sellerAid: text,
  stampStatus: num,
  /** The acting enterprise is its buyer: payable. */
  whetherBuy: bool,
  compactId: text,
  compactName: text,
  /** `BillSubStatus`, while it awaits confirmation. */
  subStatus: text,
  /** Amount, prior-period balance and adjustment together. */
  finalAmount: num,
  /** `CancelApply`, on a confirmed statement. */
  cancelApplyStatus: text,
  /** The counterparty's remark when it refused the application. */
  cancelApplyReply: text,
}) {
  static fromJson(json: unknown): ReadResult<Bill> {
    return readRecord(Bill, json);
  }
}

/** Which side of a statement the enterprise `cid` is on; none when it is neither. */
export function billSide(bill: Bill, cid: string | undefined): 'seller' | 'buyer' | undefined {
  if (cid === undefined || cid === '') return undefined;
  if (idText(bill.seller) === cid) return 'seller';
  if (idText(bill.buyer) === cid) return 'buyer';
  return undefined;
}

/** The label of a statement: payable when the acting enterprise buys, receivable otherwise. */
export function billTypeOf(bill: Bill): BillType {
  return bill.whetherBuy === true ? BillType.payable : BillType.receivable;
}

// The page's count as sent; anything but a whole number counts as none rather than failing the page.
const wholeCount: Field<number> = {
  read: (raw) => ({ ok: true, value: typeof raw === 'number' && Number.isInteger(raw) ? raw : undefined }),
};

/** One page of "/tra/checklist/u/checklistPage": "total" beside the statements under "items". */
export class BillList extends defineRecord('BillList', {
  total: wholeCount,
  items: listOf(Bill),
}) {
  static fromMap(json: unknown): ReadResult<BillList> {
    return readRecordOrEmpty(BillList, json);
  }
}
