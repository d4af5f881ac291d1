import type { BillType } from '@/app/common/constants/dict_codes';
import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { defineRecord, int, listOf } from '@/app/common/model/json_reader';
import { DateBillDetail } from '../model/date_bill_detail';

/** One page of a statement's waybills: "total" beside the rows under "items". */
export class DateBillPage extends defineRecord('DateBillPage', {
  total: int,
  items: listOf(DateBillDetail),
}) {}

/** The one body of the three uses, keys in the backend's order. */
export interface DateBillBody {
  keyWords: string;
  page: { current: number; size: number };
  hour: number | '';
  day: string;
  targetId: string;
  type: BillType | null;
  id: string;
  startTime: string;
  endTime: string;
  waybillStartTime: string;
  waybillEndTime: string;
  compactNo: string;
  deptId: string;
  brandName: string;
  brandAddress: string;
  clIds: readonly string[] | null;
}

/** Which of the three lists a body goes to. */
export type DateBillUse = 'prior' | 'generate' | 'existing';

export const DATE_BILL_PATHS: Record<DateBillUse, string> = {
  prior: '/tra/checklist/u/waybills-from-checklist',
  generate: '/tra/checklist/u/getNotGeneratedInfoDateList',
  existing: '/tra/checklist/u/infoDateList',
};

export interface DateBillDetailApi {
  page(use: DateBillUse, body: DateBillBody): Promise<Result<DateBillPage>>;
}

export const dateBillDetailApi: DateBillDetailApi = {
  page: (use, body) =>
    answer(HttpUtil.post(DATE_BILL_PATHS[use], { data: { ...body } }), recordOrEmpty(DateBillPage)),
};
