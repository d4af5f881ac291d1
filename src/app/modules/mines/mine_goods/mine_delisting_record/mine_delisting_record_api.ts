import { answer, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { OrderRecord } from '@/app/common/model/order_record';

/** The rows of one page: the data itself; a row that cannot be read fails the page (a null row is empty). */
export const orderRows = rowsOf(recordOrEmpty(OrderRecord), 'OrderRecord');

/** The requests of "摘牌记录" / "我的预定". */
export interface DelistingRecordApi {
  /** One page of the acting enterprise's orders. */
  records(body: Record<string, unknown>): Promise<Result<OrderRecord[]>>;
}

export const delistingRecordApi: DelistingRecordApi = {
  records: (body) => answer(HttpUtil.post('/tra/order/u/pageInfo', { data: body }), orderRows),
};
