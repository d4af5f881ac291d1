import { answer, noData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

// The moves of a statement between its states, which the list and the detail both offer.

/** "okChecklist": a confirmation, or a close with its reason ("dissent" true), in the backend's key order. */
export type OkChecklistBody = { dissent: false; id: string } | { note: string; id: string; dissent: true };

export interface ApplyCancelBody {
  reason: string;
  id: string;
}

export interface DealApplyCancelBody {
  /** Possibly empty when agreeing. */
  remark: string;
  agree: boolean;
  id: string;
}

export interface BillActionApi {
  okChecklist(body: OkChecklistBody): Promise<Result<undefined>>;
  applyCancel(body: ApplyCancelBody): Promise<Result<undefined>>;
  dealApplyCancel(body: DealApplyCancelBody): Promise<Result<undefined>>;
}

export const billActionApi: BillActionApi = {
  okChecklist: (body) => answer(HttpUtil.post('/tra/checklist/u/okChecklist', { data: { ...body } }), noData),
  applyCancel: (body) =>
    answer(HttpUtil.post('/tra/checklist/u/apply-cancel', { data: { ...body } }), noData),
  dealApplyCancel: (body) =>
    answer(HttpUtil.post('/tra/checklist/u/deal-apply-cancel', { data: { ...body } }), noData),
};
