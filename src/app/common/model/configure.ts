import { anyJson, defineRecord, int, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** A configuration record as the configuration lists of contract changes and the waybill price list read it. */
export class Configure extends defineRecord('Configure', {
  id: text,
  createAt: int,
  updateAt: int,
  createBy: anyJson,
  updateBy: anyJson,
  del: int,
  version: text,
  confType: int,
  pid: anyJson,
  path: text,
  name: text,
  /** The lookup key. */
  alias: text,
  index: int,
  require: int,
  status: int,
  valType: int,
  /** The configured value. */
  val: text,
  /** An additional value, such as an icon's image path. */
  extend: text,
  note: text,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<Configure> {
    return readRecordOrEmpty(Configure, json);
  }
}
