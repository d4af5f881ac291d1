import { defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** One input of a payment-cycle definition. */
export class MetaCycleAttrs extends defineRecord('MetaCycleAttrs', {
  /** Sent back as "alias". */
  alias: text,
  createAt: num,
  createBy: text,
  del: num,
  /** Sent back as "maid". */
  id: text,
  index: num,
  /** Id of the definition it belongs to. */
  mid: id,
  must: num,
  name: text,
  /** Shown before the input (empty when absent). */
  prefix: text,
  /** Shown after the input (empty when absent). */
  suffix: text,
  type: num,
  updateAt: num,
  updateBy: text,
  /** What the user entered or picked, as a text. */
  val: text,
  version: text,
  visible: num,
}) {
  static fromJson(json: unknown): ReadResult<MetaCycleAttrs> {
    return readRecord(MetaCycleAttrs, json);
  }
}
