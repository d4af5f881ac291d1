import {
  defineRecord,
  listOf,
  local,
  num,
  type ReadResult,
  readRecord,
  text,
  unwritten,
} from '@/app/common/model/json_reader';

/** One step of a statement's process; `BillStep` names its kind. */
export class BillResultList extends defineRecord('BillResultList', {
  name: text,
  time: text,
  type: num,
  // Set by the process view while it lays the steps out; never part of the wire.
  isFirst: unwritten(local(false)),
  isLast: unwritten(local(false)),
}) {
  static fromJson(json: unknown): ReadResult<BillResultList> {
    return readRecord(BillResultList, json);
  }
}

/** The confirmation or close result of one statement ("/tra/checklist/u/getConfirmResult/" + id). */
export class BillResult extends defineRecord('BillResult', {
  buyerEffectiveTime: text,
  buyerId: text,
  buyerName: text,
  closeEntId: text,
  closeEntName: text,
  createAt: text,
  effectiveTime: text,
  id: text,
  initiator: text,
  initiatorName: text,
  list: listOf(BillResultList),
  sellerEffectiveTime: text,
  sellerId: text,
  sellerName: text,
  status: num,
  closeReason: text,
}) {
  static fromJson(json: unknown): ReadResult<BillResult> {
    return readRecord(BillResult, json);
  }
}

/** Marks the first and the last step of a process; one step is both. */
export function markEnds(steps: readonly BillResultList[]): void {
  steps.forEach((s, i) => {
    s.isFirst = i === 0;
    s.isLast = i === steps.length - 1;
  });
}
