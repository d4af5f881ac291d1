import { anyJson, defineRecord, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One company on the acting enterprise's blacklist. */
export class Blacklist extends defineRecord('Blacklist', {
  /** The company's name. */
  cName: text,
  /** The entry's id as received; it names the entry to remove. */
  id: anyJson,
}) {
  static fromJson(json: unknown): ReadResult<Blacklist> {
    return readRecord(Blacklist, json);
  }
}
