import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, optionalRecord, recordsOf, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { AppealRecord } from '@/app/common/model/appeal_record';
import { DataDicList } from '@/app/common/model/data_dic_list';

// The message-store records of appeals and end-of-contract requests, which the two lists and the two details
// read alike, and the state names of dictionary 309.

const segment = (id: string) => encodeURIComponent(id);

export interface RequestRecordsApi {
  /** Dictionary 309: the names of the states. */
  states(): Promise<Result<DataDicList[]>>;
  appeals(cid: string): Promise<Result<AppealRecord[]>>;
  finishes(cid: string): Promise<Result<AppealRecord[]>>;
  /** Undefined when the store has no record of that id. */
  record(id: string): Promise<Result<AppealRecord | undefined>>;
}

export const requestRecordsApi: RequestRecordsApi = {
  states: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.requestAct}`), recordsOf(DataDicList)),
  appeals: (cid) =>
    answer(
      HttpUtil.get(`/dim/im/u/getAppealList/${segment(cid)}`),
      rowsOf(AppealRecord.fromMap, 'AppealRecord'),
    ),
  finishes: (cid) =>
    answer(
      HttpUtil.get(`/dim/im/u/getEndCompactList/${segment(cid)}`),
      rowsOf(AppealRecord.fromMap, 'AppealRecord'),
    ),
  record: (id) => answer(HttpUtil.get(`/dim/im/u/get/${segment(id)}`), optionalRecord(AppealRecord)),
};
