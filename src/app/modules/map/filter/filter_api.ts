import { Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The lists the filter reads. */
export interface FilterApi {
  /** Listing directions. */
  directions(): Promise<Result<unknown>>;
  /** Price locations. */
  priceLocations(): Promise<Result<unknown>>;
  /** The child categories of a node ("100" gives level 1). */
  categories(pid: string): Promise<Result<unknown>>;
}

export const filterApi: FilterApi = {
  directions: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.listingDirection}`),
  priceLocations: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.priceLocation}`),
  categories: (pid) => HttpUtil.get(`/pro/category/g/getList/${pid}`),
};
