import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { EnterpriseInfo } from '@/app/common/model/enterprise_info';

/** One request of a page: certified enterprises of the organisation ("oid") or of everyone, by name. */
export interface EnterprisePageQuery {
  current: number;
  size: number;
  oid?: string;
  /** Left out when empty. */
  name?: string;
}

export interface SelectShareEnterpriseApi {
  page(query: EnterprisePageQuery): Promise<Result<EnterpriseInfo>>;
}

export const selectShareEnterpriseApi: SelectShareEnterpriseApi = {
  page: ({ current, size, oid, name }) => {
    const body: Record<string, unknown> = { authStatus: 186, page: { current, size } };
    if (oid !== undefined) body.oid = oid;
    if (name !== undefined && name !== '') body.name = name;
    return answer(HttpUtil.post('/cli/ent/a/page', { data: body }), recordOrEmpty(EnterpriseInfo));
  },
};
