import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { BrandInfo } from '@/app/common/model/brand_info';
import { listRows } from '../mine_goods_api';

/** The rows of one page, under "list". */
export const applicationRows = listRows(recordOrEmpty(BrandInfo), 'BrandInfo');

/** The requests of "品牌管理". */
export interface BrandManageListApi {
  /** One page of the acting enterprise's brand applications. */
  applications(pageNum: number, pageSize: number): Promise<Result<BrandInfo[]>>;
}

export const brandManageListApi: BrandManageListApi = {
  applications: (pageNum, pageSize) =>
    answer(HttpUtil.get('/tra/brandInfo/appList', { data: { pageNum, pageSize } }), applicationRows),
};
