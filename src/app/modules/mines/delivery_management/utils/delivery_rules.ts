import { Decimal } from 'decimal.js';
import {
  CLOUD_MERCHANT,
  DeliveryCarrier,
  DeliveryStatus,
  GoodsSource,
  PAYMENT_OUTSTANDING,
  PayModel,
} from '@/app/common/constants/dict_codes';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { parseDecimal, weightConvert } from '@/app/common/utils/number_util';
import type { Delivery } from '../model/delivery';

// What a delivery notice shows and offers, seen from the acting enterprise. Quantities are compared and
// subtracted as exact decimals: 0.1 + 0.2 tons assigned of 0.3 is all of it.

/** Who looks at the notices and in which list. */
export interface DeliveryViewer {
  /** The acting enterprise's id; undefined for a person. */
  eid: string | undefined;
  /** The signed-in user's "cloudMerchantStatus". */
  cloudMerchantStatus: number | undefined;
  preSale: boolean;
}

/** The list shows pre-sale notices exactly for pay model 737. */
export function isPreSaleModel(payModel: unknown): boolean {
  return payModel === PayModel.preSale;
}

/** The acting enterprise sells the notice's goods; a numeric id matches its text. */
export function isSeller(row: Delivery, eid: string | undefined): boolean {
  return eid !== undefined && eid !== '' && idText(row.sellerId) === eid;
}

function dec(v: number | undefined): Decimal {
  return parseDecimal(v ?? 0) ?? new Decimal(0);
}

/** The goods payment of a pre-sale notice is still outstanding. */
export function paymentOutstanding(row: Delivery): boolean {
  return row.paymentStatus !== undefined && PAYMENT_OUTSTANDING.includes(row.paymentStatus);
}

/** Outstanding for longer than the platform allows (more than 48; an absent span counts as 0). */
export function paymentOverdue(row: Delivery): boolean {
  return paymentOutstanding(row) && dec(row.paymentInterval).greaterThan(48);
}

/** Something of the confirmed quantity is not yet allotted to a dispatch. */
export function hasOpenQuantity(row: Delivery): boolean {
  return dec(row.assigned).lessThan(dec(row.total));
}

/** What the other enterprises may still take: confirmed minus allotted, each 0 when absent. */
export function openQuantity(row: Delivery): number {
  return dec(row.total).minus(dec(row.assigned)).toNumber();
}

/** The buyer carries the goods; an absent carrier counts as the seller. */
export function buyerCarries(row: Delivery): boolean {
  return row.carrier === DeliveryCarrier.buyer;
}

// The badge reads "卖方承运" only for the seller's code or none; any other code reads as the buyer's.
function sellerCarriesBadge(row: Delivery): boolean {
  return row.carrier === undefined || row.carrier === DeliveryCarrier.seller;
}

export type DeliveryButtonKind = 'close' | 'agree' | 'deliver' | 'addEnterprise' | 'completed';

export interface DeliveryButton {
  kind: DeliveryButtonKind;
  label: string;
  enabled: boolean;
}

const LABELS: Record<DeliveryButtonKind, string> = {
  close: '关闭发货',
  agree: '同意发货',
  deliver: '我要发货',
  addEnterprise: '新增发货企业',
  completed: '发货完毕',
};

function closeOffered(row: Delivery, preSale: boolean): boolean {
  if (row.status === DeliveryStatus.toConfirm) return true;
  if (row.status !== DeliveryStatus.executing) return false;
  // A pre-sale notice in execution may be closed only when its buyer has let the payment lapse.
  return !preSale || paymentOverdue(row);
}

/** The list card's action bar, in its order; empty for notices that are completed or closed. */
export function deliveryButtons(row: Delivery, viewer: DeliveryViewer): DeliveryButton[] {
  const { preSale } = viewer;
  const executing = row.status === DeliveryStatus.executing;
  const out: DeliveryButton[] = [];
  const add = (kind: DeliveryButtonKind, enabled: boolean) =>
    out.push({ kind, label: LABELS[kind], enabled });
  if (closeOffered(row, preSale)) add('close', true);
  if (row.status === DeliveryStatus.toConfirm) add('agree', true);
  if (executing && row.type === GoodsSource.own && !buyerCarries(row)) add('deliver', hasOpenQuantity(row));
  if (
    executing &&
    !preSale &&
    row.type === GoodsSource.otherEnterprises &&
    viewer.cloudMerchantStatus === CLOUD_MERCHANT &&
    !buyerCarries(row)
  ) {
    add('addEnterprise', hasOpenQuantity(row));
  }
  if (executing && preSale) {
    const accept = row.latestAcceptStatus;
    add('completed', row.hasRecordLogistics === true && (accept === 'NOT_COMMIT' || accept === 'REFUSE'));
  }
  return out;
}

/** A notice's card lines, as texts. */
export interface DeliveryCard {
  counterparty: string;
  /** Status 113: whose agreement is awaited. */
  badge?: '待我确认' | '待对方确认';
  /** "已签收" with the signed quantity. */
  signed?: string;
  thirdParty: boolean;
  /** Regular list only. */
  carrierBadge?: '卖方承运' | '买方承运';
  needLabel: '通知数量' | '数量';
  need: string;
  /** "确认数量", when shown. */
  total?: string;
  /** "交货时间：…", "发货时间：…" or "关闭时间：…". */
  timeLabel: string;
  time: string;
  /** Pre-sale list only. */
  address?: string;
  warnings: string[];
  /** The action bar shows (113 and 115). */
  hasActions: boolean;
}

/** The text, or "--" when there is none. */
export function orDash(v: string | undefined | null): string {
  return v === undefined || v === null || v === '' ? '--' : v;
}

/** A quantity in tons, without the unit; an absent quantity reads 0. */
export function tonText(v: number | undefined): string {
  return weightConvert(v ?? 0) ?? '0';
}

function time(ms: number | undefined): string {
  return DateUtil.getFormatData('yyyy.MM.dd HH:mm', ms);
}

/** A card's time line: a closed notice's closing time, else its window ("发货" in pre-sale, "交货" otherwise). */
export function cardTime(
  row: { status?: number; closeTime?: number; startTime?: number; endTime?: number },
  preSale: boolean,
): { timeLabel: string; time: string } {
  const closed = row.status === DeliveryStatus.closed;
  return {
    timeLabel: closed ? '关闭时间：' : `${preSale ? '发货' : '交货'}时间：`,
    time: closed ? time(row.closeTime) : `${time(row.startTime)} ~ ${time(row.endTime)}`,
  };
}

export const PAYMENT_WARNING = '待对方支付货款，支付完成后即可发货。';
export const ACCEPT_WARNING = '已发货完毕，待对方进行收货确认。';

export function deliveryCard(row: Delivery, viewer: DeliveryViewer): DeliveryCard {
  const { preSale } = viewer;
  const seller = isSeller(row, viewer.eid);
  const status = row.status;
  const toConfirm = status === DeliveryStatus.toConfirm;
  const closed = status === DeliveryStatus.closed;
  const executing = status === DeliveryStatus.executing;
  const showSigned = !toConfirm && (!preSale || status === DeliveryStatus.completed);
  const warnings: string[] = [];
  if (preSale && executing && paymentOutstanding(row)) warnings.push(PAYMENT_WARNING);
  if (preSale && executing && row.latestAcceptStatus === 'TO_BE_CONFIRM') warnings.push(ACCEPT_WARNING);
  return {
    counterparty: orDash(seller ? row.buyerName : row.sellerName),
    badge: toConfirm ? (seller ? '待我确认' : '待对方确认') : undefined,
    signed: showSigned ? tonText(row.confirm) : undefined,
    thirdParty: !toConfirm && row.type === GoodsSource.otherEnterprises,
    carrierBadge: preSale ? undefined : sellerCarriesBadge(row) ? '卖方承运' : '买方承运',
    needLabel: row.need === undefined ? '数量' : '通知数量',
    need: tonText(row.need),
    total: !toConfirm && !closed && row.total !== undefined && !preSale ? tonText(row.total) : undefined,
    ...cardTime(row, preSale),
    address: preSale ? orDash(row.deliveryAddress) : undefined,
    warnings,
    hasActions: toConfirm || executing,
  };
}
