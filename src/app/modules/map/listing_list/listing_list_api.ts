/*
 * Supplies the map list's search: it posts the body unchanged and reads the answer as point rows.
 */
import { answer } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { pointRowsOrNone } from '../model/map_point';
import type { MapListDeps } from '../utils/map_list_controller';

export const listingListApi: Pick<MapListDeps, 'search'> = {
  search: (body) => answer(HttpUtil.post('/pro/goods/u/appMapSearch', { data: body }), pointRowsOrNone()),
};
