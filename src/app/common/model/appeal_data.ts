import { defineRecord, id, int, type ReadResult, readRecordOrEmpty, text } from './json_reader';

function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The content of an appeal or end-of-contract request (the decoded `cont` of an `AppealRecord`). */
export class AppealData extends defineRecord('AppealData', {
  id: id,
  /** Contract id. */
  cid: id,
  note: text,
  /** The requesting enterprise. */
  entId: id,
  /** Id of a record of the configuration list "appealReason". */
  reason: int,
  approver: int,
  approverName: text,
  /** Remark of the answer. */
  approverNote: text,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<AppealData> {
    return readRecordOrEmpty(AppealData, json);
  }

  override toString(): string {
    return `AppealData{id: ${textForm(this.id)}, cid: ${textForm(this.cid)}, note: ${textForm(this.note)}, entId: ${textForm(this.entId)}, reason: ${textForm(this.reason)}}`;
  }
}
