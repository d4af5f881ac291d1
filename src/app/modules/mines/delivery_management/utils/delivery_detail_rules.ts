import {
  CLOUD_MERCHANT,
  CompletionStatus,
  DeliveryCarrier,
  DeliveryStatus,
  GoodsSource,
  PAYMENT_OUTSTANDING,
} from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import type { DeliveryBase } from '../model/delivery_base';
import type { PreSaleStatus } from '../model/pre_sale_status';
import type { DeliveryButton, DeliveryButtonKind } from './delivery_rules';
import { hasOpenQuantity } from './delivery_rules';

/** Who looks at the notice. */
export interface DetailViewer {
  eid: string | undefined;
  cloudMerchantStatus: number | undefined;
  preSale: boolean;
}

/** Outstanding for more than 48; without a status the payment is not overdue. */
export function statusOverdue(
  s: Pick<PreSaleStatus, 'paymentStatus' | 'paymentInterval'> | undefined,
): boolean {
  if (s?.paymentStatus === undefined || !PAYMENT_OUTSTANDING.includes(s.paymentStatus)) return false;
  return (s.paymentInterval ?? 0) > 48;
}

/**
 * The name of the other side of a record: its buyer when the acting enterprise is the record's seller, else its
 * seller. A record without a seller id never matches.
 */
export function counterpartyName(
  sellerId: unknown,
  names: { buyerName?: string; sellerName?: string },
  eid: string | undefined,
): string | undefined {
  const seller = idText(sellerId);
  const mine = seller !== undefined && seller !== '' && eid !== undefined && seller === eid;
  return mine ? names.buyerName : names.sellerName;
}

/** What the detail shows for a notice. */
export interface DetailLayout {
  /** The two tab titles; undefined at 113, where the notice alone fills the page. */
  tabs?: readonly [string, string];
  /** "外部合同编号" and "关联单位". */
  contractRows: boolean;
  /** "确认发货数量（吨）". */
  confirmedRow: boolean;
  /** The panel "关闭记录". */
  closePanel: boolean;
  /** The bottom bar's buttons; undefined when there is no bar. */
  bar?: DeliveryButton[];
}

const LABELS: Record<Exclude<DeliveryButtonKind, 'completed'>, string> = {
  close: '关闭发货',
  agree: '同意发货',
  deliver: '我要发货',
  addEnterprise: '新增发货企业',
};

function barOf(detail: DeliveryBase | undefined, viewer: DetailViewer, overdue: boolean): DeliveryButton[] {
  const status = detail?.status;
  const toConfirm = status === DeliveryStatus.toConfirm;
  const executing = status === DeliveryStatus.executing;
  const sellerCarries = detail?.carrier !== DeliveryCarrier.buyer;
  const open = detail !== undefined && hasOpenQuantity(detail);
  const out: DeliveryButton[] = [];
  const add = (kind: keyof typeof LABELS, enabled: boolean) =>
    out.push({ kind, label: LABELS[kind], enabled });
  // A pre-sale notice may be closed only before its agreement and while its buyer is not behind with payment.
  if (viewer.preSale ? toConfirm && !overdue : true) add('close', true);
  if (toConfirm) add('agree', true);
  if (executing && detail?.type === GoodsSource.own && sellerCarries) add('deliver', open);
  if (
    executing &&
    detail?.type === GoodsSource.otherEnterprises &&
    viewer.cloudMerchantStatus === CLOUD_MERCHANT &&
    sellerCarries
  ) {
    add('addEnterprise', open);
  }
  return out;
}

export function detailLayout(
  detail: DeliveryBase | undefined,
  viewer: DetailViewer,
  overdue: boolean,
): DetailLayout {
  const status = detail?.status;
  const toConfirm = status === DeliveryStatus.toConfirm;
  const closed = status === DeliveryStatus.closed;
  const withBar = toConfirm || status === DeliveryStatus.executing;
  return {
    tabs: toConfirm ? undefined : [viewer.preSale ? '发货详情' : '发货记录', '发货通知书详情'],
    contractRows: !viewer.preSale,
    confirmedRow: detail?.total !== undefined && !toConfirm && !closed,
    closePanel: closed,
    bar: withBar ? barOf(detail, viewer, overdue) : undefined,
  };
}

/** The tag of a confirmation record. */
export function confirmStatusTag(status: number | undefined): {
  text: string;
  tone: 'blue' | 'red' | 'green';
} {
  if (status === DeliveryStatus.toConfirm) return { text: '待确认', tone: 'blue' };
  if (status === DeliveryStatus.closed) return { text: '已关闭', tone: 'red' };
  return { text: '已同意', tone: 'green' };
}

/** The seller's names: a request waits for the buyer. */
export const COMPLETION_STATUS_NAMES: ReadonlyMap<number, string> = new Map([
  [CompletionStatus.toConfirm, '待对方确认'],
  [CompletionStatus.agreed, '已同意'],
  [CompletionStatus.refused, '已拒绝'],
]);

/** The buyer's names: a waiting request is the buyer's to answer. */
export const BUYER_COMPLETION_STATUS_NAMES: ReadonlyMap<number, string> = new Map([
  ...COMPLETION_STATUS_NAMES,
  [CompletionStatus.toConfirm, '待我确认'],
]);

/** A status the platform may add later reads as unknown rather than as one of the three. */
export const UNKNOWN_COMPLETION_STATUS = '未知状态';

export function completionStatusName(
  status: unknown,
  names: ReadonlyMap<number, string> = COMPLETION_STATUS_NAMES,
): string {
  return (typeof status === 'number' && names.get(status)) || UNKNOWN_COMPLETION_STATUS;
}

/** A weight or amount exactly as the backend wrote it; "--" when absent. */
export function asReceived(v: unknown): string {
  if (typeof v === 'number' || typeof v === 'string') return v === '' ? '--' : String(v);
  return '--';
}
