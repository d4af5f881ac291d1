import {
  answer,
  noData,
  optionalRecord,
  type Reader,
  recordOf,
  recordOrEmpty,
  recordsOf,
} from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import { bool, ReadError } from '@/app/common/model/json_reader';
import { wireId } from '@/app/common/utils/wire_id';
import { AssociatedUnit } from './model/associated_unit';
import { BrandOrigins } from './model/brand_origins';
import { CarrierPage } from './model/carrier';
import { CompletionRequestRows, VoucherFile } from './model/completion_request';
import { Contract } from './model/contract';
import { DeliveryPage } from './model/delivery';
import { DeliveryBaseRows } from './model/delivery_base';
import { DeliveryCloseRecordRows } from './model/delivery_close_record';
import { DeliveryConfirmRecord } from './model/delivery_confirm_record';
import { DeliveryDetail } from './model/delivery_detail';
import { PlanPage, TransportPage } from './model/logistics';
import { PreSaleStatus } from './model/pre_sale_status';
import { PreSaleTransportPage } from './model/pre_sale_transport';
import { UnfinishedPrice } from './model/unfinished_price';

// The requests of the delivery notices, each read here into the feature's records: the lists and the close
// step, which several screens share, then the requests of one notice's detail, of the buyer's new notice, of
// dispatching and of the split. Ids are the exact text the screens hold.

const segment = (id: string) => encodeURIComponent(id);

/** A JSON boolean, or undefined for no data. */
function boolOrNone(name: string): Reader<boolean | undefined> {
  return (data) => {
    const read = bool.read(data);
    if (read.ok) return { ok: true, value: read.value };
    return { ok: false, error: new ReadError(name, undefined, 'bool', read.miss.found) };
  };
}

/** Whether a notice in execution may be closed: false while one of its waybills is under way. */
export const readCloseCheck = boolOrNone('closeCheck');

/** Agreed or closed: true only when the platform answers true. */
export const readConfirmed: Reader<boolean> = (data) => ({ ok: true, value: data === true });

/** One page of the notice list; no data reads as an empty page. */
export const readNoticePage = recordOrEmpty(DeliveryPage);
/** A notice's pre-sale state; undefined when the platform keeps none. */
export const readPreSaleStatus = optionalRecord(PreSaleStatus);
/** The origins of a brand; no data reads as none. */
export const readOrigins = recordOrEmpty(BrandOrigins);

// The seller's and the buyer's screens ask the same scripts of a notice and read their own keys of its rows.

/** The list script: data {"json": rows, "total": matching rows}. Query values are sent in the given order. */
export const noticeList = <T>(query: Record<string, unknown>, reader: Reader<T>) =>
  answer(HttpUtil.get(httpconvert('/run/script/Q_shipment_list'), { data: query }), reader);

/** The notice-detail script: the notice as the only row of "json". */
export const noticeDetail = <T>(id: string, reader: Reader<T>) =>
  answer(
    HttpUtil.get(httpconvert('/run/script/Q_shipment_detail'), { data: { id, _dtype: 'json' } }),
    reader,
  );

/** The confirmations of a notice, seen by the acting enterprise. */
export const noticeConfirmRecords = <T>(sid: string, eid: string | null, reader: Reader<T>) =>
  answer(
    HttpUtil.post('/tra/shipment/app/shipment/shipmentConfirmRecord', { data: { sid: wireId(sid), eid } }),
    reader,
  );

export const deliveryApi = {
  list: (query: Record<string, unknown>) => noticeList(query, readNoticePage),
  /** The pre-sale payment and completion state of one notice; undefined when there is none. */
  preSellStatus: (id: string) =>
    answer(HttpUtil.get(`/tra/shipment/preSellStatus/${segment(id)}`), readPreSaleStatus),
  checkClose: (id: string) =>
    answer(HttpUtil.get('/tra/shipment/u/checkClose', { data: { id } }), readCloseCheck),
  /** Agrees to or closes a notice ("status" "115" or "116"). */
  acceptOrClose: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/shipment/u/appAccpetOrClose', { data: body }), readConfirmed),
};

export type DeliveryApi = typeof deliveryApi;

export const deliveryDetailApi = {
  detail: (id: string) => noticeDetail(id, recordOf(DeliveryBaseRows)),
  confirmRecords: (sid: string, eid: string | null) =>
    noticeConfirmRecords(sid, eid, recordsOf(DeliveryConfirmRecord)),
  /** All on one page. */
  closeRecords: (id: string, entId: string | null) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_shipment_close_record'), {
        data: { id, _dtype: 'json', page: 1, rows: 10000, entId },
      }),
      recordOrEmpty(DeliveryCloseRecordRows),
    ),
  /** Transports of own goods. */
  transports: (sid: string, page: number, size: number) =>
    answer(
      HttpUtil.get('/tra/transport/u/page', { data: { sId: sid, current: page, pageSize: size } }),
      recordOrEmpty(TransportPage),
    ),
  /** Delivery plans with other enterprises. */
  plans: (id: string, page: number, size: number) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_shipment_record'), {
        data: { id, _dtype: 'json', page, rows: size },
      }),
      recordOrEmpty(PlanPage),
    ),
  /** Vehicles and ships of a pre-sale notice. */
  preSaleTransports: (sid: string, page: number, size: number) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_transport_detail'), {
        data: { sid, page, rows: size, _dtype: 'json' },
      }),
      recordOrEmpty(PreSaleTransportPage),
    ),
  /** Delivery-completion requests of a pre-sale notice. */
  completions: (id: string) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_shipment_accept_list'), {
        data: { id, page: 1, rows: 10000, _dtype: 'json' },
      }),
      recordOrEmpty(CompletionRequestRows),
    ),
  /** The stored files of one business record. */
  files: (bizId: string) =>
    answer(
      HttpUtil.post('/dim/store/u/getFileByBizType', { data: { bizId: wireId(bizId) } }),
      recordsOf(VoucherFile),
    ),
};

export type DeliveryDetailApi = typeof deliveryDetailApi;

export const deliveryCreateApi = {
  /** The goods lines of a contract; undefined when it has none. */
  goodsInfos: (contractId: string) =>
    answer(
      HttpUtil.get(`/tra/compact/u/getMultiOrderInfo/${segment(contractId)}`),
      optionalRecord(ContractGoodsInfo),
    ),
  /** The origins of a brand under a contract: {"address": texts}. */
  brandAddresses: (no: string, name: string) =>
    answer(HttpUtil.get('/tra/brandInfo/addressForPlan', { data: { no, name } }), readOrigins),
  save: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/shipment/u/save', { data: body }), noData),
  /** The open price agreement ("UNSIGNED") or adjustment ("UNCONFIRM") of a goods line, if any. */
  unfinishedByOid: (oid: string, type: 'UNSIGNED' | 'UNCONFIRM') =>
    answer(
      HttpUtil.get('/tra/orderPrice/v2/u/unfinished-by-oid', { data: { oid, type } }),
      optionalRecord(UnfinishedPrice),
    ),
};

export type DeliveryCreateApi = typeof deliveryCreateApi;

export const deliveryDispatchApi = {
  /** The notice as dispatch reads it; undefined when it is not the enterprise's. */
  shipmentDetail: (id: string) =>
    answer(HttpUtil.get(`/tra/shipment/u/getShipmentDetail/${segment(id)}`), optionalRecord(DeliveryDetail)),
  /** One page of the carrier register. */
  carrierPage: (page: number, size: number, keyWords: string) =>
    answer(
      HttpUtil.get('/tra/transport/u/carrierPage', { data: { current: page, pageSize: size, keyWords } }),
      recordOrEmpty(CarrierPage),
    ),
  /** Creates one transport. */
  saveTransport: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/transport/u/save', { data: body }), noData),
};

export type DeliveryDispatchApi = typeof deliveryDispatchApi;

export const deliverySplitApi = {
  /** One page of the contracts a notice may go under, with the list's total. */
  userList: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/compact/u/userList', { data: body }), recordsOf(Contract)),
  /** The enterprise's associated units in one state. */
  unitsByStatus: (status: number) =>
    answer(HttpUtil.post('/cli/dept/u/getDeptByParam', { data: { status } }), recordsOf(AssociatedUnit)),
  /** Saves all shares of one split at once. */
  batchSave: (body: Record<string, unknown>) =>
    answer(HttpUtil.post('/tra/shipmentProxy/batchSave', { data: body }), noData),
};

export type DeliverySplitApi = typeof deliverySplitApi;
