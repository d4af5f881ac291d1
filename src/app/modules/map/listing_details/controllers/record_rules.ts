import {
  Carriage,
  ConsultAct,
  ListingBiz,
  ListingRange,
  ListingType,
  OrderStatus,
} from '@/app/common/constants/dict_codes';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { Consult } from '@/app/common/model/consult';
import type { DataItem } from '@/app/common/model/data_item';
import type { Record as OrderRow } from '@/app/common/model/record';
import { dateFormat, parseDateText } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { safeEntName } from '@/app/common/utils/mask_util';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { type DelistBadge, delistBadge, delistStatusName, isSellerOf } from '../../utils/delist_status';
import { isPreSale } from './listing_terms';

const sameEnt = (id: unknown, eid: string | undefined) =>
  eid !== undefined && eid !== '' && idText(id) === eid;

/** Whether the records section shows: the user's enterprise owns the listing or is one of its targets. */
export function showsDelistingRecords(d: BrandDetail | undefined, eid: string | undefined): boolean {
  if (!d || d.bizModel === ListingBiz.bidding || d.bizModel === ListingBiz.preSale) return false;
  if (sameEnt(d.entId, eid)) return true;
  return d.range === ListingRange.directed && (d.goodsRanges ?? []).some((r) => sameEnt(r.entId, eid));
}

/** The orders of the user's own enterprise, in the order given. */
export function ownOrders(rows: readonly OrderRow[], eid: string | undefined): OrderRow[] {
  return rows.filter((r) => sameEnt(r.buyer, eid) || sameEnt(r.seller, eid));
}

export interface DelistRow {
  counterparty: string;
  badge?: DelistBadge;
  quantity: string;
  time: string;
  /** The contract number; none: "--" that ignores taps. */
  cno?: string;
  /** The consultation count, shown on directed listings only: its text and whether it switches tabs. */
  consults?: { text: string; opens: boolean };
}

function timeText(at: string | undefined): string {
  const d = at === undefined ? undefined : parseDateText(at);
  return d === undefined ? '' : d.format('YYYY.MM.DD HH:mm');
}

/** A row of the delisting records section. */
export function delistRowOf(r: OrderRow, d: BrandDetail | undefined, eid: string | undefined): DelistRow {
  const name = r.type === ListingType.demand ? r.sellerName : r.buyerName;
  const directed = d?.range === ListingRange.directed || d?.bizModel === ListingBiz.directed;
  return {
    counterparty: name ?? '--',
    badge: delistBadge(r, isSellerOf(r, eid)),
    quantity: weightConvert(r.total) ?? '--',
    time: timeText(r.createAt),
    cno: r.cno !== undefined && r.cno !== '' ? r.cno : undefined,
    consults: directed
      ? { text: r.imTimes === undefined ? '--' : String(r.imTimes), opens: r.imTimes !== undefined }
      : undefined,
  };
}

/** Who looks at a reservation row. */
export interface ReservationViewer {
  owner: boolean;
  eid: string | undefined;
}

export interface ReservationRow {
  /** The listing's or the reserving enterprise: sees the names in full, the status and the deposit line. */
  party: boolean;
  name: string;
  statusName?: string;
  /** "保证金：已支付" or "保证金：待支付". */
  depositLine?: string;
  contractNo?: string;
  quantity: string;
  /** "取消预定" and "在线支付". */
  buttons: boolean;
}

/** The deposit line reads paid only once both the deposit and the service fee are paid. */
export function depositPaid(r: OrderRow): boolean {
  return r.promisePricePaid === true && r.servicePricePaid === true;
}

/** A row of the reservations tab. */
export function reservationRowOf(r: OrderRow, v: ReservationViewer): ReservationRow {
  const buyer = sameEnt(r.buyer, v.eid);
  const party = v.owner || buyer;
  const statusName = delistStatusName(r, isSellerOf(r, v.eid));
  return {
    party,
    name: party ? (r.buyerName ?? '--') : safeEntName(r.buyerName),
    statusName: party ? statusName : undefined,
    depositLine: party ? `保证金：${depositPaid(r) ? '已' : '待'}支付` : undefined,
    contractNo: r.compactId !== undefined && r.compactId !== '' ? r.compactId : undefined,
    quantity: weightConvert(r.total) ?? '--',
    buttons:
      !depositPaid(r) &&
      statusName === '待生效' &&
      r.status === OrderStatus.reservationWaiting &&
      !v.owner &&
      buyer,
  };
}

/** The price label of proposed terms, by the listing's own rule. */
export function consultPriceLabel(priceLocation: unknown, d: BrandDetail | undefined): string {
  if (isPreSale(d)) return '预售价格';
  const at = typeof priceLocation === 'number' ? priceLocation : Number(idText(priceLocation));
  if (at === Carriage.carried && d?.type === ListingType.demand) return '矿山价';
  if (at === Carriage.notCarried) return d?.type === ListingType.supply ? '矿山价' : '到货价';
  return '到货价';
}

export interface ConsultTerm {
  title: string;
  value: string;
  unit?: string;
}

export interface ConsultRow {
  /** The other side: the sender for the addressed enterprise, else the receiver. */
  name: string;
  /** The terms two to a line, the payment cycle alone on the last. */
  terms: ConsultTerm[][];
  time: string;
  /** "拒绝磋商" and "同意磋商": the addressed enterprise, while the proposal waits. */
  actions: boolean;
}

function plain(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = idText(v);
  return t === undefined || t === '' ? undefined : t;
}

/** A row of the consultations tab. */
export function consultRowOf(
  c: Consult,
  d: BrandDetail | undefined,
  eid: string | undefined,
  payTypes: ReadonlyMap<string, DataItem>,
): ConsultRow {
  const addressed = sameEnt(c.receiver, eid);
  const m = c.contData ?? {};
  const payType = plain(m.payType);
  return {
    name: (addressed ? c.senderName : c.receiverName) ?? '--',
    terms: [
      [
        { title: '挂牌数量', value: weightConvert(m.total) ?? '--', unit: '吨' },
        {
          title: '是否承运',
          value: Number(idText(m.priceLocation)) === Carriage.carried ? '承运' : '不承运',
        },
      ],
      [
        { title: consultPriceLabel(m.priceLocation, d), value: priceConvert(m.price) ?? '--', unit: '元' },
        { title: '税率', value: plain(m.taxRate) ?? '--', unit: '%' },
      ],
      [
        { title: '支付方式', value: (payType && payTypes.get(payType)?.name) || '--' },
        { title: '日交货量', value: weightConvert(m.dayLimit) ?? '--', unit: '吨' },
      ],
      [{ title: '付款周期', value: c.billStr ?? '--' }],
    ],
    time: c.createAt === undefined ? '' : (dateFormat('yyyy-MM-dd HH:mm', { timeStamp: c.createAt }) ?? ''),
    actions: addressed && c.act === ConsultAct.waiting,
  };
}

/** "发起磋商": for users of another enterprise than the listing's (both missing count as the same). */
export function showsStartConsult(d: BrandDetail | undefined, eid: string | undefined): boolean {
  return (idText(d?.entId) ?? '') !== (eid ?? '');
}
