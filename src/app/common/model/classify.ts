import { decodeJson } from '@/app/common/http/json_codec';
import { isMap } from '@/app/common/utils/json_guards';
import { anyJson, defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** One row of a configuration list read by alias; the rows of "companyIcon" are the enterprise labels. */
export class Classify extends defineRecord('Classify', {
  alias: text,
  childs: text,
  confType: num,
  createAt: num,
  createBy: anyJson,
  createName: text,
  /** A JSON object as text; an enterprise label keeps its icon addresses "yes", "not" and "extend" in it. */
  extend: text,
  /** The label id other records carry (a point's "eType", an enterprise's "type"). */
  id: text,
  /** Position, as text (a number in `DataItem`). */
  index: text,
  name: text,
  note: text,
  path: text,
  pid: text,
  require: text,
  status: num,
  updateAt: num,
  /** For an enterprise label, what the map sends as "companyLabel". */
  val: text,
  valType: num,
}) {
  private decoded?: Record<string, unknown>;

  static fromJson(json: unknown): ReadResult<Classify> {
    return readRecord(Classify, json);
  }

  /** `extend` decoded once; nothing while it is absent (or no JSON object). */
  get map(): Record<string, unknown> | undefined {
    if (this.decoded === undefined && this.extend !== undefined) {
      const value = decodeJson(this.extend);
      if (isMap(value)) this.decoded = value;
    }
    return this.decoded;
  }

  /** Icon address of the label when it is the chosen one. */
  get yes(): string | undefined {
    const v = this.map?.yes;
    return typeof v === 'string' ? v : undefined;
  }

  /** Icon address of the label when it is not chosen. */
  get not(): string | undefined {
    const v = this.map?.not;
    return typeof v === 'string' ? v : undefined;
  }
}

/** The rows of a configuration answer that read as `Classify`, in the order received. */
export function classifiesOf(data: unknown): Classify[] {
  if (!Array.isArray(data)) return [];
  const rows: Classify[] = [];
  for (const json of data) {
    const read = Classify.fromJson(json);
    if (read.ok) rows.push(read.value);
  }
  return rows;
}
