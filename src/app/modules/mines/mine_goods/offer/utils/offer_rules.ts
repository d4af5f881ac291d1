/*
 * Turns the list's filters and single quotation rows into what the script and the card need: query
 * parameters, texts, colours and the decision whether a quote may be entered. The functions keep
 * no state of their own and can be called in any order. The row's currentHasOffer ties several of
 * them together: 0 blanks price, amount and offer time, and it is also a condition for quoting.
 */
import { BoutStatus, OFFER_SHORTLISTED, TeoStatus } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import type { Quotation } from '../model/quotation';

export const ALL = '全部';

/** The status filter's texts after "全部", in the picker's order. */
export const QUOTATION_STATUSES = [
  '进行中',
  '报价成功',
  '报价失败',
  '弃权',
  '待签约',
  '签约成功',
  '签约失败',
  '待完善合同',
] as const;

export interface OfferFilters {
  type: number | undefined;
  status: string;
  round: string;
}

/** The script's query; a filter on "全部" stays out. */
export function quotationQuery(
  f: OfferFilters,
  page: number,
  rows: number,
  offerEnt: string | undefined,
): Record<string, unknown> {
  const q: Record<string, unknown> = {
    _dtype: 'json',
    page,
    rows,
    ap_export: false,
    offerEnt: offerEnt ?? '',
  };
  // Compared with undefined and not tested for truth, so a type of 0 would still be sent.
  if (f.type !== undefined) q.type = f.type;
  if (f.status !== ALL) q.status = f.status;
  // The round travels under the name maxRound: "3" adds maxRound "3", while "全部" adds no key.
  if (f.round !== ALL) q.maxRound = f.round;
  return q;
}

/** Whether the row offers "我要报价": shortlisted, no offer yet in a running round, not the own listing. */
export function canQuote(q: Quotation, eid: string | undefined): boolean {
  // Ids and codes are compared as text through idText, but pass and currentHasOffer strictly, so
  // an undefined currentHasOffer hides the button.
  return (
    q.pass === OFFER_SHORTLISTED &&
    q.currentHasOffer === 0 &&
    idText(q.teoStatus) === String(TeoStatus.mayQuote) &&
    idText(q.offerEntId) !== eid &&
    idText(q.currentBoutStatus) === String(BoutStatus.running)
  );
}

export function sideTag(q: Quotation): { text: string; color: string } {
  return idText(q.side) === '62'
    ? { text: '供', color: Palette.primary }
    : { text: '需', color: Palette.orange };
}

export function statusColor(status: string | undefined): string {
  switch (status) {
    case '进行中':
    case '待完善合同':
    case '待签约':
      return Palette.primary;
    case '报价成功':
    case '签约成功':
      return Palette.green;
    case '报价失败':
    case '签约失败':
      return Palette.orange;
    // "弃权", an undefined status and texts not listed above end here.
    default:
      return Palette.tertiary;
  }
}

/**
 * The empty string needs its own test, because ?? would let it through.
 */
const dash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

export function quantityText(q: Quotation): string {
  return `${weightConvert(q.quantity) ?? '--'} 吨`;
}

export function periodText(q: Quotation): string {
  const day = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd', ms, { def: '--' });
  return `合同有效期：${day(q.StartDate)} - ${day(q.EndDate)}`;
}

export function roundLabel(q: Quotation): string {
  return q.currentBout === undefined ? '报价' : `${q.currentBout}轮报价`;
}

/** Price and amount of the current round's offer; "--" while there is none. */
export function offerFigures(q: Quotation): { price: string; amount: string } {
  if (q.currentHasOffer === 0) return { price: '--', amount: '--' };
  return { price: dash(priceConvert(q.Price)), amount: dash(priceConvert(q.Amount)) };
}

export function offerTimeText(q: Quotation): string {
  if (q.currentHasOffer === 0) return '报价时间：--';
  return `报价时间：${DateUtil.getFormatData('yyyy.MM.dd HH:mm', q.offerTime, { def: '--' })}`;
}
