import type { Decimal } from 'decimal.js';
import { ArticleType } from '@/app/common/constants/dict_codes';
import { argb } from '@/app/common/constants/palette';
import { jsonText } from '@/app/common/http/json_text';
import { judgeLoginNumber } from '@/app/common/utils/mask_util';
import { parseDecimal } from '@/app/common/utils/number_util';
import type { TradeChance } from '../model/trade_chance';

/** A latest deal as the ticker shows it: without the brackets of its list form. */
export function dealDisplayText(deal: string): string {
  return deal.replace(/[[\]]/g, '');
}

/** The supply and demand figures of the trade-chance section, each absent when the answer has none. */
export interface ChanceFigures {
  demandAmount?: Decimal;
  demandQuantity?: Decimal;
  supplyAmount?: Decimal;
  supplyQuantity?: Decimal;
}

const figureOf = (value: unknown): Decimal | undefined =>
  value === undefined || value === null ? undefined : parseDecimal(jsonText(value));

/** The figures a trade chance may carry. */
export type ChanceFields = Pick<TradeChance, '需求金额' | '需求数量' | '供应金额' | '供应数量'>;

/** The four figures of the trade chance; with or without a fraction they read as decimals. */
export function chanceFigures(chance: ChanceFields | undefined): ChanceFigures {
  return {
    demandAmount: figureOf(chance?.需求金额),
    demandQuantity: figureOf(chance?.需求数量),
    supplyAmount: figureOf(chance?.供应金额),
    supplyQuantity: figureOf(chance?.供应数量),
  };
}

/** A figure with two decimals, its first character hidden while signed out; "--" when absent. */
export function figureText(value: Decimal | undefined, isLogin: boolean): string {
  if (value === undefined) return '--';
  return judgeLoginNumber(value.toFixed(2), isLogin);
}

/**
 * The supply-to-demand ratio. Both sides are quantities: without supply it is "0:" and the demand quantity
 * (the demand amount would put money against tonnes).
 */
export function supplyDemandRatio(f: ChanceFigures, isLogin: boolean): string {
  const supply = f.supplyQuantity;
  const demand = f.demandQuantity;
  if (supply?.isZero()) {
    if (demand?.isZero()) return '--';
    return `0:${figureText(demand, isLogin)}`;
  }
  const ratio = supply !== undefined && demand !== undefined ? demand.div(supply) : undefined;
  return `1:${figureText(ratio, isLogin)}`;
}

const NEWS_TAG_COLOURS: Record<number, number> = {
  [ArticleType.notice]: 0xff62dce3,
  [ArticleType.sandDynamics]: 0xff9e79fe,
};

/** The colour of a news item's tag on the home ticker; every other category is the app's blue. */
export function newsTagColor(type: number | undefined): string {
  return argb(NEWS_TAG_COLOURS[type ?? 0] ?? 0xff3d8ce9);
}
