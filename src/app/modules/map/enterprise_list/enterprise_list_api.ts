/*
 * Searches for the enterprises of a map group and reads the answer as map points, with
 * `withBrandNames` handed to the reader to prepare the brand text.
 */
import { answer } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { pointRowsOrNone } from '../model/map_point';
import type { MapListDeps } from '../utils/map_list_controller';

/** An enterprise row shows all its brand names. */
export function withBrandNames(item: Record<string, unknown>): Record<string, unknown> {
  const names = item.brandNames;
  // Changes the row in place; a missing or empty list leaves `brandName` as it came.
  if (Array.isArray(names) && names.length > 0) item.brandName = names.map(String).join(', ');
  return item;
}

export const enterpriseListApi: Pick<MapListDeps, 'search'> = {
  search: (body) =>
    answer(HttpUtil.post('/pro/goods/u/appMapSearch', { data: body }), pointRowsOrNone(withBrandNames)),
};
