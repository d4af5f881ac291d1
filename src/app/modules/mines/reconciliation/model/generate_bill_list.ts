import { LosslessNumber } from 'lossless-json';
import {
  defineRecord,
  type Field,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** A contract id the backend writes as a JSON number beyond 2^53: kept as its exact digits. */
const exactNumber: Field<string> = {
  read: (raw) => {
    if (raw === null || raw === undefined) return { ok: true, value: undefined };
    if (raw instanceof LosslessNumber) return { ok: true, value: raw.value };
    const r = num.read(raw);
    return r.ok ? { ok: true, value: r.value === undefined ? undefined : String(r.value) } : r;
  },
  write: (value) => (value === undefined ? null : new LosslessNumber(value)),
};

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
  compactId: exactNumber,
  note: text,
  buyerName: text,
  sellerName: text,
  seller: num,
}) {
  static fromJson(json: unknown): ReadResult<GenerateBillList> {
    return readRecord(GenerateBillList, json);
  }
}
