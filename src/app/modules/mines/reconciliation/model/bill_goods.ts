import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One goods category of a statement, as its period detail lists them. */
export class BillGoods extends defineRecord('BillGoods', {
  amountTotal: num,
  id: text,
  compactNo: text,
  goodsName: text,
  num: num,
  signTotal: num,
}) {
  static fromJson(json: unknown): ReadResult<BillGoods> {
    return readRecord(BillGoods, json);
  }
}
