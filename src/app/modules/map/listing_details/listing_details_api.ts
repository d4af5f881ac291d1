import {
  ContractStatus,
  Dictionary,
  LISTING_BIZ_TYPE,
  MessageBiz,
  OfferStatus,
} from '@/app/common/constants/dict_codes';
import {
  answer,
  noData,
  optionalRecord,
  type Reader,
  readAnswer,
  recordsOf,
  textData,
} from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import { DataItem } from '@/app/common/model/data_item';
import {
  bool,
  type Field,
  isJsonMap,
  type JsonRecord,
  ReadError,
  type RecordClass,
  readRecordOrEmpty,
} from '@/app/common/model/json_reader';
import { Record as OrderRow } from '@/app/common/model/record';
import { idText } from '@/app/common/utils/json_guards';
import { fetchListing } from '@/app/modules/trade_room/trade_room_public';
import { MyOfferRecord } from '../model/my_offer_record';
import { OfferCompact } from '../model/offer_compact';
import { OfferTotal } from '../model/offer_total';
import { BiddingRound } from './model/bidding_round';
import { ConsultAnswer } from './model/consult_answer';
import { ConsultPageData } from './model/consult_page_data';
import { MyOfferIds } from './model/my_offer_ids';
import { OfferRow } from './model/offer_row';
import { StatusLog } from './model/status_log';

/** The requests of the listing page. */
export interface ListingDetailsApi {
  /** The listing in full; none when the backend has no such listing. */
  listing(id: unknown): Promise<Result<BrandDetail | undefined>>;
  /** Dictionary 73: the items of "payType". */
  payTypes(): Promise<Result<DataItem[]>>;
  /** Dictionary 702: the outcomes of a bidding entry. */
  offerStatuses(): Promise<Result<DataItem[]>>;
  /** The listing's status changes, oldest first. */
  statusLogs(id: unknown): Promise<Result<StatusLog[]>>;
  /** The bidding rounds in order. */
  roundInfo(gid: unknown): Promise<Result<BiddingRound[]>>;
  /** The owner's offer statistics; none when the script has no row. */
  offerStatistics(gid: unknown): Promise<Result<OfferTotal | undefined>>;
  /** The enterprise's own offers, one row per round, round 1 first. */
  myOffers(gid: unknown, entId: string | undefined): Promise<Result<MyOfferRecord[]>>;
  /** The listing's signed deals. */
  compacts(gid: unknown): Promise<Result<OfferCompact[]>>;
  /** One page of a bidding round's offers, newest first. */
  roundOffers(gid: unknown, round: number, page?: number, size?: number): Promise<Result<OfferRow[]>>;
  /** Whether the listing may be cancelled: code "200" (or "0") with the message to confirm. */
  isCancel(id: unknown): Promise<Result<undefined>>;
  /** Takes the listing down. */
  unLoad(id: unknown): Promise<Result<undefined>>;
  /** True when no consultation on the listing awaits an answer; none when the backend did not say. */
  isConsult(id: unknown): Promise<Result<boolean | undefined>>;
  /** The reservation pre-check: true, or false with the reason as message. */
  preCheck(gid: unknown, eid: string | undefined): Promise<Result<boolean | undefined>>;
  /** Blacklists an enterprise. */
  black(bid: unknown): Promise<Result<undefined>>;
  /** The enterprise's bidding entry on the listing; none when it has not quoted. */
  myOfferIds(gid: unknown, entId: string | undefined): Promise<Result<MyOfferIds | undefined>>;
  abstain(teoId: string): Promise<Result<undefined>>;
  /** Every order on the listing (delistings and reservations), unpaged. */
  orders(gid: unknown): Promise<Result<OrderRow[]>>;
  /** One page of the listing's consultations, newest first. */
  consultPage(gid: unknown, page: number, size: number): Promise<Result<ConsultPageData>>;
}

/** The two requests on a reservation that waits to take effect, shared with the record detail. */
export interface PreSaleApi {
  /** The address of the payment page of the deposit and the service fee ("" when none came). */
  promisePricePay(oid: unknown): Promise<Result<string>>;
  cancel(oid: unknown): Promise<Result<undefined>>;
}

/** Accepting and rejecting a consultation; no error text is done, the empty one a dialog the user left. */
export interface ConsultAnswers {
  /** The contract made of the accepted terms, when the answer names one. */
  accept(id: unknown): Promise<Result<string | undefined>>;
  reject(id: unknown): Promise<Result<undefined>>;
}

/** One plain value of the field's kind; no data reads as undefined. */
function plainValue<T>(field: Field<T>): Reader<T | undefined> {
  return (data) => {
    const read = field.read(data);
    if (read.ok) return { ok: true, value: read.value };
    return { ok: false, error: new ReadError('data', undefined, read.miss.expected, read.miss.found) };
  };
}

/** The rows of a query script's answer, under "json"; no data, or none under it, reads as no rows. */
function scriptRows<T extends JsonRecord>(cls: RecordClass<T>): Reader<T[]> {
  const rows = recordsOf(cls);
  return (data) => rows(isJsonMap(data) ? data.json : data);
}

/** The first row of a query script's answer; none when it has no rows. */
function firstScriptRow<T extends JsonRecord>(cls: RecordClass<T>): Reader<T | undefined> {
  const rows = scriptRows(cls);
  return (data) => {
    const read = rows(data);
    return read.ok ? { ok: true, value: read.value[0] } : read;
  };
}

/** A consultation page; no data reads as an empty page. The terms of each row are decoded as they come. */
const consultRows: Reader<ConsultPageData> = (data) => {
  const read = readRecordOrEmpty(ConsultPageData, data);
  // A row whose terms are no object keeps no terms; the row itself stays.
  if (read.ok) for (const consult of read.value.items ?? []) consult.decodeCont();
  return read;
};

/**
 * The contract an accepted consultation names. The acceptance itself went through whatever came beside it,
 * so an answer of another shape names none rather than failing it.
 */
const acceptedContract: Reader<string | undefined> = (data) => {
  if (!isJsonMap(data)) return { ok: true, value: undefined };
  const read = optionalRecord(ConsultAnswer)(data);
  return read.ok ? { ok: true, value: idText(read.value?.bizId) } : read;
};

/** The hall's consultation answers with their answers read, as the listing page takes them. */
export function consultAnswers<A, R>(actions: {
  accept(id: unknown): Promise<Result<A>>;
  reject(id: unknown): Promise<Result<R>>;
}): ConsultAnswers {
  return {
    accept: async (id) => readAnswer(await actions.accept(id), acceptedContract),
    reject: async (id) => readAnswer(await actions.reject(id), noData),
  };
}

const page = { current: 1, order: { create_at: false }, size: 20 };

/** Status logs and deals come in one page of this many rows. */
const ALL_ROWS = 1000;

const segment = (id: unknown) => encodeURIComponent(idText(id) ?? '');

export const listingDetailsApi: ListingDetailsApi = {
  listing: fetchListing,
  payTypes: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.payType}`), recordsOf(DataItem)),
  offerStatuses: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.offerStatus}`), recordsOf(DataItem)),
  statusLogs: (id) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_status_logs'), {
        data: { page: 1, rows: ALL_ROWS, bizType: LISTING_BIZ_TYPE, bizId: id, _dtype: 'json' },
      }),
      scriptRows(StatusLog),
    ),
  roundInfo: (gid) =>
    answer(HttpUtil.post('/pro/goodsOffer/a/roundInfo', { data: { gid } }), recordsOf(BiddingRound)),
  offerStatistics: (gid) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_offer_record_statistics'), { data: { gid, _dtype: 'json' } }),
      firstScriptRow(OfferTotal),
    ),
  myOffers: (gid, entId) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_offer_record_my_offer'), {
        data: { _dtype: 'json', gid, entId },
      }),
      scriptRows(MyOfferRecord),
    ),
  compacts: (gid) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_compact'), {
        data: {
          goodsId: gid,
          _dtype: 'json',
          compactStatus: ContractStatus.executing,
          offerStatus: OfferStatus.signed,
          page: 1,
          rows: ALL_ROWS,
        },
      }),
      scriptRows(OfferCompact),
    ),
  roundOffers: (gid, round, current = 1, size = 20) =>
    answer(
      HttpUtil.post('/pro/goodsOffer/a/roundOfferList', {
        data: { gid, round, page: { ...page, current, size } },
      }),
      recordsOf(OfferRow),
    ),
  isCancel: (id) => answer(HttpUtil.get(`/pro/goods/u/isCancel/${segment(id)}`), noData),
  unLoad: (id) => answer(HttpUtil.post('/pro/goods/u/unLoad', { data: { id } }), noData),
  isConsult: (id) => answer(HttpUtil.get(`/dim/im/u/getIsConsult/${segment(id)}`), plainValue(bool)),
  preCheck: (gid, eid) =>
    answer(HttpUtil.get('/tra/order/u/preCheck', { data: { gid, eid } }), plainValue(bool)),
  black: (bid) => answer(HttpUtil.post('/cli/blackList/u/save', { data: { bid } }), noData),
  myOfferIds: (gid, entId) =>
    answer(
      HttpUtil.get('/pro/goodsOffer/a/myOfferIds', { data: { gid, entId } }),
      optionalRecord(MyOfferIds),
    ),
  abstain: (teoId) => answer(HttpUtil.post('/pro/goodsOffer/a/abstention', { data: { teoId } }), noData),
  orders: (gid) =>
    answer(
      HttpUtil.post('/tra/order/u/getList', { data: { goodsId: idText(gid) ?? '' } }),
      recordsOf(OrderRow),
    ),
  consultPage: (gid, current, size) =>
    answer(
      HttpUtil.post('/dim/im/u/consult/page', {
        data: {
          bizType: MessageBiz.consult,
          bizId: gid,
          page: { current, order: { create_at: false }, size },
        },
      }),
      consultRows,
    ),
};

export const preSaleApi: PreSaleApi = {
  promisePricePay: (oid) =>
    answer(HttpUtil.post('/tra/order/u/promisePricePay', { data: { oid } }), textData),
  cancel: (oid) => answer(HttpUtil.delete(`/tra/order/u/cancel?oid=${segment(oid)}`), noData),
};
