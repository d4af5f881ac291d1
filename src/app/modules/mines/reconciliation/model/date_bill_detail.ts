import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One waybill of a statement, as the statement's waybill list shows it. */
export class DateBillDetail extends defineRecord('DateBillDetail', {
  amountTotal: num,
  signTotal: num,
  goodsName: text,
  waybillNo: text,
  waybillId: text,
  plate: text,
  price: num,
  receiveTime: text,
  brandName: text,
  brandAddress: text,
}) {
  static fromJson(json: unknown): ReadResult<DateBillDetail> {
    return readRecord(DateBillDetail, json);
  }
}
