import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, noData, optionalRecord, recordOrEmpty, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { DataItem } from '@/app/common/model/data_item';
import type { JsonRecord, RecordClass } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';
import { InvoiceTitle, InvoiceTitleList } from './model/invoice_title';

/**
 * The requests of one kind of enterprise record (invoice titles, bank accounts) under its base path: `T`
 * the record, `L` the answer of its list.
 */
export interface RecordApi<T extends object = object, L extends object = object> {
  /** POST "<base>/research": every record of an enterprise, under the list's own key. */
  research(body: Record<string, unknown>): Promise<Result<L>>;
  /** GET "<base>/<id>"; no data reads as no record. */
  read(id: unknown): Promise<Result<T | undefined>>;
  /** POST "<base>": answers the new record. */
  create(body: Record<string, unknown>): Promise<Result<T | undefined>>;
  /** PUT "<base>": answers the saved record. */
  update(body: Record<string, unknown>): Promise<Result<T | undefined>>;
  /** DELETE "<base>/<id>". */
  remove(id: unknown): Promise<Result<undefined>>;
}

// Ids go into the path as the exact text of what the backend sent.
function segment(id: unknown): string {
  return encodeURIComponent(idText(id) ?? '');
}

/** The requests of the records `record` under `base`, whose list answers as `list`. */
export function recordApi<T extends JsonRecord, L extends JsonRecord>(
  base: string,
  record: RecordClass<T>,
  list: RecordClass<L>,
): RecordApi<T, L> {
  return {
    research: (body) => answer(HttpUtil.post(`${base}/research`, { data: body }), recordOrEmpty(list)),
    read: (id) => answer(HttpUtil.get(`${base}/${segment(id)}`), optionalRecord(record)),
    create: (body) => answer(HttpUtil.post(base, { data: body }), optionalRecord(record)),
    update: (body) => answer(HttpUtil.put(base, body), optionalRecord(record)),
    remove: (id) => answer(HttpUtil.delete(`${base}/${segment(id)}`), noData),
  };
}

/** The acting enterprise's invoice titles. */
export const invoiceTitleApi = recordApi('/cli/invoiceTitle', InvoiceTitle, InvoiceTitleList);

/** GET the taxpayer statuses, the items of their dictionary. */
export function fetchTaxpayerStatuses(): Promise<Result<DataItem[]>> {
  return answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.taxpayerStatus}`), recordsOf(DataItem));
}
