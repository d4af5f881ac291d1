import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** The enterprise summary of the enterprise count request. */
export class Enterprise extends defineRecord('Enterprise', {
  finishTotal: num,
  finishTradeTotal: num,
  /** Kept as the backend sent it and passed on unchanged. */
  id: id,
  kilometre: text,
  /** The enterprise's tag. */
  label: text,
  name: text,
}) {
  static fromJson(json: unknown): ReadResult<Enterprise> {
    return readRecord(Enterprise, json);
  }
}

/** The platform's own enterprises carry the "自营" mark. */
export function isSelfOperated(id: unknown): boolean {
  const t = id === undefined || id === null ? '' : String(id);
  return t === '2174' || t === '166';
}
