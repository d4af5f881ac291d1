import {
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** One merchant of the Corvane showcase, as the merchant-list script answers it. */
export class Business extends defineRecord('Business', {
  createTime: num,
  /** The merchant's enterprise. */
  eid: id,
  /** The enterprise name: the row's title. */
  ename: text,
  /** The short label of the tag beside the name. */
  name: text,
  id: text,
  transactionNumber: num,
  type: num,
}) {
  static fromJson(json: unknown): ReadResult<Business> {
    return readRecord(Business, json);
  }
}

/** A page of the merchant-list script: its rows under "json", in order. */
export class BusinessPage extends defineRecord('BusinessPage', {
  json: listOf(Business, { absentAsEmpty: true }),
}) {}

/** What a merchant row shows: "--" for a missing name or tag, "0" for missing trades. */
export function merchantTexts(b: Business): { title: string; tag: string; trades: string } {
  return {
    title: b.ename || '--',
    tag: b.name || '--',
    trades: b.transactionNumber === undefined ? '0' : String(b.transactionNumber),
  };
}
