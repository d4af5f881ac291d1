/*
 * Fetches the direct children of one category, so a tree can be loaded level by level.
 */
import { answer, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { GoodsType } from '@/app/common/model/goods_type';

export interface SupplierGoodsApi {
  /** The children of a category ("100": the first level). */
  categories(pid: string): Promise<Result<GoodsType[]>>;
}

export const supplierGoodsApi: SupplierGoodsApi = {
  // The id is escaped because it forms one path segment; a slash in it would change the route.
  categories: (pid) =>
    answer(
      HttpUtil.get(`/pro/category/g/getList/${encodeURIComponent(pid)}`),
      rowsOf(recordOrEmpty(GoodsType), 'GoodsType'),
    ),
};
