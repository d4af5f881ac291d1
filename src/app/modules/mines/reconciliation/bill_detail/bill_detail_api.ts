/*
 * Defines the requests behind the statement detail and the generating of a new statement, with the
 * records they read. Each call goes through HttpUtil, and answer turns the response into a Result
 * by means of a reader. For the reads, a success may still hold undefined, so callers must handle
 * "no data" apart from a failure. The opIds that preBalance brings go back in the body of save.
 */
import { answer, optionalRecord } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { anyJson, bool, defineRecord, num, text } from '@/app/common/model/json_reader';
import { Bill } from '../model/bill';
import { BillResult } from '../model/bill_result';
import { GenerateBillList } from '../model/generate_bill_list';

/** The prior-period data of a contract ("pre-balance"). */
export class PreBalance extends defineRecord('PreBalance', {
  /** 往期差额, added to the total. */
  balance: num,
  waybillNum: num,
  weight: num,
  preAmount: num,
  aftAmount: num,
  /** The prior statements, for the waybills by day. */
  clIds: anyJson,
  /** Handed back unchanged when generating. */
  opIds: anyJson,
}) {}

/** The hand adjustment of a statement ("checklist-modify-info"). */
export class ModifyInfo extends defineRecord('ModifyInfo', {
  doModify: bool,
  type: text,
  /** Shown as received. */
  amount: anyJson,
  reason: text,
  imgUrl: text,
}) {}

/**
 * deptId has to be named even when there is none, so a caller cannot leave it out by oversight.
 */
export interface OverviewBody {
  targetId: string;
  endTime: string;
  deptId: string | undefined;
  startTime: string;
  type: 1 | 2;
  compactNo: string;
}

/**
 * The direction is carried here and the amount goes without a sign: DECREASE with "12.5" lowers
 * the total by 12.5.
 */
export type AdjustType = 'INCREASE' | 'DECREASE';

/** "appSaveChecklist", in the backend's key order. */
export interface SaveChecklistBody {
  endTime: string;
  deptId: string | undefined;
  startTime: string;
  targetId: string;
  type: 1 | 2;
  compactNo: string;
  doModify: boolean;
  modifyPrice: {
    id: 0;
    checklistId: '';
    type: AdjustType | undefined;
    amount: string | 0 | undefined;
    reason: string | undefined;
  };
  /**
   * Left unknown because nothing here looks inside; it is PreBalance.opIds passed through.
   */
  opIds: unknown;
  entId: string | undefined;
  note: string | undefined;
  /**
   * bizId is the id the voucher was stored under, and id is the stored file's own.
   */
  imgInfo: { id: string | undefined; bizType: '888'; bizCate: '41'; bizId: string | undefined };
}

export interface BillDetailApi {
  info(id: string): Promise<Result<Bill | undefined>>;
  overview(body: OverviewBody): Promise<Result<GenerateBillList | undefined>>;
  preBalance(compactId: string, checklistId: string): Promise<Result<PreBalance | undefined>>;
  modifyInfo(id: string): Promise<Result<ModifyInfo | undefined>>;
  result(id: string): Promise<Result<BillResult | undefined>>;
  /** True when the answer carried data: the statement was made. */
  save(body: SaveChecklistBody): Promise<Result<boolean>>;
}

export const billDetailApi: BillDetailApi = {
  info: (id) => answer(HttpUtil.get('/tra/checklist/u/getInfoById', { data: { id } }), optionalRecord(Bill)),
  overview: (body) =>
    answer(
      HttpUtil.post('/tra/checklist/u/checklistNotGeneratedOverviewDto', { data: { ...body } }),
      optionalRecord(GenerateBillList),
    ),
  preBalance: (compactId, checklistId) =>
    answer(
      HttpUtil.get('/tra/checklist/u/pre-balance', { data: { compactId, checklistId } }),
      optionalRecord(PreBalance),
    ),
  modifyInfo: (id) =>
    answer(
      HttpUtil.get('/tra/checklist/u/checklist-modify-info', { data: { cid: id } }),
      optionalRecord(ModifyInfo),
    ),
  // The id becomes part of the path here, not a parameter, so it is encoded: a slash in it would
  // otherwise start a new segment.
  result: (id) =>
    answer(
      HttpUtil.get(`/tra/checklist/u/getConfirmResult/${encodeURIComponent(id)}`),
      optionalRecord(BillResult),
    ),
  // Only null and undefined count as no data; an answer of 0 or false still gives true.
  save: (body) =>
    answer(HttpUtil.post('/tra/checklist/u/appSaveChecklist', { data: { ...body } }), (data) => ({
      ok: true,
      value: data !== null && data !== undefined,
    })),
};
