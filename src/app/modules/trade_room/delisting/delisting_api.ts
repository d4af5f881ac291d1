import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { fetchListing } from '../to_offer/to_offer_api';

/** The paid item of the transaction service fee. */
export const SERVICE_FEE_ITEM = '768';

/** The requests of the delisting page. */
export interface DelistingApi {
  listing(id: unknown): Promise<Result<unknown>>;
  /** The platform's transaction-service-fee item: "json" rows with "val" (per cent) and "status". */
  serviceFee(): Promise<Result<unknown>>;
  createOrder(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const delistingApi: DelistingApi = {
  listing: fetchListing,
  serviceFee: () =>
    HttpUtil.get(httpconvert('/run/script/Q_paid_items'), {
      data: { _dtype: 'json', type: SERVICE_FEE_ITEM },
    }),
  createOrder: (body) => HttpUtil.post('/tra/order/u/creatOrder', { data: body }),
};
