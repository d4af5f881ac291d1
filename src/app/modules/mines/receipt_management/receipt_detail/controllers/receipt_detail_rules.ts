import { Decimal } from 'decimal.js';
import { DeliveryCarrier, DeliveryStatus } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import type { ReceiptBase } from '../../model/receipt_base';

/** Who looks at the notice and in which trade. */
export interface ReceiptViewer {
  eid: string | undefined;
  preSale: boolean;
}

export type ReceiptBarKind = 'deliver' | 'close';

export interface ReceiptBarButton {
  kind: ReceiptBarKind;
  label: string;
  /** A pale "我要发运" does nothing. */
  enabled: boolean;
}

/** What the detail shows of a notice as last loaded. */
export interface ReceiptLayout {
  /** The two tab titles; undefined while the notice waits, when the notice alone fills the page. */
  tabs?: readonly [string, string];
  /** Undefined when there is no bar; an executing pre-sale notice keeps an empty one. */
  bar?: ReceiptBarButton[];
  /** The record panels beside the basic information. */
  recordPanels: boolean;
  /** "外部合同编号". */
  outsideRow: boolean;
  carrierTag: '卖方承运' | '买方承运';
}

const tons = (v: number | undefined) => new Decimal(v ?? 0);

/** More is confirmed than dispatches took; a missing value counts as 0. */
export function canDispatch(d: Pick<ReceiptBase, 'assigned' | 'total'> | undefined): boolean {
  return d !== undefined && tons(d.assigned).lt(tons(d.total));
}

/** The acting enterprise is the notice's buyer. */
export function actsAsBuyer(buyerId: unknown, eid: string | undefined): boolean {
  const buyer = idText(buyerId);
  return eid !== undefined && buyer !== undefined && buyer === eid;
}

/** The other side of a record: its seller when the acting enterprise bought, else its buyer. */
export function receiptCounterparty(
  buyerId: unknown,
  names: { buyerName?: string; sellerName?: string },
  eid: string | undefined,
): string | undefined {
  return actsAsBuyer(buyerId, eid) ? names.sellerName : names.buyerName;
}

export function receiptLayout(d: ReceiptBase | undefined, viewer: ReceiptViewer): ReceiptLayout {
  const status = d?.status;
  const awaiting = status === DeliveryStatus.toConfirm;
  const executing = status === DeliveryStatus.executing;
  let bar: ReceiptBarButton[] | undefined;
  if (awaiting || executing) {
    bar = [];
    if (executing && d?.carrier === DeliveryCarrier.buyer && !viewer.preSale) {
      bar.push({ kind: 'deliver', label: '我要发运', enabled: canDispatch(d) });
    }
    if (!viewer.preSale || awaiting) bar.push({ kind: 'close', label: '关闭发货', enabled: true });
  }
  return {
    tabs: awaiting ? undefined : [viewer.preSale ? '发货详情' : '物流详情', '发货通知书'],
    bar,
    recordPanels: !awaiting,
    outsideRow: !viewer.preSale,
    carrierTag: d?.carrier === undefined || d.carrier === DeliveryCarrier.seller ? '卖方承运' : '买方承运',
  };
}

/** A pre-sale notice shows its completion requests past its agreement and while not closed. */
export function showsCompletion(d: ReceiptBase | undefined, preSale: boolean): boolean {
  const s = d?.status;
  return preSale && s !== DeliveryStatus.toConfirm && s !== DeliveryStatus.closed;
}

export interface ConfirmTag {
  text: '已关闭' | '待确认' | '已同意';
  tone: 'red' | 'blue' | 'green';
}

export function receiptConfirmTag(status: number | undefined): ConfirmTag {
  if (status === DeliveryStatus.closed) return { text: '已关闭', tone: 'red' };
  if (status === DeliveryStatus.toConfirm) return { text: '待确认', tone: 'blue' };
  return { text: '已同意', tone: 'green' };
}
