/*
 * Turns the detail screen's needs into backend requests and reads each answer into a Result.
 * Loading one adjustment and answering it use endpoints of their own, while attachments and
 * reasons go through the change API of the apply form with this screen's codes filled in. Agreeing
 * and refusing bring back no data, so a caller can only tell success from failure.
 */
import { answer, noData, optionalRecord } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import type { BizTypeFile } from '@/app/common/model/biz_type_file';
import type { Configure } from '@/app/common/model/configure';
import { changeApi } from '../adjust_price_apply/adjust_price_apply_api';

/** The counterparty's answer: the adjustment's number as "id", the remark as typed (null when none). */
export interface AdjustAnswerBody {
  note: string | undefined;
  id: string;
}

export interface AdjustPriceDetailApi {
  /** Undefined when the backend knows no adjustment of that number. */
  detail(bcid: string): Promise<Result<AdjustPriceRecord | undefined>>;
  /**
   * Takes the adjustment's "fid" (82001, say), not the number that detail takes (61022).
   */
  files(fid: string): Promise<Result<BizTypeFile[]>>;
  reasons(): Promise<Result<Configure[]>>;
  accept(body: AdjustAnswerBody): Promise<Result<undefined>>;
  refuse(body: AdjustAnswerBody): Promise<Result<undefined>>;
}

export const adjustPriceDetailApi: AdjustPriceDetailApi = {
  detail: (bcid) =>
    answer(
      HttpUtil.get('/tra/orderPrice/v2/u/getAppDetailByBcid', { data: { bcid } }),
      optionalRecord(AdjustPriceRecord),
    ),
  files: (fid) => changeApi.files({ bizCate: 318, bizId: fid, bizType: 317 }),
  reasons: () => changeApi.reasons('modifyPrice'),
  // An undefined note must still reach the backend as "note":null, so the key stays in the body.
  accept: (body) => answer(HttpUtil.post('/tra/orderPrice/v2/u/accept', { data: { ...body } }), noData),
  refuse: (body) => answer(HttpUtil.post('/tra/orderPrice/v2/u/refuse', { data: { ...body } }), noData),
};
