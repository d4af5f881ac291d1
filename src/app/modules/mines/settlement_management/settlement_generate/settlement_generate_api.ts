/*
 * Holds the four POST requests behind settlement generation and the record shapes of their
 * replies. Each method hands its pending request and a reader to `answer`, so callers receive a
 * `Result` and check `isFailure` before using `data`. The ids given to `preview` and `create` are
 * one joined string, passed on unchanged.
 */
import { answer, optionalRecord, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { defineRecord, listOf, num } from '@/app/common/model/json_reader';
import { Target } from '@/app/common/model/target';
import { Before } from '../model/before';
import { CalculationResults } from '../model/calculation_results';
import { presentData } from '../settlement_management_api';

/** One page of "/tra/checklist/u/unChecklist". */
export class BeforeRows extends defineRecord('BeforeRows', {
  items: listOf(Before, { absentAsEmpty: true }),
  total: num,
}) {}

/** The preview: one record per counterparty. */
export class CalculationRows extends defineRecord('CalculationRows', {
  items: listOf(CalculationResults, { absentAsEmpty: true }),
}) {}

export interface SettlementGenerateApi {
  targets(): Promise<Result<Target[]>>;
  /** The body's keys go in the order given. */
  statements(body: Record<string, unknown>): Promise<Result<BeforeRows>>;
  /** The preview of the ids joined by ","; no data: undefined. */
  preview(ids: string): Promise<Result<CalculationRows | undefined>>;
  create(ids: string): Promise<Result<boolean>>;
}

export const settlementGenerateApi: SettlementGenerateApi = {
  targets: () =>
    answer(HttpUtil.post('/tra/checklist/u/targetList', { data: { type: 1 } }), recordsOf(Target)),
  statements: (body) =>
    answer(HttpUtil.post('/tra/checklist/u/unChecklist', { data: body }), recordOrEmpty(BeforeRows)),
  // The huge page size asks for the whole preview in one page, since the caller shows it as a
  // single list. Missing data stays `undefined` instead of becoming an empty record, because the
  // controller shows a different message for each case.
  preview: (ids) =>
    answer(
      HttpUtil.post('/tra/checklist/u/savePaymentBefore', {
        data: { page: { size: 999999, current: 1 }, ids },
      }),
      optionalRecord(CalculationRows),
    ),
  create: (ids) => answer(HttpUtil.post('/fin/payment/u/createPayment', { data: { ids } }), presentData),
};
