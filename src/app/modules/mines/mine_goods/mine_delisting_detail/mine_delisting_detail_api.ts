/*
 * Sends the detail's requests and turns each raw answer into typed records. Every method pairs one
 * request with its entry in detailReaders, so the controller works with models and never with raw
 * JSON. The readers are exported so that stubbed answers can be parsed in the same way.
 */
import { answer, optionalRecord, type Reader } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { ContractTemplate } from '@/app/common/model/contract_template';
import { DelistingDetail } from '@/app/common/model/delisting_detail';
import { GoodsDetail } from '@/app/common/model/goods_detail';
import { readRecordOrEmpty } from '@/app/common/model/json_reader';
import { fetchListingAs } from '@/app/modules/trade_room/trade_room_public';
import { type OrderStatusLog, RefundInfo, StatusLogPage, TemplatePage } from './model/detail_records';

/** Orders that a business-type filter of the status log names. */
const ORDER_LOG_BIZ_TYPE = 11;
/**
 * The log is asked for once with this row count; there is no second page, and lastCancellation
 * scans what comes back.
 */
const ALL_ROWS = 1000;

/**
 * A page without "items" reads as an empty list, while an unreadable page is passed on as the
 * reader's failure.
 */
const templateItems: Reader<ContractTemplate[]> = (data) => {
  const page = readRecordOrEmpty(TemplatePage, data);
  return page.ok ? { ok: true, value: page.value.items ?? [] } : page;
};

/**
 * Unwraps "json" by the same rule: missing rows become [], a failed read stays failed.
 */
const statusLogRows: Reader<OrderStatusLog[]> = (data) => {
  const page = readRecordOrEmpty(StatusLogPage, data);
  return page.ok ? { ok: true, value: page.value.json ?? [] } : page;
};

/** How each answer of the detail is read; no data reads as no record (or no rows). */
export const detailReaders = {
  order: optionalRecord(DelistingDetail),
  listing: optionalRecord(GoodsDetail),
  templates: templateItems,
  statusLogs: statusLogRows,
  refundInfo: optionalRecord(RefundInfo),
};

/** The requests of a delisting record's detail. */
export interface DelistingApi {
  /**
   * Undefined data without an errorMsg means that there is no such record; the controller tells
   * empty from failed by this, at least for the listing.
   */
  order(id: string): Promise<Result<DelistingDetail | undefined>>;
  listing(gid: string): Promise<Result<GoodsDetail | undefined>>;
  /** The platform's published trade templates. */
  templates(): Promise<Result<ContractTemplate[]>>;
  /** The order's status log, oldest first. */
  statusLogs(id: string): Promise<Result<OrderStatusLog[]>>;
  refundInfo(id: string): Promise<Result<RefundInfo | undefined>>;
}

export const delistingApi: DelistingApi = {
  // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
  order: (id) => answer(HttpUtil.get(`/tra/order/u/getInfo/${encodeURIComponent(id)}`), detailReaders.order),
  // The listing request belongs to the trade room module; this file supplies just the reader.
  listing: (gid) => fetchListingAs(gid, detailReaders.listing),
  templates: () =>
    answer(
      HttpUtil.post('/tra/compactTemplate/a/page', {
        data: { page: { size: 10000, current: 1, order: {} }, status: 85, type: 81, cate: 449 },
      }),
      detailReaders.templates,
    ),
  statusLogs: (id) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_status_logs'), {
        data: { page: 1, rows: ALL_ROWS, bizType: ORDER_LOG_BIZ_TYPE, bizId: id, _dtype: 'json' },
      }),
      detailReaders.statusLogs,
    ),
  // The id is written into the query string by hand, so it must be encoded, or an "&" in it would
  // start another parameter.
  refundInfo: (id) =>
    answer(
      HttpUtil.get(`/fin/paymentDetail/refundInfo?oid=${encodeURIComponent(id)}`),
      detailReaders.refundInfo,
    ),
};
