import { answer, noData, optionalRecord, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { Address } from '@/app/common/model/address';
import { AddressPage } from './model/address_page';

/** The address-book requests, each read into its record. */
export interface AddressApi {
  /** One page of the acting enterprise's addresses, newest first; no data reads as an empty page. */
  page(body: Record<string, unknown>): Promise<Result<AddressPage>>;
  /** A new address; answers the saved record. */
  save(body: Record<string, unknown>): Promise<Result<Address | undefined>>;
  /** An edited address; answers the saved record. */
  update(body: Record<string, unknown>): Promise<Result<Address | undefined>>;
  remove(id: string): Promise<Result<undefined>>;
}

export const addressApi: AddressApi = {
  page: (body) => answer(HttpUtil.post('/dim/address/u/page', { data: body }), recordOrEmpty(AddressPage)),
  save: (body) => answer(HttpUtil.post('/dim/address/u/save', { data: body }), optionalRecord(Address)),
  update: (body) => answer(HttpUtil.post('/dim/address/u/update', { data: body }), optionalRecord(Address)),
  remove: (id) => answer(HttpUtil.delete(`/dim/address/u/del/${id}`), noData),
};
