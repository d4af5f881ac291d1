import { DisputeFiles } from '@/app/common/constants/dict_codes';
import { answer, noData, optionalRecord, recordsOf, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { Id } from '@/app/common/model/id';
import { ChoosableNotice, DisputeDetail, StoredVoucher, WaybillDisputeInfo } from './model/dispute_records';

// The requests of the dispute screen: the waybill with its notice, the notices it may move to and the save of
// a filing (the id and the voucher uploads go through the shared upload road); the stored application, its
// vouchers and the decision of a viewing.

/** One before-and-after pair of an application. */
export interface DisputeItem {
  /** The signed quantity or the notice's number, as the backend sent it. */
  before: Id | string | null;
  after: string;
}

/** An application as "/tra/waybill/saveApplyInfo" reads it, keys in this order. */
export interface DisputeApplication {
  applyType: string;
  wid: Id | undefined;
  applyReason: string;
  fileId: string;
  receiverIds: (Id | null)[];
  items: DisputeItem[];
}

export interface WaybillServiceOperateApi {
  /** Undefined when the backend has no such waybill. */
  info(wid: Id | undefined): Promise<Result<WaybillDisputeInfo | undefined>>;
  notices(): Promise<Result<ChoosableNotice[]>>;
  /** The text to show ("" when none came). */
  save(body: DisputeApplication): Promise<Result<string>>;
  /** The application by its id (or a decision record's); undefined when the backend has none. */
  detail(applyId: Id | undefined): Promise<Result<DisputeDetail | undefined>>;
  /** The vouchers stored in a file group. */
  vouchers(fileId: string): Promise<Result<StoredVoucher[]>>;
  decide(body: DisputeDecisionBody): Promise<Result<undefined>>;
}

/** One party's decision on its record, keys in this order. */
export interface DisputeDecisionBody {
  approveId: Id | undefined;
  /** May be empty when agreeing. */
  note: string;
  operation: 'AGREED' | 'REFUSED';
}

export const waybillServiceOperateApi: WaybillServiceOperateApi = {
  info: (wid) =>
    answer(
      HttpUtil.get(`/tra/waybill/getInfoByWayBill/${encodeURIComponent(wid?.text ?? '')}`),
      optionalRecord(WaybillDisputeInfo),
    ),
  notices: () =>
    answer(
      HttpUtil.get('/tra/shipment/selectShipmentNoByEntId', { data: { fno: '' } }),
      recordsOf(ChoosableNotice),
    ),
  save: (body) => answer(HttpUtil.post('/tra/waybill/saveApplyInfo', { data: { ...body } }), textData),
  detail: (applyId) =>
    answer(
      HttpUtil.get('/tra/waybill/selectById', { data: { id: applyId ?? '' } }),
      optionalRecord(DisputeDetail),
    ),
  vouchers: (fileId) =>
    answer(
      HttpUtil.post('/dim/store/u/getFileByBizType', {
        data: { bizCate: DisputeFiles.bizCate, bizId: fileId, bizType: DisputeFiles.bizType },
      }),
      recordsOf(StoredVoucher),
    ),
  decide: (body) =>
    answer(HttpUtil.post('/tra/waybill/exchange-waybill/operate', { data: { ...body } }), noData),
};
