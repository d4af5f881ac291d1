import { anyJson, defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** One target enterprise of a directed listing. */
export class GoodsRange extends defineRecord('GoodsRange', {
  createAt: num,
  createBy: anyJson,
  del: num,
  /** Compared in its text form with the acting enterprise. */
  entId: id,
  /** Listed under "挂牌对象". */
  entName: text,
  gbid: id,
  gid: id,
  id: text,
  reach: text,
  updateAt: num,
  updateBy: anyJson,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<GoodsRange> {
    return readRecord(GoodsRange, json);
  }
}
