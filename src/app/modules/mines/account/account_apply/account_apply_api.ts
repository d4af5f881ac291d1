import { answer, type Reader, recordOf } from '@/app/common/http/answer';
import { HttpUtil, type UploadFile } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import { ChannelAttrs } from './model/channel_attrs';
import type { ApplyBody } from './utils/apply_rules';

export interface AccountApplyApi {
  /** The saved application; none when the answer carried no data. */
  attrs(fcid: string): Promise<Result<ChannelAttrs | undefined>>;
  /** Whether the answer carried data: only then the save counts as done. */
  save(body: ApplyBody): Promise<Result<boolean>>;
  /** The answer's code tells whether the commit went through. */
  commit(body: ApplyBody): Promise<Result<undefined>>;
  /** One picture into the file store, without business keys. */
  store(file: UploadFile): Promise<Result<StoredFile>>;
}

const optionalAttrs: Reader<ChannelAttrs | undefined> = (data) =>
  data === null || data === undefined ? { ok: true, value: undefined } : ChannelAttrs.fromJson(data);

const carried: Reader<boolean> = (data) => ({ ok: true, value: data !== null && data !== undefined });

export const accountApplyApi: AccountApplyApi = {
  attrs: (fcid) =>
    answer(HttpUtil.get(`/fin/financeChannelAttr/get/${encodeURIComponent(fcid)}`), optionalAttrs),
  save: (body) => answer(HttpUtil.post('/fin/financeChannelAttr/a/save', { data: body }), carried),
  commit: (body) =>
    answer(HttpUtil.post('/fin/financeChannelAttr/u/commit', { data: body }), () => ({
      ok: true,
      value: undefined,
    })),
  store: (file) => answer(HttpUtil.storeFile(file, {}), recordOf(StoredFile)),
};
