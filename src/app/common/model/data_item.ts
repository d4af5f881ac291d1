import { anyJson, defineRecord, id, num, type ReadResult, readRecord, text } from './json_reader';

/** One item of a platform data dictionary ("/dim/code/g/getList/<dictionary>"). */
export class DataItem extends defineRecord('DataItem', {
  alias: text,
  createAt: num,
  createBy: anyJson,
  del: num,
  /** The code that other records hold in their status and type fields. */
  id: text,
  /** Position within the dictionary. */
  index: num,
  /** The display text. */
  name: text,
  note: text,
  /** The dictionary the item belongs to. */
  pid: id,
  status: num,
  updateAt: num,
  updateBy: anyJson,
  val: text,
  version: num,
}) {
  /** The chip text of a filter; never read from or written to JSON. */
  label = '';

  static fromJson(json: unknown): ReadResult<DataItem> {
    return readRecord(DataItem, json);
  }
}

/** The items of a dictionary answer that read as items, in the order received; none for anything else. */
export function dataItemsOf(data: unknown): DataItem[] {
  if (!Array.isArray(data)) return [];
  const items: DataItem[] = [];
  for (const json of data) {
    const read = DataItem.fromJson(json);
    if (read.ok) items.push(read.value);
  }
  return items;
}
