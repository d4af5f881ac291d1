import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { OrderPriceRows } from './model/order_price';
import { readStepId } from './model/step_answer';

// The seller's delivery-completion report: the order's unit price and the report itself. The vouchers go
// through the file store's upload road.

export const shipmentCompletedApi = {
  /** The notice's order price rows; the unit price is the first row's. */
  price: (sid: string) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_order_price_detail'), { data: { sid, _dtype: 'json' } }),
      recordOrEmpty(OrderPriceRows),
    ),
  /** Files the report; the new report's id when the answer names it. */
  save: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/shipmentAccept/a/save', { data: body }), readStepId),
};

export type ShipmentCompletedApi = typeof shipmentCompletedApi;
