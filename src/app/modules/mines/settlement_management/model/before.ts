import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One confirmed, not yet settled statement offered for settlement ("/tra/checklist/u/unChecklist"). */
export class Before extends defineRecord('Before', {
  acountTimeEnd: text,
  acountTimeSta: text,
  amountTotal: num,
  closeTime: text,
  createTime: text,
  /** When the statement was confirmed, shown as it came. */
  effectiveTime: text,
  meetName: text,
  no: text,
  /** The statement id: the selected ones make the "ids" of the calculation and the creation. */
  id: text,
  num: num,
  outCompanyName: text,
  signTotal: num,
  targetId: text,
  targetName: text,
  type: text,
  weightTotal: num,
  sellerName: text,
  buyerName: text,
  finalAmount: num,
}) {
  static fromJson(json: unknown): ReadResult<Before> {
    return readRecord(Before, json);
  }
}
