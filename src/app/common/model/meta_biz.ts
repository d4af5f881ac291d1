import { anyJson, defineRecord, id, listOf, num, type ReadResult, readRecord, text } from './json_reader';
import { MetaBizAttrs } from './meta_biz_attrs';

/** The payment-cycle values that a business object, such as a listing, carries for a chosen definition. */
export class MetaBiz extends defineRecord('MetaBiz', {
  attrs: listOf(MetaBizAttrs),
  bizId: id,
  bizType: num,
  createAt: num,
  createBy: anyJson,
  del: num,
  id: text,
  /** The definition's `type`. */
  metaType: num,
  /** The definition's id; the listing page takes 6 as a weekly cycle, any other as monthly. */
  mid: id,
  updateAt: num,
  updateBy: anyJson,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<MetaBiz> {
    return readRecord(MetaBiz, json);
  }
}
