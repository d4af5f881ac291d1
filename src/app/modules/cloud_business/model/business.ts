import {
  anyJson,
  defineRecord,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';
import { isMap } from '@/app/common/utils/json_guards';

/** One merchant of the Corvane showcase, as the merchant-list script answers it. */
export class Business extends defineRecord('Business', {
  createTime: num,
  /** The merchant's enterprise. */
  eid: anyJson,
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

/** The merchants of a script answer's "json" rows, in order; nothing when the answer carries no data. */
export function businessesOf(data: unknown): Business[] | undefined {
  if (data === undefined || data === null) return undefined;
  const rows = isMap(data) && Array.isArray(data.json) ? data.json : [];
  const out: Business[] = [];
  for (const row of rows) {
    const read = Business.fromJson(row);
    if (read.ok) out.push(read.value);
  }
  return out;
}

/** What a merchant row shows: "--" for a missing name or tag, "0" for missing trades. */
export function merchantTexts(b: Business): { title: string; tag: string; trades: string } {
  return {
    title: b.ename || '--',
    tag: b.name || '--',
    trades: b.transactionNumber === undefined ? '0' : String(b.transactionNumber),
  };
}
