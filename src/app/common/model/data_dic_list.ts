import { defineRecord, id, int, local, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One item of a data dictionary; its id is the status or type code that other records hold. */
export class DataDicList extends defineRecord('DataDicList', {
  id: text,
  del: int,
  version: int,
  /** The dictionary the item belongs to. */
  pid: id,
  /** The display text. */
  name: text,
  alias: text,
  val: text,
  /** Sort position. */
  index: int,
  status: int,
  note: text,
  /** Selection state of pickers and filters; never read from JSON. */
  select: local(false),
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<DataDicList> {
    return readRecordOrEmpty(DataDicList, json);
  }

  override select = false;
}
