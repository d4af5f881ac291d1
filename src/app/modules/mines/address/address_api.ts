import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The address-book requests; each resolves to a Result. */
export interface AddressApi {
  /** One page of the acting enterprise's addresses, newest first: "items" and "total". */
  page(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** A new address; answers the saved record. */
  save(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** An edited address; answers the saved record. */
  update(body: Record<string, unknown>): Promise<Result<unknown>>;
  remove(id: string): Promise<Result<unknown>>;
}

export const addressApi: AddressApi = {
  page: (body) => HttpUtil.post('/dim/address/u/page', { data: body }),
  save: (body) => HttpUtil.post('/dim/address/u/save', { data: body }),
  update: (body) => HttpUtil.post('/dim/address/u/update', { data: body }),
  remove: (id) => HttpUtil.delete(`/dim/address/u/del/${id}`),
};
