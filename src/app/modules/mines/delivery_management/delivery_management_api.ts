import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

/** The requests of the delivery-notice lists and the close step. */
export interface DeliveryApi {
  /** The list script: data {"json": rows, "total": matching rows}. Query values are sent in the given order. */
  list(query: Record<string, unknown>): Promise<Result<unknown>>;
  /** The pre-sale payment and completion state of one notice. */
  preSellStatus(id: unknown): Promise<Result<unknown>>;
  /** Whether a notice in execution may be closed: false while one of its waybills is under way. */
  checkClose(id: unknown): Promise<Result<unknown>>;
  /** Agrees to or closes a notice ("status" "115" or "116"). */
  acceptOrClose(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const deliveryApi: DeliveryApi = {
  list: (query) => HttpUtil.get(httpconvert('/run/script/Q_shipment_list'), { data: query }),
  preSellStatus: (id) => HttpUtil.get(`/tra/shipment/preSellStatus/${encodeURIComponent(idText(id) ?? '')}`),
  checkClose: (id) => HttpUtil.get('/tra/shipment/u/checkClose', { data: { id } }),
  acceptOrClose: (body) => HttpUtil.post('/tra/shipment/u/appAccpetOrClose', { data: body }),
};
