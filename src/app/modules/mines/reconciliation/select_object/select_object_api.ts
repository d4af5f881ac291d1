/*
 * Fetches the counterparties of one statement type and turns the answer into Target records. The
 * request goes through HttpUtil and its data through readTargets, so callers receive a Result.
 */
import { answer, type Reader, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Target } from '@/app/common/model/target';

export interface TargetListBody {
  type: 1 | 2;
  /** As typed, untrimmed. */
  entName: string;
}

/**
 * Missing data counts as a success with undefined, which keeps it distinct from an empty list: the
 * picker shows "全部" for [] but not for undefined on a first load.
 */
const readTargets: Reader<Target[] | undefined> = (data) =>
  data === null || data === undefined ? { ok: true, value: undefined } : recordsOf(Target)(data);

export interface SelectObjectApi {
  /** POST "/tra/checklist/u/targetList": the counterparties of a statement type; undefined without data. */
  targets(body: TargetListBody): Promise<Result<Target[] | undefined>>;
}

export const selectObjectApi: SelectObjectApi = {
  targets: (body) => answer(HttpUtil.post('/tra/checklist/u/targetList', { data: { ...body } }), readTargets),
};
