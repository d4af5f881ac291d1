import { answer, optionalRecord } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { ResourceDetail } from '@/app/common/model/resource_detail';

export interface SharedResourceDetailApi {
  /** The resource in full; none when the platform has no such resource. */
  detail(id: string): Promise<Result<ResourceDetail | undefined>>;
}

export const sharedResourceDetailApi: SharedResourceDetailApi = {
  detail: (id) =>
    answer(HttpUtil.get(`/res/resource/u/getInfo/${encodeURIComponent(id)}`), optionalRecord(ResourceDetail)),
};
