/*
 * Fetches one page of a settlement's statements from a query script and reads it into typed rows
 * and a total.
 */
import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { defineRecord, listOf, num } from '@/app/common/model/json_reader';
import { Statement } from '../model/statement';

export class StatementRows extends defineRecord('StatementRows', {
  json: listOf(Statement, { absentAsEmpty: true }),
  total: num,
}) {}

export interface StatementDetailApi {
  /** One page of the statements of settlement `pid`. */
  statements(pid: string, page: number, rows: number): Promise<Result<StatementRows>>;
}

export const statementDetailApi: StatementDetailApi = {
  // The order of the query keys matters to the API test, which expects pid, _dtype, page and rows
  // in exactly this sequence.
  statements: (pid, page, rows) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_app_payment_checklist_detail'), {
        data: { pid, _dtype: 'json', page, rows },
      }),
      recordOrEmpty(StatementRows),
    ),
};
