import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/**
 * One period of a statement, a natural day or a slot between time nodes, as its period detail lists them.
 * Not the delivery feature's waybill detail: the two share a name and nothing else.
 */
export class WaybillDetail extends defineRecord('WaybillDetail', {
  amountTotal: num,
  censusDate: text,
  endTime: text,
  goodsName: text,
  num: num,
  // A number here, unlike the text receive times of the other records.
  receiveTime: num,
  outCompanyName: text,
  signTotal: num,
  startTime: text,
  targetId: text,
  targetName: text,
  waybillIds: text,
  // A text here, unlike "signTotal".
  weightTotal: text,
  brandName: text,
  brandAddress: text,
}) {
  static fromJson(json: unknown): ReadResult<WaybillDetail> {
    return readRecord(WaybillDetail, json);
  }
}
