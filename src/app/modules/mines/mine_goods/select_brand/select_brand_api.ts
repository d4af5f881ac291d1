import { BRAND_CATALOGUE_STATUS, BrandAudit } from '@/app/common/constants/dict_codes';
import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { BrandList } from '@/app/common/model/brand_list';
import { listRows } from '../mine_goods_api';

/** Most approved brands one contract lists in its single page. */
export const CONTRACT_BRANDS_LIMIT = 1000;

/** The brands of either list: the rows under "list", or the list itself. */
const brandRows = listRows(recordOrEmpty(BrandList), 'BrandList');

/** The requests of the brand choice; each answers its whole list at once. */
export interface SelectBrandApi {
  /** The platform's catalogue by name. */
  catalogue(name: string): Promise<Result<BrandList[]>>;
  /** The approved brands of a contract by name. */
  contractBrands(no: string, name: string): Promise<Result<BrandList[]>>;
}

export const selectBrandApi: SelectBrandApi = {
  catalogue: (name) =>
    answer(HttpUtil.get('/tra/brand/list', { data: { status: BRAND_CATALOGUE_STATUS, name } }), brandRows),
  contractBrands: (no, name) =>
    answer(
      HttpUtil.get('/tra/brandInfo/list', {
        data: { pageNum: 1, pageSize: CONTRACT_BRANDS_LIMIT, name, no, status: BrandAudit.approved },
      }),
      brandRows,
    ),
};
