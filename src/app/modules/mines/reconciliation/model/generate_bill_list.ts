import { defineRecord, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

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
  compactId: num,
  note: text,
  buyerName: text,
  sellerName: text,
  seller: num,
}) {
  static fromJson(json: unknown): ReadResult<GenerateBillList> {
    return readRecord(GenerateBillList, json);
  }
}
