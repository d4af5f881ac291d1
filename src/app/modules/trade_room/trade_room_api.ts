import { Dictionary, PaidItem, UploadBiz } from '@/app/common/constants/dict_codes';
import { answer, optionalRecord, type Reader } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { idText } from '@/app/common/utils/json_guards';

// The requests of the trading hall's screens: listings, quotes, orders and consultations.

function segment(id: unknown): string {
  return encodeURIComponent(idText(id) ?? '');
}

/** GET "/pro/goods/u/getInfo/" + id: one listing in full, read by `read` (screens that want other fields of it). */
export function fetchListingAs<T>(id: unknown, read: Reader<T>): Promise<Result<T>> {
  return answer(HttpUtil.get(`/pro/goods/u/getInfo/${segment(id)}`), read);
}

/** One listing in full; undefined when the backend has none. */
export function fetchListing(id: unknown): Promise<Result<BrandDetail | undefined>> {
  return fetchListingAs(id, optionalRecord(BrandDetail));
}

/** POST "/cli/ent/u/page": one page of the platform's enterprises by name. */
export function fetchEnterprisePage(body: Record<string, unknown>): Promise<Result<unknown>> {
  return HttpUtil.post('/cli/ent/u/page', { data: body });
}

/** The requests of the quote page. */
export interface ToOfferApi {
  listing(id: unknown): Promise<Result<unknown>>;
  /** The enterprise's offer on the listing: "tid" and "teoid". */
  myOfferIds(query: Record<string, unknown>): Promise<Result<unknown>>;
  roundOfferDetail(query: Record<string, unknown>): Promise<Result<unknown>>;
  /** Whether the enterprise may quote now ("validate" 1) or must pay the quote fee first (0). */
  validate(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** The quote fee's payment page address. */
  feePay(): Promise<Result<unknown>>;
  save(body: Record<string, unknown>): Promise<Result<unknown>>;
}

const roundOfferDetail = (query: Record<string, unknown>) =>
  HttpUtil.get('/pro/goodsOffer/a/roundOfferDetail', { data: query });

export const toOfferApi: ToOfferApi = {
  listing: fetchListing,
  myOfferIds: (query) => HttpUtil.get('/pro/goodsOffer/a/myOfferIds', { data: query }),
  roundOfferDetail,
  validate: (body) => HttpUtil.post('/pro/goodsOffer/a/save/validate', { data: body }),
  feePay: () => HttpUtil.post('/pro/goodsOffer/u/offerFeePay'),
  save: (body) => HttpUtil.post('/pro/goodsOffer/a/save', { data: body }),
};

/** The requests of the offer detail. */
export interface OfferDetailApi {
  /** One enterprise's offer over its rounds: "entName", "offerNo", "maxRound", "details". */
  roundOfferDetail(query: Record<string, unknown>): Promise<Result<unknown>>;
  listing(id: unknown): Promise<Result<unknown>>;
}

export const offerDetailApi: OfferDetailApi = { roundOfferDetail, listing: fetchListing };

/** The requests of the delisting page. */
export interface DelistingApi {
  listing(id: unknown): Promise<Result<unknown>>;
  /** The platform's transaction-service-fee item: "json" rows with "val" (per cent) and "status". */
  serviceFee(): Promise<Result<unknown>>;
  createOrder(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const delistingApi: DelistingApi = {
  listing: fetchListing,
  serviceFee: () =>
    HttpUtil.get(httpconvert('/run/script/Q_paid_items'), {
      data: { _dtype: 'json', type: String(PaidItem.serviceFee) },
    }),
  createOrder: (body) => HttpUtil.post('/tra/order/u/creatOrder', { data: body }),
};

const metaCycles = () => HttpUtil.get('/dim/meta/getList');

/** The requests of the consultation screens. */
export interface ConsultApi {
  payTypes(): Promise<Result<unknown>>;
  cycles(): Promise<Result<unknown>>;
  listing(id: unknown): Promise<Result<unknown>>;
  save(body: Record<string, unknown>): Promise<Result<unknown>>;
  message(id: unknown): Promise<Result<unknown>>;
}

export const consultApi: ConsultApi = {
  payTypes: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.payType}`),
  cycles: metaCycles,
  listing: fetchListing,
  save: (body) => HttpUtil.post('/dim/im/u/save', { data: body }),
  message: (id) => HttpUtil.get(`/dim/im/u/get/${segment(id)}`),
};

/** The requests of the release form; each resolves to a `Result` (the upload to the stored path). */
export interface ReleaseApi {
  maxBout(): Promise<Result<unknown>>;
  dictionary(id: string): Promise<Result<unknown>>;
  categories(pid: string): Promise<Result<unknown>>;
  metaCycles(): Promise<Result<unknown>>;
  templates(aliasList: readonly string[]): Promise<Result<unknown>>;
  /** Data false: the enterprise has no bill account. */
  checkNoteAccount(eid: string): Promise<Result<unknown>>;
  newId(): Promise<Result<unknown>>;
  /** The stored path, or undefined when the upload failed. */
  uploadImage(file: File | undefined, bizId: string): Promise<string | undefined>;
  saveInfo(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const httpReleaseApi: ReleaseApi = {
  maxBout: () => HttpUtil.post('/dim/conf/a/query', { data: { alias: 'maxBout' } }),
  dictionary: (id) => HttpUtil.get(`/dim/code/g/getList/${encodeURIComponent(id)}`),
  categories: (pid) => HttpUtil.get(`/pro/category/g/getList/${encodeURIComponent(pid)}`),
  metaCycles,
  templates: (aliasList) =>
    HttpUtil.post('/tra/compactTemplate/a/page', {
      data: {
        page: { size: 10000, current: 1, order: {} },
        status: 85,
        type: 81,
        cate: 449,
        aliasList: [...aliasList],
      },
    }),
  checkNoteAccount: (eid) => HttpUtil.get('/payment/note/pay/checkNoteAcc', { data: { eid } }),
  newId: () => HttpUtil.get('/dim/global/getId'),
  uploadImage: (file, bizId) =>
    HttpUtil.uploadImage(file, {
      bizType: String(UploadBiz.goodsImageType),
      bizCate: String(UploadBiz.goodsImageCate),
      bizId,
    }),
  saveInfo: (body) => HttpUtil.post('/pro/goods/u/saveInfo', { data: body }),
};
