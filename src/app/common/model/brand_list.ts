import { defineRecord, id, num, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** One brand as the brand picker lists it; callers read its `name`. */
export class BrandList extends defineRecord('BrandList', {
  createAt: num,
  id: text,
  del: num,
  updateAt: num,
  bid: id,
  createBy: num,
  operator: text,
  updateBy: num,
  status: num,
  /** The brand name. */
  name: text,
}) {
  /** A missing object reads as a record with every field unset. */
  static fromMap(json: unknown): ReadResult<BrandList> {
    return readRecordOrEmpty(BrandList, json);
  }
}
