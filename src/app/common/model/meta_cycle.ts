import { defineRecord, id, listOf, num, type ReadResult, readRecord, text } from './json_reader';
import { MetaCycleAttrs } from './meta_cycle_attrs';

/** One payment-cycle definition (付款周期) that a user can choose. */
export class MetaCycle extends defineRecord('MetaCycle', {
  /** Such as "PAY_ADVANCE" or "PAY_CASH_FIRST". */
  alias: text,
  /** Absent stays absent; the forms treat that as no inputs. */
  attrs: listOf(MetaCycleAttrs),
  /** A text here: the answer's first element, whose "childs" is an array, is never read as a definition. */
  childs: text,
  createAt: num,
  createBy: text,
  def: text,
  del: num,
  id: text,
  index: num,
  name: text,
  /** Explanation shown on request. */
  note: text,
  pid: id,
  status: num,
  tpm: text,
  /** Sent as "metaType". */
  type: num,
  updateAt: num,
  updateBy: text,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<MetaCycle> {
    return readRecord(MetaCycle, json);
  }
}
