import {
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** The delivery notice as its detail shows it; quantities in tons, times in epoch milliseconds. */
export class DeliveryBase extends defineRecord('DeliveryBase', {
  buyerId: id,
  buyerName: text,
  compactNumber: text,
  endTime: num,
  goodsName: text,
  id: id,
  /** Requested: the ceiling of the agreement. */
  need: num,
  no: text,
  outsideCompactNumber: text,
  receiptAddress: text,
  sellerId: id,
  sellerName: text,
  startTime: num,
  status: num,
  transportSend: num,
  subStatus: num,
  /** Confirmed by the seller. */
  total: num,
  relatedUnit: text,
  /** What of `total` is already allotted to transports or other enterprises. */
  assigned: num,
  send: num,
  /** Goods source. */
  type: num,
  remark: text,
  carrierType: text,
  /** Who carries; absent counts as the seller. */
  carrier: num,
  brandName: text,
  brandAddress: text,
}) {
  static fromJson(json: unknown): ReadResult<DeliveryBase> {
    return readRecord(DeliveryBase, json);
  }
}

/** The notice-detail script's answer: the notice as its only row, none when it is not the enterprise's. */
export class DeliveryBaseRows extends defineRecord('DeliveryBaseRows', {
  json: listOf(DeliveryBase),
}) {}
