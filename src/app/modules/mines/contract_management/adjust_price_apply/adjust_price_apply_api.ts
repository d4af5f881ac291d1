import { answer, noData, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { BizTypeFile } from '@/app/common/model/biz_type_file';
import { Configure } from '@/app/common/model/configure';
import { ModifyPriceParameter } from '@/app/common/model/modify_price_parameter';
import { AdjustGoods } from './model/adjust_goods';

// The requests of the price adjustment form, and the two every contract change screen asks: the configured
// reasons and the stored attachments. The id and the uploads go through the shared upload road.

/** A configuration list of change reasons. */
export type ReasonAlias = 'modifyPrice' | 'appealReason';

/** Where a change's attachments are stored. */
export interface ChangeFileKeys {
  bizType: number;
  bizCate: number;
  bizId: string;
}

export interface ChangeApi {
  reasons(alias: ReasonAlias): Promise<Result<Configure[]>>;
  files(keys: ChangeFileKeys): Promise<Result<BizTypeFile[]>>;
}

export const changeApi: ChangeApi = {
  reasons: (alias) =>
    answer(
      HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias } }),
      rowsOf(Configure.fromMap, 'Configure'),
    ),
  files: ({ bizType, bizCate, bizId }) =>
    answer(
      HttpUtil.post('/dim/store/u/getFileByBizType', { data: { bizCate, bizId, bizType } }),
      rowsOf(BizTypeFile.fromMap, 'BizTypeFile'),
    ),
};

/** One good of the request: its line, the old price as received and the typed one. */
export interface PriceLine {
  oid: unknown;
  oldPrice: unknown;
  price: string;
  startTime: string;
  note: string;
}

/** The request as "/tra/orderPrice/v2/u/apply/modifyPrice" reads it, keys in this order. */
export interface ModifyPriceBody {
  fid: string;
  pid: unknown;
  entId: string | null;
  reason: string;
  prices: PriceLine[];
  startTime: string;
  note: string;
  endTime: string;
  modifyType: 'KEEP' | 'REGAIN' | null;
}

export interface AdjustPriceApplyApi {
  parameters(oid: string): Promise<Result<ModifyPriceParameter>>;
  reasons(): Promise<Result<Configure[]>>;
  goods(cid: string): Promise<Result<AdjustGoods[]>>;
  apply(body: ModifyPriceBody): Promise<Result<undefined>>;
}

export const adjustPriceApplyApi: AdjustPriceApplyApi = {
  parameters: (oid) =>
    answer(
      HttpUtil.get('/tra/orderPrice/u/getModifyPriceParameter', { data: { oid } }),
      recordOrEmpty(ModifyPriceParameter),
    ),
  reasons: () => changeApi.reasons('modifyPrice'),
  goods: (cid) =>
    answer(
      HttpUtil.get('/tra/orderPrice/v2/u/getModifyPriceCategoryList', { data: { cid } }),
      rowsOf(AdjustGoods.fromMap, 'AdjustGoods'),
    ),
  apply: (body) =>
    answer(HttpUtil.post('/tra/orderPrice/v2/u/apply/modifyPrice', { data: { ...body } }), noData),
};
