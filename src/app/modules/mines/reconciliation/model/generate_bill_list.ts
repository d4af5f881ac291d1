import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/**
 * One census row of a statement not yet generated: the unreconciled signed waybills with one counterparty
 * under one contract in a window ("createListCensus" items, "checklistNotGeneratedOverviewDto").
 */
export class GenerateBillList extends defineRecord('GenerateBillList', {
  amountTotal: num,
  meetName: text,
  num: num,
  signTotal: num,
  targetId: text,
  id: text,
  targetName: text,
  startTime: text,
  endTime: text,
  type: num,
  deptName: text,
  deptId: text,
  compactNo: text,
  /** Contract ids run beyond 2^53. */
  compactId: id,
  note: text,
  buyerName: text,
  sellerName: text,
  seller: id,
}) {
  static fromJson(json: unknown): ReadResult<GenerateBillList> {
    return readRecord(GenerateBillList, json);
  }
}
