import {
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';

/** One delivery notice of a contract as its delivery records list it; "need" is written last. */
export class DeliveryRecord extends defineRecord('DeliveryRecord', {
  id: id,
  no: text,
  sellerId: id,
  sellerName: text,
  buyerId: id,
  buyerName: text,
  startTime: num,
  endTime: num,
  goodsName: text,
  /** Confirmed quantity, tonnes. */
  total: num,
  ok: num,
  send: num,
  /** Signed-for quantity, tonnes. */
  receive: num,
  confirm: num,
  closeTime: num,
  /** An item of the delivery-notice status dictionary, as text. */
  status: text,
  /** The user's side in the notice: "seller" when the user's enterprise sells. */
  type: text,
  /** Notified quantity, tonnes. */
  need: num,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<DeliveryRecord> {
    return readRecordOrEmpty(DeliveryRecord, json);
  }
}
