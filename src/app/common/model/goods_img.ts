import { anyJson, defineRecord, id, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** The fields of a listing image; the two readings differ only in the type of `version`. */
export const goodsImgFields = {
  createAt: num,
  createBy: anyJson,
  del: num,
  gid: id,
  id: text,
  img: text,
  updateAt: num,
  updateBy: anyJson,
  version: num,
};

/** One image of a listing as the delisting-record detail reads it. */
export class GoodsImg extends defineRecord('GoodsImg', goodsImgFields) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<GoodsImg> {
    return readRecordOrEmpty(GoodsImg, json);
  }
}
