import { Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { recordApi } from './utils/record_api';

/** The acting enterprise's invoice titles. */
export const invoiceTitleApi = recordApi('/cli/invoiceTitle');

/** GET the taxpayer statuses, the items of their dictionary. */
export function fetchTaxpayerStatuses(): Promise<Result<unknown>> {
  return HttpUtil.get(`/dim/code/g/getList/${Dictionary.taxpayerStatus}`);
}
