import {
  anyJson,
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';

/** One waybill of a statement, as the statement's waybill list shows it. */
export class DateBillDetail extends defineRecord('DateBillDetail', {
  amountTotal: num,
  signTotal: num,
  goodsName: text,
  // Text or number, exact beyond 2^53 (`LosslessNumber`).
  waybillNo: anyJson,
  waybillId: id,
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

/** The text of a whole number as the backend sent it (text, number or exact big number); else undefined. */
export function wholeNumberText(v: unknown): string | undefined {
  if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'object') return undefined;
  const t = idText(v);
  return t !== undefined && /^\d+$/.test(t) ? t : undefined;
}
