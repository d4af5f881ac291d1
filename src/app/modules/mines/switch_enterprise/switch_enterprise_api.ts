import { answer, noData, type Reader, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Ent } from '@/app/common/model/ent';
import { idText } from '@/app/common/utils/json_guards';

/** The account's enterprises; no data reads as none known, so the rows held stay. */
const entRows: Reader<Ent[] | undefined> = (data) =>
  data === null || data === undefined ? { ok: true, value: undefined } : recordsOf(Ent)(data);

/** The requests of the identity switch; each resolves to a Result. */
export interface SwitchEnterpriseApi {
  /** The enterprises of an organisation account, in the order of the answer. */
  entList(oid: string): Promise<Result<Ent[] | undefined>>;
  /** Makes the enterprise `eid` ('' for the person) the acting identity of the user. */
  changeEnt(body: { aid: unknown; eid: unknown; oid: unknown }): Promise<Result<undefined>>;
  /** Removes an enterprise from the account. */
  deleteEnt(id: unknown): Promise<Result<undefined>>;
}

export const switchEnterpriseApi: SwitchEnterpriseApi = {
  entList: (oid) => answer(HttpUtil.get(`/cli/ent/getListByid/${encodeURIComponent(oid)}`), entRows),
  changeEnt: (body) => answer(HttpUtil.post('/cli/human/u/changeEnt', { data: body }), noData),
  deleteEnt: (id) =>
    answer(HttpUtil.delete(`/cli/ent/u/del/${encodeURIComponent(idText(id) ?? '')}`), noData),
};
