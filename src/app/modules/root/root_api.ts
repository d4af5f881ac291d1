import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The release list of a platform ("kvbTraAndroid" or "kvbTraIOS"). */
export function getVersionList(alias: string): Promise<Result<unknown>> {
  return HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias } });
}
