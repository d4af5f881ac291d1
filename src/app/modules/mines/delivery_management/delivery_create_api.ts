import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

/** The requests of the buyer's new delivery notice. */
export interface DeliveryCreateApi {
  /** The goods lines of a contract: data as `ContractGoodsInfo`. */
  goodsInfos(contractId: unknown): Promise<Result<unknown>>;
  /** The origins of a brand under a contract: data {"address": texts}. */
  brandAddresses(no: string, name: string): Promise<Result<unknown>>;
  save(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** The open price agreement ("UNSIGNED") or adjustment ("UNCONFIRM") of a goods line. */
  unfinishedByOid(oid: unknown, type: 'UNSIGNED' | 'UNCONFIRM'): Promise<Result<unknown>>;
}

export const deliveryCreateApi: DeliveryCreateApi = {
  goodsInfos: (id) =>
    HttpUtil.get(`/tra/compact/u/getMultiOrderInfo/${encodeURIComponent(idText(id) ?? '')}`),
  brandAddresses: (no, name) => HttpUtil.get('/tra/brandInfo/addressForPlan', { data: { no, name } }),
  save: (body) => HttpUtil.post('/tra/shipment/u/save', { data: body }),
  unfinishedByOid: (oid, type) =>
    HttpUtil.get('/tra/orderPrice/v2/u/unfinished-by-oid', { data: { oid: idText(oid) ?? '', type } }),
};
