import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

/** The requests of dispatching under a notice: the notice as dispatch reads it, the carriers, the save. */
export interface DeliveryDispatchApi {
  /** data: one notice object. */
  shipmentDetail(id: unknown): Promise<Result<unknown>>;
  /** One page of the carrier register: data {"totalPages", "list"}. */
  carrierPage(page: number, size: number, keyWords: string): Promise<Result<unknown>>;
  /** Creates one transport. */
  saveTransport(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const deliveryDispatchApi: DeliveryDispatchApi = {
  shipmentDetail: (id) =>
    HttpUtil.get(`/tra/shipment/u/getShipmentDetail/${encodeURIComponent(idText(id) ?? '')}`),
  carrierPage: (page, size, keyWords) =>
    HttpUtil.get('/tra/transport/u/carrierPage', { data: { current: page, pageSize: size, keyWords } }),
  saveTransport: (body) => HttpUtil.post('/tra/transport/u/save', { data: body }),
};
