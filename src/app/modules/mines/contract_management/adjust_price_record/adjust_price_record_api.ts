/*
 * Fetches the price adjustments of one contract and the configured reasons for them, each as a
 * Result. The reasons come through the change API shared with the apply form.
 */
import { answer, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import type { Configure } from '@/app/common/model/configure';
import { changeApi } from '../adjust_price_apply/adjust_price_apply_api';

export interface AdjustPriceRecordApi {
  reasons(): Promise<Result<Configure[]>>;
  /** Every adjustment of the contract, in one answer. */
  records(cid: string): Promise<Result<AdjustPriceRecord[]>>;
}

/**
 * Neither function uses `this`, so they can be passed around detached, as the test does with
 * reasons.
 */
export const adjustPriceRecordApi: AdjustPriceRecordApi = {
  reasons: () => changeApi.reasons('modifyPrice'),
  records: (cid) =>
    answer(
      HttpUtil.get('/tra/orderPrice/v2/u/getAppListByCid', { data: { cid } }),
      rowsOf(AdjustPriceRecord.fromMap, 'AdjustPriceRecord'),
    ),
};
