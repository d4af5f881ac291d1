import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One confirmation of a delivery notice, by the seller's own goods or by another enterprise. */
export class DeliveryConfirmRecord extends defineRecord('DeliveryConfirmRecord', {
  buyer: id,
  buyerName: text,
  closeTime: num,
  compactNumber: text,
  confirm: num,
  createTime: num,
  need: num,
  ok: num,
  okTime: num,
  planNumber: text,
  seller: id,
  sellerName: text,
  /** Goods source of this record. */
  source: num,
  /** 113 to be confirmed, 116 closed; anything else reads as agreed. */
  status: num,
  total: num,
}) {
  static fromJson(json: unknown): ReadResult<DeliveryConfirmRecord> {
    return readRecord(DeliveryConfirmRecord, json);
  }
}
