import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

/** The requests of the identity switch; each resolves to a Result. */
export interface SwitchEnterpriseApi {
  /** The enterprises of an organisation account: a list of enterprise records. */
  entList(oid: string): Promise<Result<unknown>>;
  /** Makes the enterprise `eid` ('' for the person) the acting identity of the user. */
  changeEnt(body: { aid: unknown; eid: unknown; oid: unknown }): Promise<Result<unknown>>;
  /** Removes an enterprise from the account. */
  deleteEnt(id: unknown): Promise<Result<unknown>>;
}

export const switchEnterpriseApi: SwitchEnterpriseApi = {
  entList: (oid) => HttpUtil.get(`/cli/ent/getListByid/${encodeURIComponent(oid)}`),
  changeEnt: (body) => HttpUtil.post('/cli/human/u/changeEnt', { data: body }),
  deleteEnt: (id) => HttpUtil.delete(`/cli/ent/u/del/${encodeURIComponent(idText(id) ?? '')}`),
};
