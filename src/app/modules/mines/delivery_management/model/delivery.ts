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

/** One delivery notice as a row of the notice lists; quantities in tons, times in epoch milliseconds. */
export class Delivery extends defineRecord('Delivery', {
  buyerId: id,
  buyerName: text,
  endTime: num,
  goodsName: text,
  id: id,
  /** The quantity the notice asks for. */
  need: num,
  no: text,
  ok: num,
  /** Compared in its text form with the acting enterprise. */
  sellerId: id,
  sellerName: text,
  startTime: num,
  status: num,
  /** The quantity the seller confirmed: the ceiling of what can be dispatched. */
  total: num,
  transportSend: num,
  subStatus: num,
  closeTime: num,
  /** Signed for by the receiver. */
  confirm: num,
  /** Already allotted to transports or other enterprises. */
  assigned: num,
  send: num,
  /** Goods source. */
  type: num,
  carrierType: text,
  carrier: num,
  deliveryAddress: text,
  // The pre-sale fields: a script row may carry them, the pre-sale status call replaces them.
  paymentStatus: num,
  paymentInterval: num,
  hasRecordLogistics: bool,
  latestAcceptStatus: text,
  brandName: text,
  brandAddress: text,
}) {
  static fromJson(json: unknown): ReadResult<Delivery> {
    return readRecord(Delivery, json);
  }
}

/** The pre-sale fields that the status call answers. */
export const PRE_SALE_KEYS = [
  'paymentStatus',
  'paymentInterval',
  'hasRecordLogistics',
  'latestAcceptStatus',
] as const;

/** One page of the notice-list script: its rows and the number of matching rows. */
export class DeliveryPage extends defineRecord('DeliveryPage', {
  json: listOf(Delivery, { absentAsEmpty: true }),
  total: num,
}) {}
