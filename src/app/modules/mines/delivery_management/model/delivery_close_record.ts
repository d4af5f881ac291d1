import {
  anyJson,
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** One closing of a delivery notice; the receipt detail reads the same keys. */
export class DeliveryCloseRecord extends defineRecord('DeliveryCloseRecord', {
  buyer: id,
  buyerName: text,
  createTime: num,
  need: num,
  planNumber: text,
  seller: id,
  sellerName: text,
  source: num,
  status: num,
  total: num,
  closeTime: num,
  operator: anyJson,
  closeReason: text,
  operatorName: text,
}) {
  static fromJson(json: unknown): ReadResult<DeliveryCloseRecord> {
    return readRecord(DeliveryCloseRecord, json);
  }
}

/** The close-record script's answer, all on one page. */
export class DeliveryCloseRecordRows extends defineRecord('DeliveryCloseRecordRows', {
  json: listOf(DeliveryCloseRecord, { absentAsEmpty: true }),
}) {}
