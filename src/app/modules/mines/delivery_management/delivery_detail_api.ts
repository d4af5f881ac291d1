import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The requests of one notice's detail: the notice, its records, its dispatches and pre-sale completions. */
export interface DeliveryDetailApi {
  /** data {"json": [the notice]}. */
  detail(id: unknown): Promise<Result<unknown>>;
  /** data: the confirmation records themselves. */
  confirmRecords(sid: unknown, eid: string | null): Promise<Result<unknown>>;
  /** data {"json": close records}, all on one page. */
  closeRecords(id: unknown, entId: string | null): Promise<Result<unknown>>;
  /** Transports of own goods: data {"items", "total"}. */
  transports(sid: unknown, page: number, size: number): Promise<Result<unknown>>;
  /** Delivery plans with other enterprises: data {"json", "total"}. */
  plans(id: unknown, page: number, size: number): Promise<Result<unknown>>;
  /** Vehicles and ships of a pre-sale notice: data {"json", "total"}. */
  preSaleTransports(sid: unknown, page: number, size: number): Promise<Result<unknown>>;
  /** Delivery-completion requests of a pre-sale notice: data {"json"}. */
  completions(id: unknown): Promise<Result<unknown>>;
  /** The stored files of one business record: data, a list of files with "path". */
  files(bizId: unknown): Promise<Result<unknown>>;
}

export const deliveryDetailApi: DeliveryDetailApi = {
  detail: (id) =>
    HttpUtil.get(httpconvert('/run/script/Q_shipment_detail'), { data: { id, _dtype: 'json' } }),
  confirmRecords: (sid, eid) =>
    HttpUtil.post('/tra/shipment/app/shipment/shipmentConfirmRecord', { data: { sid, eid } }),
  closeRecords: (id, entId) =>
    HttpUtil.get(httpconvert('/run/script/Q_shipment_close_record'), {
      data: { id, _dtype: 'json', page: 1, rows: 10000, entId },
    }),
  transports: (sid, page, size) =>
    HttpUtil.get('/tra/transport/u/page', { data: { sId: sid, current: page, pageSize: size } }),
  plans: (id, page, size) =>
    HttpUtil.get(httpconvert('/run/script/Q_shipment_record'), {
      data: { id, _dtype: 'json', page, rows: size },
    }),
  preSaleTransports: (sid, page, size) =>
    HttpUtil.get(httpconvert('/run/script/Q_transport_detail'), {
      data: { sid, page, rows: size, _dtype: 'json' },
    }),
  completions: (id) =>
    HttpUtil.get(httpconvert('/run/script/Q_shipment_accept_list'), {
      data: { id, page: 1, rows: 10000, _dtype: 'json' },
    }),
  files: (bizId) => HttpUtil.post('/dim/store/u/getFileByBizType', { data: { bizId } }),
};
