import { HttpUtil } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import type { Version } from '@/app/common/model/version';

/** The release list of a platform ("kvbTraAndroid" or "kvbTraIOS"), read into its releases. */
export async function getVersionList(alias: string): Promise<Result<Version[]>> {
  const res = await HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias } });
  // The reading of releases loads with the answer, after the first screen: start-up does without it.
  const reading = await import('./model/release_list').catch(() => undefined);
  return reading ? reading.readReleases(res) : Result.failure('版本信息读取失败');
}
