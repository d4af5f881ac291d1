import { anyJson, defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** One listing image as the full listing page reads it; `version` is a text, unlike in `GoodsImg`. */
export class GoodsImage extends defineRecord('GoodsImage', {
  createAt: num,
  createBy: anyJson,
  del: num,
  gid: anyJson,
  id: text,
  img: text,
  updateAt: num,
  updateBy: anyJson,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<GoodsImage> {
    return readRecord(GoodsImage, json);
  }
}
