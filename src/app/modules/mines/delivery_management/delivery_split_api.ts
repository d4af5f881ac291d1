import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The pickers' lists and the split of a notice's goods from other enterprises. */
export interface DeliverySplitApi {
  /** One page of the contracts a notice may go under: data a list of contracts, with the list's total. */
  userList(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** The enterprise's associated units in one state: data a list of units. */
  unitsByStatus(status: number): Promise<Result<unknown>>;
  /** Saves all shares of one split at once. */
  batchSave(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const deliverySplitApi: DeliverySplitApi = {
  userList: (body) => HttpUtil.post('/tra/compact/u/userList', { data: body }),
  unitsByStatus: (status) => HttpUtil.post('/cli/dept/u/getDeptByParam', { data: { status } }),
  batchSave: (body) => HttpUtil.post('/tra/shipmentProxy/batchSave', { data: body }),
};
