import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { fetchListing } from '@/app/modules/trade_room/trade_room_public';

/** Orders that a business-type filter of the status log names. */
const ORDER_LOG_BIZ_TYPE = 11;
const ALL_ROWS = 1000;

/** The requests of "摘牌记录" / "我的预定" and of a record's detail. */
export interface DelistingApi {
  /** One page of the acting enterprise's orders; the rows are the data itself. */
  records(body: Record<string, unknown>): Promise<Result<unknown>>;
  order(id: string): Promise<Result<unknown>>;
  listing(gid: string): Promise<Result<unknown>>;
  /** The platform's published trade templates: {"items": [...]}. */
  templates(): Promise<Result<unknown>>;
  /** The order's status log: {"json": [...]}. */
  statusLogs(id: string): Promise<Result<unknown>>;
  refundInfo(id: string): Promise<Result<unknown>>;
}

export const delistingApi: DelistingApi = {
  records: (body) => HttpUtil.post('/tra/order/u/pageInfo', { data: body }),
  order: (id) => HttpUtil.get(`/tra/order/u/getInfo/${encodeURIComponent(id)}`),
  listing: (gid) => fetchListing(gid),
  templates: () =>
    HttpUtil.post('/tra/compactTemplate/a/page', {
      data: { page: { size: 10000, current: 1, order: {} }, status: 85, type: 81, cate: 449 },
    }),
  statusLogs: (id) =>
    HttpUtil.get(httpconvert('/run/script/Q_status_logs'), {
      data: { page: 1, rows: ALL_ROWS, bizType: ORDER_LOG_BIZ_TYPE, bizId: id, _dtype: 'json' },
    }),
  refundInfo: (id) => HttpUtil.get(`/fin/paymentDetail/refundInfo?oid=${encodeURIComponent(id)}`),
};
