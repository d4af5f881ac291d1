import { ListingBiz, ListingRange } from '@/app/common/constants/dict_codes';

/** The round filter's choice when no round is chosen. */
export const ALL_ROUNDS = '全部';

/** The filters of "我的挂牌" as they stand. */
export interface MineGoodsFilters {
  preSale: boolean;
  range: number | undefined;
  type: number | undefined;
  /** The chosen status item's id, as the dictionary gives it. */
  status: string | undefined;
  biddingMode: boolean | undefined;
  /** "全部" or a round number as text. */
  round: string;
}

/**
 * The body of one page. Bidding mode and round count only for public listings; a round is asked for only
 * while bidding listings can be among the answer.
 */
export function mineGoodsBody(f: MineGoodsFilters, current: number, size: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    page: { current, size, order: { 'g.create_at': false } },
    type: f.type ?? null,
    range: f.range ?? null,
    status: f.status ?? null,
  };
  if (f.range === ListingRange.public) {
    body.biddingMode = f.biddingMode ?? null;
    if (f.biddingMode !== false && f.round !== ALL_ROUNDS) body.totalBout = f.round;
  }
  if (f.preSale) {
    body.bizModel = ListingBiz.preSale;
    body.preSell = true;
  } else {
    body.preSell = false;
  }
  return body;
}

/** The round picker's choices: "全部", then 1 up to the highest round. */
export function roundOptions(maxRounds: number): string[] {
  return [ALL_ROUNDS, ...Array.from({ length: Math.max(0, maxRounds) }, (_, i) => String(i + 1))];
}
