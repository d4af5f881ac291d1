import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { type AttributeApi, attributeApi } from '../attribute_form/attribute_api';

const seg = (v: string) => encodeURIComponent(v);
const SEND_BACK_REASON = 313;

/** The requests of the clause negotiation beside those of the attribute forms. */
export interface ContractTermsApi extends AttributeApi {
  goodsLines(contractId: string): Promise<Result<unknown>>;
  listing(gid: string): Promise<Result<unknown>>;
  sendBackReason(contractId: string): Promise<Result<unknown>>;
  savedClauses(contractId: string): Promise<Result<unknown>>;
  accept(contractId: string): Promise<Result<unknown>>;
  reject(contractId: string, cont: string): Promise<Result<unknown>>;
}

export const contractTermsApi: ContractTermsApi = {
  ...attributeApi,
  goodsLines: (id) => HttpUtil.get(`/tra/compact/u/getMultiOrderInfo/${seg(id)}`),
  listing: (gid) => HttpUtil.get(`/pro/goods/u/getInfo/${seg(gid)}`),
  sendBackReason: (id) =>
    HttpUtil.get('/dim/im/u/getByBizIdAndType', { data: { bizId: id, bizType: SEND_BACK_REASON } }),
  savedClauses: (id) => HttpUtil.get(`/tra/compactClause/u/contractBase/getDetailInfo/${seg(id)}`),
  accept: (id) => HttpUtil.post(`/tra/compactClause/u/contractDetail/accept/${seg(id)}`),
  reject: (id, cont) =>
    HttpUtil.post(`/tra/compactClause/u/contractDetail/reject/${seg(id)}`, { data: { cont } }),
};
