/*
 * Requests a statement and its confirmation result by statement id and reads each answer into its
 * model, where an answer without data is a success holding undefined.
 */
import { answer, optionalRecord, type Reader } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Bill } from '../model/bill';
import { BillResult } from '../model/bill_result';

const oneBill = optionalRecord(Bill);

/** The statement as an object, or as the first element of a list; none without data. */
export const billOrFirst: Reader<Bill | undefined> = (data) => oneBill(Array.isArray(data) ? data[0] : data);

export interface BillResultApi {
  info(id: string): Promise<Result<Bill | undefined>>;
  result(id: string): Promise<Result<BillResult | undefined>>;
}

export const billResultApi: BillResultApi = {
  info: (id) => answer(HttpUtil.get('/tra/checklist/u/getInfoById', { data: { id } }), billOrFirst),
  // The id is part of the path here, so it is encoded: "a/b" is sent as "a%2Fb" and cannot add a
  // path segment.
  result: (id) =>
    answer(HttpUtil.get(`/tra/checklist/u/get/${encodeURIComponent(id)}`), optionalRecord(BillResult)),
};
