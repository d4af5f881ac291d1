import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One confirmation of a notice the buyer receives: of the seller's own goods or another enterprise's. */
export class ReceiptConfirmRecord extends defineRecord('ReceiptConfirmRecord', {
  buyer: id,
  buyerName: text,
  compactNumber: text,
  confirm: num,
  createTime: num,
  need: num,
  planNumber: text,
  seller: id,
  sellerName: text,
  /** 464 own goods, 465 other enterprises'. */
  source: num,
  /** 113 to be confirmed, 116 closed; anything else reads as agreed. */
  status: num,
  total: num,
  okTime: num,
}) {
  static fromJson(json: unknown): ReadResult<ReceiptConfirmRecord> {
    return readRecord(ReceiptConfirmRecord, json);
  }
}
