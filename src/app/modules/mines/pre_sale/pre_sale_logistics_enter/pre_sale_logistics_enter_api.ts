import { answer } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { deliveryDetailApi } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { readStepId } from '../pre_sale_shipment_completed/model/step_answer';

/** Rows read at once: the entry screen needs every recorded vehicle, not a page of them. */
export const WHOLE = 1000;

// The buyer's logistics entry: the vehicles or ships already recorded against a notice (the notices' own
// request, read whole), and the save.

export const logisticsEnterApi = {
  recorded: (sid: string) => deliveryDetailApi.preSaleTransports(sid, 1, WHOLE),
  /** Every identifier, recorded and new, in row order; the answer's id when it names one. */
  save: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/transportDetail/a/save', { data: body }), readStepId),
};

export type LogisticsEnterApi = typeof logisticsEnterApi;
