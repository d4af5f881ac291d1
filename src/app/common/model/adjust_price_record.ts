import { anyJson, defineRecord, id, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One price-adjustment request under a contract, with its goods price lines. */
export class AdjustPriceRecord extends defineRecord('AdjustPriceRecord', {
  /** 111 awaiting confirmation, 195 agreed, 873 in force, 196 refused, 197 stopped. */
  status: num,
  id: id,
  /** Contract id. */
  cid: id,
  /** Compared in its text form with the acting enterprise. */
  initiator: anyJson,
  initiatorName: text,
  beforePrice: num,
  afterPrice: num,
  startTime: num,
  endTime: num,
  note: text,
  createAt: num,
  /** Remark of the answer. */
  statusNote: text,
  /** Number of the adjustment. */
  bcid: id,
  /** Id of a record of the configuration list "modifyPrice". */
  reason: anyJson,
  /** Goods price lines as they came: objects with "name", "oldPrice" and "price". */
  price: anyJson,
  /** Id under which the attachments are stored. */
  fid: id,
  /** "REGAIN" restores the earlier price after the validity; anything else keeps the adjusted one. */
  modifyPriceType: text,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<AdjustPriceRecord> {
    return readRecordOrEmpty(AdjustPriceRecord, json);
  }

  // A record made from no map has an empty line list; a read one holds what the key held.
  override price: unknown = [];
}
