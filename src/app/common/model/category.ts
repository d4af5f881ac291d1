import { defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** One node of the goods-category tree ("/pro/category/g/getList/<parent>"); level 1 hangs under "100". */
export class Category extends defineRecord('Category', {
  /** Children are listed under it. */
  id: text,
  img: text,
  /** Position among its siblings. */
  index: num,
  /** The chip text. */
  name: text,
  path: text,
  pid: text,
}) {
  static fromJson(json: unknown): ReadResult<Category> {
    return readRecord(Category, json);
  }
}
