import {
  bool,
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/**
 * One delivery notice as the buyer's receipt list shows it; quantities in tons, times in epoch milliseconds.
 * The writer writes every key in this order, unset ones as null.
 */
export class Receipt extends defineRecord('Receipt', {
  /** Compared in its text form with the acting enterprise. */
  buyerId: id,
  buyerName: text,
  goodsName: text,
  id: id,
  /** The quantity the notice asks for. */
  need: num,
  no: text,
  parentBuyerId: id,
  /** The enterprise the goods finally go to. */
  parentBuyerName: text,
  parentSellerId: id,
  parentSellerName: text,
  sellerId: id,
  sellerName: text,
  status: num,
  /** The quantity the seller confirmed: the ceiling of what can be dispatched. */
  total: num,
  transportSend: num,
  type: num,
  receive: num,
  /** Signed for. */
  confirm: num,
  startTime: num,
  endTime: num,
  closeTime: num,
  compactNo: text,
  carrier: num,
  shipAddress: text,
  deliveryAddress: text,
  carrierId: id,
  /** Already dispatched. */
  assigned: num,
  // The pre-sale fields, which the pre-sale status call fills.
  paymentStatus: num,
  paymentInterval: num,
  hasRecordLogistics: bool,
  latestAcceptStatus: text,
}) {
  static fromJson(json: unknown): ReadResult<Receipt> {
    return readRecord(Receipt, json);
  }
}

/** One page of the list script: its rows and the number of matching rows. */
export class ReceiptRows extends defineRecord('ReceiptRows', {
  json: listOf(Receipt, { absentAsEmpty: true }),
  total: num,
}) {}

/** One delivery-completion request of a pre-sale notice, as far as the list reads it. */
export class ReceiptAccept extends defineRecord('ReceiptAccept', {
  id: id,
  /** 744 while it waits for the buyer. */
  status: num,
}) {}

/** The completion requests of one notice, all on one page. */
export class ReceiptAcceptRows extends defineRecord('ReceiptAcceptRows', {
  json: listOf(ReceiptAccept, { absentAsEmpty: true }),
}) {}
