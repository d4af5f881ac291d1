import { BoutStatus, ListingBiz, ListingRange, TeoStatus } from '@/app/common/constants/dict_codes';
import type { GoodsList } from '@/app/common/model/goods_list';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { judgeLoginNumber } from '@/app/common/utils/mask_util';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';

/** The platform's own enterprises, tagged "自营". */
export const SELF_OPERATED_ENT_IDS: readonly string[] = ['2174', '166'];

export function isSelfOperated(goods: GoodsList): boolean {
  const id = idText(goods.entId);
  return id !== undefined && SELF_OPERATED_ENT_IDS.includes(id);
}

/** The bidding button of a card: quote, already quoted, abstained, or none. */
export type QuoteButton = 'quote' | 'quoted' | 'abstained';

/**
 * Which bidding button a public bidding listing shows to the acting enterprise `eid`. The first round is
 * open to everyone but the listing's own enterprise; later rounds only to the finalists still in.
 */
export function quoteButtonOf(goods: GoodsList, eid: string | undefined): QuoteButton | undefined {
  if (goods.range !== ListingRange.public || goods.bizModel !== ListingBiz.bidding) return undefined;
  const own = eid === idText(goods.entId);
  const laterRound = (goods.currentBout ?? 1) >= 2;
  const finalist = eid !== undefined && (goods.finalistsEntIds ?? []).some((id) => idText(id) === eid);
  const quoted = goods.offerStatus !== undefined;
  const standing = goods.logInEntTeoStatus;
  if (goods.boutStatus === BoutStatus.running && !quoted) {
    if (!laterRound && !own) return 'quote';
    if (laterRound && finalist && (standing === undefined || standing === TeoStatus.mayQuote)) return 'quote';
  }
  if (quoted && !own) return 'quoted';
  if (laterRound && finalist && !quoted && standing === TeoStatus.abstained) return 'abstained';
  return undefined;
}

/** The price figure: two decimals ("0" for none), its first character hidden from signed-out users. */
export function priceFigure(price: unknown, isLogin: boolean): string {
  const figure = priceConvert(price) || '0';
  return isLogin ? figure : judgeLoginNumber(figure, false);
}

export function priceUnit(price: unknown): string {
  return unitConvert(price) || '元';
}

/** Share of the listed quantity still in stock, 0 to 1. */
export function stockFill(goods: GoodsList): number {
  const total = goods.total ?? 0;
  if (total === 0) return 0;
  return Math.min(1, Math.max(0, (goods.stock ?? 0) / total));
}

/** The stock line; `short` when nothing is left. */
export function stockText(goods: GoodsList): { text: string; short: boolean } {
  if (!goods.stock) return { text: '库存不足', short: true };
  return { text: `余 ${weightConvert(goods.stock) ?? ''} 吨`, short: false };
}

/** The listed quantity of a bidding listing. */
export function biddingTotalText(goods: GoodsList): string {
  return (weightConvert(goods.total) ?? '') + (goods.total ? ' 吨' : '');
}

export function preSaleDeadline(goods: GoodsList): string {
  return DateUtil.getFormatData('yyyy.MM.dd HH:mm', goods.preSellEndTime);
}

/** The arguments of the listing page opened from a card, its ids as text. */
export function detailsArgs(
  goods: GoodsList,
  isBack: boolean,
): { id: string; finalistsEntIds: readonly string[]; tag: string } {
  return {
    id: idText(goods.id) ?? '',
    finalistsEntIds: (goods.finalistsEntIds ?? []).map((id) => idText(id) ?? ''),
    tag: isBack ? 'back' : '',
  };
}
