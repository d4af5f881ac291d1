import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One counterparty's share of a settlement about to be generated ("/tra/checklist/u/savePaymentBefore"). */
export class CalculationResults extends defineRecord('CalculationResults', {
  amountTotal: num,
  ids: text,
  targetId: id,
  targetName: text,
  weightTotal: num,
}) {
  static fromJson(json: unknown): ReadResult<CalculationResults> {
    return readRecord(CalculationResults, json);
  }
}
