import {
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecord,
  record,
  text,
} from '@/app/common/model/json_reader';

/** The weighbridge ticket of a waybill; its two times are texts as the weighbridge printed them. */
export class PoundList extends defineRecord('PoundList', {
  arrivalTime: text,
  buyer1: text,
  deliveryQuantity: num,
  departureTime: text,
  drivername: text,
  grossQuantity: num,
  materialName: text,
  netWeight: num,
  plate: text,
  senderCompany: text,
  signee: text,
  tareQuantity: num,
  waybillNumber: text,
}) {
  static fromJson(json: unknown): ReadResult<PoundList> {
    return readRecord(PoundList, json);
  }
}

/** One waybill in full, as "/tra/delivery/u/getInfo" answers it; only the waybill detail reads it. */
export class WaybillDetail extends defineRecord('WaybillDetail', {
  /** Dispatched tonnes. */
  assigned: num,
  assignedTime: num,
  buyer: id,
  buyerName: text,
  /** Shown as the acceptance time. */
  createAt: num,
  deliveryAddr: text,
  /** Stored path of the unloading ticket; an empty path still counts as one. */
  deliveryWeighDocumentUrl: text,
  driver: text,
  goodsName: text,
  id: id,
  outid: text,
  /** Stored path of the plant's ticket. */
  pickupWeighDocumentUrl: text,
  plan: num,
  plate: text,
  poundList: record(PoundList),
  /** Unloaded and signed-for tonnes. */
  receive: num,
  receiveTime: num,
  seller: id,
  sellerName: text,
  send: num,
  sendTime: num,
  confirm: num,
  /** Signed for at. */
  confirmTime: num,
  shippingAddr: text,
  /** An item of dictionary 126 written as text: "129", never 129. */
  status: text,
  no: text,
  receiveAmount: num,
  brandName: text,
  brandAddress: text,
  /** The latest unit price, yuan per tonne. */
  price: num,
  cid: id,
}) {
  static fromJson(json: unknown): ReadResult<WaybillDetail> {
    return readRecord(WaybillDetail, json);
  }
}
