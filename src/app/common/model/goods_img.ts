import { anyJson, defineRecord, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One image of a listing as the delisting-record detail reads it. */
export class GoodsImg extends defineRecord('GoodsImg', {
  createAt: num,
  createBy: anyJson,
  del: num,
  gid: anyJson,
  id: text,
  img: text,
  updateAt: num,
  updateBy: anyJson,
  version: num,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<GoodsImg> {
    return readRecordOrEmpty(GoodsImg, json);
  }
}
