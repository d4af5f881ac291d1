import {
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** A delivery notice as its buyer's detail shows it; tonnes, epoch milliseconds. */
export class ReceiptBase extends defineRecord('ReceiptBase', {
  buyerId: id,
  buyerName: text,
  compactNumber: text,
  confirm: num,
  endTime: num,
  goodsName: text,
  id: id,
  need: num,
  no: text,
  outsideCompactNumber: text,
  receiptAddress: text,
  receive: num,
  sellerId: id,
  sellerName: text,
  send: num,
  startTime: num,
  status: num,
  total: num,
  transportSend: num,
  type: num,
  parentBuyerName: text,
  relatedUnit: text,
  /** Who carries: 411 the buyer, 412 (or none) the seller. */
  carrier: num,
  remark: text,
  /** Of `total`, what dispatches already took. */
  assigned: num,
  brandName: text,
  brandAddress: text,
}) {
  static fromJson(json: unknown): ReadResult<ReceiptBase> {
    return readRecord(ReceiptBase, json);
  }
}

/** The detail script's answer: the notice as its first row, none when it is not the enterprise's. */
export class ReceiptBaseRows extends defineRecord('ReceiptBaseRows', {
  json: listOf(ReceiptBase),
}) {}
