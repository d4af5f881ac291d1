import { defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/**
 * One counterparty the user has reconciliation statements with ("/tra/checklist/u/targetList"). Without a
 * `targetId` and named "全部" it stands for all counterparties.
 */
export class Target extends defineRecord('Target', {
  amountTotal: num,
  censusDate: num,
  goodsName: text,
  num: num,
  outCompanyName: text,
  signTotal: num,
  /** The counterparty enterprise's id, sent as "targetId" by the statement and settlement requests. */
  targetId: text,
  targetName: text,
  waybillIds: text,
  weightTotal: num,
}) {
  static fromJson(json: unknown): ReadResult<Target> {
    return readRecord(Target, json);
  }
}
