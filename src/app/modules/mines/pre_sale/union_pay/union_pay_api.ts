import { answer, optionalRecord, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { AccountInfo } from './model/pre_sale_account';

export interface UnionPayApi {
  /** The account of an enterprise; undefined when the answer carried none. */
  account(eid: string): Promise<Result<AccountInfo | undefined>>;
  /** The address of the application page ('' when none came). */
  apply(eid: string): Promise<Result<string>>;
}

const withEid = (path: string, eid: string) => `${path}?eid=${encodeURIComponent(eid)}`;

export const unionPayApi: UnionPayApi = {
  account: (eid) =>
    answer(
      HttpUtil.post(withEid('/fin/financeChannel/u/getUnionPayAccount', eid)),
      optionalRecord(AccountInfo),
    ),
  apply: (eid) => answer(HttpUtil.post(withEid('/fin/financeChannel/u/creat', eid)), textData),
};
