import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { deliveryDetailApi } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { readStepId } from '../pre_sale_shipment_completed/model/step_answer';
import { ShipmentAcceptRows } from './model/shipment_accept';

// The buyer's answer to a delivery-completion report: the report, its vouchers (the notices' own file
// request) and the answer.

export const deliveryCompletionApi = {
  detail: (id: string) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_shipment_accept_detail'), { data: { id, _dtype: 'json' } }),
      recordOrEmpty(ShipmentAcceptRows),
    ),
  /** The vouchers stored under the report's id. */
  files: deliveryDetailApi.files,
  /** 745 agrees, 746 sends the report back; the answer's id when it names one. */
  update: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/shipmentAccept/a/update', { data: body }), readStepId),
};

export type DeliveryCompletionApi = typeof deliveryCompletionApi;
