import { anyJson, defineRecord, id, int, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** The fields of a configuration record; the two readings differ only in the types of `id` and `version`. */
export const configFields = {
  id: id,
  createAt: int,
  updateAt: int,
  createBy: anyJson,
  updateBy: anyJson,
  del: int,
  version: int,
  confType: int,
  pid: id,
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
};

/** A configuration record as the home and Corvane banners read it. */
export class ConfigBean extends defineRecord('ConfigBean', configFields) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<ConfigBean> {
    return readRecordOrEmpty(ConfigBean, json);
  }
}
