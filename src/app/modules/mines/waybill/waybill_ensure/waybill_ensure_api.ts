import { answer, noData, optionalRecord, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { Id } from '@/app/common/model/id';
import { WaybillConsult, WaybillEnsurePage } from './model/waybill_ensure_data';

// The requests of the waybill confirmation: one tab's list, the confirmation, and the consultation on a
// waybill's quantities (asked, read, answered).

/** The query of one tab's list, in the order the backend reads it. */
export interface WaybillEnsureQuery {
  pageNum: number;
  pageSize: number;
  confirmStatus: string;
  keyword: string;
  /** "yyyy-MM-dd HH:mm", or "" for an open end. */
  receiveTimeStart: string;
  receiveTimeEnd: string;
}

/** What the asking side proposes for one waybill, in the order the backend reads it. */
export interface ConsultSaveBody {
  waybillNo: string | null;
  wid: Id | null;
  /** Tonnes, as typed. */
  consultNum: string;
  remark: string;
  fileId: string;
}

/** The answer to a consultation, in the order the backend reads it. */
export interface ConsultDealBody {
  waybillConsultId: Id | undefined;
  wid: Id | undefined;
  agree: boolean;
}

export interface WaybillEnsureApi {
  list(query: WaybillEnsureQuery): Promise<Result<WaybillEnsurePage>>;
  confirm(body: { agree: true; wids: Id[] }): Promise<Result<undefined>>;
  saveConsult(body: ConsultSaveBody): Promise<Result<undefined>>;
  /** The open consultation of a waybill; undefined when it has none. */
  consult(wid: Id): Promise<Result<WaybillConsult | undefined>>;
  dealConsult(body: ConsultDealBody): Promise<Result<undefined>>;
}

const segment = (wid: Id) => encodeURIComponent(wid.text);

export const waybillEnsureApi: WaybillEnsureApi = {
  list: (query) =>
    answer(
      HttpUtil.get('/tra/waybill/confirm/list', { data: { ...query } }),
      recordOrEmpty(WaybillEnsurePage),
    ),
  confirm: (body) => answer(HttpUtil.post('/tra/waybill/confirm', { data: { ...body } }), noData),
  saveConsult: (body) => answer(HttpUtil.post('/tra/waybillConsult/save', { data: { ...body } }), noData),
  consult: (wid) =>
    answer(HttpUtil.get(`/tra/waybillConsult/get/${segment(wid)}`), optionalRecord(WaybillConsult)),
  dealConsult: (body) =>
    answer(HttpUtil.post('/tra/waybillConsult/deal-consult', { data: { ...body } }), noData),
};
