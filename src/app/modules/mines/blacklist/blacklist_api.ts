import { answer, noData, optionalRecord } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';
import { BlacklistPage } from './model/blacklist';

/** The requests of the blacklist; the session's headers name the enterprise. */
export interface BlacklistApi {
  /** One page; undefined when the answer brings none. */
  page(body: { page: { current: number; size: number } }): Promise<Result<BlacklistPage | undefined>>;
  /** Takes a company off the blacklist by the entry's id. */
  remove(id: unknown): Promise<Result<undefined>>;
}

export const blacklistApi: BlacklistApi = {
  page: (body) =>
    answer(HttpUtil.post('/cli/blackList/u/page', { data: body }), optionalRecord(BlacklistPage)),
  remove: (id) =>
    answer(HttpUtil.delete(`/cli/blackList/u/del/${encodeURIComponent(idText(id) ?? '')}`), noData),
};
