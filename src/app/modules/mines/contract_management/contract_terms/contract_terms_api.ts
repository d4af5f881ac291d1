/*
 * Joins the attribute forms' requests with those the clause negotiation adds, and pairs the
 * latter's answers with readers. Callers get a Result with typed records in place of raw JSON.
 * Goods lines and the listing go through functions shared with other modules.
 */
import { answer, noData, optionalRecord, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import { fetchListingAs } from '@/app/modules/trade_room/trade_room_public';
import { type AttributeApi, attributeApi } from '../attribute_form/attribute_api';
import { fetchGoodsInfos } from '../contract_management_api';
import { ListingBill } from './model/listing_bill';
import { SavedClause, SendBackNote } from './model/saved_clause';

/**
 * Keeps an id within one path segment: "a/b" becomes "a%2Fb" and adds no further level.
 */
const seg = (v: string) => encodeURIComponent(v);
const SEND_BACK_REASON = 313;

/** The readers of the clause negotiation's own answers. */
export const termsReaders = {
  listing: optionalRecord(ListingBill),
  sendBackReason: recordsOf(SendBackNote),
  savedClauses: recordsOf(SavedClause),
} as const;

/** The requests of the clause negotiation beside those of the attribute forms. */
export interface ContractTermsApi extends AttributeApi {
  goodsLines(contractId: string): Promise<Result<ContractGoodsInfo | undefined>>;
  listing(gid: string): Promise<Result<ListingBill | undefined>>;
  sendBackReason(contractId: string): Promise<Result<SendBackNote[]>>;
  savedClauses(contractId: string): Promise<Result<SavedClause[]>>;
  accept(contractId: string): Promise<Result<undefined>>;
  /**
   * `cont` is text the caller has already encoded, such as {"msg":"..."}; it travels as a string.
   */
  reject(contractId: string, cont: string): Promise<Result<undefined>>;
}

/**
 * The spread comes first, so an entry below would replace an attribute request of the same name.
 */
export const contractTermsApi: ContractTermsApi = {
  ...attributeApi,
  goodsLines: fetchGoodsInfos,
  // The shared listing request is read here as a ListingBill through this module's own reader.
  listing: (gid) => fetchListingAs(gid, termsReaders.listing),
  sendBackReason: (id) =>
    answer(
      HttpUtil.get('/dim/im/u/getByBizIdAndType', { data: { bizId: id, bizType: SEND_BACK_REASON } }),
      termsReaders.sendBackReason,
    ),
  savedClauses: (id) =>
    answer(
      HttpUtil.get(`/tra/compactClause/u/contractBase/getDetailInfo/${seg(id)}`),
      termsReaders.savedClauses,
    ),
  // Sends no body; the contract id in the path is all the request carries.
  accept: (id) => answer(HttpUtil.post(`/tra/compactClause/u/contractDetail/accept/${seg(id)}`), noData),
  reject: (id, cont) =>
    answer(
      HttpUtil.post(`/tra/compactClause/u/contractDetail/reject/${seg(id)}`, { data: { cont } }),
      noData,
    ),
};
