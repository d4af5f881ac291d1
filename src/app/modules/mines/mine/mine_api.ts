import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The requests of the my page; each resolves to a Result. */
export interface MineApi {
  /** The enterprises of an organisation account: a list of enterprise records. */
  entList(oid: string): Promise<Result<unknown>>;
  /** The number of service contracts that wait for the user. */
  serverContractAwait(): Promise<Result<unknown>>;
}

export const mineApi: MineApi = {
  entList: (oid) => HttpUtil.get(`/cli/ent/getListByid/${encodeURIComponent(oid)}`),
  serverContractAwait: () => HttpUtil.get('/tra/serverContract/getAwait'),
};
