import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** A delivery notice as the dispatch screen loads it; quantities in tons, times in epoch milliseconds. */
export class DeliveryDetail extends defineRecord('DeliveryDetail', {
  buyeeId: id,
  buyeeName: text,
  buyerId: id,
  buyerName: text,
  cBuyer: text,
  cBuyerName: text,
  confirm: num,
  need: num,
  /** Already handed to carriers: lowers what may still be dispatched. */
  transportSend: num,
  createAt: num,
  cSeller: text,
  cSellerName: text,
  deliveryAddr: text,
  endTime: num,
  gid: id,
  goodsName: text,
  id: id,
  cid: id,
  no: text,
  note: text,
  ok: num,
  okTime: num,
  phone: text,
  receive: num,
  /** Compared in its text form with the acting enterprise. */
  sellerId: id,
  sellerName: text,
  send: num,
  shipmentNo: text,
  startTime: num,
  status: text,
  total: num,
  nowPrice: num,
  outCompanyName: text,
  closeTime: num,
  closeCompanyName: text,
  closeNote: text,
  outId: text,
  deptId: id,
  dept: text,
  /** The notice's own shipping address: sent when the buyer carries. */
  shippingAddrId: id,
  shippingAddr: text,
  /** 412 the seller carries, 411 the buyer; absent counts as the seller. */
  carrierType: num,
}) {
  static fromJson(json: unknown): ReadResult<DeliveryDetail> {
    return readRecord(DeliveryDetail, json);
  }
}
