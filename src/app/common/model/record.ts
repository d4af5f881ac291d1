import { bool, defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/**
 * One delisting or pre-sale reservation of a listing, as the listing page lists it.
 * Importers may alias it (`import { Record as OrderRow }`) to keep the global `Record` type in view.
 */
export class Record extends defineRecord('Record', {
  amount: num,
  buyee: text,
  buyeeName: text,
  buyer: id,
  buyerName: text,
  compactId: text,
  compactTime: text,
  /** Time of the delisting or reservation, as the backend formats it. */
  createAt: text,
  endTime: text,
  gid: text,
  id: text,
  cid: text,
  name: text,
  price: num,
  /** A text here, unlike in `OrderRecord`. */
  range: text,
  sellee: text,
  selleeName: text,
  seller: id,
  sellerName: text,
  startTime: text,
  /** 775 reservation pending, 776 cancelled. */
  status: num,
  taxRate: text,
  total: num,
  /** 62 supply, 63 demand. */
  type: num,
  servicePricePaid: bool,
  promisePricePaid: bool,
  compactStatus: num,
  imTimes: num,
  cno: text,
}) {
  static fromJson(json: unknown): ReadResult<Record> {
    return readRecord(Record, json);
  }
}
