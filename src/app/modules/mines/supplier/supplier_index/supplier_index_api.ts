import { answer, recordsOf, textData } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { SupplierStatusRow } from '../model/supplier_status';

export interface SupplierIndexApi {
  /** The enterprise's status rows; the page shows the first. */
  status(eid: string): Promise<Result<SupplierStatusRow[]>>;
  /** The address of the membership's pay page. */
  joinMembership(efId: string): Promise<Result<string>>;
}

export const supplierIndexApi: SupplierIndexApi = {
  status: (eid) =>
    answer(
      HttpUtil.get(`/cli/entFinalist/u/getEntFinalistByEid/${encodeURIComponent(eid)}`),
      recordsOf(SupplierStatusRow),
    ),
  joinMembership: (efId) =>
    answer(HttpUtil.post('/cli/entFinalist/u/joinAnnualMembership', { data: { efId } }), textData),
};
