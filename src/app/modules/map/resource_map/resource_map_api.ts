import { HttpUtil } from '@/app/common/http/http_util';
import type { ResourceMapApi } from './controllers/resource_map_controller';

export const resourceMapApi: ResourceMapApi = {
  labels: () => HttpUtil.get('/dim/conf/g/getListByAlias?alias=companyIcon'),
  post: (path, body) => HttpUtil.post(path, { data: body }),
};
