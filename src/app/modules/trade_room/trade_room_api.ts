import { Dictionary, PaidItem as PaidItemCode, UploadBiz } from '@/app/common/constants/dict_codes';
import {
  answer,
  idData,
  noData,
  optionalRecord,
  type Reader,
  recordOrEmpty,
  recordsOf,
  rowsOf,
  textData,
} from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { Consult } from '@/app/common/model/consult';
import type { ContractTemplate } from '@/app/common/model/contract_template';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { Ent } from '@/app/common/model/ent';
import { EnterpriseInfo } from '@/app/common/model/enterprise_info';
import { GoodsList } from '@/app/common/model/goods_list';
import { GoodsType } from '@/app/common/model/goods_type';
import { isJsonMap, readRecordOrEmpty } from '@/app/common/model/json_reader';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import { idText } from '@/app/common/utils/json_guards';
import type { BackendId } from './model/hall_args';
import { OfferListing } from './model/offer_listing';
import { OrderAnswer, PaidItem } from './model/order_records';
import { readCycles } from './model/payment_cycles';
import { ConsultAnswer, QuoteCheck, SupplierRecord } from './model/quote_records';
import { readMaxBout, TemplatePage } from './model/release_records';
import { OfferIds, RoundOffer } from './model/round_offer';

// The requests of the trading hall's screens: listings, quotes, orders and consultations.

function segment(id: unknown): string {
  return encodeURIComponent(idText(id) ?? '');
}

const ok = <T>(value: T) => ({ ok: true as const, value });

/** GET "/pro/goods/u/getInfo/" + id: one listing in full, read by `read` (screens that want other fields of it). */
export function fetchListingAs<T>(id: unknown, read: Reader<T>): Promise<Result<T>> {
  return answer(HttpUtil.get(`/pro/goods/u/getInfo/${segment(id)}`), read);
}

/** One listing in full; undefined when the backend has none. */
export function fetchListing(id: unknown): Promise<Result<BrandDetail | undefined>> {
  return fetchListingAs(id, optionalRecord(BrandDetail));
}

export const GOODS_PAGE_PATH = '/pro/goods/g/goodsPage';

/** One page of listings; a row that cannot be read fails the page rather than vanishing (a null row is empty). */
export function goodsPage(body: Record<string, unknown>): Promise<Result<GoodsList[]>> {
  return answer(
    HttpUtil.post(GOODS_PAGE_PATH, { data: body }),
    rowsOf(recordOrEmpty(GoodsList), 'GoodsList'),
  );
}

/** POST "/cli/ent/u/page": one page of the platform's enterprises by name; no data is an empty page. */
export function fetchEnterprisePage(body: Record<string, unknown>): Promise<Result<EnterpriseInfo>> {
  return answer(HttpUtil.post('/cli/ent/u/page', { data: body }), recordOrEmpty(EnterpriseInfo));
}

/** The checks of "我要报价" before the quote page. */
export interface QuoteEntryApi {
  /** The enterprises of the user's organisation account. */
  ownEnterprises(oid: string): Promise<Result<Ent[]>>;
  /** The enterprise's qualified-supplier record; undefined when it has none. */
  supplierRecord(entId: string): Promise<Result<SupplierRecord | undefined>>;
}

export const quoteEntryApi: QuoteEntryApi = {
  ownEnterprises: (oid) =>
    answer(HttpUtil.get(`/cli/ent/getListByid/${encodeURIComponent(oid)}`), recordsOf(Ent)),
  supplierRecord: (entId) =>
    answer(
      HttpUtil.get(`/cli/entFinalist/u/getEntFinalist/${encodeURIComponent(entId)}`),
      optionalRecord(SupplierRecord),
    ),
};

/** The requests of the quote page. */
export interface ToOfferApi {
  listing(id: BackendId | undefined): Promise<Result<BrandDetail | undefined>>;
  /** The enterprise's offer on the listing; undefined while it has none. */
  myOfferIds(query: Record<string, unknown>): Promise<Result<OfferIds | undefined>>;
  roundOfferDetail(query: Record<string, unknown>): Promise<Result<RoundOffer | undefined>>;
  /** Whether the enterprise may quote now or must pay the quote fee first. */
  validate(body: Record<string, unknown>): Promise<Result<QuoteCheck | undefined>>;
  /** The quote fee's payment page address. */
  feePay(): Promise<Result<string>>;
  save(body: Record<string, unknown>): Promise<Result<undefined>>;
}

const roundOfferDetail = (query: Record<string, unknown>) =>
  answer(HttpUtil.get('/pro/goodsOffer/a/roundOfferDetail', { data: query }), optionalRecord(RoundOffer));

export const toOfferApi: ToOfferApi = {
  listing: fetchListing,
  myOfferIds: (query) =>
    answer(HttpUtil.get('/pro/goodsOffer/a/myOfferIds', { data: query }), optionalRecord(OfferIds)),
  roundOfferDetail,
  validate: (body) =>
    answer(HttpUtil.post('/pro/goodsOffer/a/save/validate', { data: body }), optionalRecord(QuoteCheck)),
  feePay: () => answer(HttpUtil.post('/pro/goodsOffer/u/offerFeePay'), textData),
  save: (body) => answer(HttpUtil.post('/pro/goodsOffer/a/save', { data: body }), noData),
};

/** The requests of the offer detail. */
export interface OfferDetailApi {
  /** One enterprise's offer over its rounds; undefined when a message names only the listing. */
  roundOfferDetail(query: Record<string, unknown>): Promise<Result<RoundOffer | undefined>>;
  listing(id: BackendId | undefined): Promise<Result<OfferListing | undefined>>;
}

export const offerDetailApi: OfferDetailApi = {
  roundOfferDetail,
  listing: (id) => fetchListingAs(id, optionalRecord(OfferListing)),
};

/** The rows under "json" of a query script's answer; no data (or no "json") is no rows. */
function scriptRows<T>(read: Reader<T[]>): Reader<T[]> {
  return (data) => read(isJsonMap(data) ? (data.json ?? null) : data);
}

/** The requests of the delisting page. */
export interface DelistingApi {
  listing(id: BackendId | undefined): Promise<Result<BrandDetail | undefined>>;
  /** The platform's transaction-service-fee items. */
  serviceFee(): Promise<Result<PaidItem[]>>;
  /** The order made; undefined when the backend answered none. */
  createOrder(body: Record<string, unknown>): Promise<Result<OrderAnswer | undefined>>;
}

export const delistingApi: DelistingApi = {
  listing: fetchListing,
  serviceFee: () =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_paid_items'), {
        data: { _dtype: 'json', type: String(PaidItemCode.serviceFee) },
      }),
      scriptRows(recordsOf(PaidItem)),
    ),
  createOrder: (body) =>
    answer(HttpUtil.post('/tra/order/u/creatOrder', { data: body }), optionalRecord(OrderAnswer)),
};

/** The items of a dictionary; a null row is an empty item. */
const dictionaryRows = rowsOf(recordOrEmpty(DataDicList), 'DataDicList');

/** The cycles of "/dim/meta/getList" (the "childs" of its first node); an unreadable entry is left out. */
const cycleTree: Reader<MetaCycle[]> = (data) => ok(readCycles(data));

const metaCycles = () => answer(HttpUtil.get('/dim/meta/getList'), cycleTree);

/** How the consultation screens read their answers; the tests answer them from fixtures through the same. */
export const consultReaders = {
  payTypes: dictionaryRows,
  cycles: cycleTree,
  listing: optionalRecord(BrandDetail),
  saved: idData,
  message: optionalRecord(Consult),
  changeAct: optionalRecord(ConsultAnswer),
};

/** The requests of the consultation screens. */
export interface ConsultApi {
  payTypes(): Promise<Result<DataDicList[]>>;
  cycles(): Promise<Result<MetaCycle[]>>;
  listing(id: BackendId | undefined): Promise<Result<BrandDetail | undefined>>;
  /** The new consultation's id. */
  save(body: Record<string, unknown>): Promise<Result<string | undefined>>;
  /** One consultation; undefined when the backend has none. */
  message(id: BackendId | undefined): Promise<Result<Consult | undefined>>;
}

export const consultApi: ConsultApi = {
  payTypes: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.payType}`), consultReaders.payTypes),
  cycles: metaCycles,
  listing: fetchListing,
  save: (body) => answer(HttpUtil.post('/dim/im/u/save', { data: body }), consultReaders.saved),
  message: (id) => answer(HttpUtil.get(`/dim/im/u/get/${segment(id)}`), consultReaders.message),
};

/** The answer request of a consultation. */
export interface ConsultActApi {
  /** The consultation's new state; an acceptance names the contract made of it, a rejection answers none. */
  changeAct(body: Record<string, unknown>): Promise<Result<ConsultAnswer | undefined>>;
}

export const consultActApi: ConsultActApi = {
  changeAct: (body) => answer(HttpUtil.post('/dim/im/u/changeAct', { data: body }), consultReaders.changeAct),
};

const templateItems: Reader<ContractTemplate[]> = (data) => {
  const read = readRecordOrEmpty(TemplatePage, data);
  return read.ok ? ok(read.value.items ?? []) : read;
};

/** The requests of the release form; each resolves to a `Result` (the upload to the stored path). */
export interface ReleaseApi {
  /** The configured largest round count (2 when it reads as none). */
  maxBout(): Promise<Result<number>>;
  dictionary(id: string): Promise<Result<DataDicList[]>>;
  categories(pid: string): Promise<Result<GoodsType[]>>;
  metaCycles(): Promise<Result<MetaCycle[]>>;
  templates(aliasList: readonly string[]): Promise<Result<ContractTemplate[]>>;
  /** False: the enterprise has no bill account; undefined when the answer says nothing. */
  checkNoteAccount(eid: string): Promise<Result<boolean | undefined>>;
  /** The id the backend drew for the new listing. */
  newId(): Promise<Result<string | undefined>>;
  /** The stored path ('' without a file), or the failure with its text. */
  uploadImage(file: File | undefined, bizId: string): Promise<Result<string>>;
  saveInfo(body: Record<string, unknown>): Promise<Result<undefined>>;
}

const maybeBool: Reader<boolean | undefined> = (data) => ok(typeof data === 'boolean' ? data : undefined);

export const httpReleaseApi: ReleaseApi = {
  maxBout: () =>
    answer(HttpUtil.post('/dim/conf/a/query', { data: { alias: 'maxBout' } }), (data) =>
      ok(readMaxBout(data)),
    ),
  dictionary: (id) => answer(HttpUtil.get(`/dim/code/g/getList/${encodeURIComponent(id)}`), dictionaryRows),
  categories: (pid) =>
    answer(
      HttpUtil.get(`/pro/category/g/getList/${encodeURIComponent(pid)}`),
      rowsOf(recordOrEmpty(GoodsType), 'GoodsType'),
    ),
  metaCycles,
  templates: (aliasList) =>
    answer(
      HttpUtil.post('/tra/compactTemplate/a/page', {
        data: {
          page: { size: 10000, current: 1, order: {} },
          status: 85,
          type: 81,
          cate: 449,
          aliasList: [...aliasList],
        },
      }),
      templateItems,
    ),
  checkNoteAccount: (eid) =>
    answer(HttpUtil.get('/payment/note/pay/checkNoteAcc', { data: { eid } }), maybeBool),
  newId: () => answer(HttpUtil.get('/dim/global/getId'), idData),
  uploadImage: (file, bizId) =>
    HttpUtil.storeImage(file, {
      bizType: String(UploadBiz.goodsImageType),
      bizCate: String(UploadBiz.goodsImageCate),
      bizId,
    }),
  saveInfo: (body) => answer(HttpUtil.post('/pro/goods/u/saveInfo', { data: body }), noData),
};

/** The acceptance of a bidding offer, by the listing page and the offer detail. */
export interface OfferApi {
  /** The id of the contract made from the offer; none when the backend made none. */
  agree(body: Record<string, unknown>): Promise<Result<string | undefined>>;
}

export const offerApi: OfferApi = {
  agree: (body) => answer(HttpUtil.post('/pro/goodsOffer/agreeOffer', { data: body }), idData),
};
