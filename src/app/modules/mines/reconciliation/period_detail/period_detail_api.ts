/*
 * Sends the four breakdown requests of a statement period and reads their answers. Goods and days
 * each come in two forms: one for a statement addressed by its id, one for a statement still being
 * generated, which is described by its filters instead. Each call posts a copy of its body and
 * gives the pending request to answer with a record reader; the goods pair share one page record,
 * the day pair the other. Nothing is kept between calls, so they may run in any order.
 */
import type { BillType } from '@/app/common/constants/dict_codes';
import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { defineRecord, int, listOf } from '@/app/common/model/json_reader';
import { BillGoods } from '../model/bill_goods';
import { WaybillDetail } from '../model/waybill_detail';

/** One answer of the goods breakdown: "total" beside the categories under "items". */
export class BillGoodsPage extends defineRecord('BillGoodsPage', { total: int, items: listOf(BillGoods) }) {}

/** One page of the day (or time-node) breakdown. */
export class BillDayPage extends defineRecord('BillDayPage', { total: int, items: listOf(WaybillDetail) }) {}

interface PageKey {
  size: number;
  current: number;
}

/** The breakdowns of a statement being generated, keys in the backend's order. */
export interface NotGeneratedGoodsBody {
  page: PageKey;
  targetId: string;
  endTime: string;
  deptId: string | null;
  startTime: string;
  type: BillType | '';
  compactNo: string;
}

export interface NotGeneratedDaysBody {
  page: PageKey;
  targetId: string;
  endTime: string;
  deptId: string | null;
  startTime: string;
  type: BillType | '';
  /**
   * Null rather than an optional key: JSON drops undefined but keeps null, so the body still
   * carries "hour":null when no hour is chosen.
   */
  hour: number | null;
  compactNo: string;
}

export interface GoodsBody {
  page: PageKey;
  id: string;
  targetId: string;
}

export interface DaysBody {
  page: PageKey;
  id: string;
  targetId: string;
  hour: number | null;
}

export interface PeriodDetailApi {
  goods(body: GoodsBody): Promise<Result<BillGoodsPage>>;
  notGeneratedGoods(body: NotGeneratedGoodsBody): Promise<Result<BillGoodsPage>>;
  days(body: DaysBody): Promise<Result<BillDayPage>>;
  notGeneratedDays(body: NotGeneratedDaysBody): Promise<Result<BillDayPage>>;
}

export const periodDetailApi: PeriodDetailApi = {
  // The spread copies keys in the order the caller wrote them, not in the order of the interface,
  // so the order on the wire is decided at the call site.
  goods: (body) =>
    answer(
      HttpUtil.post('/tra/checklist/u/getGoodsInfoById', { data: { ...body } }),
      recordOrEmpty(BillGoodsPage),
    ),
  notGeneratedGoods: (body) =>
    answer(
      HttpUtil.post('/tra/checklist/u/getNotGeneratedGoodsInfo', { data: { ...body } }),
      recordOrEmpty(BillGoodsPage),
    ),
  days: (body) =>
    answer(
      HttpUtil.post('/tra/checklist/u/getDateInfoById', { data: { ...body } }),
      recordOrEmpty(BillDayPage),
    ),
  notGeneratedDays: (body) =>
    answer(
      HttpUtil.post('/tra/checklist/u/getNotGeneratedDateInfoById', { data: { ...body } }),
      recordOrEmpty(BillDayPage),
    ),
};
