import { Dictionary } from '@/app/common/constants/dict_codes';
import {
  answer,
  optionalRecord,
  type Reader,
  recordOf,
  recordOrEmpty,
  recordsOf,
} from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { readRecord } from '@/app/common/model/json_reader';
import {
  deliveryApi,
  deliveryDetailApi,
  noticeConfirmRecords,
  noticeDetail,
  noticeList,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import { Finalist } from './model/finalist';
import { ReceiptAcceptRows, ReceiptRows } from './model/receipt';
import { ReceiptBaseRows } from './model/receipt_base';
import { ReceiptConfirmRecord } from './model/receipt_confirm_record';
import { ReceiptAnswer } from './model/receipt_detail';
import { ReceiptWaybillRows } from './model/receipt_waybill_rows';

// The requests of the buyer's receipts: the list and its completion requests here; the pre-sale status, the
// close check and the close are the delivery notices' own.

/** One page of the receipt list; no data reads as an empty page. */
export const readReceiptPage = recordOrEmpty(ReceiptRows);
/** A notice's completion requests; undefined when no data came. */
export const readAccepts = optionalRecord(ReceiptAcceptRows);

/** The first record of the answer: a list's first element, or the record itself; undefined for none. */
export const readFinalist: Reader<Finalist | undefined> = (data) => {
  const first = Array.isArray(data) ? data[0] : data;
  if (first === null || first === undefined) return { ok: true, value: undefined };
  return readRecord(Finalist, first);
};

export const receiptApi = {
  /** The list script ("receiptDelivery" "RECEIPT"): query values are sent in the given order. */
  list: (query: Record<string, unknown>) => noticeList(query, readReceiptPage),
  preSellStatus: deliveryApi.preSellStatus,
  /** The delivery-completion requests of one pre-sale notice. */
  accepts: (id: string) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_shipment_accept_list'), { data: { id, _dtype: 'json' } }),
      readAccepts,
    ),
  checkClose: deliveryApi.checkClose,
  acceptOrClose: deliveryApi.acceptOrClose,
};

export type ReceiptApi = typeof receiptApi;

export const receiptManageApi = {
  /** The states of a qualified-supplier record (dictionary 683). */
  dics: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.supplierStatus}`), recordsOf(DataItem)),
  /** The enterprise's qualified-supplier record; undefined when it has none. */
  finalist: (eid: string) =>
    answer(HttpUtil.get(`/cli/entFinalist/u/getEntFinalistByEid/${encodeURIComponent(eid)}`), readFinalist),
};

export type ReceiptManageApi = typeof receiptManageApi;

/** The items of a dictionary that read as items; no data reads as none. */
const readStatuses: Reader<DataItem[]> = (data) => ({ ok: true, value: dataItemsOf(data) });

/** One page of a notice's waybills; the empty status asks for every status. */
export interface ReceiptWaybillQuery {
  sid: string;
  page: number;
  rows: number;
  status: string | null;
}

// The buyer's detail of one notice: the notice and its records read the buyer's keys; the close records,
// the pre-sale vehicles, the completion requests and their files are the notices' own.
export const receiptDetailApi = {
  /** Dictionary 126, the waybill statuses. */
  statuses: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.waybillStatus}`), readStatuses),
  /** The notice as the first row of "json". */
  detail: (id: string) => noticeDetail(id, recordOf(ReceiptBaseRows)),
  confirmRecords: (sid: string, eid: string | null) =>
    noticeConfirmRecords(sid, eid, recordsOf(ReceiptConfirmRecord)),
  closeRecords: deliveryDetailApi.closeRecords,
  waybills: (q: ReceiptWaybillQuery) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_delivery_list_by_sid'), {
        data: { sid: q.sid, _dtype: 'json', page: q.page, rows: q.rows, status: q.status },
      }),
      recordOrEmpty(ReceiptWaybillRows),
    ),
  /** The receipt record; undefined when the platform keeps none. */
  receipt: (id: string) =>
    answer(HttpUtil.get(`/tra/receipt/${encodeURIComponent(id)}`), optionalRecord(ReceiptAnswer)),
  preSaleTransports: deliveryDetailApi.preSaleTransports,
  completions: deliveryDetailApi.completions,
  files: deliveryDetailApi.files,
};

export type ReceiptDetailApi = typeof receiptDetailApi;
