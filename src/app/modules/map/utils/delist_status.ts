import { ContractStatus, OrderStatus } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';

/** The two codes of an order that its status name is made of. */
export interface DelistCodes {
  /** The contract's status; absent while no contract exists. */
  compactStatus?: number;
  /** The order's own status. */
  status?: number;
}

/** What the contract status alone says, from the user's side. */
type Signing = 'none' | 'mine' | 'theirs' | 'signed' | 'failed' | 'info' | 'unknown';

function signingOf(compactStatus: number | undefined, isSeller: boolean): Signing {
  switch (compactStatus) {
    case undefined:
      return 'none';
    case ContractStatus.unsigned:
      return 'mine';
    case ContractStatus.buyerSigned:
      return isSeller ? 'mine' : 'theirs';
    case ContractStatus.sellerSigned:
      return isSeller ? 'theirs' : 'mine';
    // A contract that ended had been in force: it was signed.
    case ContractStatus.executing:
    case ContractStatus.completed:
    case ContractStatus.ended:
      return 'signed';
    case ContractStatus.cancelled:
      return 'failed';
    case ContractStatus.sellerOwesInfo:
    case ContractStatus.buyerOwesInfo:
    case ContractStatus.bothOweInfo:
      return 'info';
    default:
      return 'unknown';
  }
}

/** The user is the seller of an order when the acting enterprise is its seller. */
export function isSellerOf(order: { seller?: unknown }, eid: string | undefined): boolean {
  return eid !== undefined && eid !== '' && idText(order.seller) === eid;
}

export interface DelistBadge {
  text: string;
  color: string;
  background: string;
}

const badges: Record<string, DelistBadge> = {
  mine: { text: '待我签约', color: '#FEF6F2', background: '#F77345' },
  theirs: { text: '待对方签约', color: '#3D8CE9', background: '#F2F8FD' },
  failed: { text: '签约失败', color: '#F2F2F2', background: '#333333' },
  signed: { text: '已签约', color: '#F4FCF7', background: '#53C884' },
  toCreate: { text: '待创建', color: '#F4FCF7', background: '#00BD00' },
};

/**
 * The badge of a row of the listing page's delisting records. A failed order (104) reads as failed unless the
 * contract itself says otherwise; an order without a contract is never called signed: it waits for its
 * contract (1001) or shows no badge.
 */
export function delistBadge(codes: DelistCodes, isSeller: boolean): DelistBadge | undefined {
  const failedOrder = codes.status === OrderStatus.failed;
  switch (signingOf(codes.compactStatus, isSeller)) {
    case 'none':
      if (failedOrder) return badges.failed;
      return codes.status === OrderStatus.toCreate ? badges.toCreate : undefined;
    case 'mine':
      return badges.mine;
    case 'theirs':
      return badges.theirs;
    case 'failed':
      return badges.failed;
    case 'signed':
      return failedOrder && codes.compactStatus !== ContractStatus.ended ? badges.failed : badges.signed;
    case 'info':
      return failedOrder ? badges.failed : badges.mine;
    default:
      return failedOrder ? badges.failed : badges.signed;
  }
}

/** A reservation's order status names it whatever the contract says. */
function reservationOverride(status: number | undefined): string | undefined {
  if (status === OrderStatus.reservationWaiting) return '待生效';
  if (status === OrderStatus.reservationCancelled) return '取消预定';
  return undefined;
}

const plainNames: Record<Signing, string> = {
  none: '',
  mine: '待我签约',
  theirs: '待对方签约',
  signed: '签约成功',
  failed: '签约失败',
  info: '待完善合同',
  unknown: '',
};

/** The status name of a reservation row and of the delisting record detail ("" when there is none). */
export function delistStatusName(codes: DelistCodes, isSeller: boolean): string {
  return reservationOverride(codes.status) ?? plainNames[signingOf(codes.compactStatus, isSeller)];
}

/** A label of the user's delisting records: its text and the start and end colours of its gradient. */
export type DelistLabel = readonly [text: string, start: string, end: string];

const orange = ['#FE621D', '#FF9C60'] as const;
const blue = ['#3D8CE9', '#56B6FA'] as const;
const green = ['#00BD00', '#53C884'] as const;
const grey = ['#737373', '#A3A3A3'] as const;

const labelColours: Record<string, readonly [string, string]> = {
  待签约: orange,
  待生效: orange,
  签约成功: blue,
  待创建: green,
};

function recordLabelText(codes: DelistCodes): string {
  const override = reservationOverride(codes.status);
  if (override !== undefined) return override;
  if (codes.status === OrderStatus.toCreate) return '待创建';
  switch (signingOf(codes.compactStatus, false)) {
    case 'mine':
    case 'theirs':
    case 'info':
      return '待签约';
    case 'signed':
      return '签约成功';
    case 'failed':
      return '签约失败';
    default:
      return '未知';
  }
}

/** The label of a row of the user's delisting records; the side does not change it. */
export function delistRecordLabel(codes: DelistCodes): DelistLabel {
  const text = recordLabelText(codes);
  const [start, end] = labelColours[text] ?? grey;
  return [text, start, end];
}

/** The colour the plain status names are drawn in. */
export const DELIST_NAME_COLOR = '#97B7D7';
