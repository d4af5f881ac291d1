import { HttpUtil } from '@/app/common/http/http_util';
import type { EnterpriseDetailsApi } from './controllers/enterprise_details_controller';

export const enterpriseDetailsApi: EnterpriseDetailsApi = {
  entCount: (eid) => HttpUtil.get(`/pro/goods/u/goodsEntCount/${encodeURIComponent(eid)}`),
  goodsPage: (body) => HttpUtil.post('/pro/goods/g/goodsPage', { data: body }),
  brands: (seller) => HttpUtil.get('/tra/brandInfo/listForMap', { data: { seller } }),
  black: (bid) => HttpUtil.post('/cli/blackList/u/save', { data: { bid } }),
};
