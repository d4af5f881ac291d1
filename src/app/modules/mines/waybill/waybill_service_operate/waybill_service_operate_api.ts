import { answer, optionalRecord, recordsOf, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { ChoosableNotice, WaybillDisputeInfo } from './model/dispute_records';

// The requests of the dispute form: the waybill with its notice, the notices it may move to, and the save.
// The id and the voucher uploads go through the shared upload road.

/** One before-and-after pair of an application. */
export interface DisputeItem {
  before: string;
  after: string;
}

/** An application as "/tra/waybill/saveApplyInfo" reads it, keys in this order. */
export interface DisputeApplication {
  applyType: string;
  wid: string;
  applyReason: string;
  fileId: string;
  receiverIds: string[];
  items: DisputeItem[];
}

export interface WaybillServiceOperateApi {
  /** Undefined when the backend has no such waybill. */
  info(wid: string): Promise<Result<WaybillDisputeInfo | undefined>>;
  notices(): Promise<Result<ChoosableNotice[]>>;
  /** The text to show ("" when none came). */
  save(body: DisputeApplication): Promise<Result<string>>;
}

export const waybillServiceOperateApi: WaybillServiceOperateApi = {
  info: (wid) =>
    answer(
      HttpUtil.get(`/tra/waybill/getInfoByWayBill/${encodeURIComponent(wid)}`),
      optionalRecord(WaybillDisputeInfo),
    ),
  notices: () =>
    answer(
      HttpUtil.get('/tra/shipment/selectShipmentNoByEntId', { data: { fno: '' } }),
      recordsOf(ChoosableNotice),
    ),
  save: (body) => answer(HttpUtil.post('/tra/waybill/saveApplyInfo', { data: { ...body } }), textData),
};
