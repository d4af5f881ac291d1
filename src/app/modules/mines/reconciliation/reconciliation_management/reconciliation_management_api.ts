import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { BillList } from '../model/bill';
import type { BillPageBody } from '../utils/bill_page';

export interface BillListApi {
  /** POST "/tra/checklist/u/checklistPage": one page of one tab; no data reads as an empty page. */
  page(body: BillPageBody): Promise<Result<BillList>>;
}

export const billListApi: BillListApi = {
  page: (body) =>
    answer(HttpUtil.post('/tra/checklist/u/checklistPage', { data: { ...body } }), recordOrEmpty(BillList)),
};
