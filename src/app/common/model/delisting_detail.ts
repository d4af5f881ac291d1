import { bool, defineRecord, id, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One delisting or reservation in full, with its deposit and service fee. */
export class DelistingDetail extends defineRecord('DelistingDetail', {
  entId: id,
  entName: text,
  /** The order number. */
  id: id,
  createAt: num,
  total: num,
  price: num,
  /** Contract number. */
  no: text,
  cid: id,
  gid: id,
  /** The delisting or reserving enterprise. */
  pickId: id,
  pickName: text,
  /** 62 supply, 63 demand: decides which side is seller and which buyer. */
  type: num,
  promisePricePaid: bool,
  servicePricePaid: bool,
  servicePriceAmount: num,
  promisePriceAmount: num,
  compactStatus: num,
  /** 775 reservation pending, 776 cancelled. */
  status: num,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<DelistingDetail> {
    return readRecordOrEmpty(DelistingDetail, json);
  }
}
