import { anyJson, defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** One payment-cycle value of a business object. */
export class MetaBizAttrs extends defineRecord('MetaBizAttrs', {
  alias: text,
  createAt: num,
  createBy: anyJson,
  del: num,
  id: text,
  /** The definition's input (`MetaCycleAttrs.id`). */
  maid: id,
  /** The `MetaBiz` it belongs to. */
  mbid: id,
  /** The definition's id. */
  mid: id,
  updateAt: num,
  updateBy: anyJson,
  val: text,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<MetaBizAttrs> {
    return readRecord(MetaBizAttrs, json);
  }
}
