import { ListingBiz, ListingRange } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';

/** The round filter's choice when no round is chosen. */
export const ALL_ROUNDS = '全部';

/** The rounds a platform allows when it does not say. */
export const DEFAULT_MAX_ROUNDS = 2;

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

/** The highest round from the "maxBout" configuration: its "val" as a whole number, else the default. */
export function maxRoundsOf(data: unknown): number {
  const val = isMap(data) ? data.val : undefined;
  const t = typeof val === 'string' ? val.trim() : typeof val === 'number' ? String(val) : '';
  return /^\d+$/.test(t) ? Number(t) : DEFAULT_MAX_ROUNDS;
}

/** The round picker's choices: "全部", then 1 up to the highest round. */
export function roundOptions(maxRounds: number): string[] {
  return [ALL_ROUNDS, ...Array.from({ length: Math.max(0, maxRounds) }, (_, i) => String(i + 1))];
}
