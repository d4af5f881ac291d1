import { answer, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { anyJson, defineRecord, id } from '@/app/common/model/json_reader';

/** One qualified supplier of the list: its enterprise's name and its tag. */
export class SupplierRow extends defineRecord('SupplierRow', {
  efId: id,
  entName: anyJson,
  tagName: anyJson,
}) {}

export interface SupplierListApi {
  /** One page of the platform's qualified suppliers, newest first; "total" counts them all. */
  page(current: number, size: number): Promise<Result<SupplierRow[]>>;
}

export const supplierListApi: SupplierListApi = {
  page: (current, size) =>
    answer(
      HttpUtil.post('/cli/entFinalist/u/getList', {
        data: { page: { size, current, order: { create_at: false } } },
      }),
      recordsOf(SupplierRow),
    ),
};
