import { ContractStatus, Dictionary, LISTING_BIZ_TYPE, OfferStatus } from '@/app/common/constants/dict_codes';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';
import { fetchListing } from '@/app/modules/trade_room/trade_room_public';

/** The requests of the listing page. */
export interface ListingDetailsApi {
  listing(id: unknown): Promise<Result<unknown>>;
  /** Dictionary 73: the items of "payType". */
  payTypes(): Promise<Result<unknown>>;
  /** Dictionary 702: the outcomes of a bidding entry. */
  offerStatuses(): Promise<Result<unknown>>;
  /** The listing's status changes, under "json": "after" is the new status, "note" why. */
  statusLogs(id: unknown): Promise<Result<unknown>>;
  /** The bidding rounds: "index", "status", "startTime", "endTime", "standardPrice". */
  roundInfo(gid: unknown): Promise<Result<unknown>>;
  /** The owner's offer statistics, one row under "json". */
  offerStatistics(gid: unknown): Promise<Result<unknown>>;
  /** The enterprise's own offers, one row per round under "json". */
  myOffers(gid: unknown, entId: string | undefined): Promise<Result<unknown>>;
  /** The listing's signed deals, under "json". */
  compacts(gid: unknown): Promise<Result<unknown>>;
  /** One page of a bidding round's offers, newest first. */
  roundOffers(gid: unknown, round: number, page?: number, size?: number): Promise<Result<unknown>>;
  /** Whether the listing may be cancelled: code "200" (or "0") with the message to confirm. */
  isCancel(id: unknown): Promise<Result<unknown>>;
  /** Takes the listing down. */
  unLoad(id: unknown): Promise<Result<unknown>>;
  /** True when no consultation on the listing awaits an answer. */
  isConsult(id: unknown): Promise<Result<unknown>>;
  /** The reservation pre-check: true, or false with the reason as message. */
  preCheck(gid: unknown, eid: string | undefined): Promise<Result<unknown>>;
  /** Blacklists an enterprise. */
  black(bid: unknown): Promise<Result<unknown>>;
  /** The enterprise's bidding entry on the listing: "teoid" (or "teoId"). */
  myOfferIds(gid: unknown, entId: string | undefined): Promise<Result<unknown>>;
  abstain(teoId: unknown): Promise<Result<unknown>>;
  /** Every order on the listing (delistings and reservations), unpaged. */
  orders(gid: unknown): Promise<Result<unknown>>;
}

const page = { current: 1, order: { create_at: false }, size: 20 };

/** Status logs and deals come in one page of this many rows. */
const ALL_ROWS = 1000;

export const listingDetailsApi: ListingDetailsApi = {
  listing: fetchListing,
  payTypes: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.payType}`),
  offerStatuses: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.offerStatus}`),
  statusLogs: (id) =>
    HttpUtil.get(httpconvert('/run/script/Q_status_logs'), {
      data: { page: 1, rows: ALL_ROWS, bizType: LISTING_BIZ_TYPE, bizId: id, _dtype: 'json' },
    }),
  roundInfo: (gid) => HttpUtil.post('/pro/goodsOffer/a/roundInfo', { data: { gid } }),
  offerStatistics: (gid) =>
    HttpUtil.get(httpconvert('/run/script/Q_offer_record_statistics'), { data: { gid, _dtype: 'json' } }),
  myOffers: (gid, entId) =>
    HttpUtil.get(httpconvert('/run/script/Q_offer_record_my_offer'), {
      data: { _dtype: 'json', gid, entId },
    }),
  compacts: (gid) =>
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
  roundOffers: (gid, round, current = 1, size = 20) =>
    HttpUtil.post('/pro/goodsOffer/a/roundOfferList', {
      data: { gid, round, page: { ...page, current, size } },
    }),
  isCancel: (id) => HttpUtil.get(`/pro/goods/u/isCancel/${encodeURIComponent(idText(id) ?? '')}`),
  unLoad: (id) => HttpUtil.post('/pro/goods/u/unLoad', { data: { id } }),
  isConsult: (id) => HttpUtil.get(`/dim/im/u/getIsConsult/${encodeURIComponent(idText(id) ?? '')}`),
  preCheck: (gid, eid) => HttpUtil.get('/tra/order/u/preCheck', { data: { gid, eid } }),
  black: (bid) => HttpUtil.post('/cli/blackList/u/save', { data: { bid } }),
  myOfferIds: (gid, entId) => HttpUtil.get('/pro/goodsOffer/a/myOfferIds', { data: { gid, entId } }),
  abstain: (teoId) => HttpUtil.post('/pro/goodsOffer/a/abstention', { data: { teoId } }),
  orders: (gid) => HttpUtil.post('/tra/order/u/getList', { data: { goodsId: idText(gid) ?? '' } }),
};
