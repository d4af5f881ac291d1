import { LosslessNumber } from 'lossless-json';
import {
  BoutStatus,
  Carriage,
  ListingBiz,
  ListingRange,
  ListingType,
  OfferStatus,
  PriceAlgorithm,
} from '@/app/common/constants/dict_codes';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataItem } from '@/app/common/model/data_item';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { numberConvert, priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { intOf, type Tender, type TenderRound, tenderOf } from '../model/tender';

export { intOf, type Tender, type TenderRound, tenderOf };

// What the listing page shows of a listing's terms and bidding set-up, read from the loaded record.

export type RoundIcon = 'lock' | 'clock' | 'check';

/** How a round status shows: its name, colour and white icon. */
export interface RoundLook {
  name: string;
  color: string;
  icon?: RoundIcon;
}

export const roundStatus: Readonly<Record<number, RoundLook>> = {
  [BoutStatus.notStarted]: { name: '未开始', color: '#919191', icon: 'lock' },
  [BoutStatus.running]: { name: '进行中', color: '#3D8CE9', icon: 'clock' },
  [BoutStatus.ended]: { name: '已结束', color: '#53C884', icon: 'check' },
};

const OTHER_ROUND: RoundLook = { name: '', color: '#53C884' };

export function roundLookOf(status: number | undefined): RoundLook {
  return (status === undefined ? undefined : roundStatus[status]) ?? OTHER_ROUND;
}

export const weekdays: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'];

export const priceAlgorithmNames: Readonly<Record<number, string>> = {
  [PriceAlgorithm.lowest]: '最低',
  [PriceAlgorithm.average]: '平均',
  [PriceAlgorithm.highest]: '最高',
};

/** The enterprises whose listings carry the "自营" tag. */
const SELF_OPERATED: readonly string[] = ['2174', '166'];

const WEEKLY_CYCLE = '6';

/** A number or a text as the backend sent it, unchanged; nothing for other values. */
function plainText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof LosslessNumber) return String(v);
  return undefined;
}

/** A time given, as a time; 0 counts as none. */
export function hasTime(ms: number | undefined): ms is number {
  return ms !== undefined && ms !== 0;
}

const minuteText = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd HH:mm', ms);
const dayText = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd', ms);

// ---- the bidding set-up ----

/** The round the listing is in: 1 unless the set-up names another. */
export function currentBoutOf(tender: Tender | undefined): number {
  return tender?.currentBout ?? 1;
}

/** The entry of the listing's current round; nothing when the list has none for it. */
export function currentRoundOf(tender: Tender | undefined): TenderRound | undefined {
  const n = currentBoutOf(tender);
  return tender && n >= 1 && n <= tender.rounds.length ? tender.rounds[n - 1] : undefined;
}

/** The card over the information tab of a bidding listing. */
export interface RoundCard {
  /** "3 轮竞价". */
  tag: string;
  /** "一轮竞价 : " or "当前竞价轮次 : ". */
  label: string;
  value: string;
  color: string;
  /** "报价时间 : …", only when the current round has its entry. */
  period?: string;
}

export function roundCardOf(tender: Tender | undefined): RoundCard {
  const total = tender?.totalBout ?? 1;
  const entry = currentRoundOf(tender);
  const look = roundLookOf(entry?.status);
  const round = total === 1 ? '' : `${currentBoutOf(tender)}轮竞价`;
  const parts = [round, look.name].filter((p) => p !== '');
  return {
    tag: `${total} 轮竞价`,
    label: `${total === 1 ? '一轮竞价' : '当前竞价轮次'} : `,
    value: parts.join(' - '),
    color: look.color,
    period: entry ? `报价时间 : ${minuteText(entry.startTime)} ～ ${minuteText(entry.endTime)}` : undefined,
  };
}

/** The bidding rules section. */
export interface BiddingRules {
  /** "2 轮". */
  rounds: string;
  /** "最低价", …; absent when the set-up holds exactly one round. */
  priceRule?: string;
  periods: { title: string; period: string }[];
  /** The current round has not started: the deal units give way to a notice. */
  notStarted: boolean;
}

export function biddingRulesOf(tender: Tender | undefined): BiddingRules {
  const rounds = tender?.rounds ?? [];
  const alg = tender?.priceAlgorithm;
  return {
    rounds: `${tender?.totalBout ?? 1} 轮`,
    priceRule:
      rounds.length === 1
        ? undefined
        : `${(alg === undefined ? undefined : priceAlgorithmNames[alg]) ?? '同意'}价`,
    periods: rounds.map((r, i) => ({
      title: `${i + 1}轮报价时间 :`,
      period: `${minuteText(r.startTime)}～${minuteText(r.endTime)}`,
    })),
    notStarted: currentRoundOf(tender)?.status === BoutStatus.notStarted,
  };
}

/** The other party of a signed deal: the seller of a demand listing, else the buyer. */
export function counterpartOf(
  detail: BrandDetail | undefined,
  deal: { buyerName?: string; sellerName?: string },
): string {
  return (detail?.type === ListingType.demand ? deal.sellerName : deal.buyerName) ?? '--';
}

// ---- the kind of listing ----

export const isDirected = (d: BrandDetail | undefined) => d?.range === ListingRange.directed;
export const isBidding = (d: BrandDetail | undefined) => d?.bizModel === ListingBiz.bidding;
export const isPreSale = (d: BrandDetail | undefined) => d?.bizModel === ListingBiz.preSale;

export type ListingLayout = 'directed' | 'bidding' | 'preSale' | 'plain';

/** The tab layout; a directed listing keeps its own layout whatever its business model. */
export function layoutOf(d: BrandDetail | undefined): ListingLayout {
  if (isDirected(d)) return 'directed';
  if (isBidding(d)) return 'bidding';
  if (isPreSale(d)) return 'preSale';
  return 'plain';
}

export const tabLabels: Readonly<Record<ListingLayout, readonly string[]>> = {
  directed: ['挂牌信息', '磋商列表'],
  bidding: ['挂牌信息', '报价记录'],
  preSale: ['挂牌信息', '预定信息'],
  plain: [],
};

// ---- the terms ----

/** The price label: where the price applies, or the pre-sale price. */
export function priceTypeOf(d: BrandDetail | undefined): string {
  if (isPreSale(d)) return '预售价格';
  const at = d?.priceLocation;
  if (at === Carriage.carried && d?.type === ListingType.demand) return '矿山价';
  if (at === Carriage.notCarried) return d?.type === ListingType.supply ? '矿山价' : '到货价';
  return '到货价';
}

export function carriageOf(d: BrandDetail | undefined): string {
  return d?.priceLocation === Carriage.carried ? '承运' : '不承运';
}

export function addressLabelOf(d: BrandDetail | undefined): string {
  if (isPreSale(d)) return '发货地址：';
  return d?.type === ListingType.demand ? '收货地址：' : '发货地址：';
}

export function addressOf(d: BrandDetail | undefined): string {
  if (d?.type === ListingType.demand) {
    const place = [d.province, d.city, d.county].filter((p) => p !== undefined).join('');
    return place === '' ? '--' : place;
  }
  return d?.address ?? '--';
}

export function rangeNameOf(d: BrandDetail | undefined): string {
  return d?.range === ListingRange.public ? '公开' : '定向';
}

/** Stock and total, or the total alone for a bidding listing, in tonnes. */
export function quantityOf(d: BrandDetail | undefined): string {
  const total = weightConvert(d?.total) ?? '--';
  return isBidding(d) ? total : `${weightConvert(d?.stock) ?? '--'}/${total}`;
}

export function headerPriceOf(d: BrandDetail | undefined): { price: string; unit: string } {
  return { price: priceConvert(d?.price) ?? '--', unit: unitConvert(d?.price) ?? '元' };
}

/** One labelled term of the terms rows. */
export interface Term {
  title: string;
  value: string;
  unit?: string;
  tip?: string;
}

export function reconciliationOf(d: BrandDetail | undefined): Term {
  const day = intOf(d?.checkDate);
  if (idText(d?.metaBiz?.mid) === WEEKLY_CYCLE) {
    let value = '--';
    if (day !== undefined && day > 7) value = `周${day}`;
    else if (day !== undefined && day >= 1) value = weekdays[day - 1];
    return { title: '对账节点', value, tip: '每周固定日对账' };
  }
  const value = day !== undefined && day >= 1 && day <= 31 ? String(day) : '--';
  return { title: '对账节点', value, unit: '日', tip: '每月固定日对账' };
}

export function payTypeOf(
  d: BrandDetail | undefined,
  payTypes: ReadonlyMap<string, DataItem>,
): string | undefined {
  const key = idText(d?.payType);
  return key === undefined ? undefined : payTypes.get(key)?.name;
}

/** The term rows, each one or two terms side by side. */
export function termRowsOf(d: BrandDetail | undefined, payTypes: ReadonlyMap<string, DataItem>): Term[][] {
  const preSale = isPreSale(d);
  const tax: Term = { title: '税率', value: plainText(d?.taxRate) ?? '--', unit: '%' };
  const least: Term = preSale
    ? { title: '最低抢购数量', value: weightConvert(d?.minimumReserveCount) ?? '--', unit: '吨' }
    : { title: '月度最低供货量', value: weightConvert(d?.dayLimit) ?? '--', unit: '吨' };
  return [
    [
      { title: '是否承运', value: carriageOf(d) },
      { title: priceTypeOf(d), value: numberConvert(d?.price) ?? '--', unit: unitConvert(d?.price) ?? '元' },
    ],
    preSale ? [tax] : [reconciliationOf(d), tax],
    [{ title: '履约保证金', value: plainText(d?.depositRateBig) ?? '--', unit: '%' }, least],
    [{ title: '支付方式', value: payTypeOf(d, payTypes) ?? '--' }],
    [{ title: '付款周期', value: d?.billStr ?? '--', tip: d?.billNote }],
  ];
}

export function deliveryOf(d: BrandDetail | undefined): { start: string; end: string } {
  return { start: dayText(d?.staDelivery), end: dayText(d?.endDelivery) };
}

export function preSellEndOf(d: BrandDetail | undefined): string {
  return minuteText(d?.preSellEndTime);
}

export function isSelfOperated(d: BrandDetail | undefined): boolean {
  return SELF_OPERATED.includes(idText(d?.entId) ?? '');
}

export function kindTagOf(d: BrandDetail | undefined): { text: string; color: string } {
  return d?.type === ListingType.demand ? { text: '需', color: '#F77345' } : { text: '供', color: '#3D8CE9' };
}

/** The cancellation notice: the listing was taken down, or the signing of the user's offer failed. */
export type CancelNotice = { kind: 'takedown'; time: string } | { kind: 'signing'; time: string };

export function cancelNoticeOf(d: BrandDetail | undefined): CancelNotice | undefined {
  if (hasTime(d?.takedownTime)) return { kind: 'takedown', time: minuteText(d.takedownTime) };
  if (hasTime(d?.closeTime) && d.offerStatus === OfferStatus.contractFailed) {
    return { kind: 'signing', time: minuteText(d.closeTime) };
  }
  return undefined;
}

/** The listing's targets block: a heading and one row per name. */
export function targetsOf(d: BrandDetail | undefined, owner: boolean): { title: string; names: string[] } {
  if (!owner) return { title: '挂牌企业', names: [d?.entName ?? '--'] };
  return { title: '挂牌对象', names: (d?.goodsRanges ?? []).map((r) => r.entName ?? '--') };
}

const IMAGE_STYLE = '?x-image-process=style/h600';

/** The listing's pictures; a listing without any shows one empty picture. */
export function picturePathsOf(d: BrandDetail | undefined): string[] {
  const paths = (d?.imgs ?? []).map((i) => i.img ?? '').filter((p) => p !== '');
  return paths.length === 0 ? [''] : paths;
}

/** A picture's address in the page's style; an empty path stays empty (the placeholder). */
export function pictureUrl(path: string): string {
  return path === '' ? '' : path + IMAGE_STYLE;
}

// ---- one term's value ----

export interface ValueRun {
  text: string;
  /** A number in the value, shown in blue. */
  figure: boolean;
}

/**
 * A term's value split at "，", each part into runs: the part's first number (digits and points) is marked
 * wherever that same number occurs in the part.
 */
export function valueRunsOf(value: string): ValueRun[][] {
  return value.split('，').map((part) => {
    const figure = /([0-9.]+)/.exec(part)?.[1];
    if (figure === undefined) return [{ text: part, figure: false }];
    const runs: ValueRun[] = [];
    part.split(figure).forEach((piece, i) => {
      if (i > 0) runs.push({ text: figure, figure: true });
      if (piece !== '') runs.push({ text: piece, figure: false });
    });
    return runs;
  });
}
