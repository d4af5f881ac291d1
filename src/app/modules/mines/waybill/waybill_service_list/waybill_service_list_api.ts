/*
 * Sends both requests as POSTs and turns the answers into a Result, with a reader that fits the
 * payload. The list's controller knows the interface alone, so it can be given another
 * implementation.
 */
import { answer, noData, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { Id } from '@/app/common/model/id';
import type { DisputeListType } from '../waybill_service_operate/controllers/waybill_service_operate_controller';
import { DisputePage } from './model/dispute_row';

// The requests of the dispute list: one page of a tab, and the withdrawal of an own application.

export interface WaybillServiceListApi {
  page(status: DisputeListType, current: number, size: number): Promise<Result<DisputePage>>;
  cancel(applyId: Id): Promise<Result<undefined>>;
}

export const waybillServiceListApi: WaybillServiceListApi = {
  // "status" carries the tab's list type, not a dispute's status: page 2 of the first tab sends
  // status "apply" with current 2 and size 20.
  page: (status, current, size) =>
    answer(
      HttpUtil.post('/tra/waybill/applyAndApproveList', { data: { status, pageInfo: { current, size } } }),
      recordOrEmpty(DisputePage),
    ),
  // Success brings no data, so the caller learns the row's new status by reloading the list.
  cancel: (applyId) =>
    answer(HttpUtil.post('/tra/waybill/exchange-waybill/cancel', { data: { applyId } }), noData),
};
