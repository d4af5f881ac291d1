import { goodsImgFields } from './goods_img';
import { defineRecord, type ReadResult, readRecord, text } from './json_reader';

/** One listing image as the full listing page reads it; `version` is a text, unlike in `GoodsImg`. */
export class GoodsImage extends defineRecord('GoodsImage', { ...goodsImgFields, version: text }) {
  static fromJson(json: unknown): ReadResult<GoodsImage> {
    return readRecord(GoodsImage, json);
  }
}
