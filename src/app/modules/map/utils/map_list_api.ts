/*
 * Supplies a map list's search request and its network check, which reads hasNetwork on each call.
 */
import { App } from '@/app/common/global/app';
import { HttpUtil } from '@/app/common/http/http_util';
import type { MapListDeps } from './map_list_controller';

export const mapListDeps = (): MapListDeps => ({
  search: (body) => HttpUtil.post('/pro/goods/u/appMapSearch', { data: body }),
  online: () => App.to.hasNetwork,
});
