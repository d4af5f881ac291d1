import { anyJson, defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** One payment-cycle value of a business object. */
export class MetaBizAttrs extends defineRecord('MetaBizAttrs', {
  alias: text,
  createAt: num,
  createBy: anyJson,
  del: num,
  id: text,
  /** The definition's input (`MetaCycleAttrs.id`). */
  maid: anyJson,
  /** The `MetaBiz` it belongs to. */
  mbid: anyJson,
  /** The definition's id. */
  mid: anyJson,
  updateAt: num,
  updateBy: anyJson,
  val: text,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<MetaBizAttrs> {
    return readRecord(MetaBizAttrs, json);
  }
}
