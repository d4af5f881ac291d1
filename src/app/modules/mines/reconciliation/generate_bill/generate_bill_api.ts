import { answer } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import {
  anyJson,
  defineRecord,
  isJsonMap,
  listOf,
  num,
  readRecordOrEmpty,
} from '@/app/common/model/json_reader';
import { GenerateBillList } from '../model/generate_bill_list';

/** The filters both census requests carry, in the backend's key order. */
export interface CensusFilters {
  startTime: string;
  endTime: string;
  type: 1 | 2;
  /** The empty text for all counterparties. */
  targetId: string;
  deptId: string | null;
  compactNo: string;
}

export type CensusBody = { page: { current: number; size: number } } & CensusFilters;
export type SummaryBody = CensusBody & { entId: string };

export class CensusPage extends defineRecord('CensusPage', {
  total: num,
  items: listOf(GenerateBillList),
}) {}

class CensusSummary extends defineRecord('CensusSummary', { compactAmountTotal: anyJson }) {}

export interface GenerateBillApi {
  /** POST "/tra/checklist/u/createListCensus": every unreconciled row in one page. */
  census(body: CensusBody): Promise<Result<CensusPage>>;
  /** POST ".../compactSummary": the total as the backend wrote it; undefined without one. */
  summary(body: SummaryBody): Promise<Result<string | undefined>>;
}

export const generateBillApi: GenerateBillApi = {
  census: (body) =>
    answer(HttpUtil.post('/tra/checklist/u/createListCensus', { data: { ...body } }), (data) =>
      readRecordOrEmpty(CensusPage, data),
    ),
  summary: (body) =>
    answer(
      HttpUtil.post('/tra/checklist/u/createListCensus/compactSummary', { data: { ...body } }),
      (data) => {
        if (!isJsonMap(data)) return { ok: true, value: undefined };
        const r = readRecordOrEmpty(CensusSummary, data);
        if (!r.ok) return r;
        const v = r.value.compactAmountTotal;
        // The figure is shown verbatim: a lossless number keeps every decimal it was sent with.
        return { ok: true, value: v === undefined || v === null ? undefined : String(v) };
      },
    ),
};
