import { answer, noData, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import { fileStoreSteps, type UploadSteps } from '@/app/common/http/upload_road';
import { defineRecord, id, listOf, text } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';
import { type EntFinalist, finalistData, type JsonMap } from '../model/ent_finalist';

/** One option of a configuration list; the profile writes its id. */
export class SupplierOption extends defineRecord('SupplierOption', {
  id: id,
  name: text,
}) {
  get idText(): string | undefined {
    return idText(this.id);
  }
}

/** One bank account of the enterprise ("/cli/bankAccount/research"). */
export class SupplierAccount extends defineRecord('SupplierAccount', {
  id: id,
  bank: text,
  account: text,
}) {
  get idText(): string | undefined {
    return idText(this.id);
  }
}

class SupplierAccountList extends defineRecord('SupplierAccountList', {
  bankAccountList: listOf(SupplierAccount, { absentAsEmpty: true }),
}) {}

/** The whole list in one answer: there is no paging. */
const ACCOUNT_ROWS = 10000;

export interface SupplierDetailApi {
  options(alias: string): Promise<Result<SupplierOption[]>>;
  accounts(eid: string): Promise<Result<SupplierAccount[]>>;
  /** The acting enterprise's profile; undefined when the answer brings none. */
  record(eid: string): Promise<Result<EntFinalist | undefined>>;
  save(body: JsonMap): Promise<Result<undefined>>;
  submit(body: JsonMap): Promise<Result<undefined>>;
}

export const supplierDetailApi: SupplierDetailApi = {
  options: (alias) =>
    answer(HttpUtil.get('/dim/conf/g/getListByAlias', { data: { alias } }), recordsOf(SupplierOption)),
  accounts: async (eid) => {
    const res = await answer(
      HttpUtil.post('/cli/bankAccount/research', {
        data: { page: { size: ACCOUNT_ROWS, current: 1, order: {} }, eid },
      }),
      recordOrEmpty(SupplierAccountList),
    );
    return res.isFailure
      ? new Result<SupplierAccount[]>(undefined, res.errorMsg, res.code)
      : new Result(res.data?.bankAccountList ?? []);
  },
  record: (eid) =>
    answer(HttpUtil.get(`/cli/entFinalist/u/getEntFinalist/${encodeURIComponent(eid)}`), finalistData),
  save: (body) => answer(HttpUtil.post('/cli/entFinalist/u/saveEntFinalist', { data: body }), noData),
  submit: (body) => answer(HttpUtil.post('/cli/entFinalist/u/submitEntFinalist', { data: body }), noData),
};

/** What a failed photo upload of the profile and its product form says. */
export const UPLOAD_FAILED = '上传失败';

/** The file store's steps, a failed upload told as "上传失败". */
export const supplierUploadSteps: UploadSteps = {
  freshId: fileStoreSteps.freshId,
  store: async (file, keys, onProgress) => {
    const res = await fileStoreSteps.store(file, keys, onProgress);
    return res.isFailure && res.errorMsg !== undefined ? Result.failure(UPLOAD_FAILED) : res;
  },
};
