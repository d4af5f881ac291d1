import { answer, noData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { Configure } from '@/app/common/model/configure';
import { changeApi } from '../adjust_price_apply/adjust_price_apply_api';

/** An appeal as "/dim/im/u/save/appeal" reads it, keys in this order; "id" is the id its pictures went under. */
export interface AppealBody {
  id: string;
  note: string;
  cid: string;
  reason: string;
}

/** An end-of-contract request as "/dim/im/u/end/compact" reads it, keys in this order. */
export interface EndCompactBody {
  id: string;
  note: string;
  cid: string;
}

export interface AppealApi {
  reasons(): Promise<Result<Configure[]>>;
  save(body: AppealBody): Promise<Result<undefined>>;
}

export const appealApi: AppealApi = {
  reasons: () => changeApi.reasons('appealReason'),
  save: (body) => answer(HttpUtil.post('/dim/im/u/save/appeal', { data: { ...body } }), noData),
};

export const endCompactApi = {
  save: (body: EndCompactBody): Promise<Result<undefined>> =>
    answer(HttpUtil.post('/dim/im/u/end/compact', { data: { ...body } }), noData),
};
