import { answer, type Reader, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { isJsonMap } from '@/app/common/model/json_reader';
import { enterpriseDetailsApi } from '../enterprise_details/enterprise_details_api';
import { EntAuth } from './model/ent_auth';

export interface EnterpriseBasisApi {
  /** The certification records of the enterprise, newest first. */
  certification(eid: string): Promise<Result<EntAuth[]>>;
  brands(seller: string): Promise<Result<string[]>>;
}

/** The records of a page under "items"; no data, or none under it, reads as no records. */
const entAuthItems: Reader<EntAuth[]> = (data) => recordsOf(EntAuth)(isJsonMap(data) ? data.items : data);

export const enterpriseBasisApi: EnterpriseBasisApi = {
  certification: (eid) =>
    answer(
      HttpUtil.post('/cli/entAuth/a/page', { data: { page: { size: 10, current: 1 }, eid, status: 186 } }),
      entAuthItems,
    ),
  brands: enterpriseDetailsApi.brands,
};
