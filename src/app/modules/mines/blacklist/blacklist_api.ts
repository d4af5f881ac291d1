import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

/** The requests of the blacklist; the session's headers name the enterprise. */
export interface BlacklistApi {
  /** One page: "items" and "total". */
  page(body: { page: { current: number; size: number } }): Promise<Result<unknown>>;
  /** Takes a company off the blacklist by the entry's id. */
  remove(id: unknown): Promise<Result<unknown>>;
}

export const blacklistApi: BlacklistApi = {
  page: (body) => HttpUtil.post('/cli/blackList/u/page', { data: body }),
  remove: (id) => HttpUtil.delete(`/cli/blackList/u/del/${encodeURIComponent(idText(id) ?? '')}`),
};
