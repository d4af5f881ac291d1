import { defineRecord, int, local, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One node of the goods category tree; the next level is fetched with its id. */
export class GoodsType extends defineRecord('GoodsType', {
  id: text,
  name: text,
  pid: text,
  img: text,
  path: text,
  index: int,
  /** Chosen in the picker; never read from JSON. */
  select: local(false),
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<GoodsType> {
    return readRecordOrEmpty(GoodsType, json);
  }
}
