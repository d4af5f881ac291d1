import { Decimal } from 'decimal.js';
import {
  DeliveryCarrier,
  DeliveryStatus,
  PAYMENT_OUTSTANDING,
  PAYMENT_PAID,
} from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import { parseDecimal } from '@/app/common/utils/number_util';
import {
  cardTime,
  orDash,
  tonText,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { Receipt } from '../model/receipt';

// What a receipt row shows and offers, seen from the acting enterprise. Quantities compare as exact
// decimals: 10.24 tons dispatched of 10.25 leaves some.

/** Who looks at the receipts and in which list. */
export interface ReceiptViewer {
  /** The acting enterprise's id; undefined for a person. */
  eid: string | undefined;
  preSale: boolean;
}

const PAID = PAYMENT_PAID[0];

function dec(v: number | undefined): Decimal {
  return parseDecimal(v ?? 0) ?? new Decimal(0);
}

function sameEnterprise(id: unknown, eid: string | undefined): boolean {
  return eid !== undefined && eid !== '' && idText(id) === eid;
}

export const isAwaiting = (row: Receipt): boolean => row.status === DeliveryStatus.toConfirm;
export const isExecuting = (row: Receipt): boolean => row.status === DeliveryStatus.executing;

/** Something of the confirmed quantity is not yet dispatched; both count 0 when absent. */
export function canDispatch(row: Receipt): boolean {
  return dec(row.assigned).lessThan(dec(row.total));
}

export function paymentDue(row: Receipt): boolean {
  return row.paymentStatus !== undefined && PAYMENT_OUTSTANDING.includes(row.paymentStatus);
}

/** Paid, and no completion waits or was agreed: the buyer may enter the logistics. */
export function logisticsOpen(row: Receipt): boolean {
  const accept = row.latestAcceptStatus;
  return row.paymentStatus === PAID && (accept === 'NOT_COMMIT' || accept === 'REFUSE');
}

export function completionAwaitsBuyer(row: Receipt): boolean {
  return row.latestAcceptStatus === 'TO_BE_CONFIRM';
}

export type ReceiptButtonKind = 'dispatch' | 'logistics' | 'close' | 'confirm';

/** One button of a card's action bar. */
export interface ReceiptButton {
  kind: ReceiptButtonKind;
  label: string;
  /** "outline" is the grey close button; "pale" buttons of a kind that acts only when blue do nothing. */
  look: 'blue' | 'pale' | 'outline';
  /** A tap does something. */
  acts: boolean;
}

const LABELS: Record<ReceiptButtonKind, string> = {
  dispatch: '我要发运',
  logistics: '物流录入',
  close: '关闭发货',
  confirm: '确认收货',
};

/** The action bar, left to right; empty for completed and closed notices. */
export function receiptButtons(row: Receipt, viewer: Pick<ReceiptViewer, 'preSale'>): ReceiptButton[] {
  const { preSale } = viewer;
  const awaiting = isAwaiting(row);
  const executing = isExecuting(row);
  const out: ReceiptButton[] = [];
  const add = (kind: ReceiptButtonKind, look: ReceiptButton['look'], acts: boolean) =>
    out.push({ kind, label: LABELS[kind], look, acts });
  if (!awaiting && !executing) return out;
  if (!preSale && executing && row.carrier === DeliveryCarrier.buyer) {
    const open = canDispatch(row);
    add('dispatch', open ? 'blue' : 'pale', open);
  }
  if (preSale && executing) {
    const open = logisticsOpen(row);
    add('logistics', open ? 'blue' : 'pale', open);
  }
  if (!preSale || awaiting) add('close', 'outline', true);
  // The completion screen opens whenever a request waits; the colour only tells whether one should.
  if (preSale && executing) add('confirm', completionAwaitsBuyer(row) ? 'blue' : 'pale', true);
  return out;
}

/** A card's lines, as texts. */
export interface ReceiptCard {
  counterparty: string;
  badge?: '待对方确认';
  /** The quantity after "已签收". */
  signed?: string;
  carrierTag?: '卖方承运' | '买方承运';
  needLabel: '数量' | '通知数量';
  need: string;
  /** "确认数量", when shown. */
  total?: string;
  /** "交货时间：", "发货时间：" or "关闭时间：". */
  timeLabel: string;
  time: string;
  /** After "收货企业：". */
  receiver?: string;
  /** "收货地址：" or "发货地址：" with the address. */
  address?: { label: string; text: string };
  warning?: string;
  hasActions: boolean;
}

export const PAYMENT_WARNING = '待我方支付货款，请前往产能预售-我的付款中支付，支付完成后对方即可发货。';

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

export function receiptCard(row: Receipt, viewer: ReceiptViewer): ReceiptCard {
  const { preSale } = viewer;
  const awaiting = isAwaiting(row);
  const buyerSide = sameEnterprise(row.buyerId, viewer.eid);
  const sellerSide = sameEnterprise(row.sellerId, viewer.eid);
  const sellerCarries = row.carrier === undefined || row.carrier === DeliveryCarrier.seller;
  const showSigned = preSale ? row.status === DeliveryStatus.completed : !awaiting;
  const showAddress = buyerSide && present(row.shipAddress) && row.carrier === DeliveryCarrier.buyer;
  return {
    counterparty: orDash(sellerSide ? row.buyerName : row.sellerName),
    badge: awaiting ? '待对方确认' : undefined,
    signed: showSigned ? tonText(row.confirm) : undefined,
    carrierTag: preSale ? undefined : sellerCarries ? '卖方承运' : '买方承运',
    needLabel: awaiting ? '数量' : '通知数量',
    need: tonText(row.need),
    total: !preSale && !awaiting ? tonText(row.total) : undefined,
    ...cardTime(row, preSale),
    receiver: buyerSide && present(row.parentBuyerName) ? row.parentBuyerName : undefined,
    address: showAddress
      ? {
          label: `${preSale ? '收货' : '发货'}地址：`,
          text: orDash(preSale ? row.deliveryAddress : row.shipAddress),
        }
      : undefined,
    warning: preSale && isExecuting(row) && paymentDue(row) ? PAYMENT_WARNING : undefined,
    hasActions: awaiting || isExecuting(row),
  };
}
