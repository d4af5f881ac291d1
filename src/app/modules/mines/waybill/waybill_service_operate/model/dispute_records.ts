import { LosslessNumber } from 'lossless-json';
import {
  defineRecord,
  type Field,
  id,
  listOf,
  type ReadResult,
  readRecord,
  record,
  text,
} from '@/app/common/model/json_reader';
import { parseDecimal } from '@/app/common/utils/number_util';

/**
 * A value shown as the backend sent it: a text as it is, a number in its plain decimal form (never an
 * exponent), kept as text so that quantities stay exact for the sums of the comparison card.
 */
export const shown: Field<string> = {
  read: (raw) => {
    if (raw === undefined || raw === null || typeof raw === 'string') return text.read(raw);
    if (raw instanceof LosslessNumber) return { ok: true, value: raw.toString() };
    if (typeof raw === 'number') return { ok: true, value: parseDecimal(raw)?.toFixed() ?? String(raw) };
    return text.read(raw);
  },
  write: (value) => value ?? null,
};

/** The waybill of a dispute ("waybillDeliveryDto"); quantities in tonnes. */
export class DisputeWaybill extends defineRecord('DisputeWaybill', {
  did: shown,
  plate: shown,
  driver: shown,
  confirmTime: shown,
  plan: shown,
  send: shown,
  receive: shown,
  /** Signed for; kept as the token it came as, as it goes back as the application's "before". */
  confirm: id,
  shippingAddr: shown,
  deliveryAddr: shown,
  /** Enterprise ids of the two parties. */
  buyer: id,
  seller: id,
  buyerName: shown,
  sellerName: shown,
}) {}

/** The delivery notice the waybill is booked under ("shipmentDetailVo"). */
export class DisputeNotice extends defineRecord('DisputeNotice', {
  cid: shown,
  shipmentNo: shown,
  goodsName: shown,
  need: shown,
  /** Signed on the notice so far. */
  confirm: shown,
}) {}

/** A waybill with its notice, as "/tra/waybill/getInfoByWayBill" answers it. */
export class WaybillDisputeInfo extends defineRecord('WaybillDisputeInfo', {
  waybillDeliveryDto: record(DisputeWaybill),
  shipmentDetailVo: record(DisputeNotice),
}) {
  static fromJson(json: unknown): ReadResult<WaybillDisputeInfo> {
    return readRecord(WaybillDisputeInfo, json);
  }
}

/** A delivery notice of the acting enterprise that a waybill can be moved to. */
export class ChoosableNotice extends defineRecord('ChoosableNotice', {
  fno: shown,
  goodsName: shown,
  /** Enterprise id of its seller. */
  seller: id,
  sellerName: shown,
  cno: shown,
  send: shown,
  ok: shown,
  receive: shown,
}) {
  static fromJson(json: unknown): ReadResult<ChoosableNotice> {
    return readRecord(ChoosableNotice, json);
  }
}

/** What an application asks ("waybillExchangeVo"): the before and after values and who gives and takes. */
export class DisputeExchange extends defineRecord('DisputeExchange', {
  /** "WEIGHT": the signed quantities; "BELONGING": the numbers of the two notices. */
  beforeValue: shown,
  afterValue: shown,
  beforeEntName: shown,
  afterEntName: shown,
  applyReason: shown,
  /** The file group of its vouchers. */
  fileId: shown,
}) {}

/** One party's decision record ("msgList"). */
export class DisputeDecision extends defineRecord('DisputeDecision', {
  name: shown,
  entId: id,
  /** "WAITING", "AGREED" or "REFUSED"; another value can come. */
  status: shown,
  note: shown,
  /** Names the record in a decision. */
  approveId: id,
}) {}

/** A stored application with its decision records, as "/tra/waybill/selectById" answers it. */
export class DisputeDetail extends defineRecord('DisputeDetail', {
  waybillExchangeVo: record(DisputeExchange),
  msgList: listOf(DisputeDecision),
}) {}

/** One stored voucher of a file group; only its path under the image CDN is read. */
export class StoredVoucher extends defineRecord('StoredVoucher', {
  path: text,
}) {}
