/*
 * Defines the three reads behind the filter and implements them over HTTP. Directions and price
 * locations share one dictionary path and differ only in the code at its end; categories are asked
 * for one parent at a time.
 */
import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Category } from '@/app/common/model/category';
import { DataItem } from '@/app/common/model/data_item';

/** The lists the filter reads. */
export interface FilterApi {
  /** Listing directions. */
  directions(): Promise<Result<DataItem[]>>;
  /** Price locations. */
  priceLocations(): Promise<Result<DataItem[]>>;
  /** The child categories of a node ("100" gives level 1). */
  categories(pid: string): Promise<Result<Category[]>>;
}

/**
 * Typed by the interface, so a controller can be given another object with the same three methods
 * in its place.
 */
export const filterApi: FilterApi = {
  directions: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.listingDirection}`), recordsOf(DataItem)),
  priceLocations: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.priceLocation}`), recordsOf(DataItem)),
  categories: (pid) => answer(HttpUtil.get(`/pro/category/g/getList/${pid}`), recordsOf(Category)),
};
