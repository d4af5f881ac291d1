import { defineRecord, id, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One listing enterprise of the creation's filter; the entry "全部" has no "entId". */
export class Entlist extends defineRecord('Entlist', {
  entId: id,
  entName: text,
}) {
  static fromJson(json: unknown): ReadResult<Entlist> {
    return readRecord(Entlist, json);
  }

  /** The entry that stands for no filter. */
  static all(): Entlist {
    return Object.assign(new Entlist(), { entName: '全部' });
  }
}
